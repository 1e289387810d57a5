import { act, renderHook } from '@testing-library/react-native';
import { onDemand, preloadOnDemand } from './onDemand';

test('once the first screen is in, every part is fetched once; a failed one again next time', async () => {
  const map = jest.fn(() => Promise.resolve('map'));
  let failures = 1;
  const dialog = jest.fn(() =>
    failures-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve('dialog'),
  );
  onDemand('map', map);
  onDemand('dialog', dialog);

  preloadOnDemand();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([map.mock.calls.length, dialog.mock.calls.length]).toEqual([1, 1]);

  preloadOnDemand();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([map.mock.calls.length, dialog.mock.calls.length]).toEqual([1, 2]);
});

describe('a hidden part drawn ahead of need', () => {
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  test.each([
    ['takes up a fetch made ahead of need', true, 'menu'],
    ['without early waits until wanted', false, undefined],
  ])('%s', async (_, early, drawn) => {
    const part = onDemand(`menu-${String(early)}`, () => Promise.resolve('menu'));
    const { result, rerender } = await renderHook(
      ({ wanted }: { wanted: boolean }) => part.useLoaded(wanted, early),
      { initialProps: { wanted: false } },
    );
    expect(result.current).toBeUndefined();
    part.preload();
    await settle();
    expect(result.current).toBe(drawn);
    await rerender({ wanted: true });
    await settle();
    expect(result.current).toBe('menu');
  });

  test('a fetch that failed while wanted is made again when next wanted', async () => {
    let failures = 1;
    const load = jest.fn(() =>
      failures-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve('menu'),
    );
    const part = onDemand('menu-again', load);
    const { result, rerender } = await renderHook(
      ({ wanted }: { wanted: boolean }) => part.useLoaded(wanted, true),
      { initialProps: { wanted: true } },
    );
    await settle();
    expect(result.current).toBeUndefined();
    await rerender({ wanted: false });
    await rerender({ wanted: true });
    await settle();
    expect([result.current, load.mock.calls.length]).toEqual(['menu', 2]);
  });
});
