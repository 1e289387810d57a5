import { render, screen } from '@testing-library/react-native';
import { EmbeddedPage } from './webView.native';

jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));

const EMBED = 'https://www.youtube.com/embed/abc?autoplay={1}rel=0;showinfo=0;controls=0;';

describe('EmbeddedPage on phones', () => {
  it('frames the page in a document whose address names the app, so its host sees a referrer', async () => {
    await render(<EmbeddedPage uri={EMBED} testID="video" backgroundColor="#000000" />);
    const { source } = screen.getByTestId('video').props;
    expect(source.baseUrl).toBe('https://app.quillbay.guest/');
    expect(source.html).toContain(`<iframe src="${EMBED}"`);
    expect(source.html).toContain('referrerpolicy="strict-origin-when-cross-origin"');
  });

  it('keeps a hostile address inside its attribute', async () => {
    const hostile = 'https://www.youtube.com/embed/x"><script>alert(1)</script>';
    await render(<EmbeddedPage uri={hostile} testID="video" />);
    const { html } = screen.getByTestId('video').props.source;
    expect(html).not.toContain('<script>');
    expect(html).toContain('x&quot;&gt;&lt;script&gt;');
  });

  it('lets the page follow web addresses only', async () => {
    await render(<EmbeddedPage uri={EMBED} testID="video" />);
    const allowed = screen.getByTestId('video').props.onShouldStartLoadWithRequest;
    const verdicts = Object.fromEntries(
      ['https://www.youtube.com/watch', 'about:blank', 'intent://x', 'javascript:alert(1)'].map(
        (url) => [url, allowed({ url })],
      ),
    );
    expect(verdicts).toEqual({
      'https://www.youtube.com/watch': true,
      'about:blank': true,
      'intent://x': false,
      'javascript:alert(1)': false,
    });
  });
});
