import { isOpenStreetMapTiles, isUsableRegion, zoomForRegion } from './region';

const at = (delta: number) => ({
  latitude: 45,
  longitude: 9,
  latitudeDelta: delta,
  longitudeDelta: delta,
});

describe('zoomForRegion', () => {
  test.each<[string, number, number, number]>([
    ['a content location on a phone', 0.005, 390, 16],
    ['a content location on a wide screen', 0.005, 1000, 18],
    ['the map screen on a phone', 0.05, 390, 13],
    ['a span of zero shows the closest zoom', 0, 390, 19],
    ['the whole world', 360, 390, 1],
    ['an unmeasured map counts as one tile wide', 0.05, 0, 12],
    ['a width that is not a number counts as one tile wide', 0.05, Number.NaN, 12],
  ])('%s', (_case, delta, width, zoom) => {
    expect(zoomForRegion(at(delta), width)).toBe(zoom);
  });
});

test.each<[unknown, boolean]>([
  [at(0.05), true],
  [{ ...at(0.05), latitude: Number.NaN }, false],
  [{ ...at(0.05), longitude: 200 }, false],
  [{ latitude: 45, longitude: 9 }, false],
  [null, false],
])('isUsableRegion(%j) is %s', (region, usable) => {
  expect(isUsableRegion(region)).toBe(usable);
});

test.each<[string, boolean]>([
  ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', true],
  ['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', true],
  ['https://tiles.example.com/{z}/{x}/{y}.png', false],
  ['https://openstreetmap.org.example.com/{z}/{x}/{y}.png', false],
  ['not an address', false],
])('isOpenStreetMapTiles(%j) is %s', (url, osm) => {
  expect(isOpenStreetMapTiles(url)).toBe(osm);
});
