import { errorName } from './errorName';
import { textOf } from './textOf';

test.each<[unknown, string]>([
  [new TypeError('https://hotel.example/json.php?key=secret'), 'TypeError'],
  [Object.assign(new Error('x'), { name: 'AbortError' }), 'AbortError'],
  [Object.assign(new Error('x'), { name: 'Bad name: https://x' }), 'Error'],
  ['a thrown text', 'Error'],
  [null, 'Error'],
])('errorName(%p) is %p', (error, name) => {
  expect(errorName(error)).toBe(name);
});

test.each<[unknown, string]>([
  ['Spa', 'Spa'],
  ['', ''],
  [7, ''],
  [null, ''],
  [{ toString: () => 'x' }, ''],
])('textOf(%p) is %p', (value, text) => {
  expect(textOf(value)).toBe(text);
});
