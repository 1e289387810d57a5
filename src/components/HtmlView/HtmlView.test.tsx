import { render, screen } from '@testing-library/react-native';

import { parseHtmlFragment } from '../../platform/htmlParser';
import { HtmlView } from './HtmlView';

jest.mock('../../platform/htmlParser', () => {
  const actual = jest.requireActual('../../platform/htmlParser');
  return { ...actual, parseHtmlFragment: jest.fn(actual.parseHtmlFragment) };
});
const parse = parseHtmlFragment as jest.MockedFunction<typeof parseHtmlFragment>;

beforeEach(() => parse.mockClear());

const box = () => screen.getByTestId('html');

describe('HtmlView', () => {
  test('puts top-level items one under another', async () => {
    await render(<HtmlView html="Opening hours <b>9 to 18</b>" testID="html" />);
    expect(box().children).toHaveLength(2);
    expect(box()).toHaveTextContent('Opening hours  9 to 18 ');
  });

  test.each([
    ['a number', 42],
    ['null', null],
    ['undefined', undefined],
    ['a record', { html: '<b>x</b>' }],
    ['a list', ['<b>x</b>']],
    ['comments only', '<!-- nothing here -->'],
  ])('shows an empty box for %s', async (_name, html) => {
    await render(<HtmlView html={html} style={{ padding: 4 }} testID="html" />);
    expect(box().children).toEqual([]);
    expect(box()).toHaveStyle({ padding: 4 });
  });

  test('parses once per distinct text, not on every redraw', async () => {
    const html = '<p>Sea view</p>';
    const { rerender } = await render(<HtmlView html={html} testID="html" />);
    await rerender(<HtmlView html={html} style={{ margin: 2 }} testID="html" />);
    await rerender(<HtmlView html={`${html}`} testID="html" />);
    expect(parse).toHaveBeenCalledTimes(1);

    await rerender(<HtmlView html="<p>Garden view</p>" testID="html" />);
    expect(parse).toHaveBeenCalledTimes(2);
    expect(box()).toHaveTextContent('Garden view');
  });

  test('bounds block boxes by the window width', async () => {
    await render(<HtmlView html="<p>x</p>" testID="html" />);
    const { width } = jest.requireActual('react-native').Dimensions.get('window');
    expect(box().children[0]).toHaveStyle({ maxWidth: width - 32, flexWrap: 'nowrap' });
  });

  test('draws a long fragment and a pathologically deep one', async () => {
    const long = '<p>Room <b>service</b> &amp; <i>breakfast</i> on request.</p>'.repeat(3500);
    expect(long.length).toBeGreaterThan(200_000);
    const { rerender } = await render(<HtmlView html={long} testID="html" />);
    expect(box().children).toHaveLength(3500);

    const deep = '<div>level '.repeat(100_000) + '</div>'.repeat(100_000);
    await rerender(<HtmlView html={deep} testID="html" />);
    expect(box().children).toHaveLength(1);
    // Heavy by design; a busy machine needs more than the default five seconds.
  }, 30_000);
});
