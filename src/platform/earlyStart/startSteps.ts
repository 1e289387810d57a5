/**
 * Runs the app's module steps and then its start. `wait` calls back once the
 * page's first request is answered (see createStartWait), `later` runs a task
 * after the current one.
 *
 * While that answer is awaited each step runs in a task of its own: the page's
 * handler of it sends the home page's request, and a step holds it no longer
 * than one step takes, where the whole set would hold it for all of them. Once
 * it is in, the steps left and the start run in one task, as without the page.
 */
export function createSteppedStart(
  wait: (task: () => void) => void,
  later: (task: () => void) => void,
): (steps: readonly (() => unknown)[], start: () => void) => void {
  return (steps, start) => {
    let answered = false;
    let stepsDone = false;
    wait(() => {
      answered = true;
      if (stepsDone) later(start);
    });
    let next = 0;
    const run = () => {
      while (next < steps.length) {
        steps[next]?.();
        next += 1;
        if (!answered) break;
      }
      if (next < steps.length) {
        later(run);
        return;
      }
      stepsDone = true;
      if (answered) start();
    };
    later(run);
  };
}
