import { Pressable } from 'react-native';

import { NoDataBlock } from '../../components/NoDataBlock/NoDataBlock';
import { ScreenFrame, type ScreenFrameNavigation } from '../../components/ScreenFrame/ScreenFrame';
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
  const rows = !failed && !isNone(list) ? categoryRowsOf(list) : [];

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
    >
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
    </ScreenFrame>
  );
}
