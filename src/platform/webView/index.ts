export type { EmbeddedPageProps } from './types';

export { EmbeddedPage } from './webView';
export { isWebAddress } from './webAddress';
