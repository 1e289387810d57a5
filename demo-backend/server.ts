// The demo hotel backend: answers the app's json.php actions from demo data,
// serves its own pictures and map tiles and, optionally, the web build of the
// app on the same origin. Node's http module only.
//
// Its parts: the routes of json.php and the sign-out (api.ts), the control
// routes of browser tests (control.ts), the files (files.ts), what a client
// may cost (limits.ts) and what is kept of clients' requests (scopes.ts).
import path from 'node:path';
import { createApiRoutes, type ApiRoutes } from './api';
import { createControlRoutes, type ControlRoutes } from './control';
import { Delays } from './faults';
import { createFileRoutes, type FileRoutes } from './files';
import { send, splitUrl } from './http';
import {
  BodyBudget,
  DEFAULT_LIMITS,
  DEFAULT_LOAD,
  listenWithLimits,
  type ConnectionLimits,
  type LoadCaps,
} from './limits';
import { originOf, readOrigins, urlHost } from './origins';
import {
  DEFAULT_CAPS,
  Scopes,
  type MemoryCaps,
  type RecordedRequest,
  type StoredData,
} from './scopes';
import { demoPage } from './wire';
import type { Fault } from './faults';
import type { GrantRules } from './grants';
import type { IncomingMessage, ServerResponse } from 'node:http';

export type { ConnectionLimits, Fault, LoadCaps, MemoryCaps, RecordedRequest, StoredData };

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

function normaliseBasePath(basePath: string): string {
  if (/[?#\\]/.test(basePath)) throw new Error('basePath must be a plain path');
  let p = basePath.startsWith('/') ? basePath : `/${basePath}`;
  if (!p.endsWith('/')) p += '/';
  return p;
}

interface Routes {
  apiPath: string;
  signOutPath: string;
  api: ApiRoutes;
  control: ControlRoutes;
  files: FileRoutes;
  originOf(req: IncomingMessage): string;
}

/** Sends a request to its route by the path's first part. */
function route(routes: Routes, req: IncomingMessage, res: ServerResponse): Promise<void> | void {
  const { rawPath, query } = splitUrl(req.url);
  const after = (prefix: string) => rawPath.slice(prefix.length);
  if (rawPath === routes.apiPath) return routes.api.api(req, res, query);
  if (rawPath === routes.signOutPath) return routes.api.signOut(req, res);
  if (rawPath.startsWith('/__demo/')) return routes.control.handle(req, res, rawPath, query);
  if (rawPath.startsWith('/demo-images/'))
    return routes.files.image(req, res, after('/demo-images/'));
  if (rawPath.startsWith('/tiles/')) return routes.files.tile(req, res, after('/tiles/'));
  if (rawPath.startsWith('/demo-pages/')) {
    const page = demoPage(after('/demo-pages/'), routes.originOf(req));
    return page === null
      ? send(res, 404)
      : send(res, 200, page, { 'Content-Type': 'text/html; charset=utf-8' });
  }
  if (routes.files.webBuild !== null) return routes.files.webBuild(req, res, rawPath);
  return send(res, 404);
}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  if (typeof options.apiKey !== 'string' || options.apiKey === '') {
    throw new Error('apiKey is required');
  }
  const host = options.host ?? '127.0.0.1';
  const basePath = normaliseBasePath(options.basePath ?? '/');
  const caps = { ...DEFAULT_CAPS, ...options.caps };
  const load = { ...DEFAULT_LOAD, ...options.load };
  const scopes = new Scopes(caps, options.grants ?? {}, options.now);
  const bodyBudget = new BodyBudget(load.bodyBytes);
  const delays = new Delays();
  // Known once the server listens; until then no request can arrive.
  let fallbackOrigin = '';
  const routes: Routes = {
    apiPath: `${basePath}json.php`,
    signOutPath: `${basePath}__demo/signout`,
    originOf: (req) => originOf(req, fallbackOrigin),
    files: await createFileRoutes(options.staticDir, IMAGES_DIR),
    control: createControlRoutes(scopes, bodyBudget),
    api: createApiRoutes({
      apiKey: options.apiKey,
      basePath,
      allowedOrigins: readOrigins(options.allowedOrigins),
      scopes,
      bodyBudget,
      recordedBody: caps.recordedBody,
      delays,
      originOf: (req) => originOf(req, fallbackOrigin),
    }),
  };

  const listening = await listenWithLimits(
    async (req, res) => route(routes, req, res),
    { port: options.port ?? 0, host },
    { ...DEFAULT_LIMITS, ...options.limits },
    load,
    (res) => {
      if (!res.headersSent) send(res, 500);
      else res.destroy();
    },
  );
  fallbackOrigin = `http://${urlHost(host)}:${listening.port}`;

  return {
    url: `${fallbackOrigin}${basePath}`,
    port: listening.port,
    close() {
      delays.endAll();
      return listening.close();
    },
    requests: (session) => scopes.requests(session),
    clearRequests: (session) => scopes.clearRequests(session),
    setFault: (action, fault, session) => scopes.setFault(action, fault, session),
    reset: (session) => scopes.reset(session),
    stored: (session) => scopes.stored(session),
    policyReports: () => routes.control.policyReports(),
  };
}
