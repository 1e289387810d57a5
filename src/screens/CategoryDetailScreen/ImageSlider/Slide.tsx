import { useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';
import { theme } from '../../../theme';
import { styles } from './styles';

export interface SlideProps {
  uri: string;
  width: number;
  height: number;
  /** None for the copy of the first picture: a screen reader meets each picture once. */
  label: string | undefined;
}

/** One picture, with a spinner until it has loaded. */
export function Slide({ uri, width, height, label }: SlideProps) {
  const [loading, setLoading] = useState(true);
  const copy = label === undefined;
  return (
    <View
      style={{ width, height }}
      importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={copy}
      aria-hidden={copy}
    >
      <Image
        source={{ uri }}
        style={{ width, height }}
        resizeMode="cover"
        accessible={!copy}
        accessibilityRole={copy ? undefined : 'image'}
        accessibilityLabel={label}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <ActivityIndicator style={styles.loading} color={theme.primaryColor} size="large" />
      ) : null}
    </View>
  );
}
