// Where the demo backend keeps what clients did: one scope of demo data,
// request log, faults and sign-ins for requests without a session cookie,
// and one per session, each log and the sessions together held to caps.
import { createDemoState, keptBytes, type DemoState } from './actions';
import { faultSettingProblem, type Fault } from './faults';
import { DEFAULT_GRANT_RULES, GuestGrants, type GrantRules } from './grants';
import { isSessionToken, SESSION_RULE, Sessions } from './sessions';
import type { StoredPreference } from './data';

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

export interface StoredData {
  reservationRequests: DemoState['reservationRequests'];
  tokens: Record<string, string[]>;
  menus: Record<string, StoredPreference[]>;
}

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
export const DEFAULT_CAPS: MemoryCaps = {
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

// What a log entry or a sign-in costs besides its texts, roughly.
export const ENTRY_BYTES = 256;
const GUEST_BYTES = 256;

interface Recorded {
  entry: RecordedRequest;
  bytes: number;
}

/** One set of demo data, request log, faults and sign-ins: the global one, or a session's. */
export interface Scope {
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

/** Logs a request; the oldest entries go past the scope's caps. */
export function record(scope: Scope, entry: RecordedRequest, bytes: number): void {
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

function checkSession(session: string | undefined): void {
  if (session !== undefined && !isSessionToken(session)) throw new Error(SESSION_RULE);
}

/**
 * The global scope and the sessions' scopes. A method's session is the value
 * of the session cookie; without one it works on the global scope. A session
 * that is not a token throws.
 */
export class Scopes {
  readonly global: Scope;
  private readonly sessions: Sessions<Scope>;
  private readonly newSessionScope: () => Scope;

  constructor(caps: MemoryCaps, grants: Partial<Omit<GrantRules, 'max'>>, now?: () => number) {
    const rules = { ...DEFAULT_GRANT_RULES, ...grants };
    const guestGrants = (max: number) => new GuestGrants({ ...rules, max }, now);
    this.global = newScope(caps.recorded, caps.recordedBytes, guestGrants(caps.guests));
    this.sessions = new Sessions<Scope>(caps.sessions, caps.sessionsBytes);
    this.newSessionScope = () =>
      newScope(caps.sessionRecorded, caps.sessionRecordedBytes, guestGrants(caps.sessionGuests));
  }

  /** The scope to change; a session is created when it is not live. */
  open(session: string | undefined): Scope {
    checkSession(session);
    return session === undefined ? this.global : this.sessions.open(session, this.newSessionScope);
  }

  /** The scope to read, or undefined for a session that is not live. */
  find(session: string | undefined): Scope | undefined {
    checkSession(session);
    return session === undefined ? this.global : this.sessions.find(session);
  }

  /** Counts what a session's scope holds now against the sessions' cap. */
  resize(session: string | null, scope: Scope): void {
    if (session !== null) this.sessions.resize(session, scopeBytes(scope));
  }

  setFault(action: string, fault: Fault | null, session?: string): void {
    const problem = faultSettingProblem(action, fault);
    if (problem) throw new Error(problem);
    if (fault === null) this.find(session)?.faults.delete(action);
    else this.open(session).faults.set(action, { ...fault });
  }

  reset(session?: string): void {
    checkSession(session);
    if (session !== undefined) {
      const scope = this.sessions.find(session);
      if (scope) resetScope(scope);
      return;
    }
    resetScope(this.global);
    this.sessions.clear();
  }

  clearRequests(session?: string): void {
    const scope = this.find(session);
    if (scope) clearRecorded(scope);
  }

  requests(session?: string): RecordedRequest[] {
    return (this.find(session)?.recorded ?? []).map(({ entry }) => ({
      ...entry,
      params: { ...entry.params },
    }));
  }

  // A session that is not live yet would start from the fresh demo data.
  stored(session?: string): StoredData {
    return storedOf(this.find(session)?.state ?? createDemoState());
  }
}
