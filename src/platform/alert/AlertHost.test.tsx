import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, clearAlerts, showAlert } from './AlertHost';
import type { AlertButton } from './index';

// Jest has no browser window: a small stand-in that takes the key listeners.
interface FakeKeyEvent {
  key: string;
  type: string;
  stopPropagation: jest.Mock;
}
type KeyListener = (event: FakeKeyEvent) => void;
const keyListeners: { type: string; listener: KeyListener }[] = [];
const fakeWindow = window as unknown as Record<string, unknown>;

beforeAll(() => {
  fakeWindow.addEventListener = (type: string, listener: KeyListener) =>
    keyListeners.push({ type, listener });
  fakeWindow.removeEventListener = (type: string, listener: KeyListener) => {
    const index = keyListeners.findIndex((l) => l.type === type && l.listener === listener);
    if (index >= 0) keyListeners.splice(index, 1);
  };
});

afterAll(() => {
  delete fakeWindow.addEventListener;
  delete fakeWindow.removeEventListener;
});

beforeEach(() => clearAlerts());

async function clear() {
  await act(async () => clearAlerts());
}

async function dispatchKey(type: string, key: string): Promise<FakeKeyEvent> {
  const event = { key, type, stopPropagation: jest.fn() };
  await act(async () => {
    keyListeners.filter((l) => l.type === type).forEach((l) => l.listener(event));
  });
  return event;
}

async function pressKey(key: string): Promise<FakeKeyEvent[]> {
  return [await dispatchKey('keydown', key), await dispatchKey('keyup', key)];
}

async function tapBackdrop() {
  await fireEvent(
    screen.getByTestId('alertBackdrop', { includeHiddenElements: true }),
    'responderRelease',
  );
}

async function open(...args: Parameters<typeof showAlert>) {
  await act(async () => showAlert(...args));
}

const permissionText =
  'You have denied for location access. Please go to Permissions -> Location -> Enable in next screen.';

describe('AlertHost', () => {
  it('draws the title, the message and the buttons in the given order', async () => {
    await render(<AlertHost />);
    expect(screen.queryByTestId('alertDialog')).toBeNull();

    await open('Enable permission', permissionText, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Ok' },
    ]);
    const dialog = screen.getByTestId('alertDialog');
    expect(dialog.props.role).toBe('alertdialog');
    expect(dialog).toHaveTextContent(/^Enable permission/);
    expect(screen.getByText(permissionText)).toBeTruthy();
    expect(screen.getByTestId('alertButton-0')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('alertButton-1')).toHaveTextContent('Ok');
    // Labelled by its own title.
    expect(dialog.props['aria-modal']).toBe(true);
    expect(screen.getByText('Enable permission').props.id).toBe(dialog.props['aria-labelledby']);
  });

  it("closes on a button and calls only that button's handler", async () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    const onDismiss = jest.fn();
    await render(<AlertHost />);
    await open(
      'Enable permission',
      permissionText,
      [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Ok', onPress: onOk },
      ],
      { onDismiss },
    );

    const ok = screen.getByTestId('alertButton-1');
    await fireEvent.press(ok);
    expect(screen.queryByTestId('alertDialog')).toBeNull();
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['no buttons', undefined],
    ['an empty list', []],
    ['a list of nothing usable', [null, 7] as unknown as AlertButton[]],
  ])('offers a single "OK" with %s', async (_name, buttons) => {
    await render(<AlertHost />);
    await open('Can not access location', undefined, buttons);
    expect(screen.getByTestId('alertButton-0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('alertButton-1')).toBeNull();
    await fireEvent.press(screen.getByTestId('alertButton-0'));
    expect(screen.queryByTestId('alertDialog')).toBeNull();
  });

  // The backdrop counts as hidden beside a modal card, as it is for screen readers.
  it.each([
    ['a backdrop tap', tapBackdrop],
    ['Escape', () => pressKey('Escape')],
  ])('on %s closes only a cancelable alert, then calls onDismiss', async (_name, attempt) => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    await render(<AlertHost />);

    for (const options of [undefined, { onDismiss }, { cancelable: false, onDismiss }]) {
      await open('Enable permission', permissionText, [{ text: 'Ok', onPress }], options);
      await attempt();
      expect(screen.getByTestId('alertDialog')).toBeTruthy();
      await clear();
    }
    expect(onDismiss).not.toHaveBeenCalled();

    await open('Enable permission', permissionText, [{ text: 'Ok', onPress }], {
      cancelable: true,
      onDismiss,
    });
    await attempt();
    expect(screen.queryByTestId('alertDialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps Escape from whatever lies beneath, and ignores a press begun before it opened', async () => {
    await render(<AlertHost />);
    await open('Enable permission', permissionText, undefined, { cancelable: true });

    // The key went down before the alert was there: its release closes nothing.
    await dispatchKey('keyup', 'Escape');
    expect(screen.getByTestId('alertDialog')).toBeTruthy();

    const events = await pressKey('Escape');
    expect(events.every((event) => event.stopPropagation.mock.calls.length === 1)).toBe(true);
    expect(screen.queryByTestId('alertDialog')).toBeNull();

    // With no alert up, Escape is left alone.
    const later = await pressKey('Escape');
    expect(later.some((event) => event.stopPropagation.mock.calls.length > 0)).toBe(false);
  });

  it('shows alerts in a row one after the other', async () => {
    const calls: string[] = [];
    await render(<AlertHost />);
    await open('First', undefined, [{ text: 'One', onPress: () => calls.push('one') }]);
    await open('Second', undefined, [{ text: 'Two', onPress: () => calls.push('two') }]);

    expect(screen.getByTestId('alertDialog')).toHaveTextContent(/^First/);
    await fireEvent.press(screen.getByTestId('alertButton-0'));
    expect(screen.getByTestId('alertDialog')).toHaveTextContent(/^Second/);
    await fireEvent.press(screen.getByTestId('alertButton-0'));
    expect(screen.queryByTestId('alertDialog')).toBeNull();
    expect(calls).toEqual(['one', 'two']);
  });

  it('takes no harm from texts of the wrong type', async () => {
    await render(<AlertHost />);
    await open(null as unknown as string, { a: 1 } as unknown as string);
    expect(screen.getByTestId('alertDialog')).toBeTruthy();
    expect(screen.getByTestId('alertButton-0')).toHaveTextContent('OK');
  });
});
