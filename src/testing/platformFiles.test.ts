// The platform-file convention (docs/platform-files.md), checked over src:
// the plain file is the browser's, there is no .web file, a phone never
// falls through to the browser's file, and Platform.OS is read only where a
// phone file names what differs between the two phones.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..');
const PLATFORM = /^(.+)\.(native|ios|android|web)\.(tsx?)$/;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function problems(): string[] {
  const all = files(SRC).filter((file) => !/\.test\.tsx?$|\.d\.ts$/.test(file));
  const names = new Set(all.map((file) => relative(SRC, file)));
  const has = (base: string, suffix: string) =>
    names.has(`${base}${suffix}.ts`) || names.has(`${base}${suffix}.tsx`);
  const found: string[] = [];
  for (const name of names) {
    const match = PLATFORM.exec(name);
    if (!match) continue;
    const [, base, platform] = match;
    if (base === undefined) continue;
    if (platform === 'web') found.push(`${name}: the browser's file is the plain one`);
    if (!has(base, '')) found.push(`${name}: no browser file ${base}.ts(x) beside it`);
    const phones = has(base, '.native') || (has(base, '.ios') && has(base, '.android'));
    if (!phones) found.push(`${name}: one phone would run the browser's file`);
  }
  return [...new Set(found)].sort();
}

test('every platform file follows the convention', () => {
  expect(problems()).toEqual([]);
});

/** Where Platform.OS is read other than in a named constant at the top of a .native file. */
function platformReads(): string[] {
  const code = files(SRC).filter(
    (file) => !/\.test\.tsx?$|\.d\.ts$/.test(file) && !file.startsWith(join(SRC, 'testing')),
  );
  return code.flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .map((line, i) => ({ line, at: `${relative(SRC, file)}:${i + 1}` }))
      .filter(({ line }) => /\bPlatform\.(OS|select)\b/.test(line))
      .filter(({ line }) => !/\.native\.tsx?$/.test(file) || !/^const [A-Z][A-Z0-9_]* = /.test(line))
      .map(({ at }) => at),
  );
}

test('the phones differ only in a named constant of a .native file, or in files of their own', () => {
  expect(platformReads()).toEqual([]);
});
