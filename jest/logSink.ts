// The app's debug log goes to a sink tests read (src/testing/debugLog), never
// to the console; a test may still swap in a sink of its own with setLogSink.
jest.mock('../src/platform/log', () => {
  const actual = jest.requireActual('../src/platform/log');
  actual.setLogSink(jest.requireActual('../src/testing/debugLog').recordDebugLog);
  return actual;
});
