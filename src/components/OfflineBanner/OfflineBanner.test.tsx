import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { onlineDouble } from '../../platform/online/online.double';
import { SET_LANGUAGE, createAppStore } from '../../store';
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
