import {
  atLeast,
  atMost,
  formatTable,
  initialScriptPaths,
  largeAnswerRow,
  median,
  parseBenchArgs,
  TIMED_OUT,
} from './lib';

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

  test('runs the large answers on their own, as often as asked', () => {
    const options = parseBenchArgs(['--only=large', '--large-runs', '1', '--large-shots', 'out']);
    expect([...options.only]).toEqual(['large']);
    expect(options.largeRuns).toBe(1);
    expect(options.largeShots).toBe('out');
    expect(parseBenchArgs([]).largeRuns).toBe(3);
  });

  test.each([
    [['--only', 'sizes']],
    [['--only']],
    [['--runs', '3']],
    [['--runs', 'many']],
    [['--large-runs', '0']],
    [['--large-shots']],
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

describe('large-answer rows', () => {
  const run = (shownMs: number, drawerMs: number, elements = 900) => ({
    shownMs,
    drawerMs,
    elements,
  });

  test.each([
    [
      'the median run within the budget passes',
      [run(300, 200), run(900, 900), run(400, 300)],
      'ok',
    ],
    ['exactly at the budget passes', [run(600, 400)], 'ok'],
    [
      'a median over it fails, however fast one run was',
      [run(100, 50), run(800, 400), run(900, 300)],
      'fail',
    ],
    [
      'a run cut off fails the case, even when the others were fast',
      [run(100, 50), TIMED_OUT],
      'fail',
    ],
    ['no run is an error, not a pass', [], 'error'],
  ] as const)('%s', (_, runs, outcome) => {
    expect(largeAnswerRow('Home', runs, undefined, 1000, 30_000).outcome).toBe(outcome);
  });

  test('the value adds the shown and drawer times of the median run, its size and the demo answer beside it', () => {
    const row = largeAnswerRow('Map', [run(700, 250, 12_345)], run(400, 150, 2_000), 1000, 30_000);
    expect(row.value).toBe(
      "0.95 s (screen shown 0.70 s, drawer open 0.25 s, 12 345 elements; the demo's own answer: 0.55 s, 2 000 elements)",
    );
  });

  test('a cut-off case says after how long, in how many runs', () => {
    const row = largeAnswerRow('Map', [run(100, 50), TIMED_OUT], undefined, 1000, 30_000);
    expect(row).toMatchObject({
      value: 'over 30.00 s in 1 of 2 runs',
      note: 'timed out after 30.00 s',
    });
  });
});
