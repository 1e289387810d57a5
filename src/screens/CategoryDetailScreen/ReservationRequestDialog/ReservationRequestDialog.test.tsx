import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { uiTexts as i18 } from '../../../i18';
import { formatDay } from '../../../platform/datePicker';
import { setLogSink } from '../../../platform/log';
import { StorageKeys } from '../../../services/localStore';
import { createAppStore } from '../../../store';
import {
  installFakeBackend,
  type FakeAnswer,
  type FakeBackend,
} from '../../../testing/fakeBackend';
import { chooseDay, clearToasts, toastsShown } from '../../../testing/phoneControls';
import {
  ReservationRequestDialog,
  validationMessage,
  type ReservationRequestDialogProps,
} from './ReservationRequestDialog';

const SENT = 'Reservation request successfull.';
const NOT_SAVED = 'Unable to save data. Try again...';
const FAILED = 'Unexpected error received from server.';

let backend: FakeBackend;
let restoreLog: () => void;
beforeEach(async () => {
  backend = installFakeBackend();
  restoreLog = setLogSink(() => {});
  clearToasts();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(StorageKeys.APP_DB, 'quillbay_lago');
});
afterEach(() => {
  backend.restore();
  restoreLog();
});

async function renderDialog(props: Partial<ReservationRequestDialogProps> = {}) {
  const closeModal = jest.fn();
  const all: ReservationRequestDialogProps = {
    i18: i18.en,
    visible: true,
    closeModal,
    id: 101,
    categoryId: 1,
    ...props,
  };
  const utils = await render(
    <Provider store={createAppStore()}>
      <ReservationRequestDialog {...all} />
    </Provider>,
  );
  const rerender = (next: Partial<ReservationRequestDialogProps>) =>
    utils.rerender(
      <Provider store={createAppStore()}>
        <ReservationRequestDialog {...all} {...next} />
      </Provider>,
    );
  return { ...utils, closeModal, rerender };
}

// A day that stays ahead of the calendar the tests run on.
const NEXT_YEAR = new Date().getFullYear() + 1;
const PICKED = `${NEXT_YEAR}-07-14`;

const pickDay = (year: number, month: number, day: number) =>
  chooseDay('reservationDate', new Date(year, month - 1, day, 15));

async function fillForm(name: string, note?: string) {
  await fireEvent.changeText(screen.getByTestId('reservationName'), name);
  await pickDay(NEXT_YEAR, 7, 14);
  if (note !== undefined) await fireEvent.changeText(screen.getByTestId('reservationNote'), note);
}

const send = () => fireEvent.press(screen.getByTestId('reservationSend'));
const errorText = () => screen.getByTestId('reservationError');
const sentParams = () => backend.sent('app_sendmessage').map((r) => r.params);

