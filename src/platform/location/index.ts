export type { Position, PositionOptions, LocationService } from './types';

export { requestLocationPermission, getCurrentPosition } from './location';
