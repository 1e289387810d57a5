import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { naturalAssetSize } from '../../platform/assetSize';
import { earlyPictureSize } from '../../platform/earlyStart';
import { LoadedImage } from './LoadedImage';
import { positiveSize, scaledSize, type Size } from './size';

type PassedProps = Omit<
  ImageProps,
  'source' | 'style' | 'width' | 'height' | 'onPress' | 'children'
>;

/** What the drawn element receives. */
export type ScaledElementProps = PassedProps & {
  source?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  children?: ReactNode;
};

export interface ScaledImageProps extends PassedProps {
  /** A remote picture (`{ uri }`) or a shipped one; anything else draws nothing. */
  source: ImageSourcePropType | null | undefined;
  /** Target width; only a positive number counts. */
  width?: number;
  /** Target height; only a positive number counts. */
  height?: number;
  style?: StyleProp<ImageStyle>;
  /** Draw the children over the picture. */
  background?: boolean;
  /** Element kind to draw with instead of the picture or the image background. */
  component?: ComponentType<ScaledElementProps>;
  /** When given, the picture is a touchable area. */
  onPress?: () => void;
  /** Called with the drawn size after every measurement, also when it did not change. */
  onSize?: (width: number, height: number) => void;
  children?: ReactNode;
}

type Picture = { key: string; uri: string } | { key: string; asset: number };

function pictureOf(source: unknown): Picture | undefined {
  if (typeof source === 'number') {
    return Number.isInteger(source) ? { key: `asset:${source}`, asset: source } : undefined;
  }
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  const uri: unknown = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri !== '' ? { key: `uri:${uri}`, uri } : undefined;
}

// A picture the page already loads (the browser's home banner) has its size at
// the first draw, so the content below it never moves when it comes.
function earlySize(picture: Picture | undefined): Size | undefined {
  return picture !== undefined && 'uri' in picture ? earlyPictureSize(picture.uri) : undefined;
}

function sizeAtOnce(picture: Picture | undefined, width?: number, height?: number) {
  const natural = earlySize(picture);
  return natural === undefined ? undefined : scaledSize(natural, width, height);
}

interface Latest {
  key: string | undefined;
  width: number | undefined;
  height: number | undefined;
  onSize: (width: number, height: number) => void;
}

const ignore = () => {};

/** The picture over the whole of a view that holds the children (React Native retires ImageBackground). */
function PictureBehind({ style, children, ...picture }: ScaledElementProps) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style} accessibilityIgnoresInvertColors>
      <LoadedImage {...picture} style={[StyleSheet.absoluteFill, { width, height, zIndex: -1 }]} />
      {children}
    </View>
  );
}

/** A picture scaled to a target width and/or height, keeping its proportions. */
export function ScaledImage({
  source,
  width,
  height,
  style,
  background = false,
  component,
  onPress,
  onSize = ignore,
  children,
  ...passed
}: ScaledImageProps) {
  const picture = pictureOf(source);
  const [size, setSize] = useState<Size | undefined>(() => sizeAtOnce(picture, width, height));
  const stored = useRef<Size | undefined>(size);
  const alive = useRef(false);
  const latest = useRef<Latest>({ key: undefined, width, height, onSize });
  // A picture's own size does not change: it is asked for once, and a new target only rescales it.
  const known = useRef<{ key: string; natural: Size } | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Scales after every draw, so a new source or target takes effect on the next one.
  useEffect(() => {
    latest.current = { key: picture?.key, width, height, onSize };
    if (picture === undefined) return;

    const accept = (key: string, natural: Size | undefined) => {
      const now = latest.current;
      // Answers for a picture no longer shown, or after unmount, change nothing.
      if (!alive.current || natural === undefined || key !== now.key) return;
      known.current = { key, natural };
      const next = scaledSize(natural, now.width, now.height);
      const prev = stored.current;
      // Storing an equal size would draw again, measure again, and never stop.
      if (prev === undefined || prev.width !== next.width || prev.height !== next.height) {
        stored.current = next;
        setSize(next);
      }
      now.onSize(next.width, next.height);
    };

    if ('asset' in picture) {
      accept(picture.key, naturalAssetSize(picture.asset));
      return;
    }
    const { key, uri } = picture;
    const natural = known.current?.key === key ? known.current.natural : earlySize(picture);
    if (natural !== undefined) {
      accept(key, natural);
      return;
    }
    try {
      Image.getSize(
        uri,
        (w, h) => accept(key, positiveSize(w, h)),
        // A failed query leaves the size as it was.
        ignore,
      );
    } catch {
      // Same as a failed query.
    }
  });

  const drawnSource: ImageSourcePropType | undefined =
    picture === undefined ? undefined : (source ?? undefined);
  const drawnStyle: StyleProp<ImageStyle> = [
    style,
    size === undefined ? undefined : { width: size.width, height: size.height },
  ];

  let element: ReactNode;
  if (component !== undefined) {
    const Element = component;
    element = (
      <Element {...passed} source={drawnSource} style={drawnStyle}>
        {children}
      </Element>
    );
  } else if (background) {
    element = (
      <PictureBehind {...passed} source={drawnSource} style={drawnStyle}>
        {children}
      </PictureBehind>
    );
  } else {
    // A plain picture cannot hold children.
    element = <LoadedImage {...passed} source={drawnSource} style={drawnStyle} />;
  }

  if (onPress === undefined) return element;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="imagebutton"
      accessibilityLabel={passed.accessibilityLabel}
    >
      {element}
    </Pressable>
  );
}
