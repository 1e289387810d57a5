import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { textTableFor, type TextTable } from '../i18';
import { setPageLanguage } from '../platform/pageLanguage';
import { checkLanguage } from '../services/operations/language';
import { checkLogin } from '../services/operations/signIn';
import { ensureDatabase, loadChosenHomePage } from '../services/operations/startup';
import { readField, readNonEmptyText, readRecord, readText } from '../services/protocol';
import { useAppDispatch, useAppSelector, type RootState, type Store } from '../store';
import { AppConstants } from '../theme';
import { firstScreenSettled } from './firstScreen';
import { useLaunchLink } from './launchLink';
import { opensOtherScreen } from './linkToScreen';
import { preloadScreens } from './screens';
import type { LaunchLink } from './launchLink/types';

export interface ShellStart {
  /** False while the first screen must wait (the launch address, the property for a link). */
  shown: boolean;
  launch: LaunchLink;
  table: TextTable;
  lang: string;
  hotelName: string;
}

/** The shell's start, on phones and in the browser alike. */
export function useShellStart(): ShellStart {
  const lang = useAppSelector((s) => s.language.lang);
  const homeData = useAppSelector((s) => s.home.data);
  const dispatch = useAppDispatch();
  const launch = useLaunchLink();
  // A link to another screen than Home waits for the property to be chosen;
  // an address that names no screen opens Home, which chooses it itself.
  const needsChain = launch.settled && opensOtherScreen(launch.path);
  const [chainDone, setChainDone] = useState(false);

  useEffect(() => {
    if (!needsChain) return;
    // The token registration and the restore of a sign-in follow the choice
    // of the property, as Home's do; the first screen's frame needs its home
    // page: the header, the drawer and the footer's tabs.
    void dispatch(ensureDatabase())
      .then(() => {
        void dispatch(checkLogin());
        return dispatch(loadChosenHomePage());
      })
      .finally(() => setChainDone(true));
    // Only at start: later the home screen keeps the choice.
  }, [dispatch, needsChain]);

  // Once, as soon as the launch address is known. Without a link to wait for,
  // that is the commit that first shows Home, whose own first steps therefore
  // run before these; the second does not wait for the first. With one, the
  // language is restored while the property is chosen, the sign-in after it.
  const started = useRef(false);
  useEffect(() => {
    if (!launch.settled || started.current) return;
    started.current = true;
    void dispatch(checkLanguage());
    if (!needsChain) void dispatch(checkLogin());
  }, [dispatch, launch.settled, needsChain]);

  // Once the first screen is drawn the browser fetches the other screens,
  // rather than on the guest's first move or while the first one is built.
  const store = useStore<RootState>() as Store;
  useEffect(() => {
    const unmounted = new AbortController();
    void firstScreenSettled(store, unmounted.signal).then(preloadScreens);
    return () => unmounted.abort();
  }, [store]);

  useEffect(() => setPageLanguage(lang === 'en' ? 'en' : 'it'), [lang]);

  // The name alone, as the home page reads it: the whole page would read every category.
  const hotelName = useMemo(
    () =>
      readNonEmptyText(readText(readField(readRecord(homeData), 'hotelname'))) ??
      AppConstants.hotelName,
    [homeData],
  );
  return {
    shown: launch.settled && (!needsChain || chainDone),
    launch,
    table: textTableFor(lang),
    lang,
    hotelName,
  };
}
