export type { HtmlNode, ParseHtmlFragment } from './types';

export { parseHtmlFragment } from './htmlParser';
