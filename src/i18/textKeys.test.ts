import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { uiTexts } from '.';

// Props typed with the table catch most wrong keys, but not a key handed over
// as a text (`textOf(i18, 'note')`) nor a table passed on untyped. This reads
// the code for the keys it asks of a text table and looks each one up.

const SRC = join(__dirname, '..');

// The names the code gives a text table, besides those it assigns from one of
// the calls that give one.
const TABLE_NAMES = ['i18', 'texts'];
const TABLE_GETTERS = '(?:useTexts|useDialogTexts|textTableFor)';

/** The text keys a source file asks for, in the order it asks. */
function keysUsedIn(source: string): string[] {
  const assigned = [
    ...source.matchAll(
      new RegExp(String.raw`\b(?:const|let)\s+(\w+)\s*=\s*${TABLE_GETTERS}\(`, 'g'),
    ),
  ].map((m) => m[1]!);
  const names = [...TABLE_NAMES, ...assigned].join('|');
  const table = String.raw`(?:\b(?:${names})\b|${TABLE_GETTERS}\([^()]*\))`;
  const patterns = [
    // texts.key, i18?.key, useTexts().key
    new RegExp(String.raw`(?<![\w.])${table}\??\.(\w+)`, 'g'),
    // texts['key']
    new RegExp(String.raw`(?<![\w.])${table}\[\s*['"](\w+)['"]\s*\]`, 'g'),
    // textOf(i18, 'key')
    new RegExp(String.raw`\btextOf\(\s*${table}\s*,\s*['"](\w+)['"]\s*\)`, 'g'),
  ];
  const found: { at: number; key: string }[] = [];
  for (const pattern of patterns) {
    for (const m of source.matchAll(pattern)) found.push({ at: m.index, key: m[1]! });
  }
  return found.sort((a, b) => a.at - b.at).map((use) => use.key);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name);
    return isSource ? [path] : [];
  });
}

describe('keysUsedIn', () => {
  test.each<[string, string, string[]]>([
    ['a member of a table prop', 'label={i18.categories}', ['categories']],
    ['optional access', "const cancelText = i18?.cancel ?? '';", ['cancel']],
    ['a table named texts', '`${texts.moreContents} in`', ['moreContents']],
    ['a table read by a hook', 'const label = useTexts().refreshLabel;', ['refreshLabel']],
    [
      'a name given to a hook or lookup result',
      'const table = textTableFor(useAppSelector((s) => s.language.lang));\nlabel={table.menuLabel}',
      ['menuLabel'],
    ],
    ['a key handed over as a text', "textOf(i18, 'requestDate')", ['requestDate']],
    ['a key in brackets', "texts['note']", ['note']],
    // What is not a text lookup.
    ['a table passed on whole', '<NoDataBlock i18={texts} />', []],
    ['a name that is not a text table here', 'table.columns.map(); table.rows', []],
    ['a field of something else named alike', 'props.texts.x; myi18.y', []],
    ['a key chosen at run time', 'i18[meal.name]', []],
  ])('finds %s', (_case, source, keys) => {
    expect(keysUsedIn(source)).toEqual(keys);
  });
});

describe('the text keys the code asks for', () => {
  const uses = sourceFiles(SRC)
    // The tables themselves are written there, not looked up.
    .filter((file) => !file.startsWith(join(SRC, 'i18')))
    .flatMap((file) =>
      keysUsedIn(readFileSync(file, 'utf8')).map((key) => ({
        file: relative(SRC, file),
        key,
      })),
    );

  test('are found at all, so the check below cannot pass on nothing', () => {
    expect(uses.length).toBeGreaterThan(0);
  });

  test.each(['en', 'it'] as const)('are all in the %s texts', (lang) => {
    const table: object = uiTexts[lang];
    const missing = uses.filter(({ key }) => !Object.prototype.hasOwnProperty.call(table, key));
    expect(missing).toEqual([]);
  });
});
