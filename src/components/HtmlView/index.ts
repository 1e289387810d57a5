export { HtmlView, type HtmlViewProps } from './HtmlView';
export { renderHtmlNode } from './renderHtmlNode';
export { HtmlTagStyles } from './HtmlTagStyles';
