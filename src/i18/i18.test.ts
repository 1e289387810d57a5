import { i18, tryTranslate } from '.';

describe('text tables', () => {
  test('both languages have the same 53 keys, each with a non-empty text', () => {
    const enKeys = Object.keys(i18.en).sort();
    expect(enKeys).toHaveLength(53);
    expect(Object.keys(i18.it).sort()).toEqual(enKeys);
    for (const table of [i18.en, i18.it]) {
      for (const text of Object.values(table)) expect(text).toMatch(/\S/);
    }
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
  ])('(%j, %j) gives %j', (lang, key, text) => {
    expect(tryTranslate(lang, key)).toBe(text);
  });
});
