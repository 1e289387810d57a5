import { ScrollView, View } from 'react-native';
import { SliderArrows, SliderDots } from './SliderControls';
import { sliderPages } from './sliderPages';
import { useSliderPaging } from './useSliderPaging';

export interface ImageSliderProps {
  images: readonly string[];
  width: number;
  height: number;
  /** Names the pictures for screen readers, e.g. the content's name. */
  label: string;
  /** Names of the arrows, in the current language. */
  previousLabel: string;
  nextLabel: string;
  testID?: string;
}

/**
 * Pictures side by side, one a page, with a copy of the first after the last:
 * a swipe on from the last lands on the copy, and once the pager rests there it
 * moves to the first picture itself, which looks the same. The arrows go round too.
 */
export function ImageSlider({
  images,
  width,
  height,
  label,
  previousLabel,
  nextLabel,
  testID,
}: ImageSliderProps) {
  const count = images.length;
  const { scroller, at, lastPage, loops, shown, pagerEvents, goTo } = useSliderPaging(count, width);
  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        testID={testID !== undefined ? `${testID}Pager` : undefined}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // react-native-web never reports the end of a swipe, so follow every scroll.
        {...pagerEvents}
        scrollEventThrottle={16}
        // A keyboard scrolls the pictures once the pager can take the focus.
        focusable
        style={{ width, height }}
      >
        {sliderPages({ images, at, lastPage, loops, width, height, label })}
      </ScrollView>
      {loops ? (
        <SliderArrows
          previousLabel={previousLabel}
          nextLabel={nextLabel}
          onPrevious={() => goTo(shown - 1)}
          onNext={() => goTo(shown + 1)}
        />
      ) : null}
      <SliderDots count={count} shown={shown} width={width} />
    </View>
  );
}
