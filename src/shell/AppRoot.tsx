import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { OfflineBanner } from '../components/OfflineBanner/OfflineBanner';
import { AlertHost } from '../platform/alert';
import { ToastHost } from '../platform/toast';
import { AppStore, type Store } from '../store';
import { AppNavigator } from './AppNavigator';
import { RootErrorBoundary } from './errorBoundary';
import { GestureRoot } from './GestureRoot';

export function AppRoot({ store = AppStore }: { store?: Store }) {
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
