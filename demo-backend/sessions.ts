// Demo sessions: browser journeys running side by side against one server
// each carry their own cookie, so one journey's faults, request log and kept
// data never reach another.

export const SESSION_COOKIE = 'qb_session';

export const SESSION_RULE = 'session must be 1 to 64 characters of A-Z, a-z, 0-9, _ and -';

export function isSessionToken(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}

/** The session named by a Cookie header, or null when it names none that is usable. */
export function sessionFromCookie(header: string | undefined): string | null {
  if (typeof header !== 'string') return null;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq === -1 || part.slice(0, eq).trim() !== SESSION_COOKIE) continue;
    let value = part.slice(eq + 1).trim();
    // A cookie value may be sent in double quotes.
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1);
    }
    if (isSessionToken(value)) return value;
  }
  return null;
}

/** Live sessions, at most `max`: opening one more drops the least recently used. */
export class Sessions<T> {
  private readonly live = new Map<string, T>();

  constructor(
    private readonly create: () => T,
    readonly max: number,
  ) {
    if (!Number.isInteger(max) || max < 1) throw new Error('max must be a whole number from 1');
  }

  /** The session's scope, created fresh when it is not live. */
  open(token: string): T {
    const found = this.find(token);
    if (found !== undefined) return found;
    const scope = this.create();
    this.live.set(token, scope);
    while (this.live.size > this.max) {
      const oldest = this.live.keys().next().value;
      if (oldest === undefined) break;
      this.live.delete(oldest);
    }
    return scope;
  }

  /** The session's scope if it is live; never creates one. */
  find(token: string): T | undefined {
    const scope = this.live.get(token);
    if (scope === undefined) return undefined;
    // Map keeps insertion order: re-inserting marks it as the most recent.
    this.live.delete(token);
    this.live.set(token, scope);
    return scope;
  }

  clear(): void {
    this.live.clear();
  }

  get size(): number {
    return this.live.size;
  }
}
