import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, SET_LANGUAGE } from '../../store';
import { ModalDialog } from './ModalDialog';
import type { ReactElement } from 'react';

const dialog = <ModalDialog visible onClose={jest.fn()} testID="dialog" />;
const backdrop = () => screen.getByTestId('dialogBackdrop');

/** The dialog inside a store of the given language, or outside any store. */
async function showIn(lang: string | undefined, element: ReactElement = dialog) {
  const store = createAppStore();
  if (lang === undefined) {
    await render(element);
    return store;
  }
  store.dispatch({ type: SET_LANGUAGE, payload: lang });
  await render(<Provider store={store}>{element}</Provider>);
  return store;
}

describe('ModalDialog backdrop label', () => {
  test.each([
    ['Italian', 'it', 'Chiudi'],
    ['English', 'en', 'Close'],
    // Pickers of the platform layer draw dialogs outside any store.
    ['no store at all, the first language', undefined, 'Chiudi'],
  ])('reads the close action in %s', async (_case, lang, label) => {
    await showIn(lang);
    expect(backdrop()).toHaveAccessibleName(label);
  });

  test('follows a language change while the dialog is open', async () => {
    const store = await showIn('it');
    await act(() => {
      store.dispatch({ type: SET_LANGUAGE, payload: 'en' });
    });
    expect(backdrop()).toHaveAccessibleName('Close');
  });

  test("keeps a caller's own label", async () => {
    await showIn(
      'en',
      <ModalDialog visible onClose={jest.fn()} testID="dialog" closeLabel="Annulla" />,
    );
    expect(backdrop()).toHaveAccessibleName('Annulla');
  });
});
