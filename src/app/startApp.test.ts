// Start-up runs in a fixed order; each mocked module notes when it is reached.
const steps: string[] = [];

jest.mock('../services/push', () => {
  steps.push('notification handler configured');
  return { setBackgroundMessageHandler: () => steps.push('background handler set') };
});
jest.mock('../store', () => {
  steps.push('store created');
  return { AppStore: {} };
});
jest.mock('./AppRoot', () => ({ AppRoot: () => null }));
jest.mock('../platform/serviceWorker', () => ({
  registerServiceWorker: () => steps.push('service worker registered'),
}));
jest.mock('./registerApp', () => ({
  registerApp: () => steps.push('root registered'),
}));
jest.mock('./signOutWatch', () => ({
  watchSignOut: () => steps.push('sign-out watch started'),
}));

test('start-up configures push, creates the store, sets the background handler, watches for sign-outs elsewhere, then registers', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startApp } = require('./startApp') as typeof import('./startApp');
  startApp();
  expect(steps).toEqual([
    'notification handler configured',
    'store created',
    'background handler set',
    'sign-out watch started',
    'root registered',
    'service worker registered',
  ]);
});
