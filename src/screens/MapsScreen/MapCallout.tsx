import { Text, useWindowDimensions, View } from 'react-native';
import { HtmlView } from '../../components/HtmlView';
import { styles } from './styles';
import type { MapPointView } from '../../services/protocol/screenReaders';

const WIDTH_PER_CHARACTER = 14;
const WIDTH_WITHOUT_TITLE = 70;
// The bubble's own frame around the box, and some map on either side.
const SIDE_ROOM = 40;

/** Sized by the title; an empty one counts as none, else the box would have no width. */
export function calloutWidth(title: string | undefined, windowWidth: number): number {
  const width =
    title !== undefined && title.length > 0
      ? WIDTH_PER_CHARACTER * Array.from(title).length
      : WIDTH_WITHOUT_TITLE;
  // A long title would make the box wider than the screen (phones draw it as one bitmap).
  const widest = Math.max(WIDTH_WITHOUT_TITLE, windowWidth - SIDE_ROOM);
  return Math.min(width, widest);
}

export interface MapCalloutProps {
  point: Pick<MapPointView, 'title' | 'address' | 'html'>;
  testID?: string;
}

/** What a marker shows when tapped: title, address and the point's own HTML. */
export function MapCallout({ point, testID }: MapCalloutProps) {
  const { width: windowWidth } = useWindowDimensions();
  const title = point.title !== undefined && point.title.length > 0 ? point.title : undefined;
  return (
    <View style={[styles.callout, { width: calloutWidth(title, windowWidth) }]} testID={testID}>
      <Text style={styles.calloutTitle}>{title ?? '- -'}</Text>
      <Text style={styles.calloutAddress}>{point.address ?? ''}</Text>
      {point.html !== undefined ? <HtmlView html={point.html} /> : null}
    </View>
  );
}
