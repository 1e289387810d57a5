/*
 * Checks the drawer type on both sides of the 768 limit and at width 0.
 */
import { drawerTypeFor } from './drawerType';

test.each([
  [390, 'side'],
  [768, 'side'],
  [769, 'permanent'],
  [1280, 'permanent'],
  [0, 'permanent'],
])('a window %p wide gets the %s drawer', (width, type) => {
  expect(drawerTypeFor(width)).toBe(type);
});
