import { errorName } from '../../lib/errorName';
import { log } from '../log';
import { convertTree, emptyFragment, type SourceNodeReader } from './htmlTree';
import { estimateNestingDepth, MAX_BROWSER_NESTING } from './nestingDepth';
import { textFragment } from './plainText';
import type { HtmlNode } from './types';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const COMMENT_NODE = 8;

function* childNodes(source: Node): Iterable<Node> {
  for (let child = source.firstChild; child !== null; child = child.nextSibling) yield child;
}

const reader: SourceNodeReader<Node> = {
  convert(source) {
    switch (source.nodeType) {
      case TEXT_NODE:
        return { name: '#text', text: source.nodeValue ?? '', children: [] };
      case COMMENT_NODE:
        return { name: '#comment', children: [] };
      case ELEMENT_NODE:
        return { name: (source as Element).localName.toLowerCase(), children: [] };
      default:
        return null;
    }
  },
  children: childNodes,
};

/**
 * Browser: the page's own fragment parser. A template's content is inert, so
 * nothing in the fragment runs or loads while it is parsed. Markup nested
 * thousands deep would freeze the page in that parser for many seconds: it
 * is shown as its text instead.
 */
export function parseHtmlFragment(html: string): HtmlNode {
  if (typeof html !== 'string' || html.length === 0) return emptyFragment();
  try {
    if (estimateNestingDepth(html) > MAX_BROWSER_NESTING) {
      log.debug('htmlParser: fragment too deep, shown as text');
      return textFragment(html);
    }
    if (typeof document === 'undefined') return emptyFragment();
    const template = document.createElement('template');
    template.innerHTML = html;
    // Some engines cut a long text into several nodes of 65 536 characters; parse5 keeps one.
    template.content.normalize();
    return convertTree<Node>(template.content, reader);
  } catch (error) {
    log.debug('htmlParser: fragment not parsed', errorName(error));
    return emptyFragment();
  }
}
