// One request as the app sends it (a plain GET, or a POST of a JSON text with
// no headers of its own, and the cookies the backend set, as the phone's and
// the browser's HTTP clients send them back), timed to the last byte of the answer.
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
  | {
      ok: false;
      ms: number;
      problem: string;
      /** The status when one came: the backend answered, but refused. */
      status?: number;
      /** The backend sent the request elsewhere: never followed, always a failure. */
      redirected?: boolean;
    };

/** The cookies a backend set, by name; what is sent back is never printed. */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  /** Takes in the Set-Cookie lines of an answer. Domain and path are not told apart: one backend. */
  store(lines: readonly string[]): void {
    for (const line of lines) {
      const pair = line.split(';')[0] ?? '';
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      if (value === '' || /;\s*max-age\s*=\s*(0|-\d+)\s*(;|$)/i.test(line))
        this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  /** The Cookie header to send, or undefined when there is none. */
  header(): string | undefined {
    if (this.cookies.size === 0) return undefined;
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

export interface SendOptions {
  timeoutMs: number;
  /** A body for POST; GET when absent. */
  post?: unknown;
  /** Cookies to send and to keep what the answer sets; none when absent. */
  jar?: CookieJar;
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

/** Where a redirect points, told by its origin only: its path and query may hold secrets. */
function redirectTarget(from: string, location: string | null): string {
  if (location === null) return 'without a Location';
  let target: URL;
  try {
    target = new URL(location, from);
  } catch {
    return 'to an address that does not parse';
  }
  return target.origin === new URL(from).origin
    ? 'to another address on the same host'
    : `to another host (${target.protocol === 'http:' || target.protocol === 'https:' ? target.origin : target.protocol})`;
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
    // A redirect is reported, never followed: the address carries the key.
    let init: RequestInit = { signal: controller.signal, redirect: 'manual' };
    if (options.post !== undefined) {
      init = { ...init, method: 'POST', body: JSON.stringify(options.post) };
    }
    const cookie = options.jar?.header();
    if (cookie !== undefined) init = { ...init, headers: { Cookie: cookie } };
    const response = await fetch(url, init);
    options.jar?.store(response.headers.getSetCookie());
    if (response.status >= 300 && response.status < 400) {
      await response.body?.cancel().catch(() => undefined);
      const problem = `HTTP ${response.status}: redirected ${redirectTarget(url, response.headers.get('location'))}, not followed (the address carries the key)`;
      return { ok: false, ms: elapsed(), problem, status: response.status, redirected: true };
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      const hint = STATUS_HINTS[response.status];
      const problem = `HTTP ${response.status}${hint ? `: ${hint}` : ''}`;
      return { ok: false, ms: elapsed(), problem, status: response.status };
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
