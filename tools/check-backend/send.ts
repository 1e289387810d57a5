// One request as the app sends it (a plain GET, or a POST of a JSON text with
// no headers of its own), timed to the last byte of the answer.
import { errorName } from '../../src/lib/errorName';

/** More than this is no answer a phone should be handed; the rest is not read. */
export const MAX_ANSWER_BYTES = 32 * 1024 * 1024;

export type Exchange =
  | {
      ok: true;
      ms: number;
      status: number;
      /** Parsed like the app does: JSON, else the raw text. */
      body: unknown;
      /** Whether the body was JSON; a raw text is the body as it came. */
      json: boolean;
      /** The answer's Cache-Control header, or null without one. */
      cacheControl: string | null;
    }
  | { ok: false; ms: number; problem: string };

export interface SendOptions {
  timeoutMs: number;
  /** A body for POST; GET when absent. */
  post?: unknown;
}

const STATUS_HINTS: Record<number, string> = {
  401: 'the backend wants other credentials',
  403: 'the backend refused the key',
  404: 'no json.php at this base URL',
  500: 'the backend script failed',
};

/** A safe name for a failure: the system's error code, never its message (which may quote the URL). */
function errorCode(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  const code = cause?.code;
  if (typeof code === 'string' && /^[A-Z][A-Z0-9_]{1,60}$/.test(code)) return code;
  return errorName(error);
}

async function readCapped(response: Response): Promise<string | null> {
  const stream = response.body;
  if (stream === null) return '';
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_ANSWER_BYTES) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function parseBody(text: string): { body: unknown; json: boolean } {
  try {
    return { body: JSON.parse(text) as unknown, json: true };
  } catch {
    return { body: text, json: false };
  }
}

export async function transmit(url: string, options: SendOptions): Promise<Exchange> {
  const started = performance.now();
  const elapsed = () => Math.round(performance.now() - started);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs);
  try {
    let init: RequestInit = { signal: controller.signal };
    if (options.post !== undefined) {
      init = { ...init, method: 'POST', body: JSON.stringify(options.post) };
    }
    const response = await fetch(url, init);
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      const hint = STATUS_HINTS[response.status];
      const problem = `HTTP ${response.status}${hint ? `: ${hint}` : ''}`;
      return { ok: false, ms: elapsed(), problem };
    }
    const text = await readCapped(response);
    const ms = elapsed();
    if (text === null) {
      return { ok: false, ms, problem: `answer larger than ${MAX_ANSWER_BYTES >> 20} MB` };
    }
    const cacheControl = response.headers.get('cache-control');
    return { ok: true, ms, status: response.status, cacheControl, ...parseBody(text) };
  } catch (error) {
    const ms = elapsed();
    if (controller.signal.aborted) {
      return { ok: false, ms, problem: `no answer within ${options.timeoutMs} ms` };
    }
    return { ok: false, ms, problem: `no answer: network error (${errorCode(error)})` };
  } finally {
    clearTimeout(timer);
  }
}
