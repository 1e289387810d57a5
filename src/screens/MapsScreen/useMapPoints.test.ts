import { act, renderHook } from '@testing-library/react-native';
import { useMapMarkers, useMapPoints } from './useMapPoints';
import type { MapViewHandle } from '../../platform/mapView';

const LAKE = { center_lat: '45.9874', center_long: '9.2612' };
const point = (title: string) => ({ lat: '45.99', lng: '9.25', title });
const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
});

/** The hook over a map handle that records its moves, or over no map. */
async function mapPoints(pointsData: unknown, { mapShown = true } = {}) {
  const animateToRegion = jest.fn();
  const map = { current: mapShown ? ({ animateToRegion } satisfies MapViewHandle) : null };
  // The screen's points and the map's markers, as the screen and its map hold them.
  const useBoth = (data: unknown) => {
    const points = useMapPoints(data, map);
    return { ...points, ...useMapMarkers(points.places, points.initialRegion) };
  };
  const utils = await renderHook(({ data }: { data: unknown }) => useBoth(data), {
    initialProps: { data: pointsData },
  });
  const moves = () => animateToRegion.mock.calls.map(([to]) => to);
  return { ...utils, moves };
}

describe('useMapPoints', () => {
  it('puts markers only on points whose coordinates are given, the text "0" included', async () => {
    const { result } = await mapPoints({
      ...LAKE,
      points: [
        { ...point('no lat'), lat: undefined },
        { ...point('null lat'), lat: null },
        { ...point('empty lat'), lat: '' },
        { ...point('zero lat'), lat: 0 },
        { ...point('text zero lat'), lat: '0' },
        { ...point('zero lng'), lng: 0 },
        { ...point('number lat'), lat: 45.99, lng: 9.25 },
        { ...point('not a number'), lat: 'north' },
      ],
    });
    expect(
      result.current.markers.map(({ title, latitude, longitude }) => [title, latitude, longitude]),
    ).toEqual([
      ['text zero lat', 0, 9.25],
      ['number lat', 45.99, 9.25],
    ]);
    expect(result.current.markers.map((m) => m.testID)).toEqual(['mapMarker-0', 'mapMarker-1']);
  });

  it('opens on the data centre and comes back to it with every answer', async () => {
    const { result, rerender, moves } = await mapPoints({ ...LAKE, points: [] });
    expect(result.current.initialRegion).toEqual(region(45.9874, 9.2612));
    expect(moves()).toEqual([region(45.9874, 9.2612)]);

    await rerender({ data: { center_lat: 46.01, center_long: 9.28, points: [] } });
    expect(moves()).toEqual([region(45.9874, 9.2612), region(46.01, 9.28)]);

    await act(() => result.current.recentre());
    expect(moves()).toHaveLength(3);
    expect(result.current.moveTo({ latitude: 45.5, longitude: 9.1 })).toBe(true);
    expect(moves()[3]).toEqual(region(45.5, 9.1));
  });

  it.each([
    ['no centre', { points: [point('Hotel')] }],
    ['a centre of 0', { center_lat: 0, center_long: 9.26, points: [] }],
  ])('with %s opens nowhere and never re-centres', async (_case, data) => {
    const { result, moves } = await mapPoints(data);
    expect(result.current.initialRegion).toBeUndefined();
    await act(() => result.current.recentre());
    expect(moves()).toEqual([]);
  });

  it('says it moved nothing while no map is drawn', async () => {
    const { result } = await mapPoints({ ...LAKE, points: [] }, { mapShown: false });
    expect(result.current.moveTo({ latitude: 45.5, longitude: 9.1 })).toBe(false);
  });
});

describe('useMapPoints with many points', () => {
  // 4,000 points: half around the lake, half around a town 1 degree north.
  const spread = (n: number, latitude: number) =>
    Array.from({ length: n }, (_, i) => ({
      lat: latitude + ((i % 100) - 50) / 2000,
      lng: 9.2612 + (Math.floor(i / 100) - 50) / 2000,
      title: `Point ${latitude}-${i}`,
    }));
  const CROWDED = { ...LAKE, points: [...spread(2000, 45.9874), ...spread(2000, 46.9874)] };
  const index = (testID: string | undefined) => Number(testID?.replace('mapMarker-', ''));

  it('draws only the points near the region shown, and those of a new region once the map moves there', async () => {
    const { result } = await mapPoints(CROWDED);
    const drawn = () => result.current.markers;
    expect(drawn()).toHaveLength(200);
    expect(drawn().every((m) => index(m.testID) < 2000)).toBe(true);

    await act(() => result.current.onRegionChange(region(46.9874, 9.2612)));
    expect(drawn()).toHaveLength(200);
    expect(drawn().every((m) => index(m.testID) >= 2000)).toBe(true);
    // A marker keeps its number in the whole list, so its callout is still its own.
    const [first] = drawn();
    expect(first?.title).toBe(`Point 46.9874-${index(first?.testID) - 2000}`);

    // A short move keeps the markers still near as they were: the map keeps their pins.
    const before = new Map(drawn().map((m) => [m.key, m]));
    await act(() => result.current.onRegionChange(region(46.9875, 9.2613)));
    const kept = drawn().filter((m) => before.has(m.key));
    expect(kept.length).toBeGreaterThan(150);
    for (const m of kept) expect(m).toBe(before.get(m.key));

    // Between the two, nothing.
    await act(() => result.current.onRegionChange(region(46.5, 9.2612)));
    expect(drawn()).toEqual([]);
  });
});
