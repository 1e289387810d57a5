// The demo hotel backend: answers the app's json.php actions from demo data,
// serves its own pictures and map tiles and, optionally, the web build of the
// app on the same origin. Node's http module only.
import { timingSafeEqual } from 'node:crypto';
import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import {
  ACTION_NAMES,
  BackendActions,
  CATALOGUE,
  isActionName,
  type ActionName,
} from '../src/services/protocol/catalogue';
import {
  answerAction,
  createDemoState,
  guestGrant,
  keptBytes,
  type DemoState,
  type GuestGrant,
} from './actions';
import { type StoredPreference } from './data';
import { DEFAULT_GRANT_RULES, GuestGrants, type GrantRules } from './grants';
import {
  GUEST_COOKIE,
  isSessionToken,
  SESSION_RULE,
  sessionFromCookie,
  Sessions,
} from './sessions';
import { createTileSource } from './tiles';
import { demoPage } from './wire';
import type { AddressInfo, Socket } from 'node:net';

export interface Fault {
  latencyMs?: number;
  /** Answer with this status instead, without running the action. */
  status?: number;
  /** Replace the answer's body; the action still runs. */
  body?: 'empty' | 'truncated' | 'not-json' | 'null';
}

export interface RecordedRequest {
  method: string;
  action: string | null;
  /** The query parameters in the order received, without `key`. */
  params: Record<string, string>;
  /** The request body as text (POST only), else null. */
  body: string | null;
  /** The status answered; 0 while the answer is still pending. */
  status: number;
}

export interface DemoServerOptions {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  apiKey: string;
  /** A web build to serve, with index.html as the fallback for app routes. */
  staticDir?: string;
  /** Where json.php lives, e.g. '/' or '/api/'. */
  basePath?: string;
  /** How long a client may take, in ms; tests make them short. */
  limits?: Partial<ConnectionLimits>;
  /** How much the server keeps in memory; tests make it small. */
  caps?: Partial<MemoryCaps>;
  /**
   * Origins other than the demo's own whose pages may sign in, save and send
   * (a web app served from elsewhere), with the sign-in's cookie.
   */
  allowedOrigins?: readonly string[];
  /** How long a guest's sign-in lives, and how many one reservation or client holds. */
  grants?: Partial<Omit<GrantRules, 'max'>>;
  /** What clients may hold at once while their requests run. */
  load?: Partial<LoadCaps>;
  /** The clock of the sign-ins' lifetimes; tests move it. */
  now?: () => number;
}

/** Beyond these a request gets 503 with Retry-After, and nothing of it is buffered. */
export interface LoadCaps {
  /** Open connections. */
  connections: number;
  /** Bytes of request bodies being read at once, counted as declared (else the body limit). */
  bodyBytes: number;
}

// 800 clients each sending a 1 MB body would otherwise be held at once. The
// app's own bodies are a few hundred bytes: thousands of them fit in 2 MB.
const DEFAULT_LOAD: LoadCaps = { connections: 128, bodyBytes: 2 << 20 };
const RETRY_AFTER_S = '2';

export interface ConnectionLimits {
  /** Until the request's headers are in. */
  headersMs: number;
  /** Until the whole request is in. */
  requestMs: number;
  /** A connection with nothing going on. */
  idleMs: number;
}

// A client that never finishes its request must not hold a connection for ever.
const DEFAULT_LIMITS: ConnectionLimits = { headersMs: 10_000, requestMs: 30_000, idleMs: 60_000 };

/** Bytes are counted as received: a request's query and the part of its body a log keeps. */
export interface MemoryCaps {
  /** Requests the global log keeps, and their bytes. */
  recorded: number;
  recordedBytes: number;
  /** The same for the log of each session. */
  sessionRecorded: number;
  sessionRecordedBytes: number;
  /** Bytes of one request body that a log keeps. */
  recordedBody: number;
  /** Live sessions, and what they hold together: logs, kept data, sign-ins. */
  sessions: number;
  sessionsBytes: number;
  /** Guest sign-ins kept by the global scope, and by each session. */
  guests: number;
  sessionGuests: number;
}

// Anyone who can reach the port can send 1 MB bodies and make up session
// cookies: with the caps of the kept data, what they leave stays under some 60 MB.
const DEFAULT_CAPS: MemoryCaps = {
  recorded: 2000,
  recordedBytes: 4 << 20,
  sessionRecorded: 500,
  sessionRecordedBytes: 256 << 10,
  recordedBody: 64 << 10,
  sessions: 500,
  sessionsBytes: 32 << 20,
  guests: 1000,
  sessionGuests: 20,
};

