import { i18, textTableFor, tryTranslate, uiLabels, uiTexts } from '.';

describe('text tables', () => {
  test.each([
    ["the app's own texts", i18, 39],
    ['the labels', uiLabels, 27],
  ])(
    'in %s both languages have the same %d keys, each with a non-empty text',
    (_n, tables, count) => {
      const enKeys = Object.keys(tables.en).sort();
      expect(enKeys).toHaveLength(count);
      expect(Object.keys(tables.it).sort()).toEqual(enKeys);
      for (const table of [tables.en, tables.it]) {
        for (const text of Object.values(table)) expect(text).toMatch(/\S/);
      }
    },
  );

  test('a label never shares a key with a text, so neither hides the other in the merged view', () => {
    const textKeys = new Set(Object.keys(i18.en));
    expect(Object.keys(uiLabels.en).filter((key) => textKeys.has(key))).toEqual([]);
  });

  test.each([
    ['en', 'en'],
    ['it', 'it'],
    // Before the language is read, and whatever else is stored: Italian.
    [undefined, 'it'],
    ['fr', 'it'],
    ['EN', 'it'],
    [7, 'it'],
  ] as const)('textTableFor(%j) gives the %s texts and labels together', (lang, shown) => {
    const table = textTableFor(lang);
    expect(table).toEqual({ ...i18[shown], ...uiLabels[shown] });
    // The same object on every call: what is drawn from it is memoised on it.
    expect(table).toBe(uiTexts[shown]);
  });

  test.each([
    ['it', 'save', 'SALVA'],
    ['it', 'send', 'invia'],
    ['it', 'location', 'ubicazione'],
    ['it', 'date', 'Date'],
    ['it', 'signedInAlready', 'Dettaglio'],
    ['it', 'reservations', 'La tua prenotazione'],
    ['en', 'reservationsOne', 'Reservations'],
    ['en', 'typeHere', 'Type here...'],
    ['en', 'noData', 'Unable to get data'],
  ] as const)('%s %s is "%s"', (lang, key, text) => {
    expect(i18[lang][key]).toBe(text);
  });
});

describe('tryTranslate', () => {
  test.each([
    ['en', 'price', 'Price'],
    ['it', 'price', 'Prezzo'],
    ['it', 'camera_tipo', 'camera_tipo'],
    ['fr', 'price', 'price'],
    ['', 'price', 'price'],
    // Names that every object inherits are not texts of the tables.
    ['en', 'constructor', 'constructor'],
    ['it', 'toString', 'toString'],
    ['it', '__proto__', '__proto__'],
    ['constructor', 'name', 'name'],
    ['hasOwnProperty', 'price', 'price'],
    // A column named as a label or a notice keeps its own header.
    ['en', 'closeLabel', 'closeLabel'],
    ['it', 'menuLabel', 'menuLabel'],
    ['it', 'mapUnavailable', 'mapUnavailable'],
  ])('(%j, %j) gives %j', (lang, key, text) => {
    expect(tryTranslate(lang, key)).toBe(text);
  });
});
