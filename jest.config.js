// Every test runs as iOS, and the tests of what differs between the phones
// (listed in jest/platformTests.js) run as Android too. One side only:
// `npm test -- --selectProjects android`; with a path, the path goes first
// (`npm test -- src/platform --selectProjects android`), as the option takes
// every word after it.
const expoPreset = require('jest-expo/jest-preset');

const base = require('./jest/baseConfig');
const platformTests = require('./jest/platformTests');

// What jest-expo's own ios/android presets change (they cannot be used as they
// are: without a babel.config.js their Babel set-up lacks Expo's preset).
function asPlatform(platform) {
  const [pattern, [babelJest, options]] = Object.entries(expoPreset.transform).find(
    ([, transformer]) =>
      Array.isArray(transformer) && /(^|[\\/])babel-jest([\\/]|$)/.test(transformer[0]),
  );
  return {
    ...base,
    displayName: platform,
    // Fails a test that writes to the console; empties the debug log per test.
    testEnvironment: '<rootDir>/jest/nativeEnvironment.js',
    setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
    // X.android.tsx or X.ios.tsx before X.native.tsx before X.tsx, and with
    // them react-native's own Platform.android.js or Platform.ios.js.
    haste: { ...expoPreset.haste, defaultPlatform: platform },
    // process.env.EXPO_OS in the app and in Expo's packages.
    transform: { [pattern]: [babelJest, { ...options, caller: { ...options.caller, platform } }] },
  };
}

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    asPlatform('ios'),
    {
      ...asPlatform('android'),
      testMatch: platformTests.map((glob) => `<rootDir>/${glob}`),
      // Kept apart from iOS's, should the two ever differ.
      snapshotResolver: require.resolve('jest-expo/src/snapshot/resolver.android.js'),
    },
  ],
};
