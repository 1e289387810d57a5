import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { OfflineBanner } from '../components/OfflineBanner';
import { AlertHost } from '../platform/alert';
import { useShown } from '../platform/launchState';
import { ToastHost } from '../platform/toast';
import { AppStore, type Store } from '../store';
import { AppNavigator } from './AppNavigator';
import { RootErrorBoundary } from './errorBoundary';
import { GestureRoot } from './GestureRoot';

export function AppRoot({ store = AppStore }: { store?: Store }) {
  // Started in the background for a push: no screen, request or storage write
  // until the guest brings the app to the front.
  if (!useShown()) return null;
  return (
    <GestureRoot style={styles.root}>
      <Provider store={store}>
        <RootErrorBoundary>
          <OfflineBanner />
          <AppNavigator />
          <ToastHost />
          <AlertHost />
        </RootErrorBoundary>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
