import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ImageSlider } from './ImageSlider';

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
});
