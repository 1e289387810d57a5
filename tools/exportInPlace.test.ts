/** @jest-environment node */
import { parseSync, transformFromAstSync, type types } from '@babel/core';
import { exportInPlace } from './exportInPlace';

const parse = (code: string) =>
  parseSync(code, { sourceType: 'module', configFile: false, babelrc: false }) as types.File;

/** The names a module still exports through a list at its end. */
function listed(ast: types.File): string[] {
  return ast.program.body.flatMap((statement) =>
    statement.type === 'ExportNamedDeclaration' && !statement.declaration
      ? statement.specifiers.map((specifier) =>
          specifier.exported.type === 'Identifier' ? specifier.exported.name : '',
        )
      : [],
  );
}

describe('a listed export moves onto its declaration only where nothing else changes:', () => {
  test.each([
    ['a function', 'function f() { return 1; }\nexport { f };', ['f'], []],
    ['a variable made of a function', 'const f = () => 1;\nexport { f };', ['f'], []],
    ['a value marked pure', 'const c = /* @__PURE__ */ make();\nexport { c };', ['c'], []],
    ['a value made with side effects', 'const c = make();\nexport { c };', [], ['c']],
    ['a name exported as another', 'function f() {}\nexport { f as g };', [], ['g']],
    ['a name assigned again', 'let n = 1;\nn += 1;\nexport { n };', [], ['n']],
    [
      'a function given a property',
      'function f() {}\nf.displayName = "F";\nexport { f };',
      ['f'],
      [],
    ],
    [
      'names assigned by destructuring',
      'let n;\nlet m;\n[n] = [2];\n({ k: m } = { k: 3 });\nexport { n, m };',
      [],
      ['n', 'm'],
    ],
    ['a name declared twice', 'var n = 1;\nvar n = 2;\nexport { n };', [], ['n']],
    ['one of several declared together', 'const a = 1, b = 2;\nexport { a, b };', [], ['a', 'b']],
    ['an imported name', "import { a } from './a';\nexport { a };", [], ['a']],
    ['a class', 'class K {}\nexport { K };', [], ['K']],
  ])('%s', (_, code, moved, left) => {
    const ast = parse(code);
    expect(exportInPlace(ast)).toEqual(moved);
    expect(listed(ast)).toEqual(left);
  });
});

/** What a module exports once it runs, as CommonJS. */
function run(ast: types.File, code: string): Record<string, unknown> {
  const out = transformFromAstSync(ast, code, {
    configFile: false,
    babelrc: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  const exports: Record<string, unknown> = {};
  new Function('exports', 'make', out?.code ?? '')(exports, () => ({ made: true }));
  return exports;
}

test('the rewritten module exports the same names with the same values', () => {
  const code = [
    'function twice(x) { return 2 * x; }',
    'const half = (x) => x / 2;',
    'const made = /* @__PURE__ */ make();',
    'let count = 0;',
    'function bump() { count += 1; return count; }',
    'export { twice, half, made, count, bump, twice as double };',
  ].join('\n');
  const before = run(parse(code), code);
  const rewritten = parse(code);
  expect(exportInPlace(rewritten)).toEqual(['twice', 'half', 'made', 'bump']);
  const after = run(rewritten, code);

  expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
  const call = (module: Record<string, unknown>, name: string, arg?: number) =>
    (module[name] as (x?: number) => unknown)(arg);
  for (const module of [before, after]) {
    expect([call(module, 'twice', 3), call(module, 'double', 3), call(module, 'half', 3)]).toEqual([
      6, 6, 1.5,
    ]);
    expect(module.made).toEqual({ made: true });
    // A live binding stays live.
    expect([call(module, 'bump'), module.count]).toEqual([1, 1]);
  }
});
