/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when called */
// The browser runs the app's modules in these steps before the start: on a
// return visit they run while the page waits for its first answer instead of
// after it. Each is a share of the first screen's modules, in the order the
// start imports them (the push module configures notifications before the
// store is created); the start itself runs what is left.
//
// A step names a module whose exports the first screen uses all of: the bundle
// keeps every export of a module required this way.
export const MODULE_STEPS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('../services/push'),
  () => require('../store'),
  // The toolkit's views and style sheets, with the loader that shows first.
  () => require('../components/FullscreenLoader'),
  () => require('../screens/HomeScreen/HomeScreen'),
  () => require('./AppRoot'),
];
