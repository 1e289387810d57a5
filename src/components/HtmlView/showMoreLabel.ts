import { useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';
import { textTableFor } from '../../i18';

const noSubscription = () => () => undefined;

/**
 * The "more" control's text in the current language. Rich text is also drawn
 * where no store is at hand (a lone component in a test): Italian then, the
 * language of a first start.
 */
export function useShowMoreLabel(): string {
  const store = useContext(ReactReduxContext)?.store;
  const lang = useSyncExternalStore(
    store?.subscribe ?? noSubscription,
    () => (store?.getState() as { language?: { lang?: unknown } } | undefined)?.language?.lang,
  );
  return textTableFor(lang).showMoreLabel;
}
