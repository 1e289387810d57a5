// Reanimated's resolver (which chains worklets') in front of React Native's own:
// in Jest both libraries take their web files for what needs the UI thread.
const reactNative = require('@react-native/jest-preset/jest/resolver.js');
const reanimated = require('react-native-reanimated/jest/resolver.js');

// Gesture Handler hands worklets' UI runtime to its native module as it loads.
// Worklets' web files have no UI runtime and throw when asked for it, so in
// Jest Gesture Handler takes its web binding too, which hands nothing.
const GESTURE_HANDLER_UI_BINDING = /[\\/]react-native-gesture-handler[\\/]/;

module.exports = (request, options) => {
  const jestDefault = options.defaultResolver;
  if (
    request === './installUIRuntimeBindings' &&
    GESTURE_HANDLER_UI_BINDING.test(options.basedir)
  ) {
    return jestDefault(`${request}.web`, options);
  }
  return reanimated(request, {
    ...options,
    defaultResolver: (req, opts) => reactNative(req, { ...opts, defaultResolver: jestDefault }),
  });
};
