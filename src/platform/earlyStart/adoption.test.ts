/*
 * Exercises the app's side of the page hand-off with plain objects in place of a browser page. The
 * first group takes over requests, the second reads picture sizes, and the third holds a task back
 * until the first request settles or a limit fires. Schedulers are arrays the tests empty by hand,
 * so the order of microtasks and later tasks is checked without real timers. Malformed hand-offs
 * run through all three groups, since the readers must cope with any shape.
 */
import {
  createAdoption,
  createPictureSizes,
  createStartWait,
  type EarlyResponse,
} from './adoption';

const LIST = 'https://pms.example.test/json.php?key=k&dbname=corvexa&x=app_listdb&lg=it';
const HOME = 'https://pms.example.test/json.php?key=k&dbname=lago&x=app_home&lg=it';

/** A hand-off as the page leaves it, with tasks that run only when the test says. */
function setUp(handOff: unknown) {
  const tasks: (() => void)[] = [];
  const take = createAdoption(
    () => handOff,
    (task) => tasks.push(task),
  );
  // The first turn lets an answer already in reach the queue, and the last lets reactions to the
  // delivered promise run. `splice(0)` empties the queue before running it, so a task never runs
  // twice.
  const runTasks = async () => {
    await Promise.resolve();
    tasks.splice(0).forEach((task) => task());
    await Promise.resolve();
  };
  return { take, runTasks };
}

const answered = (status: number, body: string) => Promise.resolve({ status, body });

describe('taking over what the page asked for', () => {
  test('an answer for exactly that address, once; the next request is the app’s own', async () => {
    const requests = [
      { url: LIST, answer: answered(200, '[{"db":"lago"}]') },
      { url: HOME, answer: answered(200, '{}') },
    ];
    // Every read returns this same array, so the `taken` mark set by the first `take` is still
    // there for the second.
    const { take, runTasks } = setUp({ requests });

    const first = take(LIST);
    expect(first).toBeDefined();
    expect(take(LIST)).toBeUndefined();
    // Matching is by the whole address: one more parameter makes it another request, even though
    // it begins with LIST.
    expect(take(`${LIST}&id=1`)).toBeUndefined();
    expect(requests[1]).not.toHaveProperty('taken');

    let response: EarlyResponse | undefined;
    void first?.then((r) => (response = r));
    // Two turns would be enough for a direct delivery: one for the answer's own step, one for the
    // `then` above. Still having nothing afterwards shows that the response sits in the task
    // queue.
    await Promise.resolve();
    await Promise.resolve();
    // Never in the task that asked: what the request's start set off runs first.
    expect(response).toBeUndefined();
    await runTasks();
    expect(response?.status).toBe(200);
    await expect(response?.text()).resolves.toBe('[{"db":"lago"}]');
  });

  test('an answer that comes after it was asked for is handed on as it comes', async () => {
    let arrive!: (answer: { status: number; body: string }) => void;
    const answer = new Promise<{ status: number; body: string }>((resolve) => (arrive = resolve));
    const { take } = setUp({ requests: [{ url: HOME, answer }] });
    let response: EarlyResponse | undefined;
    void take(HOME)?.then((r) => (response = r));
    // This turn runs the microtask that clears `inWhenAsked`, so the arrival below skips the
    // queue. No queued task is run in this test, so the response can only have come straight
    // through.
    await Promise.resolve();
    arrive({ status: 200, body: '{}' });
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(response?.status).toBe(200);
  });

  test('a failure arrives as the same failure, a task later', async () => {
    const failure = new TypeError('Failed to fetch');
    const answer = Promise.reject(failure);
    // Gives the rejection a handler of its own, so it would not surface as unhandled even if
    // `take` found no request.
    answer.catch(() => undefined);
    const { take, runTasks } = setUp({ requests: [{ url: LIST, answer }] });
    let outcome: unknown;
    take(LIST)?.catch((error: unknown) => (outcome = error));
    await Promise.resolve();
    expect(outcome).toBeUndefined();
    await runTasks();
    await Promise.resolve();
    expect(outcome).toBe(failure);
  });

  test.each<[string, unknown]>([
    ['nothing left by the page', undefined],
    ['a page value of another shape', 'requests'],
    [
      'a list of junk',
      { requests: [null, 7, { url: LIST }, { url: 7, answer: answered(200, '') }] },
    ],
    [
      'a reader that throws',
      {
        // Throws when the list is read, not when the hand-off is fetched; both happen inside the
        // same `try`, which ends in an empty list.
        get requests(): unknown[] {
          throw new Error('gone');
        },
      },
    ],
  ])('%s: no answer to take', (_case, handOff) => {
    expect(setUp(handOff).take(LIST)).toBeUndefined();
  });

  // `Number('ok')` and `Number(undefined)` both give NaN, and a body that is not a string becomes
  // ''. A null answer is read as an empty record, so it gets both defaults.
  test.each<[string, unknown, number, string]>([
    ['a status that is no number', { status: 'ok', body: 'x' }, NaN, 'x'],
    ['a body that is no text', { status: 200, body: { a: 1 } }, 200, ''],
    ['no record at all', null, NaN, ''],
  ])(
    'an answer of the wrong shape (%s) still arrives, as a failed one would',
    async (_c, value, status, body) => {
      const { take, runTasks } = setUp({
        requests: [{ url: LIST, answer: Promise.resolve(value) }],
      });
      const pending = take(LIST);
      await runTasks();
      const response = await pending;
      expect(response?.status).toEqual(status);
      await expect(response?.text()).resolves.toBe(body);
    },
  );
});

