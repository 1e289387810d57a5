import { font, pl, style } from './styleHelpers';

describe('style', () => {
  it('has one record per prefix and step', () => {
    const prefixes = ['p', 'm', 'pl', 'ml', 'pr', 'mr', 'pt', 'mt', 'pb', 'mb'];
    const names = prefixes.flatMap((prefix) => [0, 1, 2, 3, 4, 5].map((step) => prefix + step));
    expect(Object.keys(style).sort()).toEqual(names.sort());
  });

  test.each([
    ['p0', { padding: 0 }],
    ['pl3', { paddingLeft: 18 }],
    ['mt1', { marginTop: 5 }],
    ['pr2', { paddingRight: 10 }],
    ['m4', { margin: 25 }],
    ['mb5', { marginBottom: 33 }],
  ] as const)('%s', (name, record) => {
    expect(style[name]).toEqual(record);
  });
});

describe('makers', () => {
  it('return a fresh record each time', () => {
    expect(pl(7)).toEqual({ paddingLeft: 7 });
    expect(pl(7)).not.toBe(pl(7));
  });

  it('font.shadow is a dark text shadow with the given offset and blur', () => {
    expect(font.shadow(1, 2, 3)).toEqual({
      textShadowColor: '#000000dd',
      textShadowOffset: { width: 1, height: 2 },
      textShadowRadius: 3,
    });
  });
});
