import { render, screen } from '@testing-library/react';
import { ImageSlider } from '.';

const PICTURES = [
  'https://img.example/1.jpg',
  'https://img.example/2.jpg',
  'https://img.example/3.jpg',
];

test('hands the browser each page as a child of its own, since it snaps to each child', () => {
  render(
    <ImageSlider
      images={PICTURES}
      width={300}
      height={200}
      label="Boat"
      previousLabel="Previous picture"
      nextLabel="Next picture"
      testID="slider"
    />,
  );
  const content = screen.getByTestId('sliderPager').firstElementChild;
  // The first two pictures, then the blank standing for the third and the first's copy.
  expect(content?.children).toHaveLength(3);
});
