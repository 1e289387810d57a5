/*
 * Runs the compress script as a child process on a temporary folder and looks at the files it
 * leaves behind. Each test starts with a fresh folder filled from one table, whose third column
 * says whether a file should gain copies. The tests read that table back, so a new kind of file
 * needs just a new row.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const ROOT = join(__dirname, '..');
/**
 * About 3,600 repetitive bytes: over the script's 1024-byte minimum and easily packed smaller, so
 * a row with this text that gets no copy is refused for its name alone.
 */
const TEXT = `export const x = ${JSON.stringify('quillbay '.repeat(400))};`;

// An export's kinds of file: hashed scripts, styles and fonts, hashed pictures, the page and worker.
const FILES: [string, string, boolean][] = [
  ['_expo/static/js/web/index-0123456789abcdef0123.js', TEXT, true],
  ['_expo/static/css/leaflet-0123456789abcdef0123.css', TEXT, true],
  ['assets/fonts/icons.0123456789abcdef0123456789abcdef.ttf', TEXT, true],
  // Named anew by every release, but not worth a copy.
  ['_expo/static/js/web/tiny-0123456789abcdef0123.js', 'x()', false],
  ['assets/images/home.0123456789abcdef0123456789abcdef.png', TEXT, false],
  // Kept under their names from release to release: the post-build steps rewrite them.
  ['index.html', TEXT, false],
  ['sw.js', TEXT, false],
];

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'quillbay-compress-'));
  for (const [name, text] of FILES) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const compress = () =>
  spawnSync('node', [join(ROOT, 'scripts/compress-web.mjs'), dir], { encoding: 'utf8' });

test('writes a brotli and a gzip copy of each hashed text file, each the same bytes', () => {
  expect(compress().status).toBe(0);
  for (const [name, text, copied] of FILES) {
    const file = join(dir, name);
    // The name sits on both sides so that a failed comparison shows which file it was.
    expect([name, existsSync(`${file}.br`), existsSync(`${file}.gz`)]).toEqual([
      name,
      copied,
      copied,
    ]);
    if (!copied) continue;
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(text);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(text);
  }
});

test('a second run leaves no copy of a file that has gone', () => {
  // This run must make the copies first, or the check below would pass without any clean-up.
  compress();
  const gone = join(dir, FILES[0]![0]);
  rmSync(gone);
  expect(compress().status).toBe(0);
  expect([existsSync(`${gone}.br`), existsSync(`${gone}.gz`)]).toEqual([false, false]);
});
