/**
 * A hook: false while the app runs without having been shown (iOS starts it in
 * the background for a data message, and mounts the root all the same), true
 * from the first time it comes to the foreground. Never throws.
 */
export type UseShown = () => boolean;

export { useShown } from './launchState';
