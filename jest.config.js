// Every test runs as iOS, and the tests of what differs between the phones
// (listed in jest/platformTests.js) run as Android too. The browser's own
// files (the plain file beside a .native one) have their tests in
// X.web.test.ts(x), run in a browser-like page (jsdom) against React Native
// Web. One side only: `npm test -- --selectProjects web`; with a path, the
// path goes first (`npm test -- src/platform --selectProjects android`), as
// the option takes every word after it.
const expoPreset = require('jest-expo/jest-preset');
const base = require('./jest/baseConfig');
const platformTests = require('./jest/platformTests');

const WEB_TESTS = '\\.web\\.test\\.[jt]sx?$';

// What jest-expo's own platform presets change (they cannot be used as they
// are: without a babel.config.js their Babel set-up lacks Expo's preset).
function babelFor(platform) {
  const [pattern, [babelJest, options]] = Object.entries(expoPreset.transform).find(
    ([, transformer]) =>
      Array.isArray(transformer) && /(^|[\\/])babel-jest([\\/]|$)/.test(transformer[0]),
  );
  // process.env.EXPO_OS in the app and in Expo's packages.
  return { [pattern]: [babelJest, { ...options, caller: { ...options.caller, platform } }] };
}

function asPlatform(platform) {
  return {
    ...base,
    displayName: platform,
    // Fails a test that writes to the console; empties the debug log per test.
    testEnvironment: '<rootDir>/jest/nativeEnvironment.js',
    setupFilesAfterEnv: ['<rootDir>/jest/afterEnvPhone.ts'],
    testPathIgnorePatterns: [...base.testPathIgnorePatterns, WEB_TESTS],
    // X.android.tsx or X.ios.tsx before X.native.tsx before X.tsx, and with
    // them react-native's own Platform.android.js or Platform.ios.js.
    haste: { ...expoPreset.haste, defaultPlatform: platform },
    transform: { ...expoPreset.transform, ...babelFor(platform) },
  };
}

function asBrowser() {
  return {
    ...base,
    // X.web.tsx before X.tsx and never a .native file, jsdom's page and the
    // web set-up of Expo's modules.
    preset: 'jest-expo/web',
    displayName: 'web',
    testEnvironment: '<rootDir>/jest/webEnvironment.js',
    testMatch: ['<rootDir>/src/**/*.web.test.[jt]s?(x)'],
    // The preset lists react-native's own paths first, which would catch the
    // bare name too: React Native Web must come before them.
    moduleNameMapper: { '^react-native$': 'react-native-web' },
    // The phones' doubles stay out; the log's sink is shared.
    setupFiles: ['<rootDir>/jest/logSink.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest/afterEnvWeb.ts'],
    transform: babelFor('web'),
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // A worker that ran many files holds a large heap, and the system took 0.3-0.6 s
  // to take such a process down: past the 0.5 s Jest waits, so it reported a
  // forced exit though every worker had ended. A worker past this size after a
  // file is replaced by a fresh one, which also made the run faster.
  workerIdleMemoryLimit: '400MB',
  projects: [
    asPlatform('ios'),
    {
      ...asPlatform('android'),
      testMatch: platformTests.map((glob) => `<rootDir>/${glob}`),
      // Kept apart from iOS's, should the two ever differ.
      snapshotResolver: require.resolve('jest-expo/src/snapshot/resolver.android.js'),
    },
    asBrowser(),
  ],
};
