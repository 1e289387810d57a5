import { useCallback, useMemo, useState } from 'react';
import { useGrowingWindow } from '../../components/GrowingWindow';
import { NoDataBlock } from '../../components/NoDataBlock';
import { RefreshButton } from '../../components/RefreshButton';
import { RefreshScroll, ScreenFrame } from '../../components/ScreenFrame';
import { useTexts } from '../../components/useTexts';
import { useScreenFocus } from '../../navigation';
import { readIdentifier, readNonEmptyText } from '../../services/protocol';
import { useAppSelector } from '../../store';
import { ContentSections } from './ContentSections';
import { moreContentsHeading, otherContents, type OtherContent } from './detailView';
import { MoreContents } from './MoreContents';
import { styles } from './styles';
import { useContentWidth, useDetailStep, useShownDetail } from './useDetailSteps';
import type { ScreenProps } from '../../navigation';

export type CategoryDetailScreenProps = ScreenProps<'CategoryDetailPage'>;

export function CategoryDetailScreen({ navigation, route }: CategoryDetailScreenProps) {
  const texts = useTexts();
  const loading = useAppSelector((s) => s.categoryDetail.loading);
  const error = useAppSelector((s) => s.categoryDetail.error);
  const focused = useScreenFocus();
  const params = route.params;

  const detail = useShownDetail(params?.id);
  const { width, onLayout } = useContentWidth();
  const { held, title, refresh } = useDetailStep(params, focused);
  const [dialogVisible, setDialogVisible] = useState(false);

  const shownId = detail?.id;
  const others = useMemo(() => otherContents(held, shownId), [held, shownId]);
  // The category's list can be long: its tiles are built as the guest scrolls down to them.
  const othersWindow = useGrowingWindow(others.length, others);
  const noData = !loading && detail === undefined && error !== undefined && error !== null;

  const openContent = useCallback(
    (entry: OtherContent) =>
      navigation.navigate('CategoryDetailPage', { id: entry.id, title: entry.name }),
    [navigation],
  );
  const openDialog = useCallback(() => setDialogVisible(true), []);
  const closeDialog = useCallback(() => setDialogVisible(false), []);

  return (
    <ScreenFrame
      testID="detailScreen"
      navigation={navigation}
      // An address carries no title: the content's own name stands in for it.
      title={title !== '' ? title : (readNonEmptyText(detail?.name) ?? '')}
      footerPage=""
      loading={loading}
      onBodyLayout={onLayout}
    >
      {/* The loading overlay shows the load; the pull indicators never do. */}
      {noData ? (
        <RefreshScroll
          testID="detailNoData"
          onRefresh={refresh}
          style={styles.scroll}
          contentContainerStyle={styles.noDataContent}
        >
          <NoDataBlock i18={texts} />
          <RefreshButton testID="detailRefresh" onPress={refresh} />
        </RefreshScroll>
      ) : null}
      {detail !== undefined ? (
        <RefreshScroll
          testID="detailScroll"
          onRefresh={refresh}
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          onNearEnd={othersWindow.grow}
        >
          {/* The browser's refresh, as on every screen; phones pull. */}
          <RefreshButton testID="detailRefresh" onPress={refresh} />
          <ContentSections
            detail={detail}
            texts={texts}
            width={width}
            dialogVisible={dialogVisible}
            openDialog={openDialog}
            closeDialog={closeDialog}
            categoryId={readIdentifier(params?.categoryId)}
          />
          {others.length > 0 ? (
            <MoreContents
              heading={moreContentsHeading(texts, params?.categoryName)}
              entries={others}
              count={othersWindow.count}
              onOpen={openContent}
            />
          ) : null}
        </RefreshScroll>
      ) : null}
    </ScreenFrame>
  );
}
