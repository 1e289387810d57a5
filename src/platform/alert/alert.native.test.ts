import { Alert } from 'react-native';
import { showAlert } from './alert.native';
import type { AlertButton, AlertOptions } from './index';

const buttons: AlertButton[] = [
  { text: 'Cancel', style: 'cancel' },
  { text: 'Ok', onPress: () => {} },
];
const options: AlertOptions = { cancelable: false, onDismiss: () => {} };

interface Case {
  sent: [AlertButton[] | undefined, AlertOptions | undefined];
  passed: [AlertButton[] | undefined, AlertOptions | undefined];
}

describe('showAlert on phones', () => {
  it.each<[string, Case]>([
    ['buttons and options', { sent: [buttons, options], passed: [buttons, options] }],
    ['no buttons', { sent: [undefined, undefined], passed: [undefined, undefined] }],
    // An empty list would give Android a box without a way out.
    ['an empty list of buttons', { sent: [[], options], passed: [undefined, options] }],
  ])("passes %s to the toolkit's alert", (_name, { sent, passed }) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Enable permission', 'Go to settings', ...sent);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0]).toEqual(['Enable permission', 'Go to settings', ...passed]);
    // The very same buttons, so the toolkit calls the caller's handlers.
    expect(alert.mock.calls[0]![2]).toBe(passed[0]);
    alert.mockRestore();
  });
});
