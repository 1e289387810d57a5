import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { parseHtmlFragment } from '../../platform/htmlParser';
import { renderHtmlNode } from './renderHtmlNode';

const WIDTH = 400;

/** The elements of the top-level nodes, as the view keeps them. */
function renderAll(html: string) {
  return parseHtmlFragment(html)
    .children.map((node, i) => renderHtmlNode(node, `ht__${i}`, WIDTH))
    .filter((element) => element !== null);
}

/** A compact outline of an element tree: ["run key", ...children] or ["box key", ...]; text as is. */
function outline(node: ReactNode): unknown {
  if (!isValidElement<{ children?: ReactNode }>(node)) return node;
  const kind = node.type === Text ? 'run' : node.type === View ? 'box' : String(node.type);
  const children = [node.props.children].flat(Infinity) as ReactNode[];
  return [node.key === null ? kind : `${kind} ${node.key}`, ...children.map(outline)];
}

const outlines = (html: string) => renderAll(html).map(outline);

describe('renderHtmlNode', () => {
  test('keys a paragraph with a text and a bold run by their places', () => {
    expect(outlines('<p>Hello <b>world</b></p>')).toEqual([
      [
        'box ht__0_p',
        [
          'run',
          ['run ht__0_p_0_text', 'Hello  '],
          ['run ht__0_p_1_b', ['run ht__0_p_1_b_0_text', 'world ']],
        ],
      ],
    ]);
  });

  test.each<[string, string, unknown[]]>([
    [
      'top-level text and bold stay separate items',
      'Note <b>bold</b>',
      [
        ['run ht__0_text', 'Note  '],
        ['run ht__1_b', ['run ht__1_b_0_text', 'bold ']],
      ],
    ],
    [
      'a bold word before a colon keeps a space',
      '<p><b>Price</b>: 10</p>',
      [
        [
          'box ht__0_p',
          [
            'run',
            ['run ht__0_p_0_b', ['run ht__0_p_0_b_0_text', 'Price ']],
            ['run ht__0_p_1_text', ': 10 '],
          ],
        ],
      ],
    ],
    [
      'an inline drops a block with its text and numbers what it keeps',
      '<span>a<p>inside</p>c<!-- x --></span>',
      [['run ht__0_span', ['run ht__0_span_0_text', 'a '], ['run ht__0_span_1_text', 'c ']]],
    ],
    ['a p inside a span shows nothing', '<span><p>x</p></span>', [['run ht__0_span']]],
    [
      'br is an empty run, hr an empty box',
      '<p>a<br>b</p><hr>',
      [
        [
          'box ht__0_p',
          ['run', ['run ht__0_p_0_text', 'a '], ['run ht__0_p_1_br'], ['run ht__0_p_2_text', 'b ']],
        ],
        ['box ht__1_hr', ['run']],
      ],
    ],
    [
      'unlisted tags go with their text; a block numbers all its children',
      '<p>one <u>under</u> two</p><img src="x.png"><table><tr><td>cell</td></tr></table>',
      [['box ht__0_p', ['run', ['run ht__0_p_0_text', 'one  '], ['run ht__0_p_2_text', ' two ']]]],
    ],
    [
      'a nested block flows inside the run between the groups',
      '<div>a<b>b</b><p>c</p><!-- x -->d</div>',
      [
        [
          'box ht__0_div',
          [
            'run',
            ['run ht__0_div_0_text', 'a '],
            ['run ht__0_div_1_b', ['run ht__0_div_1_b_0_text', 'b ']],
            ['box ht__0_div_2_p', ['run', ['run ht__0_div_2_p_0_text', 'c ']]],
            ['run ht__0_div_4_text', 'd '],
          ],
        ],
      ],
    ],
    [
      'list items show no bullet or number',
      '<ol><li>first</li></ol>',
      [
        [
          'box ht__0_ol',
          ['run', ['box ht__0_ol_0_li', ['run', ['run ht__0_ol_0_li_0_text', 'first ']]]],
        ],
      ],
    ],
    [
      'character references show decoded',
      'Fish &amp; chips &lt;b&gt;',
      [['run ht__0_text', 'Fish & chips <b> ']],
    ],
    ['comments only show nothing', '<!-- a --><!-- b -->', []],
    ['an empty text shows nothing', '', []],
  ])('%s', (_name, html, expected) => {
    expect(outlines(html)).toEqual(expected);
  });

  type Styled = { props: { style: object; children: Styled } };

  test.each<[string, object]>([
    ['blockquote', { paddingLeft: 12, borderLeftWidth: 4, borderLeftColor: '#cccccc' }],
    ['h1', { fontSize: 24, fontWeight: 'bold' }],
    ['ul', { marginLeft: 8 }],
    ['li', {}],
    ['pre', {}],
  ])('<%s> has its style on the box and on the run inside', (tag, style) => {
    const [box] = renderAll(`<${tag}>x</${tag}>`) as unknown as Styled[];
    expect(StyleSheet.flatten(box?.props.style)).toEqual({
      ...style,
      maxWidth: WIDTH - 32,
      flexWrap: 'nowrap',
    });
    expect(box?.props.children.props.style).toEqual(style);
  });

  test.each<[string, object]>([
    ['b', { fontWeight: 'bold' }],
    ['em', { fontStyle: 'italic' }],
    ['a', {}],
    ['sup', {}],
  ])('<%s> is a run with its style and nothing else', (tag, style) => {
    const [run] = renderAll(`<${tag} href="https://example.com" style="color: red">x</${tag}>`);
    expect(run?.props).toEqual({ style, children: [expect.anything()] });
  });

  test.each([{ name: 'constructor' }, { name: '#comment' }, { name: 'toString' }])(
    'renders nothing for $name',
    (node) => {
      expect(renderHtmlNode({ ...node, children: [] }, 'ht__0', WIDTH)).toBeNull();
    },
  );
});
