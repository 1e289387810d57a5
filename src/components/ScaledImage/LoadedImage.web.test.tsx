import { renderToStaticMarkup } from 'react-dom/server';
import { earlyPictureSize } from '../../platform/earlyStart';
import { decorative } from '../DecorativeImage';
import { LoadedImage } from './LoadedImage';

jest.mock('../../platform/earlyStart', () => ({ earlyPictureSize: jest.fn(() => undefined) }));

const LOADED = 'https://img.example/banner.jpg';
beforeEach(() => {
  jest
    .mocked(earlyPictureSize)
    .mockImplementation((uri) => (uri === LOADED ? { width: 600, height: 200 } : undefined));
});

/** The first draw, before any effect could draw again. */
function drawn(props: Partial<Parameters<typeof LoadedImage>[0]> = {}) {
  const page = document.createElement('div');
  page.innerHTML = renderToStaticMarkup(
    <LoadedImage
      testID="picture"
      source={{ uri: LOADED }}
      style={{ width: 300, height: 100, borderRadius: 4 }}
      {...decorative}
      {...props}
    />,
  );
  const box = page.querySelector<HTMLElement>('[data-testid="picture"]')!;
  const layer = box.firstElementChild as HTMLElement;
  return { box, background: layer.style.backgroundImage, size: layer.style.backgroundSize };
}

// The largest picture of the first page must be drawn in the same frame as the rest.
it('draws a picture the page has loaded on its first draw, in its box and hidden from readers', () => {
  const { box, background, size } = drawn({ resizeMode: 'cover' });
  expect(background).toBe(`url("${LOADED}")`);
  expect(size).toBe('cover');
  expect(box.style.width).toBe('300px');
  expect(box.style.height).toBe('100px');
  expect(box.getAttribute('aria-hidden')).toBe('true');
  expect(box.querySelector('img')?.getAttribute('src')).toBe(LOADED);
});

it.each([
  ['a picture the page has not loaded', { source: { uri: 'https://img.example/tile.jpg' } }],
  ['a caller waiting for the load', { onLoad: () => {} }],
  ['a mode that needs the layout', { resizeMode: 'repeat' as const }],
])('leaves %s to the usual image, which draws it once loaded', (_case, props) => {
  expect(drawn(props).background).toBe('');
});
