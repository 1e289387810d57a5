/*
 * Checks how an app link becomes a path and how the launch hook waits for the phone's answer.
 * Linking.getInitialURL is replaced by a promise whose resolve and reject are kept in shared
 * variables, so each test decides when and how the phone replies.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { launchPath, useLaunchLink } from './launchLink.native';

const PREFIXES = ['quillbay://'];

test.each([
  [null, undefined],
  ['quillbay://', undefined],
  ['quillbay:///', undefined],
  ['quillbay://?from=qr', undefined],
  ['quillbay://map', '/map'],
  ['QUILLBAY://map', '/map'],
  ['quillbay:///content/7#top', '/content/7'],
  ['quillbay://food-preferences/2026-12-25?x=1', '/food-preferences/2026-12-25'],
  ['otherapp://map', undefined],
  ['https://hotel.example/map', undefined],
])('the app opened with %p is on %p', (url, path) => {
  expect(launchPath(url, PREFIXES)).toBe(path);
});

describe('the launch address', () => {
  let answer: (url: string | null) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  let getInitialURL: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    getInitialURL = jest.spyOn(Linking, 'getInitialURL').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          // Set only once the hook has called getInitialURL; until then answer and fail are the
          // empty functions above, and calling them would do nothing.
          answer = resolve;
          fail = reject;
        }),
    );
  });
  afterEach(() => {
    getInitialURL.mockRestore();
    jest.useRealTimers();
  });

  test.each([
    ['a link', 'quillbay://map', '/map'],
    ['no link', null, undefined],
  ])('is waited for however late the phone gives it: %s', async (_, url, path) => {
    const { result } = await renderHook(() => useLaunchLink());
    // A slow phone: seconds go by before the answer.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(result.current.settled).toBe(false);
    await act(async () => answer(url));
    expect(result.current).toMatchObject({ settled: true, path });
    // The navigation container is given the address as the phone reported it, not the shortened
    // path.
    expect(result.current.linking?.getInitialURL?.()).toBe(url);
  });

  test('a failed answer opens the app plainly', async () => {
    const { result } = await renderHook(() => useLaunchLink());
    await act(async () => fail(new Error('no activity')));
    expect(result.current).toMatchObject({ settled: true, path: undefined });
  });
});
