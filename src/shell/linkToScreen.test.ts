import { isLinkToScreen, opensOtherScreen } from './linkToScreen';

test.each([
  [undefined, false],
  ['', false],
  ['/', false],
  ['/content/12', true],
  ['/map', true],
])('opened on %p: waits for the property choice: %p', (path, waits) => {
  expect(isLinkToScreen(path)).toBe(waits);
});

// Home loads the hotel's page itself; only another first screen needs the shell to.
test.each([
  [undefined, false],
  ['/', false],
  ['/nowhere', false],
  ['/map', true],
  ['/reservations', true],
  ['/content/12', true],
  ['/category/3', true],
  ['/login', true],
])('opened on %p: another screen than Home: %p', (path, other) => {
  expect(opensOtherScreen(path)).toBe(other);
});
