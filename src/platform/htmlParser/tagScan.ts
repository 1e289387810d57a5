// One pass over markup as the HTML tokenizer reads it: the text between the
// tags, and the tags with their names. The depth estimate and the plain text
// both read markup through it, so the two cannot disagree on where a tag or a
// comment ends.

export type Piece =
  | { kind: 'text' }
  | { kind: 'tag'; closing: boolean; name: string; selfClosing: boolean };

const TEXT: Piece = { kind: 'text' };

const BANG = 33;
const QUOTE = 34;
const APOSTROPHE = 39;
const SLASH = 47;
const EQUALS = 61;
const GREATER = 62;
const QUESTION = 63;

/** Longer names are cut: no element the scanners know is named anything near as long. */
const MAX_NAME = 32;

function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** Tab, line feed, form feed, carriage return, space: what ends a name. */
function isBlank(code: number): boolean {
  return code === 9 || code === 10 || code === 12 || code === 13 || code === 32;
}

// Only ASCII letters change case in a tag name: the Kelvin sign stays itself.
const lowerAscii = (name: string) => name.replace(/[A-Z]+/g, (upper) => upper.toLowerCase());

/** Where a comment that starts at `lt` ends (after its "-->", "--!>", or "<!-->"); -1 when never. */
function commentEnd(html: string, lt: number): number {
  const body = lt + 4;
  if (html.startsWith('>', body)) return body + 1;
  if (html.startsWith('->', body)) return body + 2;
  const close = /--!?>/g;
  close.lastIndex = body;
  const found = close.exec(html);
  return found === null ? -1 : found.index + found[0].length;
}

// Where the tokenizer is between a tag's name and its ">".
type AttributeState = 'beforeName' | 'name' | 'afterName' | 'beforeValue' | 'unquoted' | 'slash';

function afterName(state: AttributeState, code: number): AttributeState {
  if (isBlank(code)) return state === 'name' ? 'afterName' : state;
  if (code === SLASH) return 'slash';
  if (code === EQUALS && state !== 'beforeName') return 'beforeValue';
  return 'name';
}

function inValue(state: AttributeState, code: number): AttributeState {
  if (isBlank(code)) return state === 'unquoted' ? 'beforeName' : state;
  return 'unquoted';
}

/**
 * Where the tag whose name ends at `from` ends: its ">" outside quoted
 * attribute values, or -1 when the text ends first; and whether it closes
 * itself ("<g/>", never "<g a=/>"). A quote opens a value only where a value
 * starts, as in the tokenizer (title=l'hotel is not quoted).
 */
function findTagEnd(html: string, from: number): { gt: number; selfClosing: boolean } {
  let state: AttributeState = 'beforeName';
  for (let i = from; i < html.length; i++) {
    const code = html.charCodeAt(i);
    if (code === GREATER) return { gt: i, selfClosing: state === 'slash' };
    if (state === 'beforeValue' && (code === QUOTE || code === APOSTROPHE)) {
      const close = html.indexOf(html[i] as string, i + 1);
      if (close < 0) break;
      i = close;
      state = 'beforeName';
    } else if (state === 'beforeValue' || state === 'unquoted') {
      state = inValue(state, code);
    } else {
      state = afterName(state === 'slash' ? 'beforeName' : state, code);
    }
  }
  return { gt: -1, selfClosing: false };
}

/** Where the end tag of a raw-text element starts, looking from `from` on only; -1 when none. */
function findEndTag(html: string, name: string, from: number): number {
  const endTag = new RegExp(`</${name}`, 'gi');
  endTag.lastIndex = from;
  return endTag.exec(html)?.index ?? -1;
}

/**
 * Reads markup one piece at a time. Comments, doctypes and the like are
 * passed over; a "<" that opens nothing is text. A tag cut off by the end of
 * the text still counts, as the last piece.
 */
export class TagScanner {
  private at = 0;
  /** Where the last text piece starts and ends. */
  textFrom = 0;
  textTo = 0;

  constructor(private readonly html: string) {}

  /** The next piece, or null at the end. */
  next(): Piece | null {
    const { html } = this;
    while (this.at < html.length) {
      const lt = html.indexOf('<', this.at);
      if (lt !== this.at) return this.text(lt < 0 ? html.length : lt);
      const piece = this.markup(lt);
      if (piece !== null) return piece;
    }
    return null;
  }

  /** Passes over a raw-text element's content, up to its end tag; false when the text ends first. */
  skipRawText(name: string): boolean {
    const end = findEndTag(this.html, name, this.at);
    this.at = end < 0 ? this.html.length : end;
    return end >= 0;
  }

  private text(to: number): Piece {
    this.textFrom = this.at;
    this.textTo = to;
    this.at = to;
    return TEXT;
  }

  /** What starts with the "<" at `lt`: a tag, or null for what holds none (and is passed over). */
  private markup(lt: number): Piece | null {
    const { html } = this;
    const next = html.charCodeAt(lt + 1);
    const closing = next === SLASH;
    const nameAt = closing ? lt + 2 : lt + 1;
    if (isLetter(html.charCodeAt(nameAt))) return this.tag(closing, nameAt);
    if (html.startsWith('<!--', lt)) return this.passOver(commentEnd(html, lt));
    // "<!doctype", "<?x", "</ x>" are bogus comments, up to the first ">".
    if (next === BANG || next === QUESTION || closing) {
      const gt = html.indexOf('>', lt + 2);
      return this.passOver(gt < 0 ? -1 : gt + 1);
    }
    this.textFrom = lt;
    this.textTo = lt + 1;
    this.at = lt + 1;
    return TEXT;
  }

  private passOver(end: number): null {
    this.at = end < 0 ? this.html.length : end;
    return null;
  }

  private tag(closing: boolean, nameAt: number): Piece {
    const { html } = this;
    let nameEnd = nameAt;
    while (nameEnd < html.length) {
      const code = html.charCodeAt(nameEnd);
      if (code === SLASH || code === GREATER || isBlank(code)) break;
      nameEnd += 1;
    }
    const name = lowerAscii(html.slice(nameAt, Math.min(nameEnd, nameAt + MAX_NAME)));
    const { gt, selfClosing } = findTagEnd(html, nameEnd);
    this.at = gt < 0 ? html.length : gt + 1;
    return { kind: 'tag', closing, name, selfClosing };
  }
}
