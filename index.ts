import './src/shell/platformSetup';
import { startInSteps } from './src/platform/earlyStart';
import { MODULE_STEPS } from './src/shell/moduleSteps';

function start(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required late on purpose
  (require('./src/shell/startApp') as typeof import('./src/shell/startApp')).startApp();
}

// In the browser the app's modules run in steps of their own, and the start
// once the page's first answer is in: on a return visit that answer comes
// while the modules run, and the home page's request it sets off waits for
// one step at most rather than for the whole start. A phone runs both at once,
// and must register the root before the bundle's first task ends.
startInSteps(MODULE_STEPS, start);
