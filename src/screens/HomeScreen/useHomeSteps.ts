import { useCallback, useEffect, useRef, useState } from 'react';
import { useReloadWhenBack } from '../../components/useReloadWhenBack';
import { useScreenFocus } from '../../navigation';
import { checkLogin } from '../../services/operations/signIn';
import { startMessagingTokenSteps } from '../../services/push';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  chooseDatabase,
  loadPropertyList,
  saysNoHomePage,
  startWithoutWaiting,
  selectLanguage,
  showHome,
  storeDatabase,
} from './homeSteps';

export interface HomeSteps {
  /** The database the property picker shows as chosen. */
  heldDb: string | undefined;
  selectDatabase: (db: string) => void;
  selectLanguage: (code: string) => void;
  refresh: () => void;
}

/**
 * The loading chain the whole app rests on: property list, then the
 * database, then its home page. Effects run in the order written here.
 */
export function useHomeSteps(): HomeSteps {
  const dispatch = useAppDispatch();
  const hotels = useAppSelector((s) => s.home.hotels);
  const loading = useAppSelector((s) => s.home.loading);
  const page = useAppSelector((s) => s.home.data);
  const error = useAppSelector((s) => s.home.error);
  const [heldDb, setHeldDb] = useState<string | undefined>(undefined);

  const selectDatabase = useCallback(
    (db: string) => {
      setHeldDb(db);
      startWithoutWaiting('selectDatabase', dispatch(storeDatabase(db)));
    },
    [dispatch],
  );

  const onLanguage = useCallback(
    (code: string) => startWithoutWaiting('selectLanguage', dispatch(selectLanguage(code))),
    [dispatch],
  );

  const refresh = useCallback(
    () => startWithoutWaiting('loadPropertyList', dispatch(loadPropertyList())),
    [dispatch],
  );

  useReloadWhenBack(refresh);

  const shownBefore = useRef(false);
  useScreenFocus({
    onFocus: () => {
      const first = !shownBefore.current;
      shownBefore.current = true;
      startWithoutWaiting('showHome', dispatch(showHome(first)));
    },
  });

  // A no-op where the token does not come from the push messaging service.
  useEffect(() => startMessagingTokenSteps(), []);

  // A stored database that the list no longer has is still loaded; only if its
  // home page then comes back empty or refused does the first property take
  // over, or the guest would be stuck with a page that never comes. A failure
  // that may pass keeps the guest's property.
  const fallback = useRef<{ db: string; started: boolean; before?: unknown } | undefined>(
    undefined,
  );

  // Every new property list, also the empty one a load starts with.
  useEffect(() => {
    fallback.current = undefined;
    startWithoutWaiting(
      'chooseDatabase',
      chooseDatabase(hotels).then((choice) => {
        if (choice === undefined) return;
        fallback.current =
          choice.fallback === undefined ? undefined : { db: choice.fallback, started: false };
        selectDatabase(choice.db);
      }),
    );
    startWithoutWaiting('checkLogin', dispatch(checkLogin()));
  }, [dispatch, hotels, selectDatabase]);

  useEffect(() => {
    const pending = fallback.current;
    if (pending === undefined) return;
    if (loading) {
      if (!pending.started) Object.assign(pending, { started: true, before: page });
      return;
    }
    if (!pending.started) return;
    fallback.current = undefined;
    if (saysNoHomePage(page, pending.before, error)) selectDatabase(pending.db);
  }, [loading, page, error, selectDatabase]);

  return { heldDb, selectDatabase, selectLanguage: onLanguage, refresh };
}
