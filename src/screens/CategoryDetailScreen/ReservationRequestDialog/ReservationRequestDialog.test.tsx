import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { uiTexts as i18 } from '../../../i18';
import { createAppStore } from '../../../store';
import { chooseDay, toastsShown } from '../../../testing/phoneControls';
import {
  ReservationRequestDialog,
  type ReservationRequestDialogProps,
} from './ReservationRequestDialog';
import { installReservationFixture } from './testSetup';

const SENT = 'Reservation request successfull.';

const fixture = installReservationFixture();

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

async function fillForm(name: string, note?: string) {
  await fireEvent.changeText(screen.getByTestId('reservationName'), name);
  await chooseDay('reservationDate', new Date(NEXT_YEAR, 6, 14, 15));
  if (note !== undefined) await fireEvent.changeText(screen.getByTestId('reservationNote'), note);
}

const send = () => fireEvent.press(screen.getByTestId('reservationSend'));
const errorText = () => screen.getByTestId('reservationError');
const sentParams = () => fixture().sent('app_sendmessage').map((r) => r.params);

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

  test('the error box shows what is missing, and typing a name hides it', async () => {
    await renderDialog();
    await send();
    expect(errorText()).toHaveTextContent('Please select date.\nPlease enter name.', {
      exact: true,
    });
    await fireEvent.changeText(screen.getByTestId('reservationName'), 'Anna');
    expect(screen.queryByTestId('reservationError')).toBeNull();
  });

  test('sends exactly the typed fields, then toasts and closes', async () => {
    fixture().answer('app_sendmessage', { json: { data: 'success' } });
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

  test('the overlay covers the dialog until the answer arrives', async () => {
    fixture().answer('app_sendmessage', { pending: true });
    const { closeModal } = await renderDialog();
    await fillForm('Anna');
    await send();
    expect(await screen.findByTestId('fullscreenLoader')).toBeOnTheScreen();
    // A tap beside the card mid-send closes nothing.
    await fireEvent.press(screen.getByTestId('reservationDialogBackdrop'));
    expect(closeModal).not.toHaveBeenCalled();

    await act(async () => fixture().release({ json: { data: 'success' } }));
    await waitFor(() => expect(closeModal).toHaveBeenCalled());
    expect(screen.queryByTestId('fullscreenLoader')).toBeNull();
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

  test('texts of the wrong kind in the table draw nothing rather than throw', async () => {
    const odd = { ...i18.en, requestReservation: 42, send: null } as unknown as typeof i18.en;
    await renderDialog({ i18: odd, id: { nested: true }, categoryId: null });
    expect(screen.getByTestId('reservationSend')).toBeOnTheScreen();
  });
});
