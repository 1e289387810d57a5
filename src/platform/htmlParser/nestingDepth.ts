/**
 * A cheap guess at how deep a fragment nests, for deciding whether the
 * browser's own parser may have it: a fragment nested 100 000 deep freezes
 * the page for many seconds. One pass over the text, no tree built. The
 * parser's commonest shortcuts are followed closely enough that long flat
 * lists do not count as deep, while misnested markup that the parser turns
 * into deep trees (stray end tags, reopened bold and italics) does.
 */
import { TagScanner, type Piece } from './tagScan';

type Tag = Extract<Piece, { kind: 'tag' }>;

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
const SCOPE = words(
  'applet caption html marquee object table td template th mi mo mn ms mtext annotation-xml ' +
    'foreignobject desc title',
);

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
// Where svg and math take markup again: start tags and text in these follow the HTML rules.
const INTEGRATION_POINTS = words('mi mo mn ms mtext foreignobject desc title');
// A start tag of these in svg or math closes what is open of them and counts as outside.
const LEAVES_FOREIGN = words(
  'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img ' +
    'li listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var',
);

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

/** What an end tag does not reach past on its way to its start tag. */
function endTagStops(name: string): ReadonlySet<string> {
  if (name === 'p') return BUTTON_SCOPE;
  if (name === 'li') return LIST_ITEM_SCOPE;
  return FORMATTING.has(name) || SPECIAL.has(name) ? SCOPE : SPECIAL;
}

/** Which rules a piece follows: svg's and math's, a select's, or the rest's. */
type Mode = 'foreign' | 'select' | 'body';

/**
 * The parser's open elements, as far as depth goes, with the bold and
 * italics it will open again. Once above `stopAbove` it takes no more.
 */
class OpenElements {
  deepest = 0;
  tables = 0;
  forms = 0;
  private readonly open: string[] = [];
  // Beside each open element: whether it is svg's or math's.
  private readonly foreign: boolean[] = [];
  // Bold, italics and the like closed with their block are opened again at the
  // next content, inside the new block; at most three of a kind, as in the parser.
  private readonly held: string[] = [];

  constructor(private readonly stopAbove: number) {}

  get tooDeep(): boolean {
    return this.deepest > this.stopAbove;
  }

  get top(): string | undefined {
    return this.open[this.open.length - 1];
  }

  /** The rules of an end tag, or (`markup`) of a start tag or text, at this point. */
  mode(markup: boolean): Mode {
    if (this.topIsForeign() && !(markup && INTEGRATION_POINTS.has(this.top ?? ''))) return 'foreign';
    return this.inSelect() ? 'select' : 'body';
  }

  push(name: string, foreign = FOREIGN.has(name)): void {
    if (this.tooDeep) return;
    this.open.push(name);
    this.foreign.push(foreign);
    if (!foreign) this.count(name, 1);
    this.deepest = Math.max(this.deepest, this.open.length);
  }

  pop(): string | undefined {
    const name = this.open.pop();
    if (name !== undefined && this.foreign.pop() === false) this.count(name, -1);
    return name;
  }

  /** Closes the svg and math elements above the nearest place that takes markup. */
  leaveForeign(): void {
    while (this.topIsForeign() && !INTEGRATION_POINTS.has(this.top ?? '')) this.pop();
  }

  /**
   * For an end tag in svg or math: where the nearest of their elements of
   * that name is, 'html' when an HTML element comes first, -1 when neither is in reach.
   */
  foreignNamed(name: string): number | 'html' {
    const { open } = this;
    for (let i = open.length - 1; i >= Math.max(0, open.length - REACH); i--) {
      if (this.foreign[i] !== true) return 'html';
      if (open[i] === name) return i;
    }
    return -1;
  }

  /** Closes the element at `index` and all above it, holding nothing. */
  popTo(index: number): void {
    while (this.open.length > index) this.pop();
  }

  /** Where the nearest open element named `wanted` is, not looking past `stops`; -1 when none. */
  nearest(wanted: string | ReadonlySet<string>, stops: ReadonlySet<string>): number {
    const { open } = this;
    for (let i = open.length - 1; i >= Math.max(0, open.length - REACH); i--) {
      const name = open[i] as string;
      if (typeof wanted === 'string' ? name === wanted : wanted.has(name)) return i;
      if (stops.has(name)) return -1;
    }
    return -1;
  }

