import { atLeast, atMost, formatTable, initialScriptPaths, median, parseBenchArgs } from './lib';

describe('initialScriptPaths', () => {
  test('takes every script the page runs or preloads, once each, in order', () => {
    const html = `<!doctype html><html><head>
      <link rel="preload" href="/_expo/static/css/app.css" as="style">
      <link rel="modulepreload" href="/js/vendor.js">
      <link rel="preload" as="script" href="/js/runtime.js?v=2">
      <script type="application/json" src="/data.json"></script>
      <!-- <script src="/commented.js"></script> -->
      </head><body>
      <script src='/js/runtime.js' defer></script>
      <script type=module src=js/index.js async></script>
      <script>inline()</script>
      <script src="https://cdn.example.com/other.js"></script>
      <SCRIPT SRC="/js/upper%20case.js"></SCRIPT>
      </body></html>`;
    expect(initialScriptPaths(html)).toEqual([
      '/js/vendor.js',
      '/js/runtime.js',
      '/js/index.js',
      '/js/upper case.js',
    ]);
  });

  test('a page without scripts gives none', () => {
    expect(initialScriptPaths('<html><body>nothing</body></html>')).toEqual([]);
  });
});

describe('parseBenchArgs', () => {
  test('reads the check flag, the sections and the counts', () => {
    const options = parseBenchArgs(['--check', '--only', 'size,time', '--runs=9']);
    expect(options.check).toBe(true);
    expect([...options.only]).toEqual(['size', 'time']);
    expect(options.runs).toBe(9);
  });

  test.each([
    [['--only', 'sizes']],
    [['--only']],
    [['--runs', '3']],
    [['--runs', 'many']],
    [['--fast']],
  ])('refuses %j', (argv) => {
    expect(() => parseBenchArgs(argv)).toThrow();
  });
});

test.each([
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
])('median of %j is %s', (values, expected) => {
  expect(median(values)).toBe(expected);
});

describe('budget rows', () => {
  test.each([
    ['at the limit passes', atMost('size', 250, 250, String), 'ok'],
    ['one over fails', atMost('size', 251, 250, String), 'fail'],
    ['a score at the floor passes', atLeast('score', 90, 90, String), 'ok'],
    ['a score under it fails', atLeast('score', 89, 90, String), 'fail'],
  ])('%s', (_, row, outcome) => {
    expect(row.outcome).toBe(outcome);
  });

  test('a failing row says by how much, and a pipe in a value does not break the table', () => {
    const table = formatTable([atMost('a | b', 260, 250, (n) => `${n} B`)]);
    expect(table.split('\n')[2]).toBe('| a \\| b | 260 B | ≤ 250 B | FAIL: over by 10 B |');
  });
});
