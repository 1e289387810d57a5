/** @jest-environment node */
import { findImportCircle } from './importCircle';

/**
 * A bare string is a plain import; a pair tagged 'async' is an import(), which the search skips.
 */
type Links = Record<string, (string | [string, 'async'])[]>;

/** A graph shaped as Metro's: each module with its links to others. */
function graphOf(links: Links) {
  return {
    dependencies: new Map(
      Object.entries(links).map(([path, targets]) => [
        path,
        {
          dependencies: new Map(
            targets.map((target, at) => {
              // A bare string leaves kind undefined, so asyncType becomes null and the link counts
              // as plain.
              const [absolutePath, kind] = typeof target === 'string' ? [target] : target;
              return [
                `${path}#${at}`,
                { absolutePath, data: { data: { asyncType: kind ?? null } } },
              ];
            }),
          ),
        },
      ]),
    ),
  };
}

// In the circle below a root, the stack holds r, a, b, c when c links back to a, so the slice
// starts at index 1 and leaves r out.
test.each<[string, Links, string[] | undefined]>([
  ['a tree', { a: ['b', 'c'], b: ['c'], c: [] }, undefined],
  ['a module importing itself', { a: ['a'] }, ['a', 'a']],
  [
    'a circle of three below a root',
    { r: ['a'], a: ['b'], b: ['c'], c: ['a'] },
    ['a', 'b', 'c', 'a'],
  ],
  ['a circle closed only by an import()', { a: ['b'], b: [['a', 'async']] }, undefined],
  ['a link to a module outside the graph', { a: ['gone'] }, undefined],
])('%s', (_name, links, circle) => {
  expect(findImportCircle(graphOf(links))).toEqual(circle);
});

test('a chain thousands deep is walked without running out of stack', () => {
  const links: Links = {};
  // m19999 links back to m0, so the result is 20000 paths plus the repeated first.
  for (let at = 0; at < 20000; at++) links[`m${at}`] = at < 19999 ? [`m${at + 1}`] : ['m0'];
  expect(findImportCircle(graphOf(links))).toHaveLength(20001);
});