  /** Closes the nearest open `wanted` and all above it; whether there was one. */
  closeNearest(wanted: string | ReadonlySet<string>, stops: ReadonlySet<string>): boolean {
    const index = this.nearest(wanted, stops);
    if (index >= 0) this.closeAt(index);
    return index >= 0;
  }

  /** Closes the element at `index` and all above it; the bold and italics among them are held. */
  closeAt(index: number): void {
    const closed: string[] = [];
    while (this.open.length > index + 1) {
      const foreign = this.topIsForeign();
      const name = this.pop() as string;
      if (!foreign) closed.push(name);
    }
    this.pop();
    for (const name of closed.reverse()) if (FORMATTING.has(name)) this.hold(name);
  }

  /** Whether a block lies above the element at `index`. */
  blockAbove(index: number): boolean {
    return this.open.slice(index + 1).some((above) => SPECIAL.has(above));
  }

  /**
   * The form leaves the open elements but what it holds stays open inside it:
   * a nameless stand-in keeps its place in the depth.
   */
  leaveForm(index: number): void {
    if (index === this.open.length - 1) {
      this.pop();
      return;
    }
    this.open[index] = FORM_LEFT;
    this.forms -= 1;
  }

  forget(name: string): void {
    const index = this.held.lastIndexOf(name);
    if (index >= 0) this.held.splice(index, 1);
  }

  reopenHeld(): void {
    for (const name of this.held.splice(0)) this.push(name);
  }

  private hold(name: string): void {
    if (this.held.filter((held) => held === name).length >= 3) {
      this.held.splice(this.held.indexOf(name), 1);
    }
    this.held.push(name);
  }

  /** Whether only options lie above the nearest select. */
  private inSelect(): boolean {
    const { open } = this;
    for (let i = open.length - 1; i >= Math.max(0, open.length - REACH); i--) {
      const name = open[i] as string;
      if (name === 'select') return true;
      if (!SELECT_PARTS.has(name)) return false;
    }
    return false;
  }

  private topIsForeign(): boolean {
    return this.foreign[this.foreign.length - 1] === true;
  }

  /** Tables and forms, which start tags look for. */
  private count(name: string, by: 1 | -1): void {
    if (name === 'table') this.tables += by;
    if (name === 'form') this.forms += by;
  }
}

/**
 * The deepest nesting found, counting only elements that stay open. Stops as
 * soon as it is above `stopAbove` and returns that depth.
 */
export function estimateNestingDepth(html: string, stopAbove = MAX_BROWSER_NESTING): number {
  if (typeof html !== 'string') return 0;
  const tree = new OpenElements(stopAbove);
  const scanner = new TagScanner(html);
  for (let piece = scanner.next(); piece !== null; piece = scanner.next()) {
    if (!readPiece(tree, scanner, piece) || tree.tooDeep) break;
  }
  return tree.deepest;
}

/** Takes one piece into the tree; false when nothing after it can count. */
function readPiece(tree: OpenElements, scanner: TagScanner, piece: Piece): boolean {
  if (piece.kind === 'text') {
    if (tree.mode(true) !== 'foreign') tree.reopenHeld();
    return true;
  }
  const { name, selfClosing } = piece;
  if (piece.closing) {
    endTag(tree, name);
    return true;
  }
  switch (tree.mode(true)) {
    case 'foreign':
      return startTagInForeign(tree, scanner, piece);
    case 'select':
      return selectTakes(tree, name) || startTagInBody(tree, scanner, name, selfClosing);
    default:
      return startTagInBody(tree, scanner, name, selfClosing);
  }
}

/** In svg or math every element stays open but for what closes itself and what leaves them. */
function startTagInForeign(tree: OpenElements, scanner: TagScanner, tag: Tag): boolean {
  if (!LEAVES_FOREIGN.has(tag.name)) {
    if (!tag.selfClosing) tree.push(tag.name, true);
    return true;
  }
  tree.leaveForeign();
  return readPiece(tree, scanner, tag);
}

/** An end tag in svg or math closes their element of its name; past an HTML element it counts as usual. */
function endTagInForeign(tree: OpenElements, name: string): void {
  if (name === 'br' || name === 'p') {
    tree.leaveForeign();
    endTagInBody(tree, name);
    return;
  }
  const index = tree.foreignNamed(name);
  if (index === 'html') endTagInBody(tree, name);
  else if (index >= 0) tree.popTo(index);
}

