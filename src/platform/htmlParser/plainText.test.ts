import { decodeCharacterReferences, plainTextOf, textFragment } from './plainText';

describe('decodeCharacterReferences', () => {
  test.each<[string, string]>([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&lt;b&gt; &quot;x&quot; &apos;y&apos;', '<b> "x" \'y\''],
    ['Caff&egrave; &Egrave; &agrave; &ugrave; &szlig; &yuml;', 'Caffè È à ù ß ÿ'],
    ['10&nbsp;&euro; &ndash; &hellip; &rsquo;', '10\u00a0€ – … ’'],
    ['&#233; &#xE9; &#X1F600;', 'é é \u{1F600}'],
    ['&#128; &#x92;', '€ ’'],
    ['&#0; &#x110000; &#xD800; &#99999999999999999999;', '\uFFFD \uFFFD \uFFFD \uFFFD'],
    ['&amp &ampx &lt3', '& &x <3'],
    ['&bogus; &#; &#x; & alone', '&bogus; &#; &#x; & alone'],
  ])('%j', (text, decoded) => {
    expect(decodeCharacterReferences(text)).toBe(decoded);
  });
});

describe('plainTextOf', () => {
  test.each<[string, string, string]>([
    ['tags dropped', '<p>Breakfast <b>from 7</b></p><br>', 'Breakfast from 7'],
    ['a deep nesting', `${'<div>'.repeat(100_000)}deep${'</div>'.repeat(100_000)}`, 'deep'],
    [
      'what scripts and styles hold',
      '<script>alert("<b>")</script>a<style>p{}</style>b<template>c</template>',
      'ab',
    ],
    ['comments, also unterminated', 'a<!-- note -->b<!-- <p>never closed', 'ab'],
    ['a "<" that opens nothing', '1 < 2 &amp;&amp; 3 > 2', '1 < 2 && 3 > 2'],
    ['a ">" in a quoted value', '<a href="https://x.example/?a>b">link</a>', 'link'],
    ['an unterminated tag', 'shown<div class="x', 'shown'],
    ['doctype and processing instructions', '<!doctype html><?xml ?>text', 'text'],
    ['comments closed early', 'a<!-->b<!--->c<!-- d --!>e', 'abce'],
    ['a quote inside an unquoted value', '<a title=x="y>link</a>', 'link'],
  ])('%s', (_name, html, text) => {
    expect(plainTextOf(html)).toBe(text);
  });

  test('gives one text node, or none for markup without text', () => {
    expect(textFragment('<p>a</p><p>b &amp; c</p>')).toEqual({
      name: '#document-fragment',
      children: [{ name: '#text', text: 'ab & c', children: [] }],
    });
    expect(textFragment('<div><br></div>')).toEqual({ name: '#document-fragment', children: [] });
  });

  test('reads a megabyte of markup in one pass', () => {
    const html = '<p title="x">a &amp; b</p><script>x</script>'.repeat(25_000);
    // A scan that went back over the text would take minutes; one pass takes
    // milliseconds, so a machine under heavy load stays far below the bound.
    const started = Date.now();
    expect(plainTextOf(html)).toHaveLength('a & b'.length * 25_000);
    expect(Date.now() - started).toBeLessThan(30_000);
  }, 60_000);
});
