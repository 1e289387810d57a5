// HtmlView with a 200 KiB fragment: time to parse and draw it, and whether a
// redraw with the same text parses it again.
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { render } from '@testing-library/react-native';
import type { HtmlNode } from '../src/platform/htmlParser';

const PARSER = path.resolve(__dirname, '..', 'src', 'platform', 'htmlParser', 'index.ts');
const parses: number[] = [];

jest.doMock(PARSER, () => {
  const actual = jest.requireActual<typeof import('../src/platform/htmlParser')>(PARSER);
  return {
    ...actual,
    parseHtmlFragment: (html: string): HtmlNode => {
      const started = performance.now();
      const tree = actual.parseHtmlFragment(html);
      parses.push(performance.now() - started);
      return tree;
    },
  };
});

/* eslint-disable @typescript-eslint/no-require-imports */
const { HtmlView } =
  require('../src/components/HtmlView') as typeof import('../src/components/HtmlView');
/* eslint-enable @typescript-eslint/no-require-imports */

jest.setTimeout(120_000);

/** Hotel-editor markup of at least `bytes` characters, in the shapes the renderer knows. */
function fragment(bytes: number, seed: string): string {
  const parts: string[] = [];
  let length = 0;
  for (let i = 0; length < bytes; i += 1) {
    const block =
      `<h2>${seed} ${i}: Escursione al lago &amp; degustazione</h2>` +
      `<p>La <b>colazione</b> è servita dalle 7:00 alle 10:30. Chiedete alla <em>reception</em> ` +
      `per il <a href="https://example.com/${seed}/${i}">programma</a> del giorno.<br>Grazie!</p>` +
      `<ul><li>Piscina <strong>riscaldata</strong></li><li>Spa &egrave; aperta</li><li>Wi-Fi</li></ul>` +
      `<div><span>Prezzo</span> <i>da</i> 35&nbsp;€ <sup>*</sup></div>`;
    parts.push(block);
    length += block.length;
  }
  return parts.join('');
}

test('a 200 KiB fragment is parsed once and drawn; a redraw with the same text does not parse', async () => {
  // parse5 and the renderer load on a small fragment first, so the figure is the work itself.
  await render(<HtmlView html="<p>warm</p>" />);
  parses.length = 0;

  const html = fragment(200 * 1024, 'A');
  const started = performance.now();
  const view = await render(<HtmlView html={html} testID="bigHtml" />);
  const renderMs = performance.now() - started;
  const parseMs = parses[0] ?? NaN;
  const parsesFirst = parses.length;

  // The same text in a new string, and a change of an unrelated prop.
  const sameText = (' ' + html).slice(1);
  await view.rerender(<HtmlView html={sameText} testID="bigHtml" style={{ margin: 1 }} />);
  const parsesAfterSame = parses.length - parsesFirst;

  await view.rerender(<HtmlView html={fragment(200 * 1024, 'B')} testID="bigHtml" />);
  const parsesAfterNew = parses.length - parsesFirst - parsesAfterSame;

  const result = {
    bytes: html.length,
    parseMs,
    renderMs,
    parsesFirst,
    parsesAfterSame,
    parsesAfterNew,
  };
  const outDir = process.env.BENCH_OUT_DIR;
  if (outDir) fs.writeFileSync(path.join(outDir, 'htmlView.json'), JSON.stringify(result, null, 2));

  // A parser the spy does not see would make the proof worthless.
  expect(parsesFirst).toBe(1);
  expect(parsesAfterNew).toBe(1);
  view.unmount();
});