export interface StoredData {
  reservationRequests: DemoState['reservationRequests'];
  tokens: Record<string, string[]>;
  menus: Record<string, StoredPreference[]>;
}

/**
 * Every method takes an optional session (the value of the `qb_session`
 * cookie); without one it works on the global state, log and faults, which
 * serve the requests that carry no session cookie. A session that is not a
 * token (1 to 64 characters of A-Z, a-z, 0-9, _ and -) throws.
 */
export interface DemoServer {
  /** The API base, ending in "/": requests go to `${url}json.php`. */
  url: string;
  port: number;
  close(): Promise<void>;
  requests(session?: string): RecordedRequest[];
  clearRequests(session?: string): void;
  setFault(action: string | '*', fault: Fault | null, session?: string): void;
  /**
   * Clears the session's faults, recorded requests and guest sign-ins and
   * restores its demo data; without a session, the global ones, and every
   * session is dropped.
   */
  reset(session?: string): void;
  /** What the app has sent so far (reservation requests, push tokens, menus). */
  stored(session?: string): StoredData;
  /**
   * What the browsers reported of the web build's security policy being
   * broken, as "directive origin" (never an address), oldest first.
   */
  policyReports(): string[];
}

const IMAGES_DIR = path.join(__dirname, 'images');
const MAX_BODY_BYTES = 1_000_000;
// What a log entry or a sign-in costs besides its texts, roughly.
const ENTRY_BYTES = 256;
const GUEST_BYTES = 256;
const MAX_LATENCY_MS = 120_000;
const BODY_FAULTS = ['empty', 'truncated', 'not-json', 'null'] as const;
// Drawn tiles kept: a few hundred bytes each, under 3 KB even for a whole continent.
const KEPT_TILES = 1000;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// What a PHP backend prints when its database is gone.
const NOT_JSON_BODY =
  '<br />\n<b>Warning</b>:  mysqli_connect(): (HY000/2002): Connection refused in <b>/var/www/html/json.php</b> on line <b>12</b><br />\n';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/** Checks a fault record; returns the problem, or null when it is usable. */
function faultProblem(fault: unknown): string | null {
  if (typeof fault !== 'object' || fault === null || Array.isArray(fault)) {
    return 'fault must be an object or null';
  }
  const { latencyMs, status, body } = fault as Record<string, unknown>;
  if (
    latencyMs !== undefined &&
    !(typeof latencyMs === 'number' && latencyMs >= 0 && latencyMs <= MAX_LATENCY_MS)
  ) {
    return `latencyMs must be a number from 0 to ${MAX_LATENCY_MS}`;
  }
  if (
    status !== undefined &&
    !(typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599)
  ) {
    return 'status must be a whole number from 200 to 599';
  }
  if (body !== undefined && !(BODY_FAULTS as readonly unknown[]).includes(body)) {
    return `body must be one of ${BODY_FAULTS.join(', ')}`;
  }
  return null;
}

function actionProblem(action: unknown): string | null {
  return action === '*' || isActionName(action)
    ? null
    : `action must be "*" or one of ${ACTION_NAMES.join(', ')}`;
}

interface Recorded {
  entry: RecordedRequest;
  bytes: number;
}

/** One set of demo data, request log, faults and sign-ins: the global one, or a session's. */
interface Scope {
  state: DemoState;
  faults: Map<string, Fault>;
  recorded: Recorded[];
  recordedBytes: number;
  /** What the state keeps of what clients sent, as of the last write. */
  keptBytes: number;
  /** Guest sign-ins by the token of their cookie. */
  guests: GuestGrants;
  readonly maxRecorded: number;
  readonly maxRecordedBytes: number;
}

function newScope(maxRecorded: number, maxRecordedBytes: number, guests: GuestGrants): Scope {
  const state = createDemoState();
  return {
    state,
    faults: new Map(),
    recorded: [],
    recordedBytes: 0,
    keptBytes: keptBytes(state),
    guests,
    maxRecorded,
    maxRecordedBytes,
  };
}

function resetScope(scope: Scope): void {
  scope.state = createDemoState();
  scope.keptBytes = keptBytes(scope.state);
  scope.faults.clear();
  scope.guests.clear();
  clearRecorded(scope);
}

function clearRecorded(scope: Scope): void {
  scope.recorded = [];
  scope.recordedBytes = 0;
}

