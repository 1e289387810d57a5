import * as Location from 'expo-location';
import { Alert, PermissionsAndroid, Platform } from 'react-native';
import { setLogSink } from '../log';
import { requestLocationPermission as requestAndroidPermission } from './location.android';
import { requestLocationPermission as requestIosPermission } from './location.ios';
import { getCurrentPosition } from './phonePosition';
import { requestLocationPermission } from '.';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);
const OPTIONS = { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 };
const fix = (latitude: unknown, longitude: unknown) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as unknown as Location.LocationObject;

let alert: jest.SpyInstance;
let restoreLog: () => void;

beforeEach(() => {
  jest.resetAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  restoreLog();
  // The spies.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('location permission on iOS', () => {
  it.each<[string, { services: boolean; status?: string }, boolean, string | undefined]>([
    ['granted', { services: true, status: 'granted' }, true, undefined],
    [
      'denied',
      { services: true, status: 'denied' },
      false,
      'Location permission denied. Go to settings page and turn on location permission.',
    ],
    ['disabled (location services off)', { services: false }, false, undefined],
    ['undetermined', { services: true, status: 'undetermined' }, false, 'Can not access location'],
  ])('%s', async (_name, { services, status }, allowed, message) => {
    mocked.hasServicesEnabledAsync.mockResolvedValue(services);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({ status } as never);

    await expect(requestIosPermission()).resolves.toBe(allowed);

    if (!services) expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    if (message === undefined) expect(alert).not.toHaveBeenCalled();
    else expect(alert).toHaveBeenCalledWith('', message, undefined, undefined);
  });

  it('gives false without an alert when the request fails', async () => {
    mocked.hasServicesEnabledAsync.mockResolvedValue(true);
    mocked.requestForegroundPermissionsAsync.mockRejectedValue(new Error('boom'));
    await expect(requestIosPermission()).resolves.toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('location permission on Android', () => {
  let request: jest.SpyInstance;
  beforeEach(() => {
    request = jest.spyOn(PermissionsAndroid, 'request');
  });
  afterEach(() => request.mockRestore());

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('answer %s gives %s', async (answer, allowed) => {
    request.mockResolvedValue(answer);
    await expect(requestAndroidPermission()).resolves.toBe(allowed);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION, {
      title: 'Tessaly App',
      message: 'This app needs access to your location to show on map.',
      buttonPositive: 'OK',
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it('gives false when the request fails', async () => {
    request.mockRejectedValue(new Error('no activity'));
    await expect(requestAndroidPermission()).resolves.toBe(false);
  });
});

// Run as each phone: the folder hands each its own request.
test(`the folder's request is the ${Platform.OS} one`, async () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  mocked.hasServicesEnabledAsync.mockResolvedValue(true);
  mocked.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  await expect(requestLocationPermission()).resolves.toBe(true);
  const android = Platform.OS === 'android';
  expect(request).toHaveBeenCalledTimes(android ? 1 : 0);
  expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(android ? 0 : 1);
});

describe('getCurrentPosition', () => {
  it('asks for a fresh fix with high accuracy when no recent one is held', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(45.98, 9.26));

    await expect(getCurrentPosition(OPTIONS)).resolves.toEqual({
      latitude: 45.98,
      longitude: 9.26,
    });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
    });
  });

  it('takes a fix no older than the maximum age without asking again', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(fix(40.63, 14.6));
    await expect(getCurrentPosition(OPTIONS)).resolves.toEqual({
      latitude: 40.63,
      longitude: 14.6,
    });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('gives up after the time-out', async () => {
    jest.useFakeTimers();
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));

    let failure: unknown;
    void getCurrentPosition(OPTIONS).catch((error: unknown) => {
      failure = error;
    });
    await jest.advanceTimersByTimeAsync(19999);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(failure).toEqual(new Error('No position in time'));
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('E_LOCATION_UNAVAILABLE'))],
    ['no coordinates', () => Promise.resolve(fix(undefined, undefined))],
    ['coordinates that are not numbers', () => Promise.resolve(fix('45', NaN))],
  ])('rejects on %s', async (_name, answer) => {
    mocked.getLastKnownPositionAsync.mockRejectedValue(new Error('no cache'));
    mocked.getCurrentPositionAsync.mockImplementation(answer);
    await expect(getCurrentPosition(OPTIONS)).rejects.toThrow();
  });
});
