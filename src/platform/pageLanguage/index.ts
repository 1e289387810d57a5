/** Tells the page which language its texts are in (screen readers follow it). */
export { setPageLanguage } from './pageLanguage';