function record(scope: Scope, entry: RecordedRequest, bytes: number): void {
  scope.recorded.push({ entry, bytes });
  scope.recordedBytes += bytes;
  while (
    scope.recorded.length > scope.maxRecorded ||
    (scope.recordedBytes > scope.maxRecordedBytes && scope.recorded.length > 1)
  ) {
    scope.recordedBytes -= scope.recorded.shift()?.bytes ?? 0;
  }
}

const scopeBytes = (scope: Scope) =>
  scope.recordedBytes + scope.keptBytes + scope.guests.size * GUEST_BYTES;

function storedOf(state: DemoState): StoredData {
  return {
    reservationRequests: state.reservationRequests.map((r) => ({ ...r })),
    tokens: Object.fromEntries([...state.tokens].map(([db, list]) => [db, [...list]])),
    menus: Object.fromEntries(
      [...state.menus].map(([key, prefs]) => [key, prefs.map((p) => ({ ...p }))]),
    ),
  };
}

function sameKey(given: string | undefined, expected: Buffer): boolean {
  if (given === undefined) return false;
  const buf = Buffer.from(given, 'utf8');
  return buf.length === expected.length && timingSafeEqual(buf, expected);
}

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || /^127\./.test(a);
}

const isInside = (root: string, file: string) => file === root || file.startsWith(root + path.sep);

/** Whether a Host header names this machine: localhost, 127.0.0.1 or [::1], any port. */
function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const name = /^(\[[^\]]*\]|[^:]*)(:\d{1,5})?$/.exec(host)?.[1]?.toLowerCase();
  return name === 'localhost' || name === '127.0.0.1' || name === '[::1]';
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

function normaliseBasePath(basePath: string): string {
  if (/[?#\\]/.test(basePath)) throw new Error('basePath must be a plain path');
  let p = basePath.startsWith('/') ? basePath : `/${basePath}`;
  if (!p.endsWith('/')) p += '/';
  return p;
}

class BodyTooLarge extends Error {}
/** Too many bodies are being read: the client is to come back later. */
class Busy extends Error {}

/** The bytes of bodies being read at once, each counted as declared before a byte is read. */
class BodyBudget {
  private used = 0;
  constructor(private readonly max: number) {}

  take(bytes: number): boolean {
    if (this.used + bytes > this.max) return false;
    this.used += bytes;
    return true;
  }

  give(bytes: number): void {
    this.used -= bytes;
  }
}

/** What reading a body may cost: its declared length, else the most a body may be. */
function bodyClaim(req: IncomingMessage): number {
  const declared = Number(req.headers['content-length']);
  return Number.isFinite(declared) && declared >= 0
    ? Math.min(declared, MAX_BODY_BYTES)
    : MAX_BODY_BYTES;
}

function declaredTooLarge(req: IncomingMessage): boolean {
  return Number(req.headers['content-length']) > MAX_BODY_BYTES;
}

/**
 * Throws away what is left of a request that was answered without it; past
 * the body limit the connection goes. Nothing of it is kept.
 */
function discardBody(req: IncomingMessage): void {
  if (req.complete) return;
  let size = 0;
  req.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) req.socket.destroy();
  });
  req.on('error', () => undefined);
  req.resume();
}

/**
 * The body, up to the limit; past it BodyTooLarge, and the caller discards the
 * rest. With every byte of the budget taken, Busy before a byte is read.
 */
function readBody(req: IncomingMessage, budget: BodyBudget): Promise<Buffer> {
  if (declaredTooLarge(req)) return Promise.reject(new BodyTooLarge());
  const claim = bodyClaim(req);
  if (!budget.take(claim)) return Promise.reject(new Busy());
  const read = new Promise<Buffer>((resolve, reject) => {
    req.on('close', () => reject(new Error('the connection closed')));
    // One buffer of the declared size, filled as the chunks come: no list of
    // chunks and no copy of them all at the end, for the collector to catch up with.
    let into = Buffer.allocUnsafe(claim);
    let size = 0;
    const onData = (chunk: Buffer) => {
      if (size + chunk.length > MAX_BODY_BYTES) {
        into = Buffer.alloc(0);
        req.off('data', onData);
        reject(new BodyTooLarge());
        return;
      }
      if (size + chunk.length > into.length) {
        const grown = Buffer.allocUnsafe(Math.min(MAX_BODY_BYTES, (size + chunk.length) * 2));
        into.copy(grown, 0, 0, size);
        into = grown;
      }
      chunk.copy(into, size);
      size += chunk.length;
    };
    req.on('data', onData);
    req.on('end', () => resolve(into.subarray(0, size)));
    req.on('error', reject);
  });
  return read.finally(() => budget.give(claim));
}

