// The phones' environment: jest-expo's own, with the console guard.
const { withConsoleGuard } = require('./environment');
const Base = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = withConsoleGuard(Base.TestEnvironment ?? Base);
