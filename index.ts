import 'expo';
import './src/shell/platformSetup';

// In the browser the app's modules run in a task after the runtime's, so that
// the page can take in an answer that came while the script downloaded; a phone
// must register the root before the bundle's first task ends.
function start(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required late on purpose
  (require('./src/shell/startApp') as typeof import('./src/shell/startApp')).startApp();
}

if (process.env.EXPO_OS === 'web') setTimeout(start, 0);
else start();