class BadRequest extends Error {}

/** Reads a control body: empty, or a JSON record. */
async function readControlBody(
  req: IncomingMessage,
  budget: BodyBudget,
): Promise<Record<string, unknown>> {
  let text: string;
  try {
    text = (await readBody(req, budget)).toString('utf8');
  } catch (error) {
    if (error instanceof BodyTooLarge || error instanceof Busy) throw error;
    throw new BadRequest('the body could not be read');
  }
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadRequest('body must be JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new BadRequest('body must be a JSON record');
  }
  return parsed as Record<string, unknown>;
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer = '',
  headers: Record<string, string> = {},
): void {
  if (res.headersSent) return;
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Length': String(data.length),
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : data);
}

/** The origins of allowed pages as given, each checked and in the form a browser sends. */
function readOrigins(origins: readonly string[] | undefined): ReadonlySet<string> {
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
function mayChangeState(req: IncomingMessage, allowed: ReadonlySet<string>): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined) return isAppOrigin(origin, req, allowed);
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined) return site === 'same-origin' || site === 'none';
  return true;
}

const changesState = (action: ActionName) =>
  CATALOGUE[action].writes || action === BackendActions.APP_LOGIN;

/**
 * The CORS headers of an answer: the app's pages get their own origin back
 * with credentials, so the sign-in's cookie goes along from an allowed origin;
 * any other page may read the public answers, never with credentials.
 */
function corsHeaders(req: IncomingMessage, allowed: ReadonlySet<string>): Record<string, string> {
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

// What the web build's security-headers.json may set; anything else in it is ignored.
const SECURITY_HEADERS = [
  'Content-Security-Policy',
  'Referrer-Policy',
  'X-Content-Type-Options',
  'X-Frame-Options',
] as const;

/**
 * The headers the web build asks to be served with (its post-build step writes
 * them, with the hashes of the page's inline script and styles); none for a
 * build without the file.
 */
async function readSecurityHeaders(root: string): Promise<Record<string, string>> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await fs.readFile(path.join(root, 'security-headers.json'), 'utf8'));
  } catch {
    return {};
  }
  const found: Record<string, string> = {};
  for (const name of SECURITY_HEADERS) {
    const value = (parsed as Record<string, unknown> | null)?.[name];
    if (typeof value === 'string' && /^[\x20-\x7e]*$/.test(value)) found[name] = value;
  }
  return found;
}

const POLICY_REPORTS = '/__demo/policy-report';
const MAX_POLICY_REPORTS = 100;

/** The policy as the build asks, and where the browser is to report what it blocks. */
function withPolicyReports(headers: Record<string, string>): Record<string, string> {
  const policy = headers['Content-Security-Policy'];
  if (policy === undefined) return headers;
  return { ...headers, 'Content-Security-Policy': `${policy}; report-uri ${POLICY_REPORTS}` };
}

/** One browser's report, told by its directive and the origin of what was blocked. */
function readPolicyReport(body: Record<string, unknown>): string | null {
  const report = body['csp-report'];
  if (typeof report !== 'object' || report === null) return null;
  const { 'effective-directive': effective, 'violated-directive': violated } = report as Record<
    string,
    unknown
  >;
  const blocked = (report as Record<string, unknown>)['blocked-uri'];
  const directive = typeof effective === 'string' ? effective : violated;
  if (typeof directive !== 'string') return null;
  let origin = 'inline';
  if (typeof blocked === 'string' && blocked !== '' && blocked !== 'inline') {
    try {
      origin = new URL(blocked).origin;
    } catch {
      origin = blocked.split(':')[0] ?? '';
    }
  }
  return `${directive.slice(0, 60)} ${origin.slice(0, 200)}`;
}

