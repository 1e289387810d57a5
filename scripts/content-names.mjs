// Names each script and style sheet of a web export after its final bytes. The export's own
// hash does not cover everything it writes (the code before the modules of the first script
// is left out), and the site serves these files as immutable for a year: a file whose bytes
// changed under the same name would stay in returning visitors' caches. A file whose hash
// is not its bytes' is renamed `<name>-<md5 of its bytes>.<ext>`, and every reference to
// it (the page's tags, the chunk paths in other scripts, its source map) is rewritten.
// Run right after `expo export --platform web`, before sw-manifest.mjs and compress-web.mjs,
// which then list and compress the final names: node scripts/content-names.mjs <output dir>
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { filesUnder } from './distFiles.mjs';

const NAMED = /^(.+)-([0-9a-f]{32})\.(js|css)$/;
// The files that can name another one.
const TEXT = /\.(m?js|css|html|json|webmanifest|map|txt|svg)$/;

const md5 = (text) => createHash('md5').update(text).digest('hex');

/**
 * The hash a file's name should carry. A file may name itself (its source map's address),
 * so its own hash is left out of what is hashed: the name then follows every other byte,
 * and a second run finds the same hash.
 */
function contentHash(text, ownHash) {
  return md5(text.split(ownHash).join('0'.repeat(32)));
}

/** The named files so that each comes after every file it names. */
function inDependencyOrder(named, textOf) {
  const order = [];
  const state = new Map();
  const visit = (file, path) => {
    if (state.get(file) === 'done') return;
    if (state.get(file) === 'visiting') {
      throw new Error(`these files name each other in a circle: ${[...path, file].join(' -> ')}`);
    }
    state.set(file, 'visiting');
    const text = textOf(file);
    for (const other of named) {
      if (other !== file && text.includes(basename(other))) visit(other, [...path, file]);
    }
    state.set(file, 'done');
    order.push(file);
  };
  for (const file of named) visit(file, []);
  return order;
}

/** Renames the export's files in `dir` after their bytes; gives back the renames made. */
export function nameByContent(dir) {
  const files = filesUnder(dir).filter((file) => !/\.(br|gz)$/.test(file));
  const texts = new Map(
    files.filter((file) => TEXT.test(file)).map((file) => [file, readFileSync(file, 'utf8')]),
  );
  const staticDir = join(dir, '_expo', 'static') + sep;
  const named = [...texts.keys()].filter(
    (file) => file.startsWith(staticDir) && NAMED.test(basename(file)),
  );
  const renames = [];
  for (const file of inDependencyOrder(named, (f) => texts.get(f))) {
    const [, stem, hash, ext] = NAMED.exec(basename(file));
    const text = texts.get(file);
    const wanted = contentHash(text, hash);
    if (wanted === hash) continue;
    const from = basename(file);
    const to = `${stem}-${wanted}.${ext}`;
    const moved = join(dirname(file), to);
    texts.delete(file);
    texts.set(moved, text);
    renameSync(file, moved);
    const map = `${file}.map`;
    if (existsSync(map)) {
      texts.set(`${moved}.map`, texts.get(map));
      texts.delete(map);
      renameSync(map, `${moved}.map`);
    }
    // Every file that names it, itself and its map included, names the new file.
    for (const [other, otherText] of texts) {
      if (otherText.includes(from)) texts.set(other, otherText.split(from).join(to));
    }
    renames.push([relative(dir, file), relative(dir, moved)]);
  }
  for (const [file, text] of texts) {
    if (text !== readFileSync(file, 'utf8')) writeFileSync(file, text);
  }
  return renames;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? 'dist');
  try {
    const renames = nameByContent(dir);
    if (renames.length > 0) console.log(`content-names: ${renames.length} files named after their bytes`);
  } catch (error) {
    console.error(`content-names: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
