// The bench's Jest run: the app's own set-up, only the measuring files.
const base = require('../jest/baseConfig.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  // Relative to this file: the project root.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
