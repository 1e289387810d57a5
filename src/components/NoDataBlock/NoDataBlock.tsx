import { StyleSheet, Text, View } from 'react-native';
import { ImageAssets } from '../../theme';
import { DecorativeImage } from '../DecorativeImage';
import type { TextTable } from '../../i18';

/** Shown where a screen has no backend data to show. */
export function NoDataBlock({ i18 }: { i18: TextTable }) {
  return (
    <View style={styles.block} testID="noData">
      <DecorativeImage source={ImageAssets.noData} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{i18.noData}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center', paddingVertical: 10 },
  // Full width, at most 400 high, wholly visible.
  picture: { width: '100%', height: undefined, aspectRatio: 4 / 3, maxHeight: 400 },
  text: { fontSize: 16, color: '#555', textAlign: 'center', marginTop: 8 },
});
