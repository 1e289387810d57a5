import type { HtmlNode } from './types';

/** Deeper subtrees are dropped: nobody writes them, and renderers recurse. */
export const MAX_HTML_DEPTH = 200;

export const FRAGMENT_NAME = '#document-fragment';

export function emptyFragment(): HtmlNode {
  return { name: FRAGMENT_NAME, children: [] };
}

/** What a parser's own node looks like to the converter. */
export interface SourceNodeReader<S> {
  /** The model node for one source node, or null to leave it out. */
  convert(source: S): HtmlNode | null;
  /** Its children in document order; only asked of converted elements. */
  children(source: S): Iterable<S>;
}

/**
 * Copies a parser's tree into the model without recursion, so a nesting of
 * any depth cannot exhaust the stack; nodes below MAX_HTML_DEPTH are dropped.
 */
export function convertTree<S>(root: S, reader: SourceNodeReader<S>): HtmlNode {
  const fragment = emptyFragment();
  const pending: { source: S; target: HtmlNode; depth: number }[] = [
    { source: root, target: fragment, depth: 0 },
  ];
  for (let item = pending.pop(); item !== undefined; item = pending.pop()) {
    const { source, target, depth } = item;
    for (const child of reader.children(source)) {
      const node = reader.convert(child);
      if (node === null) continue;
      target.children.push(node);
      if (depth + 1 < MAX_HTML_DEPTH && node.name[0] !== '#') {
        pending.push({ source: child, target: node, depth: depth + 1 });
      }
    }
  }
  return fragment;
}
