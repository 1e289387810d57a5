/*
 * Runs the kept-answer functions against an in-memory store double, a budget of 100 bytes and a
 * clock that counts up by one. Before each test the store is emptied and the options are swapped
 * in; afterwards they are put back, because the module holds them as shared state. The tests cover
 * which answers the budget drops, calls that overlap, unreadable data and a failing storage.
 */
import { setLogSink } from '../../platform/log';
import { createSavedAnswerStoreDouble } from '../../platform/savedAnswers/savedAnswers.double';
import { clearSavedAnswers, findAnswer, keepAnswer, setSavedAnswerOptions } from '.';

const store = createSavedAnswerStoreDouble();
let clock = 0;
let restore: () => void;
let lines: string[];
let restoreLog: () => void;

// An answer whose kept form is exactly `bytes` long.
const sized = (bytes: number) =>
  'x'.repeat(bytes - JSON.stringify({ savedAt: 0, body: '' }).length);

beforeEach(() => {
  store.reset();
  clock = 0;
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
  // Swapping the options also resets the module's trimmed flag, so each test's first read checks
  // the index against the budget again.
  restore = setSavedAnswerOptions({ store, budget: 100, now: () => ++clock });
});
afterEach(() => {
  restore();
  restoreLog();
});

/**
 * Maps each name to whether an answer is found for it. The lookups start together but run one
 * after another in the module's queue.
 */
const keys = async (...names: string[]) =>
  Promise.all(names.map(async (name) => (await findAnswer(name))?.body !== undefined));

test('the budget drops the oldest answers first, a renewed one counts as new', async () => {
  await keepAnswer('a', sized(40));
  await keepAnswer('b', sized(40));
  await keepAnswer('a', sized(40)); // a is now the newest
  await keepAnswer('c', sized(40)); // 120 > 100: b goes
  expect(await keys('a', 'b', 'c')).toEqual([true, false, true]);

  // 80 bytes are kept, so a goes (140) and then c (100), which just meets the budget.
  await keepAnswer('d', sized(100)); // fits alone: everything else goes
  expect(await keys('a', 'c', 'd')).toEqual([false, false, true]);
});

test('an answer larger than the whole budget is not kept and takes the older one with it', async () => {
  await keepAnswer('a', sized(50));
  await keepAnswer('a', sized(101));
  expect(await findAnswer('a')).toBeUndefined();
  expect([...store.entries.keys()]).toEqual(['index']);
});

test('answers kept at the same time all count against the budget', async () => {
  await Promise.all(['a', 'b', 'c'].map((key) => keepAnswer(key, sized(40))));
  expect(await keys('a', 'b', 'c')).toEqual([false, true, true]);
});

// Restoring first matters: the second call then remembers the real options, which afterEach puts
// back. 80 bytes exceed 50, so a goes and b's 40 stay.
test('a lower budget in a later build drops the oldest at its first step', async () => {
  await keepAnswer('a', sized(40));
  await keepAnswer('b', sized(40));
  restore();
  restore = setSavedAnswerOptions({ store, budget: 50, now: () => ++clock });
  expect(await keys('a', 'b')).toEqual([false, true]);
});

test('an answer comes back with when it was saved; clearing forgets it', async () => {
  await keepAnswer('a', { name: 'Boat trip' });
  await expect(findAnswer('a')).resolves.toEqual({ body: { name: 'Boat trip' }, savedAt: 1 });
  await clearSavedAnswers();
  await expect(findAnswer('a')).resolves.toBeUndefined();
});

// A broken index makes the module clear the store, while a broken answer fails in JSON.parse and
// is caught.
test.each([
  ['an index that is not JSON', 'index', '{'],
  ['an answer that is not JSON', 'a', 'not json'],
])('%s reads as nothing kept', async (_case, key, text) => {
  await keepAnswer('a', sized(40));
  store.entries.set(key, text);
  await expect(findAnswer('a')).resolves.toBeUndefined();
});

test('a storage that fails reads as nothing kept and never rejects', async () => {
  store.failing = true;
  await expect(keepAnswer('a', 'x')).resolves.toBeUndefined();
  await expect(findAnswer('a')).resolves.toBeUndefined();
  await expect(clearSavedAnswers()).resolves.toBeUndefined();
  expect(lines).toEqual([
    'saved answers: not kept (Error)',
    'saved answers: not read (Error)',
    'saved answers: not cleared (Error)',
  ]);
});
