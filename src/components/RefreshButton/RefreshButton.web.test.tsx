import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore, SET_LANGUAGE } from '../../store';
import { RefreshButton } from '.';

function show(props: { compact?: boolean; busy?: boolean }, lang = 'en') {
  const store = createAppStore();
  store.dispatch({ type: SET_LANGUAGE, payload: lang });
  const onPress = jest.fn();
  render(
    <Provider store={store}>
      <RefreshButton testID="refresh" onPress={onPress} {...props} />
    </Provider>,
  );
  return onPress;
}

// A browser has no pull to refresh: this button is the guest's only way to reload.
test.each([
  ['labelled, on a line of its own', {}, 'en', 'Refresh', '↻ Refresh'],
  ['round, the arrow alone', { compact: true }, 'en', 'Refresh', '↻'],
  ['in Italian', {}, 'it', 'Aggiorna', '↻ Aggiorna'],
])('a button %s runs the reload', (_, props, lang, name, text) => {
  const onPress = show(props, lang);
  const button = screen.getByRole('button', { name });
  expect(button.dataset.testid).toBe('refresh');
  expect(button.textContent).toBe(text);
  fireEvent.click(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each<[boolean | undefined, string | null]>([
  [true, 'true'],
  [false, 'false'],
  [undefined, null],
])('busy %s: the button says so, and shows a spinner while a load runs', (busy, said) => {
  show({ busy });
  const button = screen.getByRole('button', { name: 'Refresh' });
  expect(button.getAttribute('aria-busy')).toBe(said);
  expect(screen.queryByRole('progressbar') !== null).toBe(busy === true);
});
