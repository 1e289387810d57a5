import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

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

// Registered once: a style given as a plain object is worked out again on every draw.
StyleSheet.create(HtmlTagStyles);

/**
 * The box of a block tag: the tag's look and no wrapping. A text style's cursor may
 * be any CSS cursor, a View's only 'auto' or 'pointer': the box leaves it to the
 * text run inside, which gets the whole style.
 */
const BoxStyles: Readonly<Record<string, ViewStyle>> = StyleSheet.create(
  Object.fromEntries(
    Object.entries(HtmlTagStyles).map(([tag, { cursor: _textCursor, ...look }]) => [
      tag,
      { ...look, flexWrap: 'nowrap' } as ViewStyle,
    ]),
  ),
);

const own = Object.prototype.hasOwnProperty;

function entryOf<T>(table: Readonly<Record<string, T>>, tag: string): T | undefined {
  return own.call(table, tag) ? table[tag] : table.default;
}

/** The entry of a tag; never one inherited from Object, whatever the tag is called. */
export function tagStyle(tag: string): TextStyle {
  return entryOf(HtmlTagStyles, tag) ?? {};
}

/** The box style of a block tag (see BoxStyles), by the same lookup as tagStyle. */
export function boxStyle(tag: string): ViewStyle {
  return entryOf(BoxStyles, tag) ?? {};
}
