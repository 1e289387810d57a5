import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { log } from '../../platform/log';
import { showToast } from '../../platform/toast';
import { fetchMenuOf, saveMenu } from '../../services/operations/data';
import { isPresentAnswer } from '../../services/protocol';
import { isSaveMenuSuccess, readMenuOffer, type MenuOfferView } from '../../services/protocol/screenReaders';
import { useAppSelector } from '../../store';
import {
  NO_SELECTIONS,
  hasSelections,
  saveBody,
  tick,
  withNote,
  type RowRef,
  type Selections,
} from './foodSelections';

export const LOAD_ERROR = 'Unable to fetch data';
export const SAVED_TOAST = 'Food preferences saved successfully.';
export const NOT_SAVED_TOAST = 'Unable to save Food preferences. Try again...';

// An answer that is not a record still counts as an offer; it just shows no rooms.
const EMPTY_OFFER: MenuOfferView = {
  info: undefined,
  humandate: undefined,
  menudate: undefined,
  rooms: [],
  breakfast: undefined,
  lunch: undefined,
  dinner: undefined,
};

/** A route or store value as an effect dependency; 7 and "7" are one value. */
function valueKey(v: unknown): string {
  if (typeof v === 'string' || typeof v === 'number') return `=${String(v)}`;
  return typeof v;
}

const isPresent = (v: unknown) => v !== undefined && v !== null;

export interface FoodPrefsState {
  loading: boolean;
  errorText: string | undefined;
  /** Undefined until a load brings a non-empty answer. */
  offer: MenuOfferView | undefined;
  selections: Selections;
  canSave: boolean;
  reload: () => void;
  onTick: (row: RowRef, wanted: boolean) => void;
  onNote: (row: RowRef, note: string) => void;
  save: () => void;
}

/** The day's menu offer and the guest's choices; both live only in this screen. */
export function useFoodPrefs(date: unknown, goBack: () => void): FoodPrefsState {
  const id = useAppSelector((s) => s.auth.id);
  const lang = useAppSelector((s) => s.language.lang);

  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [answer, setAnswer] = useState<{ body: unknown } | undefined>(undefined);
  const [selections, setSelections] = useState<Selections>(NO_SELECTIONS);

  const offer = useMemo(
    () => (answer === undefined ? undefined : (readMenuOffer(answer.body) ?? EMPTY_OFFER)),
    [answer],
  );

  // Clears what is shown; the request itself goes out separately.
  const startLoading = () => {
    setLoading(true);
    setAnswer(undefined);
    setSelections(NO_SELECTIONS);
  };

  const request = () => {
    const run = async () => {
      const result = await fetchMenuOf(id, lang, date);
      setLoading(false);
      if (result.ok && isPresentAnswer(result.body)) {
        setAnswer({ body: result.body });
      } else {
        log.debug(result.ok ? 'menu offer: empty answer' : 'menu offer: request failed');
        setErrorText(LOAD_ERROR);
      }
    };
    run().catch(() => {
      setLoading(false);
      setErrorText(LOAD_ERROR);
    });
  };

  const reload = () => {
    startLoading();
    request();
  };

  // A new day or a new sign-in loads again; coming back to the same day keeps the choices.
  const keys = `${valueKey(date)}|${valueKey(id)}`;
  const wanted = isPresent(date) || isPresent(id);
  const [loadedKeys, setLoadedKeys] = useState<string | undefined>(undefined);
  if (loadedKeys !== keys) {
    setLoadedKeys(keys);
    if (wanted) startLoading();
  }
  const onKeys = useEffectEvent(() => {
    if (wanted) request();
  });
  useEffect(() => {
    onKeys();
  }, [keys]);

  // Kept the same from draw to draw, so a tick redraws only the rows it changes.
  const onTick = useCallback((row: RowRef, wanted: boolean) => {
    setSelections((all) => tick(all, row, wanted));
  }, []);

  const onNote = useCallback((row: RowRef, note: string) => {
    setSelections((all) => withNote(all, row, note));
  }, []);

  const save = () => {
    if (!hasSelections(selections)) return;
    const body = saveBody(selections);
    setLoading(true);
    const run = async () => {
      const result = await saveMenu(offer?.menudate, body);
      setLoading(false);
      if (result.ok && isSaveMenuSuccess(result.body)) {
        showToast(SAVED_TOAST);
        goBack();
        setSelections(NO_SELECTIONS);
      } else {
        log.debug(result.ok ? 'menu save: refused' : 'menu save: request failed');
        showToast(NOT_SAVED_TOAST);
      }
    };
    run().catch(() => {
      setLoading(false);
      showToast(NOT_SAVED_TOAST);
    });
  };

  return {
    loading,
    errorText,
    offer,
    selections,
    canSave: hasSelections(selections),
    reload,
    onTick,
    onNote,
    save,
  };
}
