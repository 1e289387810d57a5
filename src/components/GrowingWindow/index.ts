export { useGrowingWindow, WINDOW_FIRST, WINDOW_STEP } from './useGrowingWindow';
export { useNearEndScroll } from './useNearEndScroll';
