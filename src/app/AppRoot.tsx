import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert';
import { ToastHost } from '../platform/toast';
import { AppStore, type Store } from '../store';
import { AppNavigator } from './AppNavigator';
import { GestureRoot } from './GestureRoot';

export function AppRoot({ store = AppStore }: { store?: Store }) {
  return (
    <GestureRoot style={styles.root}>
      <Provider store={store}>
        <AppNavigator />
        <ToastHost />
        <AlertHost />
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
