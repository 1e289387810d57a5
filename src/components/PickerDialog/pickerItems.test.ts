import { itemFor, looselyEqual } from './pickerItems';

describe('looselyEqual', () => {
  it.each([
    ['7', 7, true],
    [7, '7', true],
    [' 7 ', 7, true],
    ['7', '7', true],
    ['07', '7', false],
    ['', 0, false],
    ['  ', 0, false],
    ['-1', -1, true],
    [null, undefined, false],
    [null, '', false],
    [{}, '[object Object]', false],
    [[7], 7, false],
    [NaN, 'NaN', false],
    [true, 1, false],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(looselyEqual(a, b)).toBe(equal);
  });
});

describe('itemFor', () => {
  const items = [{ id: 0 }, { id: '' }, { id: 3 }];

  it.each([
    // A missing selection is the empty text, which is not the number 0.
    [undefined, items[1]],
    [null, items[1]],
    ['3', items[2]],
    [4, items[0]],
  ])('for %j picks %j', (wanted, item) => {
    expect(itemFor(items, 'id', wanted)).toBe(item);
  });
});
