import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { onlineDouble } from '../../platform/online/online.double';
import { BACK_ONLINE, SET_LANGUAGE, SHOW_SAVED_ANSWER, createAppStore } from '../../store';
import { OfflineBanner } from './OfflineBanner';

jest.mock('../../platform/online', () => jest.requireActual('../../platform/online/online.double'));

afterEach(() => onlineDouble.reset());

async function showBanner(lang: string) {
  const store = createAppStore();
  store.dispatch({ type: SET_LANGUAGE, payload: lang });
  const utils = await render(
    <Provider store={store}>
      <OfflineBanner />
    </Provider>,
  );
  return { ...utils, store };
}

test.each([
  ['it', 'Sei offline. Vengono mostrate le informazioni salvate.'],
  ['en', 'You are offline. Showing saved information.'],
])(
  'in %s the banner comes with the network going and goes with it coming back',
  async (lang, text) => {
    await showBanner(lang);
    expect(screen.queryByTestId('offlineBanner')).toBeNull();

    await act(async () => onlineDouble.set(false));
    expect(screen.getByTestId('offlineBanner')).toHaveTextContent(text);

    await act(async () => onlineDouble.set(true));
    expect(screen.queryByTestId('offlineBanner')).toBeNull();
  },
);

test('a start without network shows it at once, and a language change relabels it', async () => {
  onlineDouble.set(false);
  const { store } = await showBanner('it');
  expect(screen.getByTestId('offlineBanner')).toHaveTextContent(/^Sei offline/);

  await act(async () => void store.dispatch({ type: SET_LANGUAGE, payload: 'en' }));
  expect(screen.getByTestId('offlineBanner')).toHaveTextContent(/^You are offline/);
});

test('an unmounted banner stops listening', async () => {
  const { unmount } = await showBanner('it');
  expect(onlineDouble.listeners).toBe(1);
  await unmount();
  expect(onlineDouble.listeners).toBe(0);
});

describe('the age of kept answers', () => {
  const NOW = Date.UTC(2027, 0, 4, 12);
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;
  test.each([
    ['en', 59_999, 'saved just now'],
    ['en', MINUTE, 'saved 1 minute ago'],
    ['it', 59 * MINUTE, 'salvate 59 minuti fa'],
    ['en', 3 * HOUR + 59 * MINUTE, 'saved 3 hours ago'],
    ['it', HOUR, "salvate un'ora fa"],
    ['en', 24 * HOUR, 'saved 1 day ago'],
    ['it', 50 * HOUR, 'salvate 2 giorni fa'],
    // A clock set back since the visit.
    ['en', -HOUR, 'saved just now'],
  ])('in %s, %d ms old: "%s"', async (lang, age, text) => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    const { store } = await showBanner(lang);
    await act(async () => void store.dispatch({ type: SHOW_SAVED_ANSWER, payload: NOW - age }));
    // Shown also while the system says online: the network did not answer.
    expect(screen.getByTestId('offlineBanner')).toHaveTextContent(/offline/);
    expect(screen.getByTestId('offlineAge')).toHaveTextContent(text);
    jest.restoreAllMocks();
  });

  test('an answer from the network takes the banner away, and only then', async () => {
    const { store } = await showBanner('en');
    await act(async () => void store.dispatch({ type: BACK_ONLINE }));
    expect(store.getState().offline.reloads).toBe(0);

    await act(async () => void store.dispatch({ type: SHOW_SAVED_ANSWER, payload: 1 }));
    await act(async () => void store.dispatch({ type: BACK_ONLINE }));
    await act(async () => void store.dispatch({ type: BACK_ONLINE }));
    expect(screen.queryByTestId('offlineBanner')).toBeNull();
    expect(store.getState().offline.reloads).toBe(1);
  });
});
