export { useLaunchLink } from './launchLink';
export type { LaunchLink } from './types';
