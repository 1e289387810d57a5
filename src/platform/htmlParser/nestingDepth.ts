/**
 * A cheap guess at how deep a fragment nests, for deciding whether the
 * browser's own parser may have it: a fragment nested 100 000 deep freezes
 * the page for many seconds. One pass over the text, no tree built. The
 * parser's commonest shortcuts are followed closely enough that long flat
 * lists do not count as deep, while misnested markup that the parser turns
 * into deep trees (stray end tags, reopened bold and italics) does.
 */
import { findEndTag, findTagEnd, isLetter } from './tagScan';

/**
 * Deeper than this, the browser's parser is not asked: nobody writes such
 * markup. Its time grows with the square of the depth (seconds in the tens of
 * thousands), and it builds no tree deeper than 512 anyway.
 */
export const MAX_BROWSER_NESTING = 5000;

const words = (text: string): ReadonlySet<string> => new Set(text.split(' '));

// Start tags of these open nothing.
const VOID = words(
  'area base basefont bgsound br col embed frame hr img input keygen link meta param source track wbr',
);

// Their content is text up to their own end tag.
const RAW_TEXT = words('iframe noembed noframes noscript script style textarea title xmp');

// Closed by an end tag of another element, these come back open at the next content.
const FORMATTING = words('a b big code em font i nobr s small strike strong tt u');

// End tags do not reach past these.
const SCOPE = words('applet caption html marquee object table td template th svg math');

// An end tag of an ordinary element (a span) does not reach past these either.
const SPECIAL = words(
  'address applet area article aside base basefont bgsound blockquote body br button caption ' +
    'center col colgroup dd details dir div dl dt embed fieldset figcaption figure footer form ' +
    'frame frameset h1 h2 h3 h4 h5 h6 head header hgroup hr html iframe img input keygen li link ' +
    'listing main marquee menu meta nav noembed noframes noscript object ol p param plaintext pre ' +
    'script search section select source style summary table tbody td template textarea tfoot th ' +
    'thead title tr track ul wbr xmp mi mo mn ms mtext annotation-xml foreignobject desc',
);

// A start tag of these closes an open p.
const CLOSES_P = words(
  'address article aside blockquote center details dir div dl fieldset figcaption figure footer ' +
    'form h1 h2 h3 h4 h5 h6 header hgroup hr li listing main menu nav ol p pre search section ' +
    'summary table ul dd dt plaintext xmp',
);

// A list item closes an open one only across elements like these.
const ITEM_STOPS: ReadonlySet<string> = new Set(
  [...SPECIAL].filter((name) => name !== 'address' && name !== 'div' && name !== 'p'),
);
const TABLE_STOPS = words('table template html');
const BUTTON_SCOPE = new Set([...SCOPE, 'button']);
const LIST_ITEM_SCOPE = new Set([...SCOPE, 'ol', 'ul']);
const P = words('p');
const HEADINGS = words('h1 h2 h3 h4 h5 h6');
const FORM_LEFT = '#form';

// Rows, cells and the like only count inside a table; elsewhere the parser drops them.
const TABLE_PARTS = words('caption col colgroup tbody td tfoot th thead tr');

// A start tag of these closes the nearest open element of its set: of the first set found.
const CELLS = words('td th');
const ROWS = words('tr');
const SECTIONS = words('tbody thead tfoot');
const CLOSES_NEAREST: Record<string, readonly ReadonlySet<string>[]> = {
  li: [words('li')],
  dd: [words('dd dt')],
  dt: [words('dd dt')],
  td: [CELLS],
  th: [CELLS],
  tr: [ROWS, CELLS],
  tbody: [SECTIONS, ROWS, CELLS],
  thead: [SECTIONS, ROWS, CELLS],
  tfoot: [SECTIONS, ROWS, CELLS],
};

const RUBY_PARTS = words('rb rt rp rtc');
// What the parser closes when it "generates implied end tags".
const IMPLIED_END = words('dd dt li optgroup option p rb rp rt rtc');

// What a select holds; anything else in it is dropped by the parser.
const SELECT_PARTS = words('option optgroup');
// These close an open select and then count as usual.
const CLOSES_SELECT = words('input keygen select textarea');

const FOREIGN = words('svg math');

