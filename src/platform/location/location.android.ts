/*
 * Asks Android for coarse location access and turns the system's answer into a yes or no; reading
 * the position is left to phonePosition.
 */
import { PermissionsAndroid } from 'react-native';
import { errorName } from '../../lib/errorName';
import { log } from '../log';
import { RATIONALE_MESSAGE, RATIONALE_TITLE } from './texts';

export { getCurrentPosition } from './phonePosition';

/** The system's coarse location permission, with our rationale. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
      { title: RATIONALE_TITLE, message: RATIONALE_MESSAGE, buttonPositive: 'OK' },
    );
    // Denied and "never ask again" both give false, without an alert.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    log.debug(`location: permission request failed (${errorName(error)})`);
    return false;
  }
}
