import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setLogSink } from '../../platform/log';
import { createAppStore } from '../../store';
import { installFakeBackend, type FakeBackend } from '../../testing/fakeBackend';
import { useLoginForm } from './useLoginForm';
import type { ReactNode } from 'react';

let backend: FakeBackend;
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  backend = installFakeBackend();
  backend.answer('app_login', { json: [{ guestname: 'Giulia Rossi' }] });
});
afterEach(() => {
  backend.restore();
  restoreLog();
});

async function renderForm() {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = await renderHook(() => useLoginForm(), { wrapper });
  return { form: () => result.current, store };
}

type Form = Awaited<ReturnType<typeof renderForm>>['form'];

async function fill(form: Form, id: string, email: string) {
  await act(() => form().changeId(id));
  await act(() => form().changeEmail(email));
}

const submit = (form: Form) => act(() => form().submit());

describe('useLoginForm fields', () => {
  test.each([
    ['digits', '10452', '10452'],
    ['a letter among digits, dropped whole', '104a52', '12'],
    ['a blank', '1 2', '12'],
    ['the empty text', '', ''],
  ])('Id takes %s', async (_case, typed, shown) => {
    const { form } = await renderForm();
    await act(() => form().changeId('12'));
    await act(() => form().changeId(typed));
    expect(form().idText).toBe(shown);
  });

  test.each([
    ['an address', 'a@b.it', 'a@b.it'],
    ['blanks, removed without the characters after them', ' a @b .it ', 'a@b.it'],
    ['a tab', 'a\t@b.it', 'a\t@b.it'],
    ['the empty text', '', ''],
  ])('Email takes %s', async (_case, typed, shown) => {
    const { form } = await renderForm();
    await act(() => form().changeEmail('a@'));
    await act(() => form().changeEmail(typed));
    expect(form().emailText).toBe(shown);
  });
});

describe('useLoginForm submit', () => {
  test.each([
    ['both fields empty', '', '', 'Please Enter id\nPlease Enter email'],
    ['no id and a short e-mail', '', 'ab', 'Please Enter id\nPlease enter valid email'],
    ['an e-mail of 2 characters', '1', 'ab', 'Please enter valid email'],
  ])('with %s shows the problems, one a line, and sends nothing', async (_c, id, email, text) => {
    const { form } = await renderForm();
    await fill(form, id, email);
    await submit(form);
    // Exactly: no line break after the last problem.
    expect(form().shownError).toBe(text);
    expect(backend.sent('app_login')).toHaveLength(0);
  });

  it('sends an e-mail of exactly 3 characters, with the id first and no language', async () => {
    const { form } = await renderForm();
    await fill(form, '10452', 'a@b');
    await submit(form);
    await waitFor(() => expect(backend.sent('app_login')).toHaveLength(1));
    expect(backend.sent('app_login')[0]!.params).toEqual([
      ['dbname', 'null'],
      ['x', 'app_login'],
      ['id', '10452'],
      ['email', 'a@b'],
    ]);
    expect(form().shownError).toBeUndefined();
  });

  test.each([
    ['an empty answer', { json: [] }, 'Invalid credentials. Try again!'],
    ['no network', { networkError: true } as const, 'Unable to login. Try again!'],
  ])('after %s the store text wins over a new local problem', async (_c, answer, text) => {
    backend.answer('app_login', answer);
    const { form, store } = await renderForm();
    await fill(form, '10452', 'x@y.it');
    await submit(form);
    await waitFor(() => expect(form().shownError).toBe(text));
    expect(store.getState().auth.loading).toBe(false);

    await act(() => form().changeId(''));
    await submit(form);
    expect(form().shownError).toBe(text);
    // The fields keep what the guest typed, to correct and try again.
    expect(form().emailText).toBe('x@y.it');
  });
});