function endTag(tree: OpenElements, name: string): void {
  const mode = tree.mode(false);
  if (mode === 'foreign') endTagInForeign(tree, name);
  else if (mode === 'select') endTagInSelect(tree, name);
  else endTagInBody(tree, name);
}

function endTagInSelect(tree: OpenElements, name: string): void {
  // In a select, only its own parts' end tags count.
  if (name === 'select' || SELECT_PARTS.has(name)) tree.closeNearest(name, SCOPE);
}

function endTagInBody(tree: OpenElements, name: string): void {
  if (name === 'form') {
    const index = tree.nearest(name, SCOPE);
    if (index >= 0) tree.leaveForm(index);
    return;
  }
  const formatting = FORMATTING.has(name);
  // Any heading's end tag closes the open heading, whichever its level.
  const index = tree.nearest(HEADINGS.has(name) ? HEADINGS : name, endTagStops(name));
  if (index < 0) {
    if (formatting) tree.forget(name);
    return;
  }
  // A bold or italic closed over a block moves inside the block: nothing closes.
  if (formatting && tree.blockAbove(index)) return;
  tree.closeAt(index);
}

/**
 * Whether a select deals with this start tag itself: it keeps only options
 * and drops the rest, but for what closes it and scripts and templates.
 */
function selectTakes(tree: OpenElements, name: string): boolean {
  if (CLOSES_SELECT.has(name)) {
    tree.closeNearest('select', SCOPE);
    return name === 'select';
  }
  if (!SELECT_PARTS.has(name)) return name !== 'script' && name !== 'template';
  if (tree.top === 'option' || (name === 'optgroup' && tree.top === 'optgroup')) tree.pop();
  if (name === 'optgroup' && tree.top === 'optgroup') tree.pop();
  tree.push(name);
  return true;
}

/** A start tag outside svg, math and selects; false when nothing after it can count. */
function startTagInBody(
  tree: OpenElements,
  scanner: TagScanner,
  name: string,
  selfClosing: boolean,
): boolean {
  const tablePart = TABLE_PARTS.has(name);
  if (CLOSES_P.has(name)) tree.closeNearest(P, BUTTON_SCOPE);
  if (tablePart && tree.tables === 0) return true;
  closeSiblings(tree, name, tablePart);
  closeOpenOfItsKind(tree, name);
  endRubyParts(tree, name);
  // A form inside a form is dropped.
  if (name === 'form' && tree.forms > 0) return true;
  if (RAW_TEXT.has(name)) return scanner.skipRawText(name);
  if (name === 'plaintext') return false;
  if (!KEEPS_CLOSED.has(name)) tree.reopenHeld();
  // An svg or math element may close itself; no HTML element does.
  if (!VOID.has(name) && !(selfClosing && FOREIGN.has(name))) tree.push(name);
  return true;
}

/** A list item, a cell or a row closes the open one of its set: of the first set found. */
function closeSiblings(tree: OpenElements, name: string, tablePart: boolean): void {
  const stops = tablePart ? TABLE_STOPS : ITEM_STOPS;
  for (const siblings of CLOSES_NEAREST[name] ?? []) {
    if (tree.closeNearest(siblings, stops)) return;
  }
}

/** A heading, button, link or option closes one of its kind still open. */
function closeOpenOfItsKind(tree: OpenElements, name: string): void {
  if (HEADINGS.has(name) && HEADINGS.has(tree.top ?? '')) tree.pop();
  if (name === 'button') tree.closeNearest(name, SCOPE);
  if (name === 'a' || name === 'nobr') {
    // A link inside a link closes the first one, unless a block lies between.
    const index = tree.nearest(name, SCOPE);
    if (index >= 0 && !tree.blockAbove(index)) tree.closeAt(index);
    tree.forget(name);
  }
  if ((name === 'option' || name === 'optgroup') && tree.top === 'option') tree.pop();
}

/**
 * Inside a ruby, its parts end whatever ends by implication above them (an
 * open paragraph too); an rt or rp leaves an rtc open.
 */
function endRubyParts(tree: OpenElements, name: string): void {
  if (!RUBY_PARTS.has(name) || tree.nearest('ruby', SCOPE) < 0) return;
  const keep = name === 'rt' || name === 'rp' ? 'rtc' : '';
  while (IMPLIED_END.has(tree.top ?? '') && tree.top !== keep) tree.pop();
}
