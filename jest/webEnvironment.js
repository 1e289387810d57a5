// The browser's environment: jsdom, as jest-expo's web preset has it, with
// the console guard.
const { withConsoleGuard } = require('./environment');
const jsdom = require(
  require.resolve('jest-environment-jsdom', { paths: [require.resolve('jest-expo')] }),
);

module.exports = withConsoleGuard(jsdom.TestEnvironment ?? jsdom);
