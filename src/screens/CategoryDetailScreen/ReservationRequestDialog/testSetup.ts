// What the dialog's and its form's tests start from: a fake backend, a quiet
// log, no toasts yet and the property "quillbay_lago" stored.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setLogSink } from '../../../platform/log';
import { StorageKeys } from '../../../services/localStore';
import { installFakeBackend, type FakeBackend } from '../../../testing/fakeBackend';
import { clearToasts } from '../../../testing/phoneControls';

/** Installs the fixture around each test; call it at the top of a test file. */
export function installReservationFixture(): () => FakeBackend {
  let backend: FakeBackend | undefined;
  let restoreLog: () => void = () => {};
  beforeEach(async () => {
    backend = installFakeBackend();
    restoreLog = setLogSink(() => {});
    clearToasts();
    await AsyncStorage.clear();
    await AsyncStorage.setItem(StorageKeys.APP_DB, 'quillbay_lago');
  });
  afterEach(() => {
    backend?.restore();
    restoreLog();
  });
  return () => {
    if (backend === undefined) throw new Error('the fixture starts in beforeEach');
    return backend;
  };
}
