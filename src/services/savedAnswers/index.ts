import { errorName } from '../../lib/errorName';
import { log } from '../../platform/log';
import { savedAnswerStore, type SavedAnswerStore } from '../../platform/savedAnswers';
import { buildApiUrl, type ParamRecord } from '../api/buildApiUrl';
import { SAVED_CONTENT_BYTES } from '../api/settings';

/** A kept answer and when it arrived (ms since 1970). */
export interface KeptAnswer {
  body: unknown;
  savedAt: number;
}

// Oldest first: [key, savedAt, bytes].
type IndexEntry = [string, number, number];

const INDEX_KEY = 'index';

const options = {
  store: savedAnswerStore as SavedAnswerStore,
  budget: SAVED_CONTENT_BYTES,
  now: () => Date.now(),
};

/** For tests: another store, budget or clock. Returns a function that restores them. */
export function setSavedAnswerOptions(next: Partial<typeof options>): () => void {
  const previous = { ...options };
  Object.assign(options, next);
  trimmed = false;
  return () => {
    Object.assign(options, previous);
    trimmed = false;
  };
}

/**
 * The request's own fields as they go out, without the key: one answer per
 * action, property, language and id, so a kept page never stands in for
 * another property's or language's.
 */
export function savedKeyOf(params: ParamRecord): string {
  return buildApiUrl('', '', params).replace(/^json\.php\?key=&/, '');
}

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

// One step at a time: two answers kept at once would each write an index without the other.
let chain: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(step: () => Promise<T>): Promise<T> {
  const next = chain.then(step, step);
  chain = next.catch(() => undefined);
  return next;
}

function isIndex(value: unknown): value is IndexEntry[] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        Array.isArray(entry) &&
        typeof entry[0] === 'string' &&
        typeof entry[1] === 'number' &&
        typeof entry[2] === 'number',
    )
  );
}

// A lower budget (a new build) takes effect at the first step of the run.
let trimmed = false;

async function readIndex(): Promise<IndexEntry[]> {
  const text = await options.store.get(INDEX_KEY);
  let index: IndexEntry[] = [];
  if (text !== undefined) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (isIndex(parsed)) index = parsed;
    else {
      // Without its index nothing kept could be counted against the budget.
      log.debug('saved answers: index unreadable, all dropped');
      await options.store.clear();
    }
  }
  if (!trimmed) {
    trimmed = true;
    const dropped = dropOldest(index, 0);
    if (dropped.length > 0) {
      await options.store.remove(dropped);
      await options.store.set(INDEX_KEY, JSON.stringify(index));
    }
  }
  return index;
}

/** Drops the oldest entries until `room` more bytes fit; returns their keys. */
function dropOldest(index: IndexEntry[], room: number): string[] {
  let total = index.reduce((sum, [, , bytes]) => sum + bytes, 0);
  const dropped: string[] = [];
  while (index.length > 0 && total + room > options.budget) {
    const [key, , bytes] = index.shift()!;
    dropped.push(key);
    total -= bytes;
  }
  return dropped;
}

// No backend record nests this deep; an answer that does is junk, and writing it
// out would recurse as deep as it goes.
const MAX_DEPTH = 32;

function nestsTooDeep(body: unknown): boolean {
  const pending: [unknown, number][] = [[body, 0]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop()!;
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= MAX_DEPTH) return true;
    for (const child of Array.isArray(value) ? value : Object.values(value)) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return false;
}

/** Keeps an answer in place of the one kept before for the same request. Never rejects. */
export function keepAnswer(key: string, body: unknown): Promise<void> {
  if (nestsTooDeep(body)) {
    log.debug('saved answers: an answer nested too deep is not kept');
    return Promise.resolve();
  }
  return oneAtATime(async () => {
    const savedAt = options.now();
    const text = JSON.stringify({ savedAt, body });
    const bytes = utf8Bytes(text);
    const index = (await readIndex()).filter(([kept]) => kept !== key);
    const fits = bytes <= options.budget;
    const dropped = fits ? dropOldest(index, bytes) : [];
    await options.store.remove(fits ? dropped : [key]);
    if (fits) {
      await options.store.set(key, text);
      index.push([key, savedAt, bytes]);
    }
    await options.store.set(INDEX_KEY, JSON.stringify(index));
  }).catch((error: unknown) => log.debug(`saved answers: not kept (${errorName(error)})`));
}

/** The answer kept for the request, if any. Never rejects. */
export function findAnswer(key: string): Promise<KeptAnswer | undefined> {
  return oneAtATime(async () => {
    const index = await readIndex();
    if (!index.some(([kept]) => kept === key)) return undefined;
    const text = await options.store.get(key);
    if (text === undefined) return undefined;
    const kept = JSON.parse(text) as { savedAt?: unknown; body?: unknown } | null;
    if (typeof kept?.savedAt !== 'number' || !('body' in kept)) return undefined;
    return { body: kept.body, savedAt: kept.savedAt };
  }).catch((error: unknown) => {
    log.debug(`saved answers: not read (${errorName(error)})`);
    return undefined;
  });
}

/** Forgets everything kept. Never rejects. */
export function clearSavedAnswers(): Promise<void> {
  return oneAtATime(() => options.store.clear()).catch((error: unknown) =>
    log.debug(`saved answers: not cleared (${errorName(error)})`),
  );
}
