import type { Position } from './types';

/** Only finite coordinates leave this folder: a map must never be moved to NaN. */
export function readPosition(latitude: unknown, longitude: unknown): Position {
  if (
    typeof latitude !== 'number' ||
    typeof longitude !== 'number' ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude)
  ) {
    throw new Error('The location service gave no usable position');
  }
  return { latitude, longitude };
}
