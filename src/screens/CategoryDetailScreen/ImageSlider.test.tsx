import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { dotRange, ImageSlider } from './ImageSlider';

const PICTURES = [
  'https://img.example/1.jpg',
  'https://img.example/2.jpg',
  'https://img.example/3.jpg',
];
const WIDTH = 300;

/** The position of the marked dot, read from the dots that are not marked. */
function markedDot(count: number): number {
  const idle = screen
    .queryAllByTestId(/^detailSliderDot-/, { includeHiddenElements: true })
    .map((dot) => Number(String(dot.props.testID).split('-')[1]));
  const marked = [...Array(count).keys()].filter((i) => !idle.includes(i));
  expect(marked).toHaveLength(1);
  return marked[0]!;
}

async function show(images = PICTURES) {
  await render(
    <ImageSlider
      images={images}
      width={WIDTH}
      height={200}
      label="Boat"
      previousLabel="Previous picture"
      nextLabel="Next picture"
      testID="slider"
    />,
  );
}

describe('ImageSlider', () => {
  test.each<[string, string[], number]>([
    ['next from the last picture goes round to the first', ['next', 'next', 'next'], 0],
    ['previous from the first picture goes round to the last', ['previous'], 2],
    ['next then previous comes back', ['next', 'previous'], 0],
  ])('%s', async (_case, presses, expected) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await show();
    for (const press of presses) {
      await fireEvent.press(
        screen.getByRole('button', {
          name: press === 'next' ? 'Next picture' : 'Previous picture',
        }),
      );
    }
    expect(markedDot(3)).toBe(expected);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: expected * WIDTH, animated: true });
    scrollTo.mockRestore();
  });

  it('follows a swipe from the scroll position, since the browser reports no end of swipe', async () => {
    await show();
    const pager = screen.getByTestId('sliderPager');
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * WIDTH - 10, y: 0 } } });
    expect(markedDot(3)).toBe(2);
    // An overscroll past the last page stays on it.
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 5 * WIDTH, y: 0 } } });
    expect(markedDot(3)).toBe(2);
  });

  it('labels each picture and offers no arrows for a single one', async () => {
    await show(['https://img.example/1.jpg']);
    expect(screen.getByLabelText('Boat, 1/1')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(markedDot(1)).toBe(0);
  });

  describe('a gallery of thousands', () => {
    const MANY = Array.from({ length: 2000 }, (_, i) => `https://img.example/${i}.jpg`);
    const builtPictures = () =>
      screen.queryAllByRole('image').map((picture) => picture.props.accessibilityLabel as string);
    /** The dots drawn, in order: each by its picture's position, the marked one as "marked". */
    const dots = () =>
      screen
        .queryAllByTestId(/^detailSliderDot/, { includeHiddenElements: true })
        .map((dot) => String(dot.props.testID))
        .map((id) => (id === 'detailSliderDotActive' ? 'marked' : Number(id.split('-')[1])));
    const dotsFor = (first: number, end: number, marked: number) =>
      Array.from({ length: end - first }, (_, i) => (first + i === marked ? 'marked' : first + i));

    it('builds only the shown picture and its neighbours, and a row of dots that fits', async () => {
      await show(MANY);
      expect(builtPictures()).toEqual(['Boat, 1/2000', 'Boat, 2/2000']);
      expect(dots()).toEqual(dotsFor(0, WIDTH / 20, 0));

      await fireEvent.scroll(screen.getByTestId('sliderPager'), {
        nativeEvent: { contentOffset: { x: 1000 * WIDTH, y: 0 } },
      });
      expect(builtPictures()).toEqual(['Boat, 1000/2000', 'Boat, 1001/2000', 'Boat, 1002/2000']);
      expect(dots()).toEqual(dotsFor(993, 1008, 1000));
    });

    it('goes round from the first picture to the last and builds the last', async () => {
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      await show(MANY);
      await fireEvent.press(screen.getByRole('button', { name: 'Previous picture' }));
      expect(builtPictures()).toEqual(['Boat, 1999/2000', 'Boat, 2000/2000']);
      // A jump, not a glide past every picture on the way.
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 1999 * WIDTH, animated: false });
      expect(dots()).toEqual(dotsFor(1985, 2000, 1999));
      scrollTo.mockRestore();
    });
  });
});

describe('dotRange', () => {
  it.each<[string, number, number, number, [number, number]]>([
    ['a few pictures: every dot', 3, 0, 300, [0, 3]],
    ['exactly as many as fit', 15, 14, 300, [0, 15]],
    ['many, at the first', 2000, 0, 300, [0, 15]],
    ['many, in the middle: the shown one centred', 2000, 1000, 300, [993, 1008]],
    ['many, at the last', 2000, 1999, 300, [1985, 2000]],
    ['a slider narrower than a dot', 5, 3, 10, [3, 4]],
  ])('%s', (_case, count, shown, width, range) => {
    expect(dotRange(count, shown, width)).toEqual(range);
  });
});
