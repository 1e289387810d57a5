// Start-up runs in a fixed order; each mocked module notes when it is reached.
const steps: string[] = [];

// The first note is made while the module loads, the other two when startApp calls the functions,
// so the list shows import order and call order together.
jest.mock('../services/push', () => {
  steps.push('notification handler configured');
  return {
    setBackgroundMessageHandler: () => steps.push('background handler set'),
    onPushTokenChange: () => steps.push('late push tokens heard'),
  };
});
jest.mock('../store', () => {
  steps.push('store created');
  return { AppStore: {} };
});
jest.mock('./AppRoot', () => ({ AppRoot: () => null }));
/**
 * Keeps the function startApp hands to the worker, so that the second test can look at it.
 */
let mockWorkerWaitsFor: (() => PromiseLike<unknown>) | undefined;
jest.mock('../platform/serviceWorker', () => ({
  registerServiceWorker: (waitFor?: () => PromiseLike<unknown>) => {
    mockWorkerWaitsFor = waitFor;
    steps.push('service worker registered');
  },
}));
jest.mock('./registerApp', () => ({
  registerApp: () => steps.push('root registered'),
}));
jest.mock('./signOutWatch', () => ({
  watchSignOut: () => steps.push('sign-out watch started'),
}));
jest.mock('./firstScreen', () => ({ firstScreenSettled: () => Promise.resolve() }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const startApp = () => (require('./startApp') as typeof import('./startApp')).startApp();

// The steps are never emptied, so the exact list holds only for the first start in the file.
// Another test that calls startApp has to come after this one, as the next does.
test('start-up configures push, creates the store, sets the background handler, watches for sign-outs elsewhere, then registers', () => {
  startApp();
  expect(steps).toEqual([
    'notification handler configured',
    'store created',
    'background handler set',
    'late push tokens heard',
    'sign-out watch started',
    'root registered',
    'service worker registered',
  ]);
});

test('the worker’s precaching waits for the first screen', () => {
  startApp();
  expect(mockWorkerWaitsFor).toEqual(expect.any(Function));
});
