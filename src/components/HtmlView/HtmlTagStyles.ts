import type { TextStyle } from 'react-native';

const bold: TextStyle = { fontWeight: 'bold' };
const italic: TextStyle = { fontStyle: 'italic' };
const indent: TextStyle = { marginLeft: 8 };

/** The one look of each understood tag; a tag without an entry takes `default`. */
export const HtmlTagStyles: Readonly<Record<string, TextStyle>> = {
  a: {},
  b: bold,
  blockquote: { paddingLeft: 12, borderLeftWidth: 4, borderLeftColor: '#cccccc' },
  br: {},
  div: {},
  em: italic,
  h1: { fontSize: 24, ...bold },
  h2: { fontSize: 22, ...bold },
  h3: { fontSize: 20, ...bold },
  h4: { fontSize: 18, ...bold },
  h5: { fontSize: 17, ...bold },
  h6: { fontSize: 16, ...bold },
  i: italic,
  p: { marginVertical: 5 },
  pre: {},
  strong: bold,
  q: {},
  span: {},
  sub: {},
  sup: {},
  ol: indent,
  ul: indent,
  default: {},
};

const own = Object.prototype.hasOwnProperty;

/** The entry of a tag; never one inherited from Object, whatever the tag is called. */
export function tagStyle(tag: string): TextStyle {
  const entry = own.call(HtmlTagStyles, tag) ? HtmlTagStyles[tag] : HtmlTagStyles.default;
  return entry ?? {};
}
