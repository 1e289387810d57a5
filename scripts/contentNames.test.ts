/*
 * Runs the renaming script as a child process on small made-up exports and compares the folder
 * before and after. The sample files form a chain, page to entry to chunk to leaf, so a change at
 * the far end has to travel back through every name. Helpers write an export to a temporary
 * folder, run the script and find a script by its stem, since the final hash is not known
 * beforehand. Each folder is recorded when made and removed after the test.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
const JS = '_expo/static/js/web';
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
// Names as the export gives them: a hash of something other than the final bytes.
const ENTRY = `index-${'a'.repeat(32)}.js`;
const CHUNK = `screens-${'b'.repeat(32)}.js`;
const LEAF = `leaflet-${'c'.repeat(32)}.js`;
const CSS_TEXT = '.leaflet-pane{z-index:400}';
// The export names its style sheets after their bytes already.
const CSS = `leaflet-${md5(CSS_TEXT)}.css`;
/**
 * Outside the static folder and with a dot before its hash, so the script leaves this name as it
 * is.
 */
const PICTURE = `assets/home.${'d'.repeat(32)}.png`;

/** A small export: the page loads the entry, which loads a chunk, which loads another. */
function exportWith({ prelude = 'var __BUNDLE_START_TIME__=0;', leaf = 'L()' } = {}) {
  // The two parameters change opposite ends of the chain: the prelude touches the entry's bytes
  // alone, the leaf the bytes of the last script.
  return {
    'index.html': `<head><link rel="preload" href="/${JS}/${ENTRY}" as="script"><link rel="stylesheet" href="/_expo/static/css/${CSS}"></head><script src="/${JS}/${ENTRY}" defer></script>`,
    [`${JS}/${ENTRY}`]: `${prelude}\nload({1:"/${JS}/${CHUNK}"});\n//# sourceMappingURL=/${JS}/${ENTRY}.map`,
    [`${JS}/${ENTRY}.map`]: `{"version":3,"file":"${ENTRY}","mappings":""}`,
    [`${JS}/${CHUNK}`]: `S();load({2:"/${JS}/${LEAF}"})`,
    [`${JS}/${LEAF}`]: leaf,
    [`_expo/static/css/${CSS}`]: CSS_TEXT,
    [PICTURE]: 'PNG',
    'sw.js': '/* build:start */ {} /* build:end */',
  };
}

const made: string[] = [];
afterEach(() => {
  // Taking the entries out with splice empties the list, so the next test does not remove the same
  // folders again.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function folderOf(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillbay-names-'));
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

const nameByContent = (dir: string) =>
  spawnSync('node', [join(ROOT, 'scripts/content-names.mjs'), dir], { encoding: 'utf8' });

/** Every file of the folder with its text, by path inside it. */
function contents(dir: string): Record<string, string> {
  // Backslashes become slashes so that the keys match the paths written above on Windows too.
  return Object.fromEntries(
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((p) => statSync(join(dir, p)).isFile())
      .map((p) => [p.split('\\').join('/'), readFileSync(join(dir, p), 'utf8')]),
  );
}

const scriptNamed = (dir: string, stem: string) =>
  Object.keys(contents(dir)).find((p) => p.startsWith(`${JS}/${stem}-`) && p.endsWith('.js'))!;

/** The export's folder after the step, which must succeed. */
function named(files: Record<string, string>): string {
  const dir = folderOf(files);
  const run = nameByContent(dir);
  // Comparing the status together with the error output makes a failure show the script's own
  // message.
  expect([run.status, run.stderr]).toEqual([0, '']);
  return dir;
}

// The script renames a file after those it names, so a changed leaf gives leaflet a new hash, that
// name changes the text of screens, and the new name of screens changes index. With a new prelude
// nothing below the entry differs, and the other two keep their names.
test.each([
  // The code before the modules changed, as the export keeps the entry's name.
  ['the entry alone', { prelude: 'var __BUNDLE_START_TIME__=1;' }, ['index']],
  // A chunk's new name changes the bytes of the chunk and script that name it.
  ['a chunk the entry loads through another', { leaf: 'L(2)' }, ['leaflet', 'screens', 'index']],
])('a change to %s gives the changed scripts new names', (_what, change, renamed) => {
  const before = named(exportWith());
  const after = named(exportWith(change));
  for (const stem of ['index', 'screens', 'leaflet']) {
    const [was, is] = [scriptNamed(before, stem), scriptNamed(after, stem)];
    expect([stem, was !== is]).toEqual([stem, renamed.includes(stem)]);
  }
});

test('a script without its own name inside is named after the md5 of its bytes', () => {
  const dir = named(exportWith());
  const leaf = scriptNamed(dir, 'leaflet');
  // The old hash does not occur in this text, so nothing is blanked out before hashing and the
  // plain md5 is expected.
  expect(leaf).toBe(`${JS}/leaflet-${md5('L()')}.js`);
});

test('every reference names the renamed file, and the files it names exist', () => {
  const dir = named(exportWith());
  const files = contents(dir);
  const text = Object.values(files).join('\n');
  for (const old of [ENTRY, CHUNK, LEAF]) expect(text).not.toContain(old);
  const entry = scriptNamed(dir, 'index');
  // Two mentions, each ending in a quote, cut the page into three pieces.
  const page = files['index.html']!;
  // The preload, the script tag and the entry's source map.
  expect(page.split(`/${entry}"`)).toHaveLength(3);
  expect(files[entry]).toContain(`sourceMappingURL=/${entry}.map`);
  // The map's file field holds the bare name, so the folder and its slash are cut off.
  expect(JSON.parse(files[`${entry}.map`]!).file).toBe(entry.slice(JS.length + 1));
  for (const [from, stem] of [
    [entry, 'screens'],
    [scriptNamed(dir, 'screens'), 'leaflet'],
  ] as const) {
    expect(files[from]).toContain(`"/${scriptNamed(dir, stem)}"`);
  }
});

test('files already named after their bytes, and a second run, change nothing', () => {
  const dir = named(exportWith());
  const first = contents(dir);
  expect(first[`_expo/static/css/${CSS}`]).toBe(CSS_TEXT);
  expect(first[PICTURE]).toBe('PNG');
  const again = nameByContent(dir);
  // The script prints its summary only when it renamed something, so empty output means no
  // renames.
  expect([again.status, again.stdout, again.stderr]).toEqual([0, '', '']);
  expect(contents(dir)).toEqual(first);
});

test('scripts that name each other in a circle fail the build and are left as they were', () => {
  // The chunk already names the leaf; with the leaf naming the chunk, neither can be given its
  // final name first.
  const files = { ...exportWith(), [`${JS}/${LEAF}`]: `load({3:"/${JS}/${CHUNK}"})` };
  const dir = folderOf(files);
  const run = nameByContent(dir);
  expect(run.status).toBe(1);
  expect(run.stderr).toMatch(/name each other in a circle/);
  // The order is worked out before the first rename or write, so the error leaves the folder
  // untouched.
  expect(contents(dir)).toEqual(files);
  expect(existsSync(join(dir, JS, LEAF))).toBe(true);
});
