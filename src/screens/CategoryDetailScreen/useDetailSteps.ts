import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useStore } from 'react-redux';
import { CONTENT_MAX_WIDTH } from '../../components/ScreenFrame';
import { useReloadWhenBack } from '../../components/useReloadWhenBack';
import { getCategoryDetail } from '../../services/operations/data';
import { readNonEmptyText } from '../../services/protocol';
import { readContentDetail, type ContentDetailView } from '../../services/protocol/screenReaders';
import { SET_DRAWER_ITEM, useAppDispatch, useAppSelector, type RootState } from '../../store';
import type { RootDrawerParamList } from '../../navigation/routes';

type DetailParams = RootDrawerParamList['CategoryDetailPage'] | undefined;

const isNone = (v: unknown) => v === undefined || v === null;

/**
 * The content to show. A load empties the slice; the reload after the network
 * came back keeps the content in view until the new one comes (only the same
 * content's).
 */
export function useShownDetail(id: unknown): ContentDetailView | undefined {
  const loading = useAppSelector((s) => s.categoryDetail.loading);
  const loaded = useAppSelector((s) => s.categoryDetail.data);
  const quiet = useAppSelector((s) => s.offline.quiet);
  const [lastShown, setLastShown] = useState<{ id: unknown; data: unknown } | undefined>();
  if (!isNone(loaded) && lastShown?.data !== loaded) setLastShown({ id, data: loaded });
  const keepLast =
    isNone(loaded) && quiet && loading && lastShown !== undefined && lastShown.id === id;
  const data = keepLast ? lastShown.data : loaded;
  const present = !isNone(data);
  return useMemo(
    () => (present ? (readContentDetail(data) ?? readContentDetail({})) : undefined),
    [data, present],
  );
}

/** The width the content is drawn at, and the layout handler that measures it. */
export function useContentWidth() {
  const { width: windowWidth } = useWindowDimensions();
  // Beside a fixed drawer the screen is narrower than the window.
  const [areaWidth, setAreaWidth] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== areaWidth) setAreaWidth(measured);
  };
  // Wide windows keep the content in the readable column.
  return { width: Math.min(areaWidth ?? windowWidth, CONTENT_MAX_WIDTH), onLayout };
}

/**
 * The step that runs on first show, on every focus change (leaving too) and on
 * new params: load the content, hold the category's list, take the title.
 * Local values follow while drawing; the store hears of it in an effect.
 */
export function useDetailStep(params: DetailParams, focused: boolean) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const lang = useAppSelector((s) => s.language.lang);
  // The category's list outlives the routes that do not bring it (a grid tile's).
  const [held, setHeld] = useState<unknown>(undefined);
  const [title, setTitle] = useState('');

  const load = useCallback(
    (id: unknown) => void dispatch(getCategoryDetail(id, { lg: lang })),
    [dispatch, lang],
  );
  const refresh = () => {
    if (!isNone(params?.id)) load(params?.id);
  };
  useReloadWhenBack(refresh);

  const [stepSeen, setStepSeen] = useState<{ focused: boolean; params: unknown } | undefined>();
  const shownTitle = focused ? readNonEmptyText(params?.title) : undefined;
  if (stepSeen?.focused !== focused || stepSeen.params !== params) {
    setStepSeen({ focused, params });
    // Read once, not selected: a later load of another category keeps this list.
    if (params?.moreContents === true) setHeld(store.getState().categories.data);
    if (shownTitle !== undefined) setTitle(shownTitle);
  }
  const onStep = useEffectEvent(() => {
    refresh();
    if (shownTitle !== undefined) dispatch({ type: SET_DRAWER_ITEM, payload: shownTitle });
  });
  useEffect(() => onStep(), [focused, params]);

  return { held, title, refresh };
}
