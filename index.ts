import './src/shell/platformSetup';
import { afterEarlyStart } from './src/platform/earlyStart';

function start(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required late on purpose
  (require('./src/shell/startApp') as typeof import('./src/shell/startApp')).startApp();
}

// In the browser the app's modules run once the page's first answer is in, in
// a task of their own: on a return visit that answer comes while the script is
// read, and the home page's request it sets off goes out before the long task
// of the app's start rather than after it. A phone must register the root
// before the bundle's first task ends.
if (process.env.EXPO_OS === 'web') afterEarlyStart(() => setTimeout(start, 0));
else start();
