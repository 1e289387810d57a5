import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { ImageAssets, shadow, theme } from '../../theme';
import { DecorativeImage } from '../DecorativeImage';
import { useContentWidth } from '../ScreenFrame';

export interface Tile {
  key: string;
  /** A remote picture address; the placeholder when absent. */
  image?: string;
  name: string;
  testID?: string;
  onPress: () => void;
}

type LoneLastTile = 'stretch' | 'half';

export interface TileGridProps {
  tiles: readonly Tile[];
  /** A lone tile in the last row either spans the row or stays half wide. */
  loneLastTile: LoneLastTile;
}

/**
 * How many of `total` tiles to build for a window of `count` (see
 * useGrowingWindow): whole rows, so that a tile is alone in its row only at
 * the very end of the list.
 */
export function tilesToBuild(count: number, total: number): number {
  return Math.max(0, Math.min(total, Math.ceil(count / 2) * 2));
}

const GAP = 6;

interface TileViewProps {
  tile: Tile;
  column: 0 | 1;
  /** How a tile alone in the grid's last row is laid out; undefined when it has a pair. */
  lone: LoneLastTile | undefined;
  imageHeight: number;
}

function TileView({ tile, column, lone, imageHeight }: TileViewProps) {
  const source: ImageSourcePropType =
    tile.image !== undefined ? { uri: tile.image } : ImageAssets.placeholder;
  return (
    <Pressable
      testID={tile.testID}
      accessibilityRole="button"
      accessibilityLabel={tile.name}
      onPress={tile.onPress}
      style={[
        styles.tile,
        column === 0 ? styles.even : styles.odd,
        lone === 'stretch' && styles.stretch,
        lone === 'half' && styles.half,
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
}

interface RowProps {
  first: Tile;
  second: Tile | undefined;
  loneLastTile: LoneLastTile;
  imageHeight: number;
}

// Rows already built stay as they are while the grid grows below them.
const TileRow = memo(function TileRow({ first, second, loneLastTile, imageHeight }: RowProps) {
  return (
    <View style={styles.row}>
      <TileView
        tile={first}
        column={0}
        lone={second === undefined ? loneLastTile : undefined}
        imageHeight={imageHeight}
      />
      {second !== undefined ? (
        <TileView tile={second} column={1} lone={undefined} imageHeight={imageHeight} />
      ) : null}
    </View>
  );
});

/**
 * Two columns of picture tiles with a name and an arrow below each. A long
 * list is handed in a window at a time (see tilesToBuild).
 */
export function TileGrid({ tiles, loneLastTile }: TileGridProps) {
  const width = useContentWidth();
  const imageHeight = Math.max(0, width / 4);
  const rows: { first: Tile; second: Tile | undefined }[] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push({ first: tiles[i]!, second: tiles[i + 1] });

  return (
    <View style={styles.grid}>
      {rows.map(({ first, second }) => (
        <TileRow
          key={first.key}
          first={first}
          second={second}
          loneLastTile={loneLastTile}
          imageHeight={imageHeight}
        />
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
