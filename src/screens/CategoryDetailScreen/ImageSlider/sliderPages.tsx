import { View } from 'react-native';
import { Slide } from './Slide';
import type { ReactNode } from 'react';

/** How many pages either side of the shown one are built, so a swipe always lands on a picture. */
const NEIGHBOURS = 1;

/**
 * The pages built: the one at `page` and its neighbours; on the copy of the
 * first picture (`lastPage`), the first picture too, ready for the move to it.
 */
function builtPages(page: number, lastPage: number, loops: boolean): number[] {
  const first = Math.max(0, page - NEIGHBOURS);
  const last = Math.min(lastPage, page + NEIGHBOURS);
  const pages = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  return loops && page === lastPage && first > 0 ? [0, ...pages] : pages;
}

export interface SliderPagesProps {
  images: readonly string[];
  /** The page in view. */
  at: number;
  lastPage: number;
  loops: boolean;
  width: number;
  height: number;
  label: string;
}

/**
 * Only the shown picture and its neighbours are built; blank space of the
 * same width stands for the others, so offsets still count in pages. A list,
 * never one element around them: the browser's pager snaps to each child.
 */
export function sliderPages(props: SliderPagesProps): ReactNode[] {
  const { images, at, lastPage, loops, width, height, label } = props;
  const count = images.length;
  if (count === 0) return [];
  const name = label !== '' ? `${label}, ` : '';
  const pages: ReactNode[] = [];
  let free = 0;
  const gap = (end: number) => {
    if (end > free) {
      pages.push(<View key={`gap${free}`} style={{ width: (end - free) * width, height }} />);
    }
  };
  for (const built of builtPages(at, lastPage, loops)) {
    gap(built);
    pages.push(
      <Slide
        // Addresses can repeat; the position is the picture's identity.
        key={built}
        uri={images[built % count]!}
        width={width}
        height={height}
        label={built < count ? `${name}${built + 1}/${count}` : undefined}
      />,
    );
    free = built + 1;
  }
  gap(lastPage + 1);
  return pages;
}
