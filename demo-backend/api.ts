// The demo's json.php: checks the key, the action and the page that sent it,
// reads the body within its limits, logs the request in the client's scope,
// applies the scope's faults and answers from the demo data. Also the demo's
// own sign-out, which ends the guest's cookie.
import { timingSafeEqual } from 'node:crypto';
import {
  BackendActions,
  CATALOGUE,
  isActionName,
  type ActionName,
} from '../src/services/protocol/catalogue';
import { answerAction, guestGrant, keptBytes, type GuestGrant } from './actions';
import { faultBody, type Delays, type Fault } from './faults';
import { send, type Headers } from './http';
import {
  BodyTooLarge,
  Busy,
  discardBody,
  readBody,
  RETRY_AFTER_S,
  type BodyBudget,
} from './limits';
import { changesState, corsHeaders, mayChangeState } from './origins';
import { ENTRY_BYTES, record, type RecordedRequest, type Scope, type Scopes } from './scopes';
import { GUEST_COOKIE, sessionFromCookie } from './sessions';
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface ApiContext {
  apiKey: string;
  basePath: string;
  allowedOrigins: ReadonlySet<string>;
  scopes: Scopes;
  bodyBudget: BodyBudget;
  /** Bytes of one request body that a log keeps. */
  recordedBody: number;
  delays: Delays;
  /** The origin the client reached the server by, for the addresses in answers. */
  originOf(req: IncomingMessage): string;
}

const JSON_TYPE = 'application/json; charset=utf-8';

function sameKey(given: string | undefined, expected: Buffer): boolean {
  if (given === undefined) return false;
  const buf = Buffer.from(given, 'utf8');
  return buf.length === expected.length && timingSafeEqual(buf, expected);
}

/** The query's parameters, `key` apart. A repeated name keeps its first place and its last value, as PHP reads it. */
function readQuery(query: string): { key: string | undefined; params: Record<string, string> } {
  const all: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(query)) all[name] = value;
  const { key, ...params } = all;
  return { key, params };
}

/** One request to json.php: its scope, its log entry and the ways to answer it. */
class Call {
  readonly session: string | null;
  readonly scope: Scope;
  readonly entry: RecordedRequest;

  constructor(
    readonly req: IncomingMessage,
    readonly res: ServerResponse,
    private readonly scopes: Scopes,
    private readonly query: string,
    readonly params: Record<string, string>,
    private readonly cors: Headers,
  ) {
    this.session = sessionFromCookie(req.headers.cookie);
    this.scope = scopes.open(this.session ?? undefined);
    this.entry = {
      method: req.method ?? '',
      action: params.x ?? null,
      params,
      body: null,
      status: 0,
    };
  }

  /** Logs the request, with the bytes of its body the log keeps. */
  keep(bodyBytes = 0): void {
    record(this.scope, this.entry, ENTRY_BYTES + this.query.length + bodyBytes);
    this.scopes.resize(this.session, this.scope);
  }

  answer(status: number, text = '', type = JSON_TYPE, headers: Headers = {}): void {
    this.entry.status = status;
    send(this.res, status, text, {
      ...this.cors,
      'Cache-Control': 'no-store',
      'Content-Type': type,
      ...headers,
    });
  }

  /** Refused before the body is read: a stranger's megabytes are never buffered. */
  refuse(status: number): void {
    this.keep();
    this.answer(status);
    discardBody(this.req);
  }
}

interface SignedIn {
  /** The token of the request's sign-in cookie, live or not. */
  guestToken: string | null;
  guest: GuestGrant | null;
}

function signedInGuest(call: Call): SignedIn {
  const guestToken = sessionFromCookie(call.req.headers.cookie, GUEST_COOKIE);
  const guest = guestToken === null ? null : (call.scope.guests.find(guestToken) ?? null);
  return { guestToken, guest };
}

export interface ApiRoutes {
  api(req: IncomingMessage, res: ServerResponse, query: string): Promise<void>;
  signOut(req: IncomingMessage, res: ServerResponse): void;
}

/** The cookie of a guest's sign-in, on the paths of json.php. */
function guestCookies(basePath: string) {
  const attributes = `Path=${basePath}; HttpOnly; SameSite=Strict`;
  const ended = `${GUEST_COOKIE}=; ${attributes}; Max-Age=0`;
  return {
    ended,
    /**
     * The cookie headers of an app_login that ran: a fresh sign-in token when
     * the pair matched, else the end of the one the request carried.
     */
    afterSignIn(
      scope: Scope,
      presented: string | null,
      grant: GuestGrant | null,
      address: string,
    ): Headers {
      if (presented !== null) scope.guests.end(presented);
      if (grant === null) return presented === null ? {} : { 'Set-Cookie': ended };
      const token = scope.guests.issue(grant, address);
      return {
        'Set-Cookie': `${GUEST_COOKIE}=${token}; ${attributes}; Max-Age=${scope.guests.cookieSeconds}`,
      };
    },
  };
}

/**
 * The app's sign-out, sent only by builds for the demo: the protocol has
 * none, so without it the cookie would go on proving the guest.
 */
