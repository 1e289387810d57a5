import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useStore } from 'react-redux';
import { useGrowingWindow } from '../../components/GrowingWindow';
import { NoDataBlock } from '../../components/NoDataBlock';
import { RefreshButton } from '../../components/RefreshButton';
import { CONTENT_MAX_WIDTH , RefreshScroll , ScreenFrame } from '../../components/ScreenFrame';
import { useReloadWhenBack } from '../../components/useReloadWhenBack';
import { useTexts } from '../../components/useTexts';
import { useScreenFocus } from '../../navigation';
import { getCategoryDetail } from '../../services/operations/data';
import { readContentDetail, readIdentifier, readNonEmptyText } from '../../services/protocol';
import { SET_DRAWER_ITEM, useAppDispatch, useAppSelector, type RootState } from '../../store';
import { ContentSections } from './ContentSections';
import { moreContentsHeading, otherContents, type OtherContent } from './detailView';
import { MoreContents } from './MoreContents';
import { styles } from './styles';
import type { RootDrawerParamList } from '../../navigation/routes';
import type { DrawerScreenProps } from '@react-navigation/drawer';

export type CategoryDetailScreenProps = DrawerScreenProps<
  RootDrawerParamList,
  'CategoryDetailPage'
>;

const isNone = (v: unknown) => v === undefined || v === null;

export function CategoryDetailScreen({ navigation, route }: CategoryDetailScreenProps) {
  const dispatch = useAppDispatch();
  const texts = useTexts();
  const lang = useAppSelector((s) => s.language.lang);
  const loading = useAppSelector((s) => s.categoryDetail.loading);
  const loaded = useAppSelector((s) => s.categoryDetail.data);
  const error = useAppSelector((s) => s.categoryDetail.error);
  const quiet = useAppSelector((s) => s.offline.quiet);
  const store = useStore<RootState>();
  const focused = useScreenFocus();
  const params = route.params;

  // A load empties the slice; the reload after the network came back keeps the
  // content in view until the new one comes (only the same content's).
  const [lastShown, setLastShown] = useState<{ id: unknown; data: unknown } | undefined>();
  if (!isNone(loaded) && lastShown?.data !== loaded) setLastShown({ id: params?.id, data: loaded });
  const data =
    isNone(loaded) && quiet && loading && lastShown !== undefined && lastShown.id === params?.id
      ? lastShown.data
      : loaded;

  const [dialogVisible, setDialogVisible] = useState(false);
  // The category's list outlives the routes that do not bring it (a grid tile's).
  const [held, setHeld] = useState<unknown>(undefined);
  const [title, setTitle] = useState('');

  const { width: windowWidth } = useWindowDimensions();
  // Beside a fixed drawer the screen is narrower than the window.
  const [areaWidth, setAreaWidth] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== areaWidth) setAreaWidth(measured);
  };
  // Wide windows keep the content in the readable column.
  const width = Math.min(areaWidth ?? windowWidth, CONTENT_MAX_WIDTH);

  const load = useCallback(
    (id: unknown) => void dispatch(getCategoryDetail(id, { lg: lang })),
    [dispatch, lang],
  );

  const refresh = () => {
    if (!isNone(params?.id)) load(params?.id);
  };

  useReloadWhenBack(refresh);

  // The step runs on first show, on every focus change (leaving too) and on new params.
  // Local values follow while drawing; the store hears of it in an effect.
  const [stepSeen, setStepSeen] = useState<{ focused: boolean; params: unknown } | undefined>();
  const shownTitle = focused ? readNonEmptyText(params?.title) : undefined;
  if (stepSeen?.focused !== focused || stepSeen.params !== params) {
    setStepSeen({ focused, params });
    // Read once, not selected: a later load of another category keeps this list.
    if (params?.moreContents === true) setHeld(store.getState().categories.data);
    if (shownTitle !== undefined) setTitle(shownTitle);
  }
  const onStep = useEffectEvent(() => {
    if (!isNone(params?.id)) load(params?.id);
    if (shownTitle !== undefined) dispatch({ type: SET_DRAWER_ITEM, payload: shownTitle });
  });
  useEffect(() => onStep(), [focused, params]);

  const present = !isNone(data);
  const detail = useMemo(
    () => (present ? (readContentDetail(data) ?? readContentDetail({})) : undefined),
    [data, present],
  );
  const shownId = detail?.id;
  const others = useMemo(() => otherContents(held, shownId), [held, shownId]);
  // The category's list can be long: its tiles are built as the guest scrolls down to them.
  const othersWindow = useGrowingWindow(others.length, others);
  const noData = !loading && !present && !isNone(error);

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
