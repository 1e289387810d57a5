import { useMemo } from 'react';
import { Text, View } from 'react-native';
import { TileGrid, tilesToBuild, type Tile } from '../../components/TileGrid';
import { styles } from './styles';
import type { OtherContent } from './detailView';

export interface MoreContentsProps {
  heading: string;
  entries: readonly OtherContent[];
  /** How many of the entries to build, from the first (see useGrowingWindow); all when left out. */
  count?: number;
  onOpen: (entry: OtherContent) => void;
}

/** The category's other contents, two to a row. */
export function MoreContents({ heading, entries, count, onOpen }: MoreContentsProps) {
  // Tiles only for what is built: each reads its entry's name and picture (see otherContents).
  const built = tilesToBuild(count ?? entries.length, entries.length);
  const tiles: Tile[] = useMemo(
    () =>
      entries.slice(0, built).map((entry, index) => ({
        key: entry.key,
        image: entry.image,
        name: entry.name ?? '- -',
        testID: `detailTile-${entry.id ?? index}`,
        onPress: () => onOpen(entry),
      })),
    [entries, built, onOpen],
  );
  return (
    <View style={styles.section} testID="detailMoreContents">
      <Text style={styles.moreHeading} accessibilityRole="header">
        {heading}
      </Text>
      <TileGrid tiles={tiles} loneLastTile="half" />
    </View>
  );
}
