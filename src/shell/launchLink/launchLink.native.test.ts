import { launchPath } from './launchLink.native';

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