const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, JSON.stringify(value), { 'Content-Type': 'application/json; charset=utf-8' });

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  if (typeof options.apiKey !== 'string' || options.apiKey === '') {
    throw new Error('apiKey is required');
  }
  const expectedKey = Buffer.from(options.apiKey, 'utf8');
  const host = options.host ?? '127.0.0.1';
  const basePath = normaliseBasePath(options.basePath ?? '/');
  const apiPath = `${basePath}json.php`;
  const staticRoot =
    options.staticDir === undefined
      ? undefined
      : await fs.realpath(path.resolve(options.staticDir));
  const imagesRoot = await fs.realpath(IMAGES_DIR);
  const pageHeaders = withPolicyReports(
    staticRoot === undefined ? {} : await readSecurityHeaders(staticRoot),
  );
  const policyReports: string[] = [];
  const tiles = createTileSource(KEPT_TILES);

  const caps = { ...DEFAULT_CAPS, ...options.caps };
  const allowedOrigins = readOrigins(options.allowedOrigins);
  const grantRules = { ...DEFAULT_GRANT_RULES, ...options.grants };
  const guestGrants = (max: number) => new GuestGrants({ ...grantRules, max }, options.now);
  const load = { ...DEFAULT_LOAD, ...options.load };
  const bodyBudget = new BodyBudget(load.bodyBytes);
  const globalScope = newScope(caps.recorded, caps.recordedBytes, guestGrants(caps.guests));
  const sessions = new Sessions<Scope>(caps.sessions, caps.sessionsBytes);
  const newSessionScope = () =>
    newScope(caps.sessionRecorded, caps.sessionRecordedBytes, guestGrants(caps.sessionGuests));
  const guestCookie = `Path=${basePath}; HttpOnly; SameSite=Strict`;
  const endedGuestCookie = `${GUEST_COOKIE}=; ${guestCookie}; Max-Age=0`;
  const signOutPath = `${basePath}__demo/signout`;
  const sockets = new Set<Socket>();
  const pendingDelays = new Set<() => void>();
  let closed = false;
  let fallbackOrigin = '';

  function checkSession(session: string | undefined): void {
    if (session !== undefined && !isSessionToken(session)) throw new Error(SESSION_RULE);
  }

  /** The scope to change; a session is created when it is not live. */
  function openScope(session: string | undefined): Scope {
    checkSession(session);
    return session === undefined ? globalScope : sessions.open(session, newSessionScope);
  }

  /** The scope to read, or undefined for a session that is not live. */
  function findScope(session: string | undefined): Scope | undefined {
    checkSession(session);
    return session === undefined ? globalScope : sessions.find(session);
  }

  function setFault(action: string, fault: Fault | null, session?: string): void {
    const problem = actionProblem(action) ?? (fault === null ? null : faultProblem(fault));
    if (problem) throw new Error(problem);
    if (fault === null) findScope(session)?.faults.delete(action);
    else openScope(session).faults.set(action, { ...fault });
  }

  function reset(session?: string): void {
    checkSession(session);
    if (session !== undefined) {
      const scope = sessions.find(session);
      if (scope) resetScope(scope);
      return;
    }
    resetScope(globalScope);
    sessions.clear();
  }

  function clearRequests(session?: string): void {
    const scope = findScope(session);
    if (scope) clearRecorded(scope);
  }

  // Resolves early when the server closes, so no answer waits on a dead socket.
  function delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        pendingDelays.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      pendingDelays.add(done);
    });
  }

  function originOf(req: IncomingMessage): string {
    const h = req.headers.host;
    // Picture addresses follow the Host the client used, so the data works on any port.
    if (typeof h === 'string' && /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(h)) {
      return `http://${h}`;
    }
    return fallbackOrigin;
  }

  /**
   * The cookie headers of an app_login that ran: a fresh sign-in token when
   * the pair matched, else the end of the one the request carried.
   */
  function signInCookie(
    scope: Scope,
    presented: string | null,
    grant: GuestGrant | null,
    address: string,
  ): Record<string, string> {
    if (presented !== null) scope.guests.end(presented);
    if (grant === null) return presented === null ? {} : { 'Set-Cookie': endedGuestCookie };
    const token = scope.guests.issue(grant, address);
    return {
      'Set-Cookie': `${GUEST_COOKIE}=${token}; ${guestCookie}; Max-Age=${scope.guests.cookieSeconds}`,
    };
  }

  /**
   * The app's sign-out, sent only by builds for the demo: the protocol has
   * none, so without it the cookie would go on proving the guest.
   */
  function signOut(req: IncomingMessage, res: ServerResponse): void {
    const cors = corsHeaders(req, allowedOrigins);
    if (req.method === 'OPTIONS') return send(res, 204, '', cors);
    if (req.method !== 'POST') return send(res, 405, '', { ...cors, Allow: 'POST, OPTIONS' });
    discardBody(req);
    if (!mayChangeState(req, allowedOrigins)) return send(res, 403, '', cors);
    const session = sessionFromCookie(req.headers.cookie);
    const scope = session === null ? globalScope : sessions.find(session);
    const token = sessionFromCookie(req.headers.cookie, GUEST_COOKIE);
    if (scope !== undefined && token !== null) scope.guests.end(token);
    send(res, 204, '', { ...cors, 'Cache-Control': 'no-store', 'Set-Cookie': endedGuestCookie });
  }

  async function api(req: IncomingMessage, res: ServerResponse, query: string): Promise<void> {
    const cors = corsHeaders(req, allowedOrigins);
    if (req.method === 'OPTIONS') return send(res, 204, '', cors);
    if (req.method !== 'GET' && req.method !== 'POST') {
      return send(res, 405, '', { ...cors, Allow: 'GET, POST, OPTIONS' });
    }
    // A repeated name keeps its first place and its last value, as PHP reads it.
    const all: Record<string, string> = {};
    for (const [name, value] of new URLSearchParams(query)) all[name] = value;
    const { key, ...params } = all;
    const session = sessionFromCookie(req.headers.cookie);
    const scope = session === null ? globalScope : sessions.open(session, newSessionScope);
    const entry: RecordedRequest = {
      method: req.method,
      action: params.x ?? null,
      params,
      body: null,
      status: 0,
    };
    const keep = (bodyBytes = 0) => {
      record(scope, entry, ENTRY_BYTES + query.length + bodyBytes);
      if (session !== null) sessions.resize(session, scopeBytes(scope));
    };
    const answer = (
      status: number,
      text = '',
      type = 'application/json; charset=utf-8',
      headers: Record<string, string> = {},
    ) => {
      entry.status = status;
      send(res, status, text, {
        ...cors,
        'Cache-Control': 'no-store',
        'Content-Type': type,
        ...headers,
      });
    };
    // Refused before the body is read: a stranger's megabytes are never buffered.
    const refuse = (status: number) => {
      keep();
      answer(status);
      discardBody(req);
    };

    if (!sameKey(key, expectedKey)) return refuse(403);
    const action = params.x;
    if (!isActionName(action)) return refuse(400);
    if (changesState(action) && !mayChangeState(req, allowedOrigins)) return refuse(403);
    let body: string | null = null;
    if (req.method === 'POST') {
      let bytes: Buffer;
      try {
        bytes = await readBody(req, bodyBudget);
      } catch (error) {
        if (error instanceof Busy) {
          keep();
          // Closed rather than drained: reading what is left would cost as much as keeping it.
          res.on('finish', () => req.socket.destroy());
          return answer(503, '', undefined, { 'Retry-After': RETRY_AFTER_S, Connection: 'close' });
        }
        return refuse(error instanceof BodyTooLarge ? 413 : 400);
      }
      body = bytes.toString('utf8');
      // Decoded anew from the bytes: a slice of the whole text would keep all of it alive.
      const kept = bytes.length <= caps.recordedBody ? bytes : bytes.subarray(0, caps.recordedBody);
      entry.body = kept === bytes ? body : kept.toString('utf8');
      keep(kept.length);
    } else {
      keep();
    }
    const guestToken = sessionFromCookie(req.headers.cookie, GUEST_COOKIE);
    const guest = guestToken === null ? null : (scope.guests.find(guestToken) ?? null);

    const fault = scope.faults.get(action) ?? scope.faults.get('*');
    if (fault?.latencyMs) await delay(fault.latencyMs);
    if (closed) return;
    if (fault?.status !== undefined && fault.status !== 200) {
      return fault.body ? answer(fault.status, faultBody(fault.body, '')) : answer(fault.status);
    }
    const json = JSON.stringify(
      answerAction(scope.state, action, params, body, originOf(req), guest),
    );
    const cookie =
      action === BackendActions.APP_LOGIN
        ? signInCookie(scope, guestToken, guestGrant(params), req.socket.remoteAddress ?? '')
        : {};
    if (CATALOGUE[action].writes) scope.keptBytes = keptBytes(scope.state);
    if (session !== null) sessions.resize(session, scopeBytes(scope));
    if (!fault?.body) return answer(200, json, undefined, cookie);
    return answer(
      fault.status ?? 200,
      faultBody(fault.body, json),
      fault.body === 'not-json' ? 'text/html; charset=UTF-8' : undefined,
      cookie,
    );
  }

  function faultBody(kind: NonNullable<Fault['body']>, json: string): string {
    switch (kind) {
      case 'empty':
        return '';
      case 'null':
        return 'null';
      case 'not-json':
        return NOT_JSON_BODY;
      case 'truncated':
        // Cut inside the JSON text, so it never parses.
        return json.length > 1 ? json.slice(0, Math.floor(json.length / 2)) : '[{"';
    }
  }

  // For browser tests only, and only for clients on this machine: a test
  // steers the backend from Playwright's request context on the same host.
  async function control(
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
    query: string,
  ): Promise<void> {
    const origin = req.headers.origin;
    // A page from another origin must not steer the demo through the guest's browser.
    // A forged Host that matches its Origin (DNS rebinding) names no loopback host.
    if (
      !isLoopback(req.socket.remoteAddress) ||
      !isLoopbackHost(req.headers.host) ||
      (origin !== undefined && origin !== `http://${req.headers.host}`)
    ) {
      return send(res, 403);
    }
    // The session named in the request, else the one of its cookie, else the
    // global scope. A named session that is no token is refused: reading it as
    // the global one would reach every other journey.
    const sessionOf = (named: unknown): string | undefined | Error => {
      if (named === undefined || named === null) {
        return sessionFromCookie(req.headers.cookie) ?? undefined;
      }
      return isSessionToken(named) ? named : new Error(SESSION_RULE);
    };

    if (route === '/__demo/requests' && (req.method === 'GET' || req.method === 'DELETE')) {
      const params = new URLSearchParams(query);
      const session = sessionOf(params.has('session') ? params.get('session') : undefined);
      if (session instanceof Error) return sendJson(res, 400, { error: session.message });
      if (req.method === 'DELETE') {
        clearRequests(session);
        return send(res, 204);
      }
      return sendJson(res, 200, server.requests(session));
    }
    if (route === POLICY_REPORTS && req.method === 'POST') {
      let report: string | null = null;
      try {
        report = readPolicyReport(await readControlBody(req, bodyBudget));
      } catch {
        discardBody(req);
      }
      if (report !== null) {
        policyReports.push(report);
        if (policyReports.length > MAX_POLICY_REPORTS) policyReports.shift();
      }
      return send(res, 204);
    }
    if ((route === '/__demo/reset' || route === '/__demo/fault') && req.method === 'POST') {
      let body: Record<string, unknown>;
      try {
        body = await readControlBody(req, bodyBudget);
      } catch (error) {
        if (error instanceof BodyTooLarge || error instanceof Busy) {
          send(res, error instanceof Busy ? 503 : 413, '', { 'Retry-After': RETRY_AFTER_S });
          return discardBody(req);
        }
        const problem = error instanceof Error ? error.message : 'bad body';
        return sendJson(res, 400, { error: problem });
      }
      const session = sessionOf(body.session);
      if (session instanceof Error) return sendJson(res, 400, { error: session.message });
      if (route === '/__demo/reset') {
        reset(session);
        return send(res, 204);
      }
      const { action, fault } = body;
      const problem = actionProblem(action) ?? (fault === null ? null : faultProblem(fault));
      if (problem) return sendJson(res, 400, { error: problem });
      setFault(action as string, fault as Fault | null, session);
      return send(res, 204);
    }
    return send(res, 404);
  }

  async function serveFile(
    req: IncomingMessage,
    res: ServerResponse,
    file: string,
    cache: string,
    extra: Record<string, string> = {},
  ): Promise<void> {
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const { size } = await fs.stat(file);
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': String(size),
      'Cache-Control': cache,
      'X-Content-Type-Options': 'nosniff',
      ...extra,
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    await new Promise<void>((resolve) => {
      const stream = createReadStream(file);
      stream.on('error', () => {
        res.destroy();
        resolve();
      });
      stream.on('end', resolve);
      stream.pipe(res);
    });
  }

  async function image(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405);
    if (!/^[a-z0-9-]+\.png$/.test(name)) return send(res, 404);
    const file = path.join(imagesRoot, name);
    try {
      await serveFile(req, res, file, 'public, max-age=3600');
    } catch {
      send(res, 404);
    }
  }

  // Any Host: a phone on the network shows the maps of the demo too.
  function tile(req: IncomingMessage, res: ServerResponse, name: string): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, '', { Allow: 'GET, HEAD' });
    }
    const png = tiles.png(name);
    if (png === null) return send(res, 404);
    send(res, 200, png, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  }

  /** A file of the web build for a request path, or null. Never leaves the root. */
  async function resolveStatic(root: string, rawPath: string): Promise<string | null | 'bad'> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(rawPath);
    } catch {
      return 'bad';
    }
    const segments = decoded
      .replace(/\\/g, '/')
      .split('/')
      .filter((s) => s !== '');
    if (decoded.includes('\0') || segments.some((s) => s === '..' || s.startsWith('.')))
      return 'bad';
    const candidate = path.resolve(root, ...segments);
    if (!isInside(root, candidate)) return 'bad';
    const tryFile = async (file: string) => {
      try {
        const real = await fs.realpath(file);
        if (!isInside(root, real)) return null;
        return (await fs.stat(real)).isFile() ? real : null;
      } catch {
        return null;
      }
    };
    const found = (await tryFile(candidate)) ?? (await tryFile(path.join(candidate, 'index.html')));
    if (found) return found;
    // App routes (no extension) get the app itself.
    const last = segments[segments.length - 1] ?? '';
    return path.extname(last) === '' ? tryFile(path.join(root, 'index.html')) : null;
  }

  async function staticFile(
    req: IncomingMessage,
    res: ServerResponse,
    root: string,
    rawPath: string,
  ): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return send(res, 405, '', { Allow: 'GET, HEAD' });
    const file = await resolveStatic(root, rawPath);
    if (file === 'bad') return send(res, 400);
    if (file === null) return send(res, 404);
    try {
      await serveFile(req, res, file, 'no-cache', pageHeaders);
    } catch {
      send(res, 404);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const rawPath = q === -1 ? rawUrl : rawUrl.slice(0, q);
    const query = q === -1 ? '' : rawUrl.slice(q + 1);
    if (rawPath === apiPath) return api(req, res, query);
    if (rawPath === signOutPath) return signOut(req, res);
    if (rawPath.startsWith('/__demo/')) return control(req, res, rawPath, query);
    if (rawPath.startsWith('/demo-images/'))
      return image(req, res, rawPath.slice('/demo-images/'.length));
    if (rawPath.startsWith('/tiles/')) return tile(req, res, rawPath.slice('/tiles/'.length));
    if (rawPath.startsWith('/demo-pages/')) {
      const page = demoPage(rawPath.slice('/demo-pages/'.length), originOf(req));
      return page === null
        ? send(res, 404)
        : send(res, 200, page, { 'Content-Type': 'text/html; charset=utf-8' });
    }
    if (staticRoot !== undefined) return staticFile(req, res, staticRoot, rawPath);
    return send(res, 404);
  }

  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const refusedSockets = new WeakSet<Socket>();
  // Answered before a byte of the request is read: each open connection holds buffers.
  function refuseConnection(socket: Socket): void {
    refusedSockets.add(socket);
    socket.on('error', () => undefined);
    socket.pause();
    socket.write(
      `HTTP/1.1 503 Service Unavailable\r\nRetry-After: ${RETRY_AFTER_S}\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
      () => socket.destroy(),
    );
  }
  const http = createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      // How often Node looks for requests past their limits.
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, limits.headersMs / 2)),
    },
    (req, res) => {
      // A connection past the cap has its 503 already and is going.
      if (refusedSockets.has(req.socket)) return;
      handle(req, res).catch(() => {
        if (!res.headersSent) send(res, 500);
        else res.destroy();
      });
    },
  );
  http.keepAliveTimeout = Math.min(5_000, limits.idleMs);
  http.on('connection', (socket: Socket) => {
    if (sockets.size >= load.connections) return refuseConnection(socket);
    socket.setTimeout(limits.idleMs, () => socket.destroy());
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  http.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
    if (socket.writable) socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  const port = (http.address() as AddressInfo).port;
  fallbackOrigin = `http://${urlHost(host)}:${port}`;

  const server: DemoServer = {
    url: `${fallbackOrigin}${basePath}`,
    port,
    close() {
      closed = true;
      for (const done of [...pendingDelays]) done();
      return new Promise<void>((resolve) => {
        http.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    },
    requests: (session) =>
      (findScope(session)?.recorded ?? []).map(({ entry }) => ({
        ...entry,
        params: { ...entry.params },
      })),
    clearRequests,
    setFault,
    reset,
    // A session that is not live yet would start from the fresh demo data.
    stored: (session) => storedOf(findScope(session)?.state ?? createDemoState()),
    policyReports: () => [...policyReports],
  };
  return server;
}
