import { MAX_HTML_DEPTH } from './htmlTree';
import { parseHtmlFragment, type HtmlNode } from './index';

/** A compact outline: "#text:value" for text, [name, ...children] for the rest. */
function outline(node: HtmlNode): unknown {
  if (node.name === '#text') return `#text:${node.text}`;
  return [node.name, ...node.children.map(outline)];
}

function depthOf(node: HtmlNode): number {
  let depth = 0;
  for (let at = node; at.children[0] !== undefined; at = at.children[0]) depth += 1;
  return depth;
}

describe('parseHtmlFragment', () => {
  // Each case: the outlines of the top-level nodes.
  test.each<[string, string, unknown[]]>([
    ['plain text', 'Hello', ['#text:Hello']],
    ['lower-case tag names', '<P>a <B>b</B></P>', [['p', '#text:a ', ['b', '#text:b']]]],
    ['decoded references', 'Tom &amp; Jerry &lt;b&gt; &eacute;', ['#text:Tom & Jerry <b> é']],
    ['comments', 'a<!-- note -->b', ['#text:a', ['#comment'], '#text:b']],
    [
      'implied end tags',
      '<p>one<p>two',
      [
        ['p', '#text:one'],
        ['p', '#text:two'],
      ],
    ],
    [
      'script and style kept as elements',
      '<script>x()</script><style>p{}</style>',
      [
        ['script', '#text:x()'],
        ['style', '#text:p{}'],
      ],
    ],
    ['template content is not a child', '<template><b>x</b></template>', [['template']]],
  ])('%s', (_name, html, expected) => {
    expect(outline(parseHtmlFragment(html))).toEqual(['#document-fragment', ...expected]);
  });

  test('the fragment node', () => {
    expect(parseHtmlFragment('<b>x</b>')).toEqual({
      name: '#document-fragment',
      children: [{ name: 'b', children: [{ name: '#text', text: 'x', children: [] }] }],
    });
  });

  test.each([
    ['an empty text', ''],
    ['a number', 42],
    ['null', null],
    ['a record', { html: '<b>x</b>' }],
  ])('gives an empty fragment for %s', (_name, input) => {
    expect(parseHtmlFragment(input as string)).toEqual({
      name: '#document-fragment',
      children: [],
    });
  });

  test.each(['div', 'span', 'b'])(
    'drops what is nested deeper than the cap (<%s> 100 000 deep)',
    (tag) => {
      const html = `<${tag}>`.repeat(100_000) + 'deep' + `</${tag}>`.repeat(100_000);
      const fragment = parseHtmlFragment(html);
      expect(depthOf(fragment)).toBe(MAX_HTML_DEPTH);
      expect(JSON.stringify(fragment)).not.toContain('deep');
    },
  );
});
