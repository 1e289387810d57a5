/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as whole from 'css-in-js-utils';
import * as standIn from './prefixerCssUtils';

const PREFIXER = dirname(require.resolve('inline-style-prefixer/package.json'));

/**
 * Recurses into subfolders; each path keeps dir as its prefix, so it can be read as it is.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The names the prefixer's CommonJS files read from a require of the whole css-in-js-utils. */
function namesReadWhole(): string[] {
  const names = new Set<string>();
  for (const file of files(join(PREFIXER, 'lib')).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(file, 'utf8');
    // The closing quote must follow the package name, so a require of a single file under
    // css-in-js-utils/lib doesn't count.
    for (const [, binding] of code.matchAll(/var (\w+) = require\(['"]css-in-js-utils['"]\)/g)) {
      // With a binding _u, the text _u.isPrefixedValue yields isPrefixedValue.
      for (const [, name] of code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) {
        if (name !== undefined) names.add(name);
      }
    }
  }
  return [...names].sort();
}

test("the web export's stand-in gives the prefixer every helper it reads, the package's own", () => {
  const names = namesReadWhole();
  // Without a name found, the loop below would compare nothing and the test would pass emptily.
  expect(names.length).toBeGreaterThan(0);
  const given: Record<string, unknown> = standIn;
  const own: Record<string, unknown> = whole;
  // Functions are equal here only when they are the same object; the name in each pair shows which
  // helper failed.
  for (const name of names) expect([name, given[name]]).toEqual([name, own[name]]);
  // The copy of the package the prefixer itself would load.
  expect(require.resolve('css-in-js-utils/lib/isPrefixedValue')).toBe(
    require.resolve('css-in-js-utils/lib/isPrefixedValue', { paths: [PREFIXER] }),
  );
});
