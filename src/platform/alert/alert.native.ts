import { Alert } from 'react-native';
import type { ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // Android draws no button at all for an empty list, and then a box that cannot
  // be cancelled cannot be closed; without a list the toolkit adds its "OK".
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : undefined, options);
};

/** The toolkit draws the alert boxes on phones. */
export function AlertHost(): null {
  return null;
}
