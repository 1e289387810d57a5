import { Pressable, RefreshControl, ScrollView } from 'react-native';

import { NoDataBlock } from '../../components/NoDataBlock/NoDataBlock';
import type { TextTable } from '../../i18';
import { categoryRowsOf, rowLabel, type CategoryRow } from './categoryRows';
import { ExcursionItem } from './ExcursionItem';
import { RefreshButton } from '../../components/RefreshButton/RefreshButton';
import { styles } from './styles';

export interface CategoryListProps {
  /** The list as the slice holds it: anything the backend sent, or nothing. */
  list: unknown;
  loading: boolean;
  error: unknown;
  i18: TextTable;
  onRefresh: () => void;
  refreshTestID: string;
  /** Each row's test id is this, a dash, and its id (its position when the id is unusable). */
  rowTestIDPrefix: string;
  /** Read when a row has no text of its own. */
  rowFallbackLabel: string;
  onRowPress: (row: CategoryRow) => void;
}

const isNone = (v: unknown) => v === undefined || v === null;

/** The scrolling list shared by the category screens: rows, or the no-data block. */
export function CategoryList({
  list,
  loading,
  error,
  i18,
  onRefresh,
  refreshTestID,
  rowTestIDPrefix,
  rowFallbackLabel,
  onRowPress,
}: CategoryListProps) {
  const failed = !isNone(error);
  // Anything but a list is as good as no list; an empty list shows nothing at all.
  const noData = failed || (!loading && !Array.isArray(list));
  const rows = !failed && !isNone(list) ? categoryRowsOf(list) : [];

  return (
    <ScrollView
      testID="categoryList"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      refreshControl={
        // The loading overlay shows the load; the pull indicator never does.
        <RefreshControl refreshing={false} onRefresh={onRefresh} />
      }
    >
      <RefreshButton testID={refreshTestID} onPress={onRefresh} />
      {noData ? <NoDataBlock i18={i18} /> : null}
      {rows.map((row) => (
        <Pressable
          key={row.key}
          testID={`${rowTestIDPrefix}-${row.tag}`}
          accessibilityRole="button"
          accessibilityLabel={rowLabel(row.view, rowFallbackLabel)}
          onPress={() => onRowPress(row)}
        >
          <ExcursionItem item={row.entry} />
        </Pressable>
      ))}
    </ScrollView>
  );
}
