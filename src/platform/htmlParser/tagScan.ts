// Small pieces shared by the two one-pass scanners of markup.

export function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

const QUOTE = 34;
const APOSTROPHE = 39;
const EQUALS = 61;
const GREATER = 62;

/**
 * Where the tag that goes on at `from` ends: its ">" outside quoted attribute
 * values, or -1 when the text ends first. A quote opens a value only right
 * after "=", as in the HTML tokenizer (title=l'hotel is not quoted).
 */
export function findTagEnd(html: string, from: number): number {
  let quote = 0;
  let afterEquals = false;
  for (let i = from; i < html.length; i++) {
    const code = html.charCodeAt(i);
    if (quote !== 0) {
      if (code === quote) quote = 0;
    } else if (code === GREATER) {
      return i;
    } else if (afterEquals && (code === QUOTE || code === APOSTROPHE)) {
      quote = code;
      afterEquals = false;
    } else if (code === EQUALS) {
      afterEquals = true;
    } else if (code > 32) {
      afterEquals = false;
    }
  }
  return -1;
}

/** Where the end tag of a raw-text element starts, looking from `from` on only; -1 when none. */
export function findEndTag(html: string, name: string, from: number): number {
  const endTag = new RegExp(`</${name}`, 'gi');
  endTag.lastIndex = from;
  return endTag.exec(html)?.index ?? -1;
}
