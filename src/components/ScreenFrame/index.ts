export { RefreshScroll } from './RefreshScroll';
export { ScreenFrame } from './ScreenFrame';
export type { ScreenFrameNavigation } from './ScreenFrame';
export { CONTENT_MAX_WIDTH, useContentWidth } from './contentWidth';
