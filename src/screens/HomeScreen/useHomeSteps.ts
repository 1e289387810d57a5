import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { checkLogin } from '../../services/operations/signIn';
import { startMessagingTokenSteps } from '../../services/push';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  chooseDatabase,
  loadPropertyList,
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
  const isFocused = useIsFocused();
  const hotels = useAppSelector((s) => s.home.hotels);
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

  useEffect(() => {
    if (isFocused) startWithoutWaiting('showHome', dispatch(showHome()));
  }, [dispatch, isFocused]);

  // A no-op where the token does not come from the push messaging service.
  useEffect(() => startMessagingTokenSteps(), []);

  // Every new property list, also the empty one a load starts with.
  useEffect(() => {
    startWithoutWaiting(
      'chooseDatabase',
      chooseDatabase(hotels).then((db) => {
        if (db !== undefined) selectDatabase(db);
      }),
    );
    startWithoutWaiting('checkLogin', dispatch(checkLogin()));
  }, [dispatch, hotels, selectDatabase]);

  return { heldDb, selectDatabase, selectLanguage: onLanguage, refresh };
}