describe('ReservationRequestDialog', () => {
  test('shows the form in the current language with the day placeholder', async () => {
    await renderDialog({ i18: i18.it });
    expect(screen.getByText('Richiedi prenotazione')).toBeOnTheScreen();
    expect(screen.getByText('Ospite Nome')).toBeOnTheScreen();
    expect(screen.getByText('Data richiesta')).toBeOnTheScreen();
    expect(screen.getByText('YYYY-MM-DD')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Digita qui...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'invia' })).toBeOnTheScreen();
    expect(screen.queryByTestId('reservationError')).toBeNull();
  });

  test.each<[string, string, boolean, string]>([
    ['nothing', '', false, 'Please select date.\nPlease enter name.'],
    ['a name of blanks', '   ', true, 'Please enter name.'],
    ['no day', 'Anna', false, 'Please select date.'],
  ])('with %s it says what is missing and sends nothing', async (_case, name, withDay, message) => {
    await renderDialog();
    await fireEvent.changeText(screen.getByTestId('reservationName'), name);
    if (withDay) await pickDay(NEXT_YEAR, 7, 14);
    await send();
    expect(errorText()).toHaveTextContent(message, { exact: true });
    expect(backend.sent('app_sendmessage')).toHaveLength(0);
  });

  test.each<[string, string | undefined, boolean]>([
    ['no day', undefined, false],
    ['an empty day', '', false],
    ['a day in the past', '2020-01-01', false],
    ['yesterday', '2026-07-13', false],
    ['today', '2026-07-14', true],
    ['a later day', '2031-05-17', true],
    ['a day that does not exist', '2026-02-31', false],
    ['a day in another form', '31/12/2026', false],
  ])('%s (%p) can be asked for: %s', (_case, day, fine) => {
    expect(validationMessage('Anna', day, '2026-07-14')).toBe(fine ? '' : 'Please select date.');
  });

  test("today is the device's own calendar day", () => {
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    expect(validationMessage('Anna', formatDay(now))).toBe('');
    expect(validationMessage('Anna', formatDay(yesterday))).toBe('Please select date.');
  });

  test('a day in the past is refused with the date message and nothing is sent', async () => {
    await renderDialog();
    await fireEvent.changeText(screen.getByTestId('reservationName'), 'Anna');
    await pickDay(2020, 1, 1);
    await send();
    expect(errorText()).toHaveTextContent('Please select date.', { exact: true });
    expect(backend.sent('app_sendmessage')).toHaveLength(0);
  });

  test('typing a name hides the message, also one about the day', async () => {
    await renderDialog();
    await fireEvent.changeText(screen.getByTestId('reservationName'), 'Anna');
    await send();
    expect(errorText()).toHaveTextContent('Please select date.');
    await fireEvent.changeText(screen.getByTestId('reservationName'), 'Anna R');
    expect(screen.queryByTestId('reservationError')).toBeNull();
  });

  test('sends exactly the typed fields, then toasts and closes', async () => {
    backend.answer('app_sendmessage', { json: { data: 'success' } });
    const { closeModal } = await renderDialog();
    await fillForm('  Anna Rossi ');
    await send();

    await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
    expect(sentParams()).toEqual([
      [
        ['dbname', 'quillbay_lago'],
        ['x', 'app_sendmessage'],
        ['id', '1'],
        ['id_content', '101'],
        ['guest_name', '  Anna Rossi '],
        ['day', PICKED],
        ['note', ''],
      ],
    ]);
    expect(toastsShown()).toEqual([SENT]);
    expect(screen.queryByTestId('fullscreenLoader')).toBeNull();
    expect(screen.queryByTestId('reservationError')).toBeNull();
  });

  test('without a category, a stored database or a numeric id the empty values still go out', async () => {
    backend.answer('app_sendmessage', { json: { data: 'success' } });
    await AsyncStorage.removeItem(StorageKeys.APP_DB);
    await renderDialog({ categoryId: undefined, id: 'c-7' });
    await fillForm('Anna', 'Late arrival\nTwo children');
    await send();

    await waitFor(() => expect(sentParams()).toHaveLength(1));
    expect(sentParams()[0]).toEqual([
      ['dbname', 'null'],
      ['x', 'app_sendmessage'],
      ['id', 'undefined'],
      ['id_content', 'c-7'],
      ['guest_name', 'Anna'],
      ['day', PICKED],
      ['note', 'Late arrival\nTwo children'],
    ]);
  });

  test('the overlay covers the dialog until the answer arrives', async () => {
    backend.answer('app_sendmessage', { pending: true });
    const { closeModal } = await renderDialog();
    await fillForm('Anna');
    await send();
    expect(await screen.findByTestId('fullscreenLoader')).toBeOnTheScreen();
    // A tap beside the card mid-send closes nothing.
    await fireEvent.press(screen.getByTestId('reservationDialogBackdrop'));
    expect(closeModal).not.toHaveBeenCalled();

    await act(async () => backend.release({ json: { data: 'success' } }));
    await waitFor(() => expect(closeModal).toHaveBeenCalled());
    expect(screen.queryByTestId('fullscreenLoader')).toBeNull();
  });

  test.each<[string, FakeAnswer]>([
    ['"error"', { json: { data: 'error' } }],
    ['a bare "success" text', { json: 'success' }],
    ['a list', { json: [{ data: 'success' }] }],
    ['null', { json: null }],
    ['no JSON', { text: '<html>success</html>' }],
  ])('an answer of %s keeps the dialog open with the save error', async (_case, answer) => {
    backend.answer('app_sendmessage', answer);
    const { closeModal } = await renderDialog();
    await fillForm('Anna');
    await send();

    expect(await screen.findByText(NOT_SAVED)).toBeOnTheScreen();
    expect(closeModal).not.toHaveBeenCalled();
    expect(toastsShown()).toEqual([]);
    expect(screen.queryByTestId('fullscreenLoader')).toBeNull();
  });

  test.each<[string, FakeAnswer]>([
    ['an error status', { status: 500 }],
    ['no answer', { networkError: true }],
  ])('after %s it stays open, and a retry sends the same fields', async (_case, failure) => {
    backend.answer('app_sendmessage', failure);
    const { closeModal } = await renderDialog();
    await fillForm('Anna', 'Window table');
    await send();

    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(closeModal).not.toHaveBeenCalled();
    expect(screen.queryByTestId('fullscreenLoader')).toBeNull();

    backend.answer('app_sendmessage', { json: { data: 'success' } });
    await send();
    await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
    const [first, second] = sentParams();
    expect(second).toEqual(first);
    expect(toastsShown()).toEqual([SENT]);
  });

  test('a second tap while the request runs sends nothing more', async () => {
    backend.answer('app_sendmessage', { pending: true });
    await renderDialog();
    await fillForm('Anna');
    await send();
    await send();
    await screen.findByTestId('fullscreenLoader');
    expect(backend.sent('app_sendmessage')).toHaveLength(1);
  });

  test('closing keeps what was typed for the next opening', async () => {
    const { closeModal, rerender } = await renderDialog();
    await fillForm('Anna', 'Window table');
    await fireEvent.press(screen.getByTestId('reservationClose'));
    await fireEvent.press(screen.getByTestId('reservationDialogBackdrop'));
    expect(closeModal).toHaveBeenCalledTimes(2);

    await rerender({ visible: false });
    expect(screen.queryByTestId('reservationDialog')).toBeNull();
    await rerender({ visible: true });
    expect(screen.getByTestId('reservationName')).toHaveDisplayValue('Anna');
    expect(screen.getByText(PICKED)).toBeOnTheScreen();
    expect(screen.getByTestId('reservationNote')).toHaveDisplayValue('Window table');
  });

  test('a success after the dialog is gone still toasts and closes, and sets no state', async () => {
    backend.answer('app_sendmessage', { pending: true });
    const consoleError = jest.spyOn(console, 'error');
    const { closeModal, unmount } = await renderDialog();
    await fillForm('Anna');
    await send();
    await screen.findByTestId('fullscreenLoader');
    await unmount();

    await act(async () => backend.release({ json: { data: 'success' } }));
    await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
    expect(toastsShown()).toEqual([SENT]);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  test('texts of the wrong kind in the table draw nothing rather than throw', async () => {
    const odd = { ...i18.en, requestReservation: 42, send: null } as unknown as typeof i18.en;
    await renderDialog({ i18: odd, id: { nested: true }, categoryId: null });
    expect(screen.getByTestId('reservationSend')).toBeOnTheScreen();
  });
});
