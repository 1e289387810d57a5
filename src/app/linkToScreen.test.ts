import { isLinkToScreen } from './linkToScreen';

test.each([
  [undefined, false],
  ['', false],
  ['/', false],
  ['/content/12', true],
  ['/map', true],
])('opened on %p: waits for the property choice: %p', (path, waits) => {
  expect(isLinkToScreen(path)).toBe(waits);
});
