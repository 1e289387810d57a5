// The test environment of a project, told where each test begins and ends so
// that the console guard (jest/consoleGuard.ts) can fail the test that wrote
// to the console. A test's end comes after its last afterEach: what a clean-up
// prints counts as the test's.
const GUARD = Symbol.for('quillbay.consoleGuard');

function withConsoleGuard(Base) {
  return class extends Base {
    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      const guard = this.global[GUARD];
      if (guard === undefined) return;
      if (event.name === 'test_start') guard.testStarted();
      if (event.name === 'test_done') {
        const problems = guard.testDone();
        if (problems.length > 0) event.test.errors.push(consoleError(problems));
      }
      if (event.name === 'run_finish') {
        const problems = guard.fileDone();
        if (problems.length > 0) state.unhandledErrors.push(consoleError(problems));
      }
    }
  };
}

function consoleError(problems) {
  const error = new Error(
    `Unexpected console output (declare it with expectConsole or allowConsole from src/testing/console):\n${problems.join('\n')}`,
  );
  error.stack = error.message;
  return error;
}

module.exports = { withConsoleGuard };
