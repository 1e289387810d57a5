import path from 'node:path';
import { buildSync } from 'esbuild';
import { parseHtmlFragment as parseWithParse5 } from '../src/platform/htmlParser/htmlParser.native';
import { expect, test } from './fixtures';
import type { HtmlNode } from '../src/platform/htmlParser';
import type { Page } from '@playwright/test';

// The browser's parser alone, bundled and served on a made-up origin: no app build needed.
declare global {
  interface Window {
    quillbayHtml: { parseHtmlFragment: (html: unknown) => HtmlNode };
    imageLoaded?: boolean;
    scriptRan?: boolean;
  }
}

const ORIGIN = 'https://quillbay.test';

const FRAGMENTS: Record<string, string> = {
  'paragraph with bold': '<p>Hello <b>world</b></p>',
  'text then bold': 'Note <b>bold</b>',
  'upper-case tags': '<P>a <B>b</B> <SPAN>c</SPAN></P>',
  'block inside inline': '<span>a<p>inside</p>c</span>',
  'br and hr': '<p>a<br>b<br/>c</p><hr>',
  'unlisted tags':
    '<p>one <u>under</u> two</p><img src="x.png"><table><tr><td>cell</td></tr></table>',
  'nested blocks': '<div>a<b>b</b><p>c</p><!-- x -->d</div>',
  lists: '<ul><li>one<li>two</ul><ol><li>first</li></ol>',
  'implied end tags': '<p>one<p>two<div>three</div>',
  'misnested formatting': '<b>bold <i>both</b> italic</i> plain',
  'formatting across blocks': '<b>one<p>two</b>three</p>',
  'stray end tags': '</b>a</div></p>b',
  'text in a table': '<table>before<tr><td>cell</td></tr>after</table>',
  'table parts alone': '<td>cell</td><tr><td>x</td></tr><caption>c</caption>',
  'heading in heading': '<h1>one<h2>two</h2></h1>',
  references: 'Tom &amp; Jerry &lt;b&gt; &eacute; &copy &ampx &#x1F600; &#0; &#128; &nosuch;',
  'line ends and nulls': 'a\r\nb\rc\u0000d',
  comments: 'a<!-- note -->b<!-->c<!---->d<? pi ?>e',
  doctype: '<!DOCTYPE html><p>x</p>',
  'document tags': '<html><head><title>t</title></head><body class="x"><p>y</p></body></html>',
  'raw text elements':
    '<script>if (a < b) x()</script><style>p { }</style><textarea>&amp;<b></textarea>',
  'template and noscript': '<template><b>x</b></template><noscript><b>y</b></noscript>',
  'foreign content':
    '<svg><foreignObject><p>in</p></foreignObject><b>out</b></svg><math><mi>x</mi></math>',
  cdata: '<svg><![CDATA[a<b]]></svg><![CDATA[c]]>',
  'unclosed everything': '<div><span><b><i>deep',
  'nested 600 deep': '<div>'.repeat(600) + 'x' + '</div>'.repeat(600),
  'nested 5 000 deep': '<span>'.repeat(5_000) + 'x',
  'long text': 'Room service &amp; breakfast. '.repeat(8000),
};

// Chromium already parses select content by the newer rules (markup inside options); parse5
// does not yet. The renderer drops a select with all it holds, so only the rest must agree.
const SELECTS: Record<string, string> = {
  'select and options': '<select><option>a<option>b<p>c</select>d',
  'select in a paragraph': '<p>x<select><option>a</select>y</p>',
};

function withoutSelectContent(node: HtmlNode): HtmlNode {
  if (node.name === 'select') return { ...node, children: [] };
  return { ...node, children: node.children.map(withoutSelectContent) };
}

let bundle = '';

test.beforeAll(() => {
  const result = buildSync({
    entryPoints: [path.join(__dirname, '../src/platform/htmlParser/htmlParser.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'quillbayHtml',
    target: 'es2022',
    write: false,
  });
  bundle = result.outputFiles[0]?.text ?? '';
});

test.beforeEach(async ({ page }) => {
  await page.route(`${ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/htmlParser.js') {
      return route.fulfill({ contentType: 'text/javascript', body: bundle });
    }
    if (url.pathname === '/') {
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html><head><script src="/htmlParser.js"></script></head><body></body></html>',
      });
    }
    return route.fulfill({ status: 404, body: '' });
  });
  await page.goto(`${ORIGIN}/`);
});

function parseInBrowser(page: Page, fragments: Record<string, string>) {
  // As JSON: Playwright's own transfer gives up on deep trees.
  return page
    .evaluate(
      (all) =>
        JSON.stringify(
          Object.fromEntries(
            Object.entries(all).map(([name, html]) => [
              name,
              window.quillbayHtml.parseHtmlFragment(html),
            ]),
          ),
        ),
      fragments,
    )
    .then((json) => JSON.parse(json) as Record<string, HtmlNode>);
}

test('the browser parses every fragment to the same tree as parse5', async ({ page }) => {
  const inBrowser = await parseInBrowser(page, FRAGMENTS);
  for (const [name, html] of Object.entries(FRAGMENTS)) {
    expect.soft(inBrowser[name], name).toEqual(parseWithParse5(html));
  }
});

test('around a select the two parsers agree', async ({ page }) => {
  const inBrowser = await parseInBrowser(page, SELECTS);
  for (const [name, html] of Object.entries(SELECTS)) {
    const fromBrowser = inBrowser[name];
    expect
      .soft(fromBrowser && withoutSelectContent(fromBrowser), name)
      .toEqual(withoutSelectContent(parseWithParse5(html)));
  }
});

test('nothing in a fragment runs or loads while it is parsed', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.evaluate(() => {
    window.quillbayHtml.parseHtmlFragment(
      '<img src="/tracker.png" onerror="window.imageLoaded = true" onload="window.imageLoaded = true">' +
        '<script>window.scriptRan = true</script>' +
        '<svg><script>window.scriptRan = true</script></svg>',
    );
  });
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => [window.imageLoaded, window.scriptRan])).toEqual([
    undefined,
    undefined,
  ]);
  expect(requests).not.toContain('/tracker.png');
});

test('anything but a text gives an empty fragment', async ({ page }) => {
  const results = await page.evaluate(() =>
    [42, null, undefined, { html: '<b>x</b>' }, ''].map((input) =>
      window.quillbayHtml.parseHtmlFragment(input),
    ),
  );
  for (const result of results)
    expect(result).toEqual({ name: '#document-fragment', children: [] });
});
