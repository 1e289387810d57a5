import { errorName } from '../../lib/errorName';
import { takeEarlyAnswer, type EarlyResponse } from '../../platform/earlyStart';
import { log } from '../../platform/log';
import { requestDefaults } from '../../platform/requestDefaults';

/** What a failed request delivers. Readers only test whether one is present. */
export interface Failure {
  /**
   * network: no answer (or it broke off); status: outside 2xx; request: the body
   * could not be written as JSON; absent: an answer that holds nothing usable.
   */
  kind: 'network' | 'status' | 'request' | 'absent';
  status?: number;
  message: string;
}

export type ApiResult = { ok: true; body: unknown } | { ok: false; failure: Failure };

const FAILURE_KINDS: readonly unknown[] = ['network', 'status', 'request', 'absent'];

export function isFailure(value: unknown): value is Failure {
  if (typeof value !== 'object' || value === null) return false;
  return FAILURE_KINDS.includes((value as { kind?: unknown }).kind);
}

/** The failure value for an answer that arrived but holds nothing (empty, null, false, 0). */
export function absentAnswer(): Failure {
  return { kind: 'absent', message: 'empty answer' };
}

/** The body parsed as JSON; a body that is not JSON is handed over as its raw text. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function networkFailure(label: string, error: unknown): ApiResult {
  const name = errorName(error);
  log.debug(`${label} request failed: network (${name})`);
  return { ok: false, failure: { kind: 'network', message: `network error (${name})` } };
}

/**
 * How long a request may go unanswered, body included. A captive portal or a
 * backend that never finishes would otherwise hold the loading overlay for
 * ever; past this the request fails like any network failure.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

class TimeoutError extends Error {
  override name = 'TimeoutError';
}

async function exchange(
  label: string,
  url: string,
  init: RequestInit | undefined,
  early: Promise<EarlyResponse> | undefined,
): Promise<ApiResult> {
  let response: Pick<Response, 'status' | 'text'>;
  try {
    if (early !== undefined) response = await early;
    else response = await (init === undefined ? fetch(url) : fetch(url, init));
  } catch (error) {
    return networkFailure(label, error);
  }
  const status = Number(response?.status);
  if (!(status >= 200 && status <= 299)) {
    log.debug(`${label} request failed: status ${status}`);
    return { ok: false, failure: { kind: 'status', status, message: `status ${status}` } };
  }
  let text: string;
  try {
    text = String(await response.text());
  } catch (error) {
    // A body that broke off is no answer, not an empty one.
    return networkFailure(label, error);
  }
  return { ok: true, body: parseBody(text) };
}

async function sendRequest(
  label: string,
  url: string,
  init?: RequestInit,
  early?: Promise<EarlyResponse>,
): Promise<ApiResult> {
  // Aborting frees the connection: a browser holds only a few per host.
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<ApiResult>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(networkFailure(label, new TimeoutError('no answer in time')));
    }, REQUEST_TIME_LIMIT_MS);
  });
  const options: RequestInit = { ...requestDefaults, ...(init ?? {}) };
  if (controller !== undefined) options.signal = controller.signal;
  const withSignal = Object.keys(options).length === 0 ? undefined : options;
  try {
    // Whichever comes first; an answer after the limit is dropped.
    return await Promise.race([exchange(label, url, withSignal, early), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** What a caller may add to a request: whether the backend's cookies go along to another origin. */
export type RequestOptions = Pick<RequestInit, 'credentials'>;

export function get(url: string, options?: RequestOptions): Promise<ApiResult> {
  // The page may have sent this very request already, while the code loaded:
  // its answer is this request's, and nothing goes out again.
  const early = takeEarlyAnswer(url);
  if (early !== undefined) log.debug('GET answered by the request the page started');
  return sendRequest('GET', url, options, early);
}

export function post(url: string, body: unknown, options?: RequestOptions): Promise<ApiResult> {
  let json: string | undefined;
  try {
    json = JSON.stringify(body);
  } catch {
    json = undefined;
  }
  if (json === undefined) {
    log.debug('POST not sent: body is not JSON');
    return Promise.resolve({
      ok: false,
      failure: { kind: 'request', message: 'body is not JSON' },
    });
  }
  return sendRequest('POST', url, { ...options, method: 'POST', body: json });
}
