import { parseFragment, type DefaultTreeAdapterMap } from 'parse5';
import { errorName } from '../../lib/errorName';
import { log } from '../log';
import { convertTree, emptyFragment, type SourceNodeReader } from './htmlTree';
import type { HtmlNode } from './types';

type Parse5Node = DefaultTreeAdapterMap['node'];

const reader: SourceNodeReader<Parse5Node> = {
  convert(source) {
    if (source.nodeName === '#text' && 'value' in source) {
      return { name: '#text', text: source.value, children: [] };
    }
    if (source.nodeName === '#comment') return { name: '#comment', children: [] };
    if ('tagName' in source) return { name: source.tagName.toLowerCase(), children: [] };
    return null;
  },
  // A template's content lives outside its child list, as in the browser.
  children: (source) => ('childNodes' in source ? source.childNodes : []),
};

/** Phones: parse5, which with no context parses as the browser's template element does. */
export function parseHtmlFragment(html: string): HtmlNode {
  if (typeof html !== 'string' || html.length === 0) return emptyFragment();
  try {
    // Scripting off, as for the browser's inert template content: a noscript holds markup.
    return convertTree<Parse5Node>(parseFragment(html, { scriptingEnabled: false }), reader);
  } catch (error) {
    log.debug('htmlParser: fragment not parsed', errorName(error));
    return emptyFragment();
  }
}
