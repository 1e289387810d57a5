// Demo sessions: browser journeys running side by side against one server
// each carry their own cookie, so one journey's faults, request log and kept
// data never reach another. The same bounded map keeps the guests' sign-ins.

export const SESSION_COOKIE = 'qb_session';

/** Set at a successful app_login; app_menuof and app_savemenu answer only to it. */
export const GUEST_COOKIE = 'qb_guest';

export const SESSION_RULE = 'session must be 1 to 64 characters of A-Z, a-z, 0-9, _ and -';

export function isSessionToken(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}

/** The token a Cookie header gives the cookie `name`, or null when it gives none that is usable. */
export function sessionFromCookie(
  header: string | undefined,
  name: string = SESSION_COOKIE,
): string | null {
  if (typeof header !== 'string') return null;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq === -1 || part.slice(0, eq).trim() !== name) continue;
    let value = part.slice(eq + 1).trim();
    // A cookie value may be sent in double quotes.
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1);
    }
    if (isSessionToken(value)) return value;
  }
  return null;
}

interface Live<T> {
  scope: T;
  bytes: number;
}

/**
 * Live sessions, at most `max` of them holding at most `maxBytes` together
 * (as told by `resize`): past either, the least recently used go. Anyone can
 * make up a cookie, so neither may grow without end.
 */
export class Sessions<T> {
  private readonly live = new Map<string, Live<T>>();
  private total = 0;

  constructor(
    readonly max: number,
    readonly maxBytes: number = Infinity,
  ) {
    if (!Number.isInteger(max) || max < 1) throw new Error('max must be a whole number from 1');
    if (!(maxBytes > 0)) throw new Error('maxBytes must be above 0');
  }

  /** The session's scope, made by `create` when it is not live. */
  open(token: string, create: () => T): T {
    const found = this.find(token);
    if (found !== undefined) return found;
    const scope = create();
    this.set(token, scope);
    return scope;
  }

  /** Makes `scope` the session's, as the most recently used, holding 0 bytes. */
  set(token: string, scope: T): void {
    this.remove(token);
    this.live.set(token, { scope, bytes: 0 });
    this.trim(token);
  }

  /** The session's scope if it is live; never creates one. */
  find(token: string): T | undefined {
    const found = this.live.get(token);
    if (found === undefined) return undefined;
    // Map keeps insertion order: re-inserting marks it as the most recent.
    this.live.delete(token);
    this.live.set(token, found);
    return found.scope;
  }

  /** What a live session now holds; others go while all together hold too much. */
  resize(token: string, bytes: number): void {
    const found = this.live.get(token);
    if (found === undefined) return;
    this.total += bytes - found.bytes;
    found.bytes = bytes;
    this.trim(token);
  }

  remove(token: string): void {
    const found = this.live.get(token);
    if (found === undefined) return;
    this.total -= found.bytes;
    this.live.delete(token);
  }

  clear(): void {
    this.live.clear();
    this.total = 0;
  }

  get size(): number {
    return this.live.size;
  }

  /** What the live sessions hold together, as told by `resize`. */
  get bytes(): number {
    return this.total;
  }

  // The session in use stays, even when it alone holds more than maxBytes:
  // its own caps bound it.
  private trim(keep: string): void {
    for (const token of this.live.keys()) {
      if (this.live.size <= this.max && this.total <= this.maxBytes) return;
      if (token !== keep) this.remove(token);
    }
  }
}