function signOut(
  ctx: ApiContext,
  endedGuestCookie: string,
  req: IncomingMessage,
  res: ServerResponse,
): void {
  const cors = corsHeaders(req, ctx.allowedOrigins);
  if (req.method === 'OPTIONS') return send(res, 204, '', cors);
  if (req.method !== 'POST') return send(res, 405, '', { ...cors, Allow: 'POST, OPTIONS' });
  discardBody(req);
  if (!mayChangeState(req, ctx.allowedOrigins)) return send(res, 403, '', cors);
  const scope = ctx.scopes.find(sessionFromCookie(req.headers.cookie) ?? undefined);
  const token = sessionFromCookie(req.headers.cookie, GUEST_COOKIE);
  if (scope !== undefined && token !== null) scope.guests.end(token);
  send(res, 204, '', { ...cors, 'Cache-Control': 'no-store', 'Set-Cookie': endedGuestCookie });
}

/** The request's body (null for a GET), logged; undefined once it has been answered. */
async function readCallBody(
  call: Call,
  budget: BodyBudget,
  recordedBody: number,
): Promise<string | null | undefined> {
  if (call.req.method !== 'POST') {
    call.keep();
    return null;
  }
  let bytes: Buffer;
  try {
    bytes = await readBody(call.req, budget);
  } catch (error) {
    if (error instanceof Busy) {
      call.keep();
      // Closed rather than drained: reading what is left would cost as much as keeping it.
      call.res.on('finish', () => call.req.socket.destroy());
      call.answer(503, '', undefined, { 'Retry-After': RETRY_AFTER_S, Connection: 'close' });
    } else {
      call.refuse(error instanceof BodyTooLarge ? 413 : 400);
    }
    return undefined;
  }
  const body = bytes.toString('utf8');
  // Decoded anew from the bytes: a slice of the whole text would keep all of it alive.
  const kept = bytes.length <= recordedBody ? bytes : bytes.subarray(0, recordedBody);
  call.entry.body = kept === bytes ? body : kept.toString('utf8');
  call.keep(kept.length);
  return body;
}

export function createApiRoutes(ctx: ApiContext): ApiRoutes {
  const expectedKey = Buffer.from(ctx.apiKey, 'utf8');
  const cookies = guestCookies(ctx.basePath);

  /** The action a request may run, or null once it has been refused. */
  function admitted(call: Call, key: string | undefined): ActionName | null {
    const action = call.params.x;
    if (!sameKey(key, expectedKey)) call.refuse(403);
    else if (!isActionName(action)) call.refuse(400);
    else if (changesState(action) && !mayChangeState(call.req, ctx.allowedOrigins)) {
      call.refuse(403);
    } else return action;
    return null;
  }

  /** Runs the action on the scope's data and answers, through the scope's fault if it has one. */
  function run(
    call: Call,
    action: ActionName,
    body: string | null,
    fault: Fault | undefined,
    { guestToken, guest }: SignedIn,
  ) {
    const { req, scope } = call;
    const json = JSON.stringify(
      answerAction(scope.state, action, call.params, body, ctx.originOf(req), guest),
    );
    const cookie =
      action === BackendActions.APP_LOGIN
        ? cookies.afterSignIn(
            scope,
            guestToken,
            guestGrant(call.params),
            req.socket.remoteAddress ?? '',
          )
        : {};
    if (CATALOGUE[action].writes) scope.keptBytes = keptBytes(scope.state);
    ctx.scopes.resize(call.session, scope);
    if (!fault?.body) return call.answer(200, json, undefined, cookie);
    return call.answer(
      fault.status ?? 200,
      faultBody(fault.body, json),
      fault.body === 'not-json' ? 'text/html; charset=UTF-8' : undefined,
      cookie,
    );
  }

  async function api(req: IncomingMessage, res: ServerResponse, query: string): Promise<void> {
    const cors = corsHeaders(req, ctx.allowedOrigins);
    if (req.method === 'OPTIONS') return send(res, 204, '', cors);
    if (req.method !== 'GET' && req.method !== 'POST') {
      return send(res, 405, '', { ...cors, Allow: 'GET, POST, OPTIONS' });
    }
    const { key, params } = readQuery(query);
    const call = new Call(req, res, ctx.scopes, query, params, cors);
    const action = admitted(call, key);
    if (action === null) return;
    const body = await readCallBody(call, ctx.bodyBudget, ctx.recordedBody);
    if (body === undefined) return;
    const signedIn = signedInGuest(call);
    const fault = call.scope.faults.get(action) ?? call.scope.faults.get('*');
    if (fault?.latencyMs) await ctx.delays.wait(fault.latencyMs);
    if (ctx.delays.closed) return;
    if (fault?.status !== undefined && fault.status !== 200) {
      return fault.body
        ? call.answer(fault.status, faultBody(fault.body, ''))
        : call.answer(fault.status);
    }
    run(call, action, body, fault, signedIn);
  }

  return { api, signOut: (req, res) => signOut(ctx, cookies.ended, req, res) };
}
