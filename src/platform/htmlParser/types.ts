/**
 * One small tree for parsed HTML, the same whichever parser made it, so the
 * renderer is one piece of code everywhere.
 */
export interface HtmlNode {
  /** "#text", "#comment", "#document-fragment" or the lower-case tag name. */
  name: string;
  /** The decoded text of a "#text" node. */
  text?: string;
  children: HtmlNode[];
}

/**
 * Parses a fragment the way the HTML standard does with no context element.
 * Never throws: anything it cannot parse gives an empty fragment.
 */
export type ParseHtmlFragment = (html: string) => HtmlNode;
