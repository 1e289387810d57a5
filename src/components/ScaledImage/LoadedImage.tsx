import { Image, StyleSheet, View, type ImageProps, type ImageStyle } from 'react-native';
import { earlyPictureSize } from '../../platform/earlyStart';

// React Native Web's Image shows nothing on its first draw, even for a picture
// the browser already holds, and draws it only after an effect has run: the
// page's largest picture (the home banner) then came one task after the rest.
// A picture the page has loaded is drawn here at once, in the same boxes.

const BACKGROUND_SIZE: Partial<Record<string, string>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
};

function loadedUri(props: ImageProps): string | undefined {
  const { source, onLoad, onLoadStart, onLoadEnd, onError } = props;
  // A caller that waits for the load events gets them from the real thing.
  if (onLoad ?? onLoadStart ?? onLoadEnd ?? onError) return undefined;
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string' || uri === '') return undefined;
  return earlyPictureSize(uri) === undefined ? undefined : uri;
}

/** React Native's Image, or, for a picture the page already loaded, the same drawing at once. */
export function LoadedImage(props: ImageProps) {
  const uri = loadedUri(props);
  const flat: ImageStyle = StyleSheet.flatten(props.style) ?? {};
  const { resizeMode: styleMode, tintColor, ...boxStyle } = flat;
  const size = BACKGROUND_SIZE[props.resizeMode ?? styleMode ?? 'cover'];
  if (uri === undefined || size === undefined || tintColor !== undefined || props.blurRadius) {
    return <Image {...props} />;
  }
   
  const { source, style, resizeMode, alt, ...rest } = props;
  return (
    <View {...rest} style={[styles.root, boxStyle]}>
      <View style={[styles.fill, { backgroundImage: `url("${uri}")`, backgroundSize: size }]} />
      <img alt={alt ?? ''} draggable={false} src={uri} style={hiddenImage} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  fill: {
    position: "absolute", top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    height: '100%',
    width: '100%',
    zIndex: -1,
  },
});

// Kept for the browser's picture menu, as React Native Web does; never seen.
const hiddenImage = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  height: '100%',
  width: '100%',
  opacity: 0,
  zIndex: -1,
} as const;
