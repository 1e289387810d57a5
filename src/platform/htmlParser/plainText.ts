/**
 * The text of a fragment without any parser: tags and comments dropped, the
 * content of scripts and the like dropped, character references decoded. For
 * markup the browser's parser must not be given; nothing here touches a document.
 */
import { emptyFragment } from './htmlTree';
import { TagScanner } from './tagScan';
import type { HtmlNode } from './types';

// What these hold is never shown.
const HIDDEN_CONTENT: ReadonlySet<string> = new Set(
  'iframe noembed noframes noscript script style template textarea title xmp'.split(' '),
);

/** Names of the characters 0xA0 to 0xFF, in order. */
const LATIN1_NAMES =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr ' +
  'deg plusmn sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest ' +
  'Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ' +
  'ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig ' +
  'agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute icirc iuml ' +
  'eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml';

const NAMED: ReadonlyMap<string, number> = new Map<string, number>([
  ...LATIN1_NAMES.split(' ').map((name, i): [string, number] => [name, 0xa0 + i]),
  ['quot', 34],
  ['amp', 38],
  ['apos', 39],
  ['lt', 60],
  ['gt', 62],
  ['OElig', 0x152],
  ['oelig', 0x153],
  ['Scaron', 0x160],
  ['scaron', 0x161],
  ['Yuml', 0x178],
  ['circ', 0x2c6],
  ['tilde', 0x2dc],
  ['ensp', 0x2002],
  ['emsp', 0x2003],
  ['thinsp', 0x2009],
  ['zwnj', 0x200c],
  ['zwj', 0x200d],
  ['lrm', 0x200e],
  ['rlm', 0x200f],
  ['ndash', 0x2013],
  ['mdash', 0x2014],
  ['lsquo', 0x2018],
  ['rsquo', 0x2019],
  ['sbquo', 0x201a],
  ['ldquo', 0x201c],
  ['rdquo', 0x201d],
  ['bdquo', 0x201e],
  ['dagger', 0x2020],
  ['Dagger', 0x2021],
  ['bull', 0x2022],
  ['hellip', 0x2026],
  ['permil', 0x2030],
  ['prime', 0x2032],
  ['Prime', 0x2033],
  ['lsaquo', 0x2039],
  ['rsaquo', 0x203a],
  ['euro', 0x20ac],
  ['trade', 0x2122],
  ['larr', 0x2190],
  ['uarr', 0x2191],
  ['rarr', 0x2192],
  ['darr', 0x2193],
  ['hearts', 0x2665],
]);

// Written without the semicolon too, as browsers accept.
const LEGACY = /^(?:amp|lt|gt|quot|nbsp|copy|reg)/;

// Numeric references in 0x80-0x9F mean the Windows-1252 characters.
const WINDOWS_1252: Record<number, number> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x2c6,
  0x89: 0x2030,
  0x8a: 0x160,
  0x8b: 0x2039,
  0x8c: 0x152,
  0x8e: 0x17d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x2dc,
  0x99: 0x2122,
  0x9a: 0x161,
  0x9b: 0x203a,
  0x9c: 0x153,
  0x9e: 0x17e,
  0x9f: 0x178,
};

function fromCodePoint(code: number): string {
  if (!Number.isFinite(code) || code === 0 || code > 0x10ffff) return '\uFFFD';
  if (code >= 0xd800 && code <= 0xdfff) return '\uFFFD';
  return String.fromCodePoint(WINDOWS_1252[code] ?? code);
}

const REFERENCE = /&(?:#[xX]([0-9a-fA-F]+);?|#([0-9]+);?|([A-Za-z][A-Za-z0-9]{0,31});?)/g;

/** Character references decoded: numeric ones, and the named ones hotel texts use. */
export function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole: string, hex?: string, decimal?: string, name?: string) => {
    if (hex !== undefined) return fromCodePoint(parseInt(hex, 16));
    if (decimal !== undefined) return fromCodePoint(parseInt(decimal, 10));
    if (name === undefined) return whole;
    const code = whole.endsWith(';') ? NAMED.get(name) : undefined;
    if (code !== undefined) return String.fromCharCode(code);
    // "&amp" with no semicolon; the rest of the word stays as it is.
    const legacy = LEGACY.exec(name);
    if (legacy !== null) {
      const known = NAMED.get(legacy[0]) as number;
      return String.fromCharCode(known) + whole.slice(1 + legacy[0].length);
    }
    return whole;
  });
}

/** The text a fragment shows, in one pass: what lies between its tags. */
export function plainTextOf(html: string): string {
  if (typeof html !== 'string') return '';
  const parts: string[] = [];
  const scanner = new TagScanner(html);
  for (let piece = scanner.next(); piece !== null; piece = scanner.next()) {
    if (piece.kind === 'text') parts.push(html.slice(scanner.textFrom, scanner.textTo));
    else if (!piece.closing && HIDDEN_CONTENT.has(piece.name) && !scanner.skipRawText(piece.name))
      break;
  }
  return decodeCharacterReferences(parts.join(''));
}

/** The fragment as one text node of its bare text. */
export function textFragment(html: string): HtmlNode {
  const fragment = emptyFragment();
  const text = plainTextOf(html);
  if (text !== '') fragment.children.push({ name: '#text', text, children: [] });
  return fragment;
}
