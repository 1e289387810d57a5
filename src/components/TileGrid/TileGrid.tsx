import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { ImageAssets, shadow, theme } from '../../theme';
import { DecorativeImage } from '../DecorativeImage/DecorativeImage';

export interface Tile {
  key: string;
  /** A remote picture address; the placeholder when absent. */
  image?: string;
  name: string;
  testID?: string;
  onPress: () => void;
}

export interface TileGridProps {
  tiles: readonly Tile[];
  /** A lone tile in the last row either spans the row or stays half wide. */
  loneLastTile: 'stretch' | 'half';
}

const GAP = 6;

/** Two columns of picture tiles with a name and an arrow below each. */
export function TileGrid({ tiles, loneLastTile }: TileGridProps) {
  const { width } = useWindowDimensions();
  const imageHeight = Math.max(0, width / 4);
  const rows: Tile[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));

  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={row[0]?.key ?? r} style={styles.row}>
          {row.map((tile, c) => {
            const source: ImageSourcePropType =
              tile.image !== undefined ? { uri: tile.image } : ImageAssets.placeholder;
            const lone = row.length === 1;
            return (
              <Pressable
                key={tile.key}
                testID={tile.testID}
                accessibilityRole="button"
                accessibilityLabel={tile.name}
                onPress={tile.onPress}
                style={[
                  styles.tile,
                  c === 0 ? styles.even : styles.odd,
                  lone && loneLastTile === 'stretch' && styles.stretch,
                  lone && loneLastTile === 'half' && styles.half,
                ]}
              >
                <DecorativeImage
                  source={source}
                  style={[styles.image, { height: imageHeight }]}
                  resizeMode="cover"
                />
                <View style={styles.footer}>
                  {/* Enough lines for a few words at twice the text size. */}
                  <Text style={styles.name} numberOfLines={4}>
                    {tile.name}
                  </Text>
                  <DecorativeImage source={ImageAssets.icons.rightBlack} style={styles.arrow} />
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { width: '100%' },
  row: { flexDirection: 'row', marginBottom: 12 },
  tile: {
    flex: 1,
    flexBasis: 0,
    backgroundColor: theme.primaryBgColor,
    borderRadius: 10,
    ...shadow(3),
  },
  even: { marginRight: GAP },
  odd: { marginLeft: GAP },
  stretch: { marginRight: 0 },
  half: { flexGrow: 0, width: '50%', flexBasis: 'auto' },
  image: {
    width: '100%',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: theme.primaryColor + '10',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  name: { flex: 1, textAlign: 'center', fontSize: 15, color: theme.darkFontColor },
  arrow: { width: 14, height: 14 },
});