describe('the size of a picture the page loads', () => {
  const sizeOf = (pictures: unknown) => createPictureSizes(() => ({ pictures }));
  const BANNER = 'https://pictures.example/lago.jpg';

  test.each<[string, unknown, { width: number; height: number } | undefined]>([
    [
      'known once its header is in',
      { naturalWidth: 960, naturalHeight: 400 },
      { width: 960, height: 400 },
    ],
    ['not yet known while nothing has arrived', { naturalWidth: 0, naturalHeight: 0 }, undefined],
    ['no size of a broken picture', { naturalWidth: NaN, naturalHeight: 10 }, undefined],
    ['no size of a thing that is no picture', 'lago.jpg', undefined],
  ])('%s', (_case, picture, size) => {
    expect(sizeOf([{ url: BANNER, picture }])(BANNER)).toEqual(size);
  });

  test('only for the address the page loads', () => {
    const pictures = [{ url: BANNER, picture: { naturalWidth: 960, naturalHeight: 400 } }];
    expect(sizeOf(pictures)(`${BANNER}?v=2`)).toBeUndefined();
    expect(sizeOf(undefined)(BANNER)).toBeUndefined();
  });
});

describe('waiting for the page’s first answer before the app draws', () => {
  /** A wait over the hand-off whose time limit fires only when the test says. */
  function waitOver(handOff: unknown) {
    const limits: { task: () => void; stopped: boolean }[] = [];
    const wait = createStartWait(
      () => handOff,
      (task) => {
        const limit = { task, stopped: false };
        limits.push(limit);
        // Stopping only sets a flag and the task stays callable, so a test can still fire a limit
        // that was cancelled.
        return () => (limit.stopped = true);
      },
      300,
    );
    const ran = jest.fn();
    wait(ran);
    return { ran, limits };
  }

  test.each<[string, unknown]>([
    ['the page started nothing', { requests: [] }],
    ['nothing left by the page', undefined],
    ['a list of junk', { requests: [null, { url: LIST }] }],
  ])('%s: at once', (_case, handOff) => {
    const { ran, limits } = waitOver(handOff);
    expect(ran).toHaveBeenCalledTimes(1);
    // With nothing to wait for, the limit is never even scheduled, so none is left to fire later.
    expect(limits).toEqual([]);
  });

  test.each<[string, (answer: { resolve: () => void; reject: () => void }) => void]>([
    ['answered', ({ resolve }) => resolve()],
    ['failed', ({ reject }) => reject()],
  ])('once the first request is %s, and only once', async (_case, settle) => {
    // The promise executor below runs synchronously, so `answer` is set before `settle` uses it.
    let answer!: { resolve: () => void; reject: () => void };
    const pending = new Promise<void>((resolve, reject) => (answer = { resolve, reject }));
    const { ran, limits } = waitOver({ requests: [{ url: LIST, answer: pending }] });
    await Promise.resolve();
    expect(ran).not.toHaveBeenCalled();

    settle(answer);
    // The `catch` keeps the rejected case from failing the test here; both outcomes must release
    // the task.
    await pending.catch(() => undefined);
    await Promise.resolve();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(limits[0]?.stopped).toBe(true);
    // Fires the limit despite the stop: the task must not run again, which rests on the `done`
    // flag and not on the cancellation alone.
    limits[0]?.task();
    expect(ran).toHaveBeenCalledTimes(1);
  });

  test('no longer than the limit when the answer is slow', async () => {
    // Never settles, which leaves the limit as the only way for the task to run.
    const never = new Promise(() => undefined);
    const { ran, limits } = waitOver({ requests: [{ url: LIST, answer: never }] });
    limits[0]?.task();
    expect(ran).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
