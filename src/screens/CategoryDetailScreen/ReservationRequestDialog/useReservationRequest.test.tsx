/*
 * Tests the form's logic without drawing the dialog: first the validation as a plain function,
 * then the hook, run inside a store provider against the fake backend. A hook test fills the form
 * through its own setters, sends, and checks the message, the `sending` flag, the recorded
 * requests, the toasts and whether `closeModal` was called. Each kind of answer has its own
 * outcome: success toasts and closes, while a refusal or a failed request leaves the form open
 * with a message.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { formatDay } from '../../../platform/datePicker';
import { StorageKeys } from '../../../services/localStore';
import { createAppStore } from '../../../store';
import { toastsShown } from '../../../testing/phoneControls';
import { installReservationFixture } from './testSetup';
import {
  useReservationRequest,
  validationMessage,
  type ReservationRequestTarget,
} from './useReservationRequest';
import type { FakeAnswer } from '../../../testing/fakeBackend';
import type { ReactNode } from 'react';

/**
 * This one is looked for among the toasts; the next two are looked for in the form's `shownError`.
 */
const SENT = 'Reservation request successfull.';
/**
 * For an answer that arrived but does not say success.
 */
const NOT_SAVED = 'Unable to save data. Try again...';
/**
 * For an error status or no answer at all.
 */
const FAILED = 'Unexpected error received from server.';

const fixture = installReservationFixture();

// A day that stays ahead of the calendar the tests run on.
const PICKED = `${new Date().getFullYear() + 1}-07-14`;

/**
 * The store is made once, outside the wrapper, so it stays the same through every render. `form`
 * is a function because each render returns a new record: one kept from before a change would
 * still show the old values.
 */
async function renderForm(target: Partial<ReservationRequestTarget> = {}) {
  const closeModal = jest.fn();
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const utils = await renderHook(
    () => useReservationRequest({ id: 101, categoryId: 1, closeModal, ...target }),
    { wrapper },
  );
  return { ...utils, form: () => utils.result.current, closeModal };
}

type Form = Awaited<ReturnType<typeof renderForm>>['form'];

// `null` leaves the day unpicked.
async function fill(form: Form, name: string, day: string | null = PICKED, note?: string) {
  // Each change gets its own `act`, so the next line reads the form after the render that this
  // change caused.
  await act(() => form().setGuestName(name));
  if (day !== null) await act(() => form().pickDay(day));
  if (note !== undefined) await act(() => form().setNote(note));
}

/**
 * Waits for the promise of `send`, so the request is over once this resolves. A test whose answer
 * is held back must not wait for it this way and starts the send with `void` instead.
 */
const send = (form: Form) => act(() => form().send());
const sentParams = () => fixture().sent('app_sendmessage').map((r) => r.params);

describe('validationMessage', () => {
  // The third argument of `validationMessage` fixes today as 2026-07-14, so these rows do not
  // depend on the clock: the 13th is refused, the 14th is the first day allowed. 2026-02-31 has
  // the right form but is no real day.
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
    // With the name filled in, only the date can be missing; an empty message means the form may
    // be sent.
    expect(validationMessage('Anna', day, '2026-07-14')).toBe(fine ? '' : 'Please select date.');
  });

  test("today is the device's own calendar day", () => {
    const now = new Date();
    // On the first of a month the day becomes 0, which `Date` turns into the last day of the month
    // before. Noon keeps clear of clock changes around midnight.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    expect(validationMessage('Anna', formatDay(now))).toBe('');
    expect(validationMessage('Anna', formatDay(yesterday))).toBe('Please select date.');
  });
});

