import { useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';
import { textTableFor, type TextTable } from '../../i18';

const noSubscription = () => () => {};

function langOf(state: unknown): unknown {
  if (typeof state !== 'object' || state === null) return undefined;
  const language: unknown = (state as { language?: unknown }).language;
  if (typeof language !== 'object' || language === null) return undefined;
  return (language as { lang?: unknown }).lang;
}

/**
 * The text table of the current language. Dialogs are also drawn by pickers
 * that live outside the store; those read Italian, the language at first start.
 */
export function useDialogTexts(): TextTable {
  const store = useContext(ReactReduxContext)?.store;
  const lang = useSyncExternalStore(store?.subscribe ?? noSubscription, () =>
    langOf(store?.getState()),
  );
  return textTableFor(lang);
}
