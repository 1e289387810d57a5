import { memo, useMemo } from 'react';
import { Pressable } from 'react-native';
import { useGrowingWindow } from '../../components/GrowingWindow';
import { NoDataBlock } from '../../components/NoDataBlock';
import { ScreenFrame, type ScreenFrameNavigation } from '../../components/ScreenFrame';
import { useTexts } from '../../components/useTexts';
import { categoryRowsOf, rowLabel, type CategoryRow } from './categoryRows';
import { ExcursionItem } from './ExcursionItem';
import { styles } from './styles';

export interface CategoryListProps {
  testID: string;
  navigation: ScreenFrameNavigation;
  title: string;
  footerPage: string;
  /** The list as the slice holds it: anything the backend sent, or nothing. */
  list: unknown;
  loading: boolean;
  error: unknown;
  onRefresh: () => void;
  refreshTestID: string;
  /** Each row's test id is this, a dash, and its id (its position when the id is unusable). */
  rowTestIDPrefix: string;
  /** Read when a row has no text of its own. */
  rowFallbackLabel: string;
  onRowPress: (row: CategoryRow) => void;
}

const isNone = (v: unknown) => v === undefined || v === null;

interface RowProps {
  row: CategoryRow;
  testIDPrefix: string;
  fallbackLabel: string;
  onPress: (row: CategoryRow) => void;
}

// Rows already built stay as they are while the list grows below them.
const Row = memo(function Row({ row, testIDPrefix, fallbackLabel, onPress }: RowProps) {
  return (
    <Pressable
      testID={`${testIDPrefix}-${row.tag}`}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(row.view, fallbackLabel)}
      onPress={() => onPress(row)}
    >
      <ExcursionItem item={row.entry} />
    </Pressable>
  );
});

/** The screen shared by the category screens: a list of rows, or the no-data block. */
export function CategoryList({
  testID,
  navigation,
  title,
  footerPage,
  list,
  loading,
  error,
  onRefresh,
  refreshTestID,
  rowTestIDPrefix,
  rowFallbackLabel,
  onRowPress,
}: CategoryListProps) {
  const i18 = useTexts();
  const failed = !isNone(error);
  // Anything but a list is as good as no list; an empty list shows nothing at all.
  const noData = failed || (!loading && !Array.isArray(list));
  const rows = useMemo(
    () => (!failed && !isNone(list) ? categoryRowsOf(list) : []),
    [failed, list],
  );
  // A list can hold thousands of rows: only the first are built, more as the guest scrolls.
  const rowWindow = useGrowingWindow(rows.length, rows);

  return (
    <ScreenFrame
      testID={testID}
      navigation={navigation}
      title={title}
      footerPage={footerPage}
      loading={loading}
      // The loading overlay shows the load; the pull indicator never does.
      onRefresh={onRefresh}
      scrollTestID="categoryList"
      refreshTestID={refreshTestID}
      contentContainerStyle={styles.listContent}
      onNearEnd={rowWindow.grow}
    >
      {noData ? <NoDataBlock i18={i18} /> : null}
      {rows.slice(0, rowWindow.count).map((row) => (
        <Row
          key={row.key}
          row={row}
          testIDPrefix={rowTestIDPrefix}
          fallbackLabel={rowFallbackLabel}
          onPress={onRowPress}
        />
      ))}
    </ScreenFrame>
  );
}
