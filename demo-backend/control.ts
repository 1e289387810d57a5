// The routes under /__demo/: for browser tests only, and only for clients on
// this machine. A test steers the backend from Playwright's request context on
// the same host: reads and clears the request log, resets, sets faults, and
// the browsers report what the page's security policy blocked.
import { faultSettingProblem, type Fault } from './faults';
import { POLICY_REPORTS } from './files';
import { send, sendJson } from './http';
import {
  BodyTooLarge,
  Busy,
  discardBody,
  readControlBody,
  RETRY_AFTER_S,
  type BodyBudget,
} from './limits';
import { isLocalController } from './origins';
import { isSessionToken, SESSION_RULE, sessionFromCookie } from './sessions';
import type { Scopes } from './scopes';
import type { IncomingMessage, ServerResponse } from 'node:http';

const MAX_POLICY_REPORTS = 100;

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

/**
 * The session named in the request, else the one of its cookie, else the
 * global scope. A named session that is no token is refused: reading it as
 * the global one would reach every other journey.
 */
function sessionOf(req: IncomingMessage, named: unknown): string | undefined | Error {
  if (named === undefined || named === null) {
    return sessionFromCookie(req.headers.cookie) ?? undefined;
  }
  return isSessionToken(named) ? named : new Error(SESSION_RULE);
}

export interface ControlRoutes {
  handle(req: IncomingMessage, res: ServerResponse, route: string, query: string): Promise<void>;
  /** What the browsers reported, as "directive origin", oldest first. */
  policyReports(): string[];
}

export function createControlRoutes(scopes: Scopes, bodyBudget: BodyBudget): ControlRoutes {
  const reports: string[] = [];

  function requestLog(req: IncomingMessage, res: ServerResponse, query: string): void {
    const params = new URLSearchParams(query);
    const session = sessionOf(req, params.has('session') ? params.get('session') : undefined);
    if (session instanceof Error) return sendJson(res, 400, { error: session.message });
    if (req.method === 'DELETE') {
      scopes.clearRequests(session);
      return send(res, 204);
    }
    return sendJson(res, 200, scopes.requests(session));
  }

  async function policyReport(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let report: string | null = null;
    try {
      report = readPolicyReport(await readControlBody(req, bodyBudget));
    } catch {
      discardBody(req);
    }
    if (report !== null) {
      reports.push(report);
      if (reports.length > MAX_POLICY_REPORTS) reports.shift();
    }
    return send(res, 204);
  }

  /** The body of a reset or a fault; undefined when the answer has been sent. */
  async function steeringBody(
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<Record<string, unknown> | undefined> {
    try {
      return await readControlBody(req, bodyBudget);
    } catch (error) {
      if (error instanceof BodyTooLarge || error instanceof Busy) {
        send(res, error instanceof Busy ? 503 : 413, '', { 'Retry-After': RETRY_AFTER_S });
        discardBody(req);
        return undefined;
      }
      const problem = error instanceof Error ? error.message : 'bad body';
      sendJson(res, 400, { error: problem });
      return undefined;
    }
  }

  async function steer(req: IncomingMessage, res: ServerResponse, route: string): Promise<void> {
    const body = await steeringBody(req, res);
    if (body === undefined) return;
    const session = sessionOf(req, body.session);
    if (session instanceof Error) return sendJson(res, 400, { error: session.message });
    if (route === '/__demo/reset') {
      scopes.reset(session);
      return send(res, 204);
    }
    const { action, fault } = body;
    const problem = faultSettingProblem(action, fault);
    if (problem) return sendJson(res, 400, { error: problem });
    scopes.setFault(action as string, fault as Fault | null, session);
    return send(res, 204);
  }

  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
    query: string,
  ): Promise<void> {
    if (!isLocalController(req)) return send(res, 403);
    const { method } = req;
    if (route === '/__demo/requests' && (method === 'GET' || method === 'DELETE')) {
      return requestLog(req, res, query);
    }
    if (route === POLICY_REPORTS && method === 'POST') return policyReport(req, res);
    if ((route === '/__demo/reset' || route === '/__demo/fault') && method === 'POST') {
      return steer(req, res, route);
    }
    return send(res, 404);
  }

  return { handle, policyReports: () => [...reports] };
}
