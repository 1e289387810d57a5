import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ToastAndroid } from 'react-native';
import { setLogSink } from '../log';
import { clearToasts, pendingToasts } from './testing';
import * as androidToast from './toast.android';
import { showToast, ToastHost } from './ToastHost';

let logLines: string[] = [];
let restoreLog: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  clearToasts();
  logLines = [];
  restoreLog = setLogSink((line) => logLines.push(line));
});

afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

type Node = string | { children: readonly Node[] };

function textOf(node: Node): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** Reads the text on screen every 2 s until the toasts are gone. */
async function shownInTurn(): Promise<string[]> {
  const seen: string[] = [];
  for (let guard = 0; guard < 20; guard++) {
    const toast = screen.queryByTestId('toast');
    if (!toast) break;
    seen.push(textOf(toast));
    await advance(2000);
  }
  return seen;
}

describe('ToastHost', () => {
  it('shows a toast for about two seconds and announces it', async () => {
    await render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();

    await act(async () => showToast('Reservation request successfull.'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Reservation request successfull.');
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
      'Reservation request successfull.',
    );

    await advance(1900);
    expect(screen.getByTestId('toast')).toBeTruthy();
    await advance(100);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(pendingToasts()).toEqual([]);
  });

  it.each([
    ['one', ['A'], ['A'], 0],
    ['two in a row, in order', ['A', 'B'], ['A', 'B'], 0],
    [
      'the same text twice, twice',
      ['Login successful.', 'Login successful.'],
      ['Login successful.', 'Login successful.'],
      0,
    ],
    ['an empty text, not at all', ['', 'A'], ['A'], 0],
    [
      'a long burst, the one on screen and the newest five',
      ['1', '2', '3', '4', '5', '6', '7'],
      ['1', '3', '4', '5', '6', '7'],
      1,
    ],
  ])('shows %s', async (_name, sent, expected, dropped) => {
    await render(<ToastHost />);
    await act(async () => sent.forEach((message) => showToast(message)));
    expect(await shownInTurn()).toEqual(expected);
    // A cut is logged, without the text.
    expect(logLines).toHaveLength(dropped);
    expect(logLines.join()).not.toMatch(/\d/);
  });

  it('shows a toast sent before the host was mounted', async () => {
    showToast('Login successful.');
    await render(<ToastHost />);
    expect(screen.getByTestId('toast')).toHaveTextContent('Login successful.');
  });

  it('keeps a toast whose time was cut short by an unmount, and shows it in full later', async () => {
    const first = await render(<ToastHost />);
    await act(async () => showToast('A'));
    await advance(1500);
    await first.unmount();

    await render(<ToastHost />);
    await advance(1500);
    expect(screen.getByTestId('toast')).toHaveTextContent('A');
    await advance(500);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('toast on Android', () => {
  it("hands the text to the system's short toast and draws nothing itself", async () => {
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    androidToast.showToast('Food preferences saved successfully.');
    expect(show).toHaveBeenCalledWith('Food preferences saved successfully.', ToastAndroid.SHORT);

    await render(<androidToast.ToastHost />);
    expect(screen.toJSON()).toBeNull();
    show.mockRestore();
  });
});
