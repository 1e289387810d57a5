// Expo's tree shaking drops an export that nothing imports only where the
// module declares it exported in place (`export function f`); a name listed
// at the end (`function f` ... `export { f }`), as the packages built with a
// bundler write them (redux, react-redux), always counts as used. This moves
// `export` onto the declaration of each listed name where that changes
// nothing else: a function, or a variable made without side effects, that
// the module declares once at its top and never assigns again.

const SKIPPED_KEYS = new Set(['loc', 'leadingComments', 'trailingComments', 'innerComments']);

/** Each syntax node under a node, the node itself first. */
function* nodesIn(node) {
  if (Array.isArray(node)) {
    for (const item of node) yield* nodesIn(item);
    return;
  }
  if (!node || typeof node !== 'object') return;
  if (typeof node.type === 'string') yield node;
  for (const [key, value] of Object.entries(node)) {
    if (!SKIPPED_KEYS.has(key) && value && typeof value === 'object') yield* nodesIn(value);
  }
}

/** The names a binding target rebinds: `x`, `[x, ...y]`, `{ k: x = 1 }`; `o.x` rebinds none. */
function boundNames(target, names) {
  if (!target) return;
  switch (target.type) {
    case 'Identifier':
      names.add(target.name);
      break;
    case 'ArrayPattern':
      for (const element of target.elements) boundNames(element, names);
      break;
    case 'ObjectPattern':
      for (const property of target.properties)
        boundNames(property.type === 'RestElement' ? property : property.value, names);
      break;
    case 'AssignmentPattern':
      boundNames(target.left, names);
      break;
    case 'RestElement':
      boundNames(target.argument, names);
      break;
    default:
      break;
  }
}

/** The names assigned anywhere in a node (`x = ..`, `[x] = ..`, `x++`, `for (x of ..)`). */
function assignedNames(root) {
  const names = new Set();
  for (const node of nodesIn(root)) {
    if (node.type === 'AssignmentExpression') boundNames(node.left, names);
    else if (node.type === 'UpdateExpression') boundNames(node.argument, names);
    else if (node.type === 'ForOfStatement' || node.type === 'ForInStatement')
      boundNames(node.left, names);
  }
  return names;
}

const PURE = /[@#]__PURE__/;

/** Whether making this value may be left out when nothing reads it. */
function freeOfEffects(init) {
  if (init == null) return true;
  switch (init.type) {
    case 'Identifier':
    case 'StringLiteral':
    case 'NumericLiteral':
    case 'BooleanLiteral':
    case 'NullLiteral':
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
      return true;
    case 'CallExpression':
    case 'NewExpression':
      return (init.leadingComments ?? []).some((comment) => PURE.test(comment.value));
    default:
      return false;
  }
}

/** The top-level statements that declare exactly one movable name, by that name; a name declared twice stays. */
function singleDeclarations(body) {
  const count = new Map();
  const movable = new Map();
  const declare = (name) => count.set(name, (count.get(name) ?? 0) + 1);
  for (const statement of body) {
    if (statement.type === 'FunctionDeclaration' && statement.id) {
      declare(statement.id.name);
      movable.set(statement.id.name, statement);
    } else if (statement.type === 'ClassDeclaration' && statement.id) {
      declare(statement.id.name);
    } else if (statement.type === 'VariableDeclaration') {
      for (const { id } of statement.declarations) if (id.type === 'Identifier') declare(id.name);
      const [only] = statement.declarations;
      if (
        statement.declarations.length === 1 &&
        only.id.type === 'Identifier' &&
        freeOfEffects(only.init)
      )
        movable.set(only.id.name, statement);
    }
  }
  return new Map([...movable].filter(([name]) => count.get(name) === 1));
}

/**
 * Rewrites a module's syntax tree (Babel's, as the optimised graph holds it)
 * in place. Returns the names whose export it moved.
 */
function exportInPlace(ast) {
  const program = ast.type === 'File' ? ast.program : ast;
  const lists = program.body.filter(
    (statement) =>
      statement.type === 'ExportNamedDeclaration' &&
      !statement.declaration &&
      !statement.source &&
      statement.exportKind !== 'type',
  );
  if (lists.length === 0) return [];
  const declarations = singleDeclarations(program.body);
  const assigned = assignedNames(program);
  const moving = new Set();
  for (const list of lists) {
    list.specifiers = list.specifiers.filter((specifier) => {
      const name = specifier.local?.name;
      const movable =
        specifier.type === 'ExportSpecifier' &&
        specifier.exported.type === 'Identifier' &&
        specifier.exported.name === name &&
        declarations.has(name) &&
        !assigned.has(name) &&
        !moving.has(name);
      if (movable) moving.add(name);
      return !movable;
    });
  }
  if (moving.size === 0) return [];
  const inPlace = new Map([...moving].map((name) => [declarations.get(name), name]));
  program.body = program.body.flatMap((statement) => {
    if (lists.includes(statement) && statement.specifiers.length === 0) return [];
    if (!inPlace.has(statement)) return [statement];
    return [
      {
        type: 'ExportNamedDeclaration',
        declaration: statement,
        specifiers: [],
        source: null,
        exportKind: 'value',
        start: statement.start,
        end: statement.end,
        loc: statement.loc,
      },
    ];
  });
  return [...moving];
}

module.exports = { exportInPlace };
