/*
 * Draws a component that throws under the error boundary and checks what the user sees, what
 * reaches the log and what the reload button does. One shared flag decides whether the component
 * throws: each test starts with it set, and the reload test clears it before pressing the button.
 * Log lines are collected through a replaced sink, which is put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { setLogSink } from '../../platform/log';
import { SET_LANGUAGE, createAppStore } from '../../store';
import { AppRoot } from '../AppRoot';
import { RootErrorBoundary } from './RootErrorBoundary';

// What a failing drawing may carry in its message: never for the log.
const SECRET = 'giulia.rossi@example.com 10452';

let failing = true;
/**
 * The name has to start with "mock", in either case: Jest lifts jest.mock above the imports and
 * lets its factory refer to outside variables only under such names.
 */
function MockFragile() {
  if (failing) throw new TypeError(`no room for ${SECRET}`);
  return <Text testID="fragile">drawn</Text>;
}

// The shell, standing in for the real one, fails like any screen could.
jest.mock('../AppNavigator', () => ({ AppNavigator: () => MockFragile() }));

let logged: unknown[][];
let restoreLog: () => void;
beforeEach(() => {
  failing = true;
  logged = [];
  restoreLog = setLogSink((...line) => logged.push(line));
  // React Native's own report of a caught error; not the app's log.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

async function showFailing(lang: string) {
  const store = createAppStore();
  store.dispatch({ type: SET_LANGUAGE, payload: lang });
  await render(
    <Provider store={store}>
      <RootErrorBoundary>
        <MockFragile />
      </RootErrorBoundary>
    </Provider>,
  );
}

test.each([
  ['it', 'Qualcosa è andato storto', 'Ricarica'],
  ['en', 'Something went wrong', 'Reload'],
])('in %s a drawing that throws shows the error screen', async (lang, title, reload) => {
  await showFailing(lang);

  expect(screen.getByTestId('errorScreen')).toHaveTextContent(new RegExp(title));
  expect(screen.getByTestId('errorReload')).toHaveTextContent(reload);
  expect(screen.queryByTestId('fragile')).toBeNull();
});

test('the log gets the class of the error and nothing of its message or stack', async () => {
  await showFailing('it');

  // Comparing the whole list also fixes the count: one failed drawing writes one line.
  expect(logged).toEqual([['App: drawing failed', 'TypeError']]);
  expect(JSON.stringify(logged)).not.toMatch(/giulia|10452/);
});

test('on a phone, reload draws the tree again', async () => {
  await showFailing('it');
  // Cleared before the press, because the remount draws MockFragile again at once. Left true, it
  // would throw again and bring the error screen back.
  failing = false;

  await fireEvent.press(screen.getByTestId('errorReload'));

  expect(screen.getByTestId('fragile')).toBeOnTheScreen();
  expect(screen.queryByTestId('errorScreen')).toBeNull();
});

test('the app root holds the boundary: a failing shell gives the error screen', async () => {
  // No boundary is put around AppRoot here, so the error screen can only come from the one inside
  // it.
  await render(<AppRoot store={createAppStore()} />);
  expect(screen.getByTestId('errorScreen')).toBeOnTheScreen();
});
