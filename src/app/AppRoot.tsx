import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert';
import { ToastHost } from '../platform/toast';
import { AppStore, type Store } from '../store';
import { AppNavigator } from './AppNavigator';

export function AppRoot({ store = AppStore }: { store?: Store }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <AppNavigator />
        <ToastHost />
        <AlertHost />
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
