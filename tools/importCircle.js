// @ts-check
/**
 * The first circle of plain imports in a Metro graph, as the paths around it
 * (the first repeated at the end), or undefined when there is none. An
 * import() is no link: what it loads runs later, with its imports in place.
 * @param {{ dependencies: Map<string, { dependencies: Map<string, { absolutePath: string, data: { data: { asyncType: string | null } } }> }> }} graph
 * @returns {string[] | undefined}
 */
function findImportCircle(graph) {
  /** @type {Map<string, 'open' | 'done'>} */
  const state = new Map();
  for (const start of graph.dependencies.keys()) {
    if (state.has(start)) continue;
    // Depth first without recursion: a bundle's import chains run hundreds deep.
    /** @type {{ path: string, next: Iterator<string> }[]} */
    const stack = [];
    const enter = (/** @type {string} */ path) => {
      state.set(path, 'open');
      const links = [...(graph.dependencies.get(path)?.dependencies.values() ?? [])]
        .filter((link) => link.data.data.asyncType == null)
        .map((link) => link.absolutePath);
      stack.push({ path, next: links[Symbol.iterator]() });
    };
    enter(start);
    for (let top = stack.at(-1); top !== undefined; top = stack.at(-1)) {
      const step = top.next.next();
      if (step.done) {
        state.set(top.path, 'done');
        stack.pop();
      } else if (state.get(step.value) === 'open') {
        const from = stack.findIndex((frame) => frame.path === step.value);
        return [...stack.slice(from).map((frame) => frame.path), step.value];
      } else if (!state.has(step.value) && graph.dependencies.has(step.value)) {
        enter(step.value);
      }
    }
  }
  return undefined;
}

module.exports = { findImportCircle };
