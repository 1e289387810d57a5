import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { locationDouble } from '../../platform/location/location.double';
import { setLogSink } from '../../platform/log';
import { openAppSettings } from '../../platform/urlOpener';
import { useNearToMe } from './useNearToMe';

jest.mock('../../platform/location', () =>
  jest.requireActual('../../platform/location/location.double'),
);
jest.mock('../../platform/urlOpener', () => ({
  openUrl: jest.fn(async () => true),
  openAppSettings: jest.fn(async () => true),
  canPlaceCalls: jest.fn(() => true),
}));

const HERE = { latitude: 45.5, longitude: 9.1 };

let alert: jest.SpyInstance;
let restoreLog: () => void;

beforeEach(() => {
  locationDouble.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  restoreLog = setLogSink(() => {});
  jest.mocked(openAppSettings).mockClear();
});

afterEach(() => {
  alert.mockRestore();
  restoreLog();
});

/** The hook over a map that is there unless told otherwise. */
async function nearToMe({ mapShown = true } = {}) {
  const map = { moveTo: jest.fn(() => mapShown), recentre: jest.fn() };
  const utils = await renderHook(() => useNearToMe(map));
  // The request of the first show has been answered.
  await act(async () => {});
  const press = () => act(() => utils.result.current.pressNearToMe());
  return { ...utils, ...map, press };
}

/** The buttons of the only alert shown, by their text. */
function alertButtons(): Record<string, AlertButton> {
  expect(alert).toHaveBeenCalledTimes(1);
  const buttons = (alert.mock.calls[0]?.[2] ?? []) as AlertButton[];
  return Object.fromEntries(buttons.map((b) => [b.text, b]));
}

describe('useNearToMe', () => {
  it('centres on the guest, then back on the data at the second press', async () => {
    locationDouble.answerPermission(true, true);
    locationDouble.answerPosition(HERE);
    const { result, moveTo, recentre, press } = await nearToMe();
    expect(locationDouble.permissionRequests).toBe(1);
    expect(result.current.nearToMe).toBe(false);

    await press();
    expect(locationDouble.positionRequests).toEqual([
      { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 },
    ]);
    expect(moveTo.mock.calls).toEqual([[HERE]]);
    expect(result.current.nearToMe).toBe(true);

    await press();
    expect(recentre).toHaveBeenCalledTimes(1);
    expect(result.current.nearToMe).toBe(false);
    // The second press only re-centres.
    expect(locationDouble.permissionRequests).toBe(2);
    expect(moveTo).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('with the permission refused offers the settings page in a box that must be answered', async () => {
    const { result, press } = await nearToMe();

    await press();
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
      'Enable permission',
      'You have denied for location access. Please go to Permissions -> Location -> Enable in next screen.',
    ]);
    expect(alert.mock.calls[0]?.[3]).toEqual({ cancelable: false });
    const buttons = alertButtons();
    expect(Object.keys(buttons)).toEqual(['Cancel', 'Ok']);
    expect(locationDouble.positionRequests).toHaveLength(0);

    buttons.Cancel?.onPress?.();
    expect(openAppSettings).not.toHaveBeenCalled();
    buttons.Ok?.onPress?.();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(result.current.nearToMe).toBe(false);
  });

  it('asks for the position when only the earlier answer was a grant; a failed request changes nothing', async () => {
    locationDouble.answerPermission(true, false);
    const { result, moveTo, press } = await nearToMe();

    await press();
    expect(locationDouble.positionRequests).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
    expect(result.current.nearToMe).toBe(false);
    expect(moveTo).not.toHaveBeenCalled();

    // Both answers are now refusals.
    await press();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0]?.[0]).toBe('Enable permission');
    expect(locationDouble.positionRequests).toHaveLength(1);
  });

  it('does not turn near to me on while there is no map to move', async () => {
    locationDouble.answerPermission(true, true);
    locationDouble.answerPosition(HERE);
    const { result, moveTo, press } = await nearToMe({ mapShown: false });

    await press();
    expect(moveTo).toHaveBeenCalledWith(HERE);
    expect(result.current.nearToMe).toBe(false);
  });
});
