import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { TileGrid, type Tile } from '../../components/TileGrid/TileGrid';
import type { OtherContent } from './detailView';
import { styles } from './styles';

export interface MoreContentsProps {
  heading: string;
  entries: readonly OtherContent[];
  onOpen: (entry: OtherContent) => void;
}

/** The category's other contents, two to a row. */
export function MoreContents({ heading, entries, onOpen }: MoreContentsProps) {
  const tiles: Tile[] = useMemo(
    () =>
      entries.map((entry, index) => ({
        key: entry.key,
        image: entry.image,
        name: entry.name ?? '- -',
        testID: `detailTile-${entry.id ?? index}`,
        onPress: () => onOpen(entry),
      })),
    [entries, onOpen],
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
