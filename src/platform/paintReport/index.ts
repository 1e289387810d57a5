/** Runs a task once the browser has reported the largest paint of what was just drawn. */
export { afterLargestPaint } from './paintReport';
