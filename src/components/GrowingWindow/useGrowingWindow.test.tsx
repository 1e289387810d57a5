import { act, renderHook } from '@testing-library/react-native';
import { isNearEnd, useGrowingWindow } from './useGrowingWindow';

describe('useGrowingWindow', () => {
  it('builds the first step, grows to the whole list and no further', async () => {
    const { result } = await renderHook(() => useGrowingWindow(50, 'a', 20, 20));
    expect(result.current).toMatchObject({ count: 20, more: true });
    await act(() => result.current.grow());
    expect(result.current.count).toBe(40);
    await act(() => result.current.grow());
    await act(() => result.current.grow());
    expect(result.current).toMatchObject({ count: 50, more: false });
  });

  it('starts again for a new answer', async () => {
    const { result, rerender } = await renderHook(
      ({ key }: { key: string }) => useGrowingWindow(100, key, 10, 10),
      { initialProps: { key: 'first' } },
    );
    await act(() => result.current.grow());
    expect(result.current.count).toBe(20);
    await rerender({ key: 'second' });
    expect(result.current.count).toBe(10);
  });

  it.each([
    ['nothing', 0],
    ['a negative size', -5],
    ['not a number', Number.NaN],
    ['an endless size', Number.POSITIVE_INFINITY],
  ])('builds no entry for %s', async (_name, total) => {
    const { result } = await renderHook(() => useGrowingWindow(total));
    expect(result.current).toMatchObject({ count: 0, more: false });
  });
});

describe('isNearEnd', () => {
  it.each([
    [{ offset: 0, viewport: 800, content: 600 }, true],
    [{ offset: 0, viewport: 800, content: 2000 }, true],
    [{ offset: 0, viewport: 800, content: 2100 }, false],
    [{ offset: 1300, viewport: 800, content: 3300 }, true],
    [{ offset: Number.NaN, viewport: 800, content: 600 }, false],
  ])('%j → %s', (metrics, near) => {
    expect(isNearEnd(metrics)).toBe(near);
  });
});