// Start tags that take the reopened bold and italics along: all but these.
const KEEPS_CLOSED = new Set([
  ...CLOSES_P,
  ...TABLE_PARTS,
  ...RAW_TEXT,
  ...words('base body dd dt form frameset head hr html li link meta param rb rp rt rtc source'),
  ...words('template track'),
]);

/** How far down the open elements a closing tag looks: a bound on the work per tag. */
const REACH = 16;
const MAX_TAG_NAME = 32;

/** What an end tag does not reach past on its way to its start tag. */
function endTagStops(name: string): ReadonlySet<string> {
  if (name === 'p') return BUTTON_SCOPE;
  if (name === 'li') return LIST_ITEM_SCOPE;
  return FORMATTING.has(name) || SPECIAL.has(name) ? SCOPE : SPECIAL;
}

function isNameEnd(code: number): boolean {
  // Blank, "/", ">" or the end of the text.
  return Number.isNaN(code) || code === 47 || code === 62 || code <= 32;
}

/**
 * The deepest nesting found, counting only elements that stay open. Stops as
 * soon as it is above `stopAbove` and returns that depth.
 */
export function estimateNestingDepth(html: string, stopAbove = MAX_BROWSER_NESTING): number {
  if (typeof html !== 'string') return 0;
  const open: string[] = [];
  let foreign = 0;
  let tables = 0;
  let forms = 0;
  let deepest = 0;
  let at = 0;

  const push = (name: string): boolean => {
    open.push(name);
    if (FOREIGN.has(name)) foreign += 1;
    if (name === 'table') tables += 1;
    if (name === 'form') forms += 1;
    if (open.length > deepest) deepest = open.length;
    return deepest > stopAbove;
  };
  const pop = (): string | undefined => {
    const name = open.pop();
    if (name !== undefined && FOREIGN.has(name)) foreign -= 1;
    if (name === 'table') tables -= 1;
    if (name === 'form') forms -= 1;
    return name;
  };

  /** Where the nearest open element named `wanted` is, not looking past `stops`; -1 when none. */
  const nearest = (wanted: string | ReadonlySet<string>, stops: ReadonlySet<string>): number => {
    for (let i = open.length - 1; i >= Math.max(0, open.length - REACH); i--) {
      const name = open[i] as string;
      if (typeof wanted === 'string' ? name === wanted : wanted.has(name)) return i;
      if (stops.has(name)) return -1;
    }
    return -1;
  };

  // Bold, italics and the like closed with their block are opened again at the
  // next content, inside the new block; at most three of a kind, as in the parser.
  const reopen: string[] = [];
  const remember = (name: string) => {
    if (reopen.filter((held) => held === name).length >= 3) {
      reopen.splice(reopen.indexOf(name), 1);
    }
    reopen.push(name);
  };
  const forget = (name: string) => {
    const index = reopen.lastIndexOf(name);
    if (index >= 0) reopen.splice(index, 1);
  };
  const reopenHeld = (): boolean => {
    for (const name of reopen.splice(0)) if (push(name)) return true;
    return false;
  };

  /** Whether the parser is inside a select: only options lie above the nearest one. */
  const inSelect = (): boolean => {
    for (let i = open.length - 1; i >= Math.max(0, open.length - REACH); i--) {
      const name = open[i] as string;
      if (name === 'select') return true;
      if (!SELECT_PARTS.has(name)) return false;
    }
    return false;
  };

  /** Closes the element at `index` and all above it. */
  const closeAt = (index: number) => {
    const closed: string[] = [];
    while (open.length > index + 1) closed.push(pop() as string);
    pop();
    for (let i = closed.length - 1; i >= 0; i--) {
      const name = closed[i] as string;
      if (FORMATTING.has(name)) remember(name);
    }
  };

  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) break;
    // Text between the tags.
    if (lt > at && foreign === 0 && reopenHeld()) return deepest;
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      if (end < 0) break;
      at = end + 3;
      continue;
    }
    const next = html.charCodeAt(lt + 1);
    const closing = next === 47;
    const nameStart = closing ? lt + 2 : lt + 1;
    if (!isLetter(html.charCodeAt(nameStart))) {
      // "<!doctype", "<?x", "</ >" and a bare "<" hold no element.
      at = next === 33 || next === 63 || closing ? Math.max(lt + 1, html.indexOf('>', lt)) : lt + 1;
      continue;
    }
    let nameEnd = nameStart;
    while (nameEnd - nameStart < MAX_TAG_NAME && !isNameEnd(html.charCodeAt(nameEnd))) nameEnd += 1;
    const name = html.slice(nameStart, nameEnd).toLowerCase();
    const gt = findTagEnd(html, nameEnd);
    at = gt < 0 ? html.length : gt + 1;

    if (foreign === 0 && inSelect()) {
      // The parser keeps only options in a select and drops the rest.
      if (closing) {
        if (name === 'select' || SELECT_PARTS.has(name)) {
          const index = nearest(name, SCOPE);
          if (index >= 0) closeAt(index);
        }
        continue;
      }
      if (CLOSES_SELECT.has(name)) {
        const select = nearest('select', SCOPE);
        if (select >= 0) closeAt(select);
        if (name === 'select') continue;
      } else if (SELECT_PARTS.has(name)) {
        const top = open[open.length - 1];
        if (top === 'option' || (name === 'optgroup' && top === 'optgroup')) pop();
        if (name === 'optgroup' && open[open.length - 1] === 'optgroup') pop();
        if (push(name)) return deepest;
        continue;
      } else if (name !== 'script' && name !== 'template') {
        continue;
      }
    }

    if (closing && name === 'form') {
      // The form leaves the open elements but what it holds stays open inside it:
      // a nameless stand-in keeps its place in the depth.
      const index = nearest(name, SCOPE);
      if (index === open.length - 1) pop();
      else if (index >= 0) {
        open[index] = FORM_LEFT;
        forms -= 1;
      }
      continue;
    }

    if (closing) {
      const formatting = FORMATTING.has(name);
      const stops = endTagStops(name);
      // Any heading's end tag closes the open heading, whichever its level.
      const index = nearest(HEADINGS.has(name) ? HEADINGS : name, stops);
      if (index < 0) {
        if (formatting) forget(name);
        continue;
      }
      // A bold or italic closed over a block moves inside the block: nothing closes.
      if (formatting && open.slice(index + 1).some((above) => SPECIAL.has(above))) continue;
      closeAt(index);
      continue;
    }

    const selfClosing = gt > 0 && html.charCodeAt(gt - 1) === 47;
    if (foreign > 0 && selfClosing) continue;

    if (foreign === 0) {
      if (CLOSES_P.has(name)) {
        const p = nearest(P, BUTTON_SCOPE);
        if (p >= 0) closeAt(p);
      }
      const tablePart = TABLE_PARTS.has(name);
      if (tablePart && tables === 0) continue;
      for (const siblings of CLOSES_NEAREST[name] ?? []) {
        const index = nearest(siblings, tablePart ? TABLE_STOPS : ITEM_STOPS);
        if (index < 0) continue;
        closeAt(index);
        break;
      }
      if (HEADINGS.has(name) && HEADINGS.has(open[open.length - 1] ?? '')) pop();
      if (name === 'button') {
        const index = nearest(name, SCOPE);
        if (index >= 0) closeAt(index);
      }
      // A link inside a link closes the first one.
      if (name === 'a' || name === 'nobr') {
        const index = nearest(name, SCOPE);
        if (index >= 0 && !open.slice(index + 1).some((above) => SPECIAL.has(above))) {
          closeAt(index);
        }
        forget(name);
      }
      const top = open[open.length - 1];
      if ((name === 'option' || name === 'optgroup') && top === 'option') pop();
      // Inside a ruby, its parts end whatever ends by implication above them
      // (an open paragraph too); an rt or rp leaves an rtc open.
      if (RUBY_PARTS.has(name) && nearest('ruby', SCOPE) >= 0) {
        const keep = name === 'rt' || name === 'rp' ? 'rtc' : '';
        while (IMPLIED_END.has(open[open.length - 1] ?? '') && open[open.length - 1] !== keep)
          pop();
      }
      // A form inside a form is dropped.
      if (name === 'form' && forms > 0) continue;

      if (RAW_TEXT.has(name)) {
        const end = findEndTag(html, name, at);
        if (end < 0) break;
        at = end;
        continue;
      }
      if (name === 'plaintext') break;
      if (!KEEPS_CLOSED.has(name) && reopenHeld()) return deepest;
    }

    if (VOID.has(name)) continue;
    if (push(name)) return deepest;
  }
  return deepest;
}