describe('useReservationRequest', () => {
  // With both missing, the line about the date comes first; the name counts as missing when it
  // holds nothing but blanks.
  test.each<[string, string, string | null, string]>([
    ['nothing', '', null, 'Please select date.\nPlease enter name.'],
    ['a name of blanks', '   ', PICKED, 'Please enter name.'],
    ['no day', 'Anna', null, 'Please select date.'],
    ['a day in the past', 'Anna', '2020-01-01', 'Please select date.'],
  ])('with %s it says what is missing and sends nothing', async (_case, name, day, message) => {
    const { form } = await renderForm();
    await fill(form, name, day);
    await send(form);
    expect(form().shownError).toBe(message);
    expect(fixture().sent('app_sendmessage')).toHaveLength(0);
  });

  test('typing a name hides the message, also one about the day', async () => {
    const { form } = await renderForm();
    await fill(form, 'Anna', null);
    await send(form);
    expect(form().shownError).toBe('Please select date.');
    await act(() => form().setGuestName('Anna R'));
    expect(form().shownError).toBeUndefined();
  });

  test('an empty day from the picker keeps the held one; a typed text that is no day drops it', async () => {
    const { form } = await renderForm();
    await fill(form, 'Anna', PICKED);
    await act(() => form().pickDay(''));
    expect(form().day).toBe(PICKED);
    // The message appears at once here, without a send.
    await act(() => form().dayInvalid());
    expect(form().day).toBeUndefined();
    expect(form().shownError).toBe('Please select date.');
  });

  test('without a category, a stored database or a numeric id the empty values still go out', async () => {
    fixture().answer('app_sendmessage', { json: { data: 'success' } });
    await AsyncStorage.removeItem(StorageKeys.APP_DB);
    const { form } = await renderForm({ categoryId: undefined, id: 'c-7' });
    await fill(form, 'Anna', PICKED, 'Late arrival\nTwo children');
    await send(form);

    // Missing values do not stop the request: they go out as the words `null` and `undefined`. The
    // text id is sent as it is, and the note keeps its line break.
    expect(sentParams()).toEqual([
      [
        ['dbname', 'null'],
        ['x', 'app_sendmessage'],
        ['id', 'undefined'],
        ['id_content', 'c-7'],
        ['guest_name', 'Anna'],
        ['day', PICKED],
        ['note', 'Late arrival\nTwo children'],
      ],
    ]);
  });

  // Every row comes close to a success, but none is an object whose own `data` is "success": the
  // list only contains such an object, and the bare text has no `data`.
  test.each<[string, FakeAnswer]>([
    ['"error"', { json: { data: 'error' } }],
    ['a bare "success" text', { json: 'success' }],
    ['a list', { json: [{ data: 'success' }] }],
    ['null', { json: null }],
    ['no JSON', { text: '<html>success</html>' }],
  ])('an answer of %s keeps the dialog open with the save error', async (_case, answer) => {
    fixture().answer('app_sendmessage', answer);
    const { form, closeModal } = await renderForm();
    await fill(form, 'Anna');
    await send(form);

    expect(form().shownError).toBe(NOT_SAVED);
    expect(form().sending).toBe(false);
    expect(closeModal).not.toHaveBeenCalled();
    expect(toastsShown()).toEqual([]);
  });

  // Here the request itself fails, so the message differs from the one for an answer that refuses.
  test.each<[string, FakeAnswer]>([
    ['an error status', { status: 500 }],
    ['no answer', { networkError: true }],
  ])('after %s it stays open, and a retry sends the same fields', async (_case, failure) => {
    fixture().answer('app_sendmessage', failure);
    const { form, closeModal } = await renderForm();
    await fill(form, 'Anna', PICKED, 'Window table');
    await send(form);

    expect(form().shownError).toBe(FAILED);
    expect(form().sending).toBe(false);
    expect(closeModal).not.toHaveBeenCalled();

    // The second send fills in nothing again, so equal parameters show that the failure left the
    // fields alone. It also shows that a failed send does not block the next one.
    fixture().answer('app_sendmessage', { json: { data: 'success' } });
    await send(form);
    expect(closeModal).toHaveBeenCalledTimes(1);
    const [first, second] = sentParams();
    expect(second).toEqual(first);
    expect(toastsShown()).toEqual([SENT]);
    expect(form().shownError).toBeUndefined();
  });

  test('a second send while the request runs sends nothing more', async () => {
    fixture().answer('app_sendmessage', { pending: true });
    const { form } = await renderForm();
    await fill(form, 'Anna');
    // Both calls fall in one `act`, before a render can show `sending` as true, so whatever stops
    // the second one cannot rely on the rendered flag.
    await act(async () => {
      void form().send();
      void form().send();
    });
    await waitFor(() => expect(form().sending).toBe(true));
    expect(fixture().sent('app_sendmessage')).toHaveLength(1);
  });

  test('a success after the dialog is gone still toasts and closes, and sets no state', async () => {
    fixture().answer('app_sendmessage', { pending: true });
    // React reports its complaints through `console.error`, so the spy has to be in place before
    // the hook is rendered.
    const consoleError = jest.spyOn(console, 'error');
    const { form, closeModal, unmount } = await renderForm();
    await fill(form, 'Anna');
    await act(async () => void form().send());
    await waitFor(() => expect(form().sending).toBe(true));
    // Unmounting while the answer is held back makes sure that it arrives after the hook is gone.
    await unmount();

    await act(async () => fixture().release({ json: { data: 'success' } }));
    // The parent's `closeModal` and the toast do not belong to the unmounted hook, so both are
    // still expected.
    await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
    expect(toastsShown()).toEqual([SENT]);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
