import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore, SET_LANGUAGE } from '../store';
import { useDialogTexts } from './ModalDialog';
import { useTexts } from './useTexts';

function Shown() {
  return (
    <>
      <Text testID="screenText">{useTexts().book}</Text>
      <Text testID="dialogText">{useDialogTexts().book}</Text>
    </>
  );
}

// The language comes from storage and the backend: any value may be held.
test.each<[unknown, string]>([
  ['en', 'Book'],
  ['it', 'Prenota'],
  ['EN', 'Prenota'],
  ['fr', 'Prenota'],
  ['', 'Prenota'],
  [null, 'Prenota'],
  [42, 'Prenota'],
  [{ lang: 'en' }, 'Prenota'],
])('the language %j reads %s on screens and in dialogs alike', async (lang, text) => {
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <Shown />
    </Provider>,
  );
  await act(async () => {
    store.dispatch({ type: SET_LANGUAGE, payload: lang });
  });
  expect(screen.getByTestId('screenText')).toHaveTextContent(text);
  expect(screen.getByTestId('dialogText')).toHaveTextContent(text);
});
