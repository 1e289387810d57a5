import { shownInView } from './mapEntries';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
const region = (latitude: number, longitude: number, delta = 0.1) => ({
  latitude,
  longitude,
  latitudeDelta: delta,
  longitudeDelta: delta,
});
type At = ReturnType<typeof at>;
/** The entries drawn, in the order drawn. */
const markersInView = (list: At[], shown: Parameters<typeof shownInView>[1], max: number) =>
  shownInView(list, shown, max).map((i) => list[i]);
const latitudes = (list: readonly (At | undefined)[]) => list.map((m) => m?.latitude);

describe('shownInView', () => {
  it('draws a short list whole, as it is, wherever the map looks', () => {
    const list = [at(45, 9), at(-30, 100)];
    expect(shownInView(list, region(0, 0), 2)).toEqual([0, 1]);
    expect(shownInView(list, undefined, 2)).toEqual([0, 1]);
  });

  // Five markers, three to draw at most, the region 0.1 wide around 45 N 9 E:
  // markers within 0.1 of its centre count, the nearest three are drawn in list order.
  test.each<[string, { latitude: number; longitude: number }[], number[]]>([
    [
      'only those within one span',
      [at(45.2, 9), at(45.05, 9), at(45, 9.09), at(44, 9), at(45, 9.2)],
      [45.05, 45],
    ],
    [
      'the nearest when more are',
      [at(45.09, 9), at(45.01, 9), at(45.03, 9), at(45.02, 9), at(45.08, 9)],
      [45.01, 45.03, 45.02],
    ],
    ['none when none is near', [at(10, 9), at(11, 9), at(12, 9), at(13, 9), at(14, 9)], []],
    [
      'none at coordinates that are not numbers',
      [at(Number.NaN, 9), at(45, Number.NaN), at(45, 9), at(45, 9), at(45, 9)],
      [45, 45, 45],
    ],
  ])('%s', (_case, list, drawn) => {
    expect(latitudes(markersInView(list, region(45, 9), 3))).toEqual(drawn);
  });

  it('finds markers across the date line, and counts longitude shorter near the poles', () => {
    const acrossTheLine = [at(0, -179.95), at(0, 179.95), at(0, 170), at(0, -170)];
    expect(markersInView(acrossTheLine, region(0, 180), 3)).toEqual(acrossTheLine.slice(0, 2));
    // At 60 N a degree east is half a degree north: 0.08 east is nearer than 0.05 north.
    const north = [at(60.05, 10), at(60, 10.08), at(60.09, 10)];
    expect(markersInView(north, region(60, 10), 1)).toEqual([north[1]]);
  });

  it.each([
    ['no region', undefined],
    ['a region that is not a number', { ...region(45, 9), latitudeDelta: Number.NaN }],
  ])('with %s draws the first ones', (_case, shown) => {
    const list = [at(1, 1), at(2, 2), at(3, 3)];
    expect(markersInView(list, shown, 2)).toEqual(list.slice(0, 2));
  });

  it('picks the same nearest ones as sorting the whole list would, ties by list order', () => {
    // A grid around the centre: many markers lie equally far from it.
    const grid = Array.from({ length: 2500 }, (_, i) =>
      at(45 + (Math.floor(i / 50) - 25) / 1000, 9 + ((i % 50) - 25) / 1000),
    );
    const shown = region(45, 9);
    const scale = Math.cos((45 * Math.PI) / 180);
    const away = ({ latitude, longitude }: At) =>
      ((longitude - 9) * scale) ** 2 + (latitude - 45) ** 2;
    const sorted = grid
      .map((entry, index) => ({ index, distance: away(entry) }))
      .sort((a, b) => a.distance - b.distance || a.index - b.index);
    for (const max of [1, 7, 200, 2499]) {
      const expected = sorted
        .slice(0, max)
        .map(({ index }) => index)
        .sort((a, b) => a - b);
      expect(shownInView(grid, shown, max)).toEqual(expected);
    }
  });
});
