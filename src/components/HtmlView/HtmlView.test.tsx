import { fireEvent, render, screen } from '@testing-library/react-native';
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

  test('draws a long fragment a step at a time, and every text of it is reached by "more"', async () => {
    const long = Array.from(
      { length: 3500 },
      (_, i) => `<p>Room <b>service</b> &amp; <i>breakfast</i> on request, ${i}.</p>`,
    ).join('');
    expect(long.length).toBeGreaterThan(200_000);
    await render(<HtmlView html={long} testID="html" />);
    const paragraphs = () => box().children.length - (screen.queryByTestId('htmlMore') ? 1 : 0);
    const first = paragraphs();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(3500);
    expect(screen.queryByText(/, 3499\.\s*$/)).toBeNull();

    let presses = 0;
    while (screen.queryByTestId('htmlMore') !== null && presses < 100) {
      await fireEvent.press(screen.getByTestId('htmlMore'));
      presses += 1;
    }
    expect(paragraphs()).toBe(3500);
    expect(box()).toHaveTextContent(/, 3499\.$/);
    expect(screen.getByTestId('html').children).toHaveLength(3500);
    // Heavy by design; a busy machine needs more than the default five seconds.
  }, 60_000);

  test('a new text starts again from its first step', async () => {
    const many = '<p>x</p>'.repeat(5000);
    const { rerender } = await render(<HtmlView html={many} testID="html" />);
    await fireEvent.press(screen.getByTestId('htmlMore'));
    const afterPress = box().children.length;
    await rerender(<HtmlView html={`${many}<p>y</p>`} testID="html" />);
    expect(box().children.length).toBeLessThan(afterPress);
  });

  test('a short text has no "more" control, and the control names itself in the language', async () => {
    await render(<HtmlView html="<p>Sea view</p>" testID="html" />);
    expect(screen.queryByTestId('htmlMore')).toBeNull();
    await render(<HtmlView html={'<p>x</p>'.repeat(5000)} testID="html" />);
    expect(screen.getByRole('button', { name: 'Mostra altro' })).toBeOnTheScreen();
  });

  test('draws a pathologically deep fragment', async () => {
    const deep = '<div>level '.repeat(100_000) + '</div>'.repeat(100_000);
    await render(<HtmlView html={deep} testID="html" />);
    expect(box().children).toHaveLength(1);
  }, 30_000);
});
