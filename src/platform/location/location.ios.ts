import * as Location from 'expo-location';
import { errorName } from '../../lib/errorName';
import { showAlert } from '../alert';
import { log } from '../log';
import { DENIED_MESSAGE, UNAVAILABLE_MESSAGE } from './texts';

export { getCurrentPosition } from './phonePosition';

// expo-location's statuses, and "disabled" when location services are off.
type Authorisation = string;

async function authorisation(): Promise<Authorisation> {
  // With location services off there is nothing to authorise.
  if (!(await Location.hasServicesEnabledAsync())) return 'disabled';
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status;
}

/** "When in use" authorisation; a refusal tells the guest where to change it. */
export async function requestLocationPermission(): Promise<boolean> {
  let answer: Authorisation;
  try {
    answer = await authorisation();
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
