export { Footer } from './Footer';
export type { FooterNavigation } from './Footer';
