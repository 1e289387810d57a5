import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
import { errorName } from '../../lib/errorName';
import { showAlert } from '../alert';
import { log } from '../log';
import { readPosition } from './position';
import { DENIED_MESSAGE, RATIONALE_MESSAGE, RATIONALE_TITLE, UNAVAILABLE_MESSAGE } from './texts';
import type { Position, PositionOptions } from './types';

/** Android: the system's coarse location permission, with our rationale. */
export async function requestAndroidPermission(): Promise<boolean> {
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
      { title: RATIONALE_TITLE, message: RATIONALE_MESSAGE, buttonPositive: 'OK' },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    log.debug(`location: permission request failed (${errorName(error)})`);
    return false;
  }
}

// expo-location's statuses, and "disabled" when location services are off.
type IosAuthorisation = string;

async function iosAuthorisation(): Promise<IosAuthorisation> {
  // With location services off there is nothing to authorise.
  if (!(await Location.hasServicesEnabledAsync())) return 'disabled';
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status;
}

/** iOS: "when in use" authorisation; a refusal tells the guest where to change it. */
export async function requestIosPermission(): Promise<boolean> {
  let answer: IosAuthorisation;
  try {
    answer = await iosAuthorisation();
  } catch (error) {
    log.debug(`location: authorisation request failed (${errorName(error)})`);
    return false;
  }
  switch (answer) {
    case 'granted':
      return true;
    case 'denied':
      showAlert('', DENIED_MESSAGE);
      return false;
    case 'disabled':
      return false;
    default:
      showAlert('', UNAVAILABLE_MESSAGE);
      return false;
  }
}

export function requestLocationPermission(): Promise<boolean> {
  return Platform.OS === 'android' ? requestAndroidPermission() : requestIosPermission();
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No position in time')), Math.max(0, ms));
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error('No position'));
      },
    );
  });
}

async function recentFix(maximumAgeMs: number): Promise<Location.LocationObject | null> {
  try {
    return await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
  } catch {
    return null;
  }
}

/** A fix at most `maximumAgeMs` old when the device has one, else a fresh one. */
export async function getCurrentPosition({
  highAccuracy,
  timeoutMs,
  maximumAgeMs,
}: PositionOptions): Promise<Position> {
  const recent = await recentFix(maximumAgeMs);
  const fix =
    recent ??
    (await withTimeout(
      Location.getCurrentPositionAsync({
        accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      timeoutMs,
    ));
  return readPosition(fix?.coords?.latitude, fix?.coords?.longitude);
}
