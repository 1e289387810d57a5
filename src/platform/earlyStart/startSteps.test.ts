/*
 * Drives createSteppedStart by hand to check how steps and start are spread over tasks. Each bar
 * in the log marks a task, so "| step 1 | step 2" means two tasks and "| step 1 step 2" one.
 */
import { createSteppedStart } from './startSteps';

/**
 * A stepped start whose tasks and page answer run only when the test says;
 * `log` notes each step and the start, and where each task began.
 */
function steppedStart(stepCount: number) {
  const log: string[] = [];
  const tasks: (() => void)[] = [];
  let answer: (() => void) | undefined;
  const start = createSteppedStart(
    (task) => (answer = task),
    (task) => tasks.push(task),
  );
  const steps = Array.from({ length: stepCount }, (_, i) => () => log.push(`step ${i + 1}`));
  start(steps, () => log.push('start'));
  return {
    log,
    answer: () => answer?.(),
    runTask: () => {
      log.push('|');
      tasks.shift()?.();
    },
    pendingTasks: () => tasks.length,
  };
}

test.each<[string, (run: ReturnType<typeof steppedStart>) => void, string]>([
  [
    'the answer was in before the first task: all steps and the start in one task',
    (run) => {
      // The flag is already set when the first task runs, so the loop never breaks off.
      run.answer();
      run.runTask();
    },
    '| step 1 step 2 step 3 start',
  ],
  [
    'the answer comes during the steps: one step a task until then, the rest with the start',
    (run) => {
      run.runTask();
      run.runTask();
      run.answer();
      run.runTask();
    },
    '| step 1 | step 2 | step 3 start',
  ],
  [
    'the answer comes after the steps: the start in a task of its own after it',
    (run) => {
      run.runTask();
      run.runTask();
      run.runTask();
      // The third task finished the steps and queued nothing; the answer itself now queues the
      // start, which needs a fourth task.
      run.answer();
      run.runTask();
    },
    '| step 1 | step 2 | step 3 | start',
  ],
])('%s', (_case, drive, expected) => {
  const run = steppedStart(3);
  drive(run);
  expect(run.log.join(' ')).toBe(expected);
  // A leftover task would mean that the steps or the start had been queued once too often.
  expect(run.pendingTasks()).toBe(0);
});

test('without steps the start waits for the answer alone', () => {
  const run = steppedStart(0);
  // With no steps this task merely marks them as done, so the answer can queue the start.
  run.runTask();
  expect(run.log).toEqual(['|']);
  run.answer();
  run.runTask();
  expect(run.log).toEqual(['|', '|', 'start']);
});
