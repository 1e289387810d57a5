/** Where the page leaves what it started (see pageStart.js). */
export const HAND_OFF = '__quillbayEarlyStart';

/** What a request the page started delivers: the whole answer, read in full. */
export interface EarlyResponse {
  status: number;
  text(): Promise<string>;
}

/** A picture's natural size; both sides are positive. */
export interface PictureSize {
  width: number;
  height: number;
}

interface PageRequest {
  url: string;
  answer: PromiseLike<unknown>;
  taken?: boolean;
}

/** What the page left, of whatever shape: nothing here may trust it. */
function listed(handOff: () => unknown, name: 'requests' | 'pictures'): unknown[] {
  try {
    const left = handOff();
    if (typeof left !== 'object' || left === null) return [];
    const list: unknown = (left as Record<string, unknown>)[name];
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

function isPageRequest(value: unknown): value is PageRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { url, answer } = value as Partial<PageRequest>;
  return typeof url === 'string' && typeof answer?.then === 'function';
}

function asResponse(answer: unknown): EarlyResponse {
  const { status, body } = (answer ?? {}) as { status?: unknown; body?: unknown };
  const text = typeof body === 'string' ? body : '';
  return { status: Number(status), text: () => Promise.resolve(text) };
}

/**
 * Takes over the page's request for exactly `url`, once: a second request
 * for the same address is the app's own. `handOff` reads what the page left;
 * `later` runs a task after the current one, so that an answer that is
 * already in never arrives before what its request's start set off has run,
 * as with an answer from the network. One that comes later is handed on
 * as it comes, as the network's would be.
 */
export function createAdoption(
  handOff: () => unknown,
  later: (task: () => void) => void,
): (url: string) => Promise<EarlyResponse> | undefined {
  return (url) => {
    const request = listed(handOff, 'requests').find(
      (entry): entry is PageRequest =>
        isPageRequest(entry) && entry.url === url && entry.taken !== true,
    );
    if (request === undefined) return undefined;
    request.taken = true;
    let inWhenAsked = true;
    const handOn = (deliver: () => void) => (inWhenAsked ? later(deliver) : deliver());
    return new Promise<EarlyResponse>((resolve, reject) => {
      Promise.resolve(request.answer).then(
        (answer) => handOn(() => resolve(asResponse(answer))),
        (error: unknown) => handOn(() => reject(error)),
      );
      // Runs after the answer's own step when that answer is in already, else before it.
      queueMicrotask(() => (inWhenAsked = false));
    });
  };
}

/** The natural size of a picture the page has begun to load, once its header is in. */
export function createPictureSizes(
  handOff: () => unknown,
): (url: string) => PictureSize | undefined {
  return (url) => {
    for (const entry of listed(handOff, 'pictures')) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { url: address, picture } = entry as { url?: unknown; picture?: unknown };
      if (address !== url || typeof picture !== 'object' || picture === null) continue;
      const { naturalWidth: width, naturalHeight: height } = picture as Record<string, unknown>;
      if (typeof width !== 'number' || typeof height !== 'number') return undefined;
      return width > 0 && height > 0 && Number.isFinite(width + height)
        ? { width, height }
        : undefined;
    }
    return undefined;
  };
}

/**
 * Runs a task once the page's first request has been answered, and so what its answer sets off
 * has been sent; at once when the page started nothing, and after `limitMs` at the latest.
 */
export function createStartWait(
  handOff: () => unknown,
  later: (task: () => void, ms: number) => () => void,
  limitMs: number,
): (task: () => void) => void {
  return (task) => {
    const first = listed(handOff, 'requests').find(isPageRequest);
    if (first === undefined) {
      task();
      return;
    }
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      stop();
      task();
    };
    const stop = later(run, limitMs);
    Promise.resolve(first.answer).then(run, run);
  };
}
