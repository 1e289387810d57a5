import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { itemLabel, PICKER_ITEM_COLOR } from './pickerItems';
import type { WireRecord } from '../../services/protocol';

export const ROW_HEIGHT = 44;
/** Rows built beyond each edge of the view, so a fling does not show blank space at once. */
const OVERSCAN = 10;
/** Rows built before the list knows its height. */
const FIRST_ROWS = 12;

/** The rows to build for a scroll position: those in view and a margin either side. */
export function rowRange(
  total: number,
  offset: number,
  viewport: number,
): { first: number; end: number } {
  const top = Number.isFinite(offset) ? Math.max(0, Math.floor(offset / ROW_HEIGHT)) : 0;
  const inView = viewport > 0 ? Math.ceil(viewport / ROW_HEIGHT) : FIRST_ROWS;
  const first = Math.min(Math.max(0, top - OVERSCAN), total);
  const end = Math.min(total, top + inView + OVERSCAN);
  return { first, end: Math.max(first, end) };
}

export interface ChoiceListProps {
  items: readonly WireRecord[];
  /** Field of an item that holds its display text. */
  label: string;
  /** The item the guest has moved to; its row is marked and scrolled to first. */
  working: WireRecord;
  onPick: (item: WireRecord) => void;
  testID: string;
  accessibilityLabel?: string;
}

/**
 * The items as a list of rows, one tap marks a row: for lists too long for a
 * wheel. Rows have one height, so only those in view are built and blank space
 * of the right height stands for the rest.
 */
export function ChoiceList({
  items,
  label,
  working,
  onPick,
  testID,
  accessibilityLabel,
}: ChoiceListProps) {
  const scroller = useRef<ScrollViewInstance>(null);
  const total = items.length;
  const start = Math.max(0, items.indexOf(working));
  const [view, setView] = useState({ offset: start * ROW_HEIGHT, viewport: 0 });
  const { first, end } = rowRange(total, view.offset, view.viewport);

  const onLayout = (event: LayoutChangeEvent) => {
    const viewport = event.nativeEvent.layout.height;
    if (viewport === view.viewport) return;
    // The first layout brings the marked row into view.
    if (view.viewport === 0) scroller.current?.scrollTo({ y: view.offset, animated: false });
    setView((v) => ({ ...v, viewport }));
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const next = rowRange(total, offset, view.viewport);
    // Redrawn only when another row comes into range, not on every pixel.
    if (next.first !== first || next.end !== end) setView((v) => ({ ...v, offset }));
  };

  const rows: number[] = [];
  for (let i = first; i < end; i++) rows.push(i);

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={styles.list}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={32}
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
    >
      <View style={{ height: first * ROW_HEIGHT }} />
      {rows.map((index) => {
        const item = items[index]!;
        const marked = item === working;
        return (
          <Pressable
            // Values may repeat in received lists; the position keeps keys apart.
            key={index}
            testID={`${testID}-${index}`}
            onPress={() => onPick(item)}
            accessibilityRole="radio"
            accessibilityState={{ checked: marked }}
            aria-checked={marked}
            style={[styles.row, marked && styles.marked]}
          >
            <Text style={[styles.text, marked && styles.markedText]} numberOfLines={1}>
              {itemLabel(item, label)}
            </Text>
          </Pressable>
        );
      })}
      <View style={{ height: (total - end) * ROW_HEIGHT }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  marked: { backgroundColor: `${PICKER_ITEM_COLOR}14` },
  text: { fontSize: 18, color: PICKER_ITEM_COLOR, textAlign: 'center' },
  markedText: { fontWeight: '700' },
});
