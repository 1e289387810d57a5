import { log } from '../../platform/log';

/** What a failed request delivers. Readers only test whether one is present. */
export interface Failure {
  kind: 'network' | 'status';
  status?: number;
  message: string;
}

export type ApiResult = { ok: true; body: unknown } | { ok: false; failure: Failure };

export function isFailure(value: unknown): value is Failure {
  if (typeof value !== 'object' || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  return kind === 'network' || kind === 'status';
}

/** The body parsed as JSON; a body that is not JSON is handed over as its raw text. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function send(label: string, url: string, init?: RequestInit): Promise<ApiResult> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    // The error text may quote the URL; keep only its class.
    const name = error instanceof Error ? error.name : 'Error';
    log.debug(`${label} request failed: network (${name})`);
    return { ok: false, failure: { kind: 'network', message: `network error (${name})` } };
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    text = '';
  }
  if (response.status < 200 || response.status > 299) {
    log.debug(`${label} request failed: status ${response.status}`);
    return {
      ok: false,
      failure: { kind: 'status', status: response.status, message: `status ${response.status}` },
    };
  }
  return { ok: true, body: parseBody(text) };
}

export function get(url: string): Promise<ApiResult> {
  return send('GET', url);
}

export function post(url: string, body: unknown): Promise<ApiResult> {
  return send('POST', url, { method: 'POST', body: JSON.stringify(body) });
}
