// Who a request comes from: which pages may change data or read answers with
// the guest's cookie, and which clients may steer the demo.
import { BackendActions, CATALOGUE, type ActionName } from '../src/services/protocol/catalogue';
import type { IncomingMessage } from 'node:http';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/** The origins of allowed pages as given, each checked and in the form a browser sends. */
export function readOrigins(origins: readonly string[] | undefined): ReadonlySet<string> {
  const found = new Set<string>();
  for (const given of origins ?? []) {
    let url: URL;
    try {
      url = new URL(given);
    } catch {
      throw new Error(`allowedOrigins: ${JSON.stringify(given)} is not an origin`);
    }
    if (!/^https?:$/.test(url.protocol) || url.origin !== given.replace(/\/$/, '')) {
      throw new Error(`allowedOrigins: ${JSON.stringify(given)} is not an origin`);
    }
    found.add(url.origin);
  }
  return found;
}

/** Whether a page of `origin` is the app's: this server's own origin as the request reached it, or an allowed one. */
function isAppOrigin(origin: string, req: IncomingMessage, allowed: ReadonlySet<string>): boolean {
  return origin === `http://${req.headers.host ?? ''}` || allowed.has(origin);
}

/**
 * Whether a request may change something. A browser names the page that sent
 * it (Origin, or without it Sec-Fetch-Site), and that must be the app's: a
 * page of the same site on another port would otherwise send with the guest's
 * cookie. A request that names no page comes from no browser (the phone apps).
 */
export function mayChangeState(req: IncomingMessage, allowed: ReadonlySet<string>): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined) return isAppOrigin(origin, req, allowed);
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined) return site === 'same-origin' || site === 'none';
  return true;
}

export const changesState = (action: ActionName) =>
  CATALOGUE[action].writes || action === BackendActions.APP_LOGIN;

/**
 * The CORS headers of an answer: the app's pages get their own origin back
 * with credentials, so the sign-in's cookie goes along from an allowed origin;
 * any other page may read the public answers, never with credentials.
 */
export function corsHeaders(
  req: IncomingMessage,
  allowed: ReadonlySet<string>,
): Record<string, string> {
  const origin = req.headers.origin;
  if (origin === undefined || !isAppOrigin(origin, req, allowed))
    return { ...CORS, Vary: 'Origin' };
  return {
    ...CORS,
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
}

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || /^127\./.test(a);
}

/** Whether a Host header names this machine: localhost, 127.0.0.1 or [::1], any port. */
function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const name = /^(\[[^\]]*\]|[^:]*)(:\d{1,5})?$/.exec(host)?.[1]?.toLowerCase();
  return name === 'localhost' || name === '127.0.0.1' || name === '[::1]';
}

/**
 * Whether a client may steer the demo: on this machine, naming this machine.
 * A page from another origin must not steer the demo through the guest's
 * browser, and a forged Host that matches its Origin (DNS rebinding) names no
 * loopback host.
 */
export function isLocalController(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  return (
    isLoopback(req.socket.remoteAddress) &&
    isLoopbackHost(req.headers.host) &&
    (origin === undefined || origin === `http://${req.headers.host}`)
  );
}

/** The origin the client reached this server by, for the addresses in answers; else `fallback`. */
export function originOf(req: IncomingMessage, fallback: string): string {
  const h = req.headers.host;
  // Picture addresses follow the Host the client used, so the data works on any port.
  if (typeof h === 'string' && /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(h)) {
    return `http://${h}`;
  }
  return fallback;
}

/** The host part of this server's own address, as a URL writes it. */
export function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}
