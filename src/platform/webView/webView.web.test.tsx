import { render, screen } from '@testing-library/react';
import { EmbeddedPage } from '.';

const frame = () => screen.queryByTitle<HTMLIFrameElement>('Video');

test.each([
  ['https', 'https://video.example/embed/1'],
  ['plain http', 'http://localhost:8080/demo/video.html'],
])('an %s address loads in a frame that may neither navigate the app nor send forms', (_, uri) => {
  render(<EmbeddedPage uri={uri} testID="video" accessibilityLabel="Video" />);
  const shown = frame();
  expect(shown?.getAttribute('src')).toBe(uri);
  expect(shown?.dataset.testid).toBe('video');
  const sandbox = shown?.getAttribute('sandbox')?.split(' ') ?? [];
  expect(sandbox).toContain('allow-scripts');
  for (const right of ['allow-top-navigation', 'allow-forms', 'allow-downloads', 'allow-modals']) {
    expect(sandbox).not.toContain(right);
  }
  expect(shown?.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
});

test.each([
  ['a script', 'javascript:alert(1)'],
  ['inline data', 'data:text/html,<script>alert(1)</script>'],
  ['a relative address', '/video.html'],
  ['no text', ''],
])('%s leaves the box empty', (_, uri) => {
  render(<EmbeddedPage uri={uri} accessibilityLabel="Video" />);
  expect(frame()).toBeNull();
});

test.each([
  [true, true],
  [false, false],
])('full screen is allowed only to a video player (%s)', (allowsFullscreenVideo, allowed) => {
  render(
    <EmbeddedPage
      uri="https://video.example/embed/1"
      allowsFullscreenVideo={allowsFullscreenVideo}
      accessibilityLabel="Video"
    />,
  );
  expect(frame()?.allowFullscreen).toBe(allowed);
  expect(frame()?.getAttribute('allow')?.includes('fullscreen')).toBe(allowed);
});
