import { confirmSignIn, whenSignedOutElsewhere } from '../services/operations/signIn';
import type { SessionSignals } from '../platform/sessionSignals';
import type { Store } from '../store';

/** What the watch needs of the navigation: where it stands, and a way Home. */
export interface HomeResetter {
  isReady(): boolean;
  reset(state: { index: number; routes: { name: 'Home' }[] }): void;
}

/**
 * Lets every page learn of a sign-out made in another page, and sends it Home
 * as the app's own sign-out does: the screens alive in the drawer hold the
 * guest's data in their own state too. Returns a function that stops it.
 */
export function watchSignOut(
  store: Store,
  signals: SessionSignals,
  navigation: HomeResetter,
): () => void {
  const stopReset = whenSignedOutElsewhere(() => {
    if (navigation.isReady()) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  });
  const stopListening = signals.listen((signal) => {
    void store.dispatch(confirmSignIn(signal));
  });
  return () => {
    stopListening();
    stopReset();
  };
}
