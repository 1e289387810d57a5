import * as fc from 'fast-check';
import { parseFragment, type DefaultTreeAdapterMap } from 'parse5';
import { estimateNestingDepth, MAX_BROWSER_NESTING } from './nestingDepth';

type Parse5Node = DefaultTreeAdapterMap['node'];

/** How deep the standard's parser (parse5) nests a fragment. */
function parsedDepth(html: string): number {
  let deepest = 0;
  const pending: [Parse5Node, number][] = [[parseFragment(html), 0]];
  for (let item = pending.pop(); item !== undefined; item = pending.pop()) {
    const [node, depth] = item;
    deepest = Math.max(deepest, depth);
    const children =
      'content' in node && node.nodeName === 'template' ? node.content.childNodes : [];
    const own = 'childNodes' in node ? node.childNodes : [];
    for (const child of [...own, ...children]) {
      if ('tagName' in child) pending.push([child, depth + 1]);
    }
  }
  return deepest;
}

const deep = (open: string, depth: number) => open.repeat(depth);

describe('estimateNestingDepth', () => {
  test.each<[string, string, number]>([
    ['plain text', 'Breakfast from 7', 0],
    ['one paragraph', '<p>Breakfast <b>from 7</b></p>', 2],
    ['closed siblings', '<div>a</div><div>b</div><div>c</div>', 1],
    ['upper-case tags close lower-case ones', '<DIV><Span>x</SPAN></div><div>', 2],
    ['a long list of unclosed items', `<ul>${'<li>dish'.repeat(5_000)}</ul>`, 2],
    ['unclosed paragraphs', '<p>one'.repeat(5_000), 1],
    ['a block closes an open paragraph', '<p>a<div>b</div>', 1],
    ['table cells and rows without end tags', `<table>${'<tr><td>a<td>b'.repeat(3_000)}`, 3],
    ['list items holding paragraphs', `<ol>${'<li><p>dish'.repeat(3_000)}`, 3],
    ['void elements', '<br><img src="x.png"><hr><input>'.repeat(5_000), 0],
    [
      'comments, also unterminated',
      `${'<!--<div>-->'.repeat(5_000)}<!--${deep('<div>', 5_000)}`,
      0,
    ],
    ['script content is text', `<script>${deep('<div>', 5_000)}</SCRIPT><b>x</b>`, 1],
    ['style content is text', `<style>${deep('<p>', 5_000)}</style>`, 0],
    ['a ">" inside a quoted value', `${'<div title="a>b">'.repeat(3)}x`, 3],
    ['an apostrophe in an unquoted value', "<a title=l'hotel>x</a><b>y</b>", 1],
    ['svg children that close themselves', `<svg>${'<g/>'.repeat(5_000)}</svg>`, 1],
    ['stray end tags', `<div>${'</span>'.repeat(5_000)}`, 1],
    ['a lone "<" and a bogus tag', '1 < 2 <3 <!doctype html> <?xml ?> </ x>', 0],
    ['an unterminated tag', '<div><span class="x', 2],
    // The parser reopens at most three of a kind in each new paragraph.
    ['bold left open in every paragraph', '<p><b>dish'.repeat(3_000), 5],
    ['links never closed', '<a href="x">link'.repeat(3_000), 1],
  ])('%s', (_name, html, depth) => {
    expect(estimateNestingDepth(html)).toBe(depth);
  });

  test.each<[string, string]>([
    ['divs', deep('<div>', 100_000)],
    ['spans that close themselves in name only', deep('<span/>', 6_000)],
    ['formatting elements', deep('<b><i>', 3_000)],
    ['tables', deep('<table>', 6_000)],
    ['italics reopened after every bold closed over them', deep('<em></b><b><em>', 6_000)],
    ['end tags that stop at a cell', deep('<div><table><tr><td></div>', 2_000)],
    ['list items closed from inside a nested list', deep('<li><code><ol></li><dd>', 3_000)],
    // The ruby's parts close the paragraph above them, so the rubies nest.
    ['rubies with a paragraph before their text', deep('<ruby><rb><p><rt>', 3_000)],
    // The tokenizer's own reading of comments, names and attributes.
    ['divs after an empty comment', `<!-->${deep('<div>', 6_000)}`],
    ['divs after a comment closed with "--!>"', `<!-- x --!>${deep('<div>', 6_000)}`],
    ['paragraphs whose name goes on past a control character', deep('<p\u0001>', 6_000)],
    ['elements whose name lower-cases to "link" only outside ASCII', deep('<lin\u212a>', 6_000)],
    ['svg children whose "/" belongs to a value', `<svg>${deep('<g a=/>', 6_000)}`],
    ['divs after a quote in an unquoted value', `<span b=c="${deep('<div>', 6_000)}`],
    ['divs after a quote in an attribute named "="', `<span ="${deep('<div>', 6_000)}`],
    // A ruby inside svg leaves the svg, so the end tag finds no svg to close.
    ['rubies that break out of svg', deep('<svg><ruby><rb></svg>', 3_000)],
    // What stays inside: markup in math's text, and an HTML end tag reaching past svg.
    ["paragraphs in math's text elements", deep('<math><mi><p>', 3_000)],
    ['spans after an end tag that closes svg with its item', deep('<dd><svg></dd><span>', 6_000)],
  ])('finds %s nested too deep for the browser', (_name, html) => {
    expect(estimateNestingDepth(html)).toBeGreaterThan(MAX_BROWSER_NESTING);
  });

  test('the limit itself is still allowed', () => {
    expect(estimateNestingDepth(deep('<span>', MAX_BROWSER_NESTING))).toBe(MAX_BROWSER_NESTING);
    expect(estimateNestingDepth(deep('<span>', MAX_BROWSER_NESTING + 1))).toBe(
      MAX_BROWSER_NESTING + 1,
    );
  });

  test('stops reading once it is above the limit', () => {
    // 100 000 levels and a megabyte of text after them: only the start is read.
    const html = deep('<div>', 100_000) + 'x'.repeat(1_000_000);
    expect(estimateNestingDepth(html, 10)).toBe(11);
  });

  test.each<[string, string]>([
    ['many scripts', '<script>x</script>'.repeat(50_000)],
    ['many unterminated quotes', '<a href="x>'.repeat(50_000)],
    ['many end tags that match nothing', `${deep('<b>', 900)}${'</i>'.repeat(200_000)}`],
  ])(
    'reads %s in one pass',
    (_name, html) => {
      // A scan that went back over the text would take many minutes here; one
      // pass takes milliseconds, so even a machine under heavy load stays far below.
      const started = Date.now();
      estimateNestingDepth(html);
      expect(Date.now() - started).toBeLessThan(30_000);
    },
    60_000,
  );

  test('misses no deep nesting that the parser builds from repeated tag soup', () => {
    // Tags whose misuse makes the parser nest: stray and misnested end tags,
    // formatting it reopens, tables, selects, forms, foreign content.
    const tag = fc.constantFrom(
      ...'<p> </p> <b> </b> <i> </i> <em> <a href=x> </a> <nobr> <div> </div> <span> </span>'.split(
        ' ',
      ),
      ...'<li> </li> <ul> </ul> <dl><dt> <dd> </dd> <h1> </h1> <h2> <br> <hr> <img> <input>'.split(
        ' ',
      ),
      ...'<table> </table> <tr> <td> <tbody> <caption> <select> <option> </select> <optgroup>'.split(
        ' ',
      ),
      ...'<form> </form> <button> </button> <object> <template> </template> <ruby><rb> <rt>'.split(
        ' ',
      ),
      ...'<svg> <g/> </svg> <math><mi> </math> <script>x</script> <!--c--> x <div/>'.split(' '),
    );
    fc.assert(
      fc.property(fc.array(tag, { minLength: 1, maxLength: 5 }), (parts) => {
        const html = parts.join('').repeat(1_500);
        if (parsedDepth(html) >= 1_400)
          expect(estimateNestingDepth(html, 1_000)).toBeGreaterThan(1_000);
      }),
      { numRuns: 150 },
    );
  });
});
