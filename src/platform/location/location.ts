import * as Location from 'expo-location';
import { errorName } from '../../lib/errorName';
import { log } from '../log';
import { readPosition } from './position';
import type { Position, PositionOptions } from './types';

/** The browser's geolocation permission; a refusal needs no box of ours, the browser has its own. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED;
  } catch (error) {
    log.debug(`location: permission request failed (${errorName(error)})`);
    return false;
  }
}

const TIMEOUT = 3;
// How long a fix of the asked freshness is waited for before an older one will do.
const FRESH_WAIT_MS = 1500;

class PositionFailure extends Error {
  constructor(readonly code: number | undefined) {
    super(`No position (code ${code ?? 'none'})`);
  }
}

function ask(options: globalThis.PositionOptions): Promise<Position> {
  return new Promise<Position>((resolve, reject) => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (geolocation === undefined) {
      reject(new PositionFailure(undefined));
      return;
    }
    geolocation.getCurrentPosition(
      (position) => {
        try {
          resolve(readPosition(position.coords.latitude, position.coords.longitude));
        } catch (error) {
          reject(error instanceof Error ? error : new PositionFailure(undefined));
        }
      },
      (failure) => reject(new PositionFailure(failure.code)),
      options,
    );
  });
}

/**
 * The browser's position request with the options as given. While the page
 * already watches the position (the map's own dot), a browser sends no new fix
 * until the device moves, so after a short wait its last fix is taken: it is
 * as current as the dot.
 */
export async function getCurrentPosition({
  highAccuracy,
  timeoutMs,
  maximumAgeMs,
}: PositionOptions): Promise<Position> {
  const started = Date.now();
  try {
    return await ask({
      enableHighAccuracy: highAccuracy,
      timeout: Math.min(timeoutMs, FRESH_WAIT_MS),
      maximumAge: maximumAgeMs,
    });
  } catch (error) {
    const left = timeoutMs - (Date.now() - started);
    if (!(error instanceof PositionFailure) || error.code !== TIMEOUT || left <= 0) throw error;
    return ask({ enableHighAccuracy: highAccuracy, timeout: left, maximumAge: Infinity });
  }
}
