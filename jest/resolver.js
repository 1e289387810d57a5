// Reanimated 4 needs worklets' resolver in front of React Native's own.
const worklets = require('react-native-worklets/jest/resolver.js');
const reactNative = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  const jestDefault = options.defaultResolver;
  return worklets(request, {
    ...options,
    defaultResolver: (req, opts) => reactNative(req, { ...opts, defaultResolver: jestDefault }),
  });
};
