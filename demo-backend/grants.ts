// The guests' sign-ins behind the HttpOnly cookie: each lives as long as a
// sign-in should, and no client can push everyone else's out.
import { randomBytes } from 'node:crypto';
import type { GuestGrant } from './actions';

export interface GrantRules {
  /** Sign-ins kept at most, least recently used going first. */
  max: number;
  /** A sign-in unused this long ends. */
  idleMs: number;
  /** A sign-in ends this long after it was made, however much it is used. */
  lifetimeMs: number;
  /** Sign-ins kept for one reservation: one pair repeated replaces its own oldest. */
  perPair: number;
  /** Sign-ins kept for one client address: one client replaces its own oldest. */
  perAddress: number;
}

export const DEFAULT_GRANT_RULES: Omit<GrantRules, 'max'> = {
  idleMs: 30 * 60_000,
  lifetimeMs: 12 * 60 * 60_000,
  perPair: 5,
  perAddress: 50,
};

interface Held {
  grant: GuestGrant;
  pair: string;
  address: string;
  made: number;
  used: number;
}

const pairOf = (grant: GuestGrant) => `${grant.db}\n${grant.id}`;

export class GuestGrants {
  private readonly held = new Map<string, Held>();

  constructor(
    private readonly rules: GrantRules,
    private readonly now: () => number = Date.now,
  ) {
    for (const name of ['max', 'perPair', 'perAddress'] as const) {
      if (!Number.isInteger(rules[name]) || rules[name] < 1) {
        throw new Error(`${name} must be a whole number from 1`);
      }
    }
    if (!(rules.idleMs > 0) || !(rules.lifetimeMs > 0)) {
      throw new Error('idleMs and lifetimeMs must be above 0');
    }
  }

  /** Seconds a new sign-in's cookie may live: the browser drops it when the sign-in ends at last. */
  get cookieSeconds(): number {
    return Math.max(1, Math.floor(this.rules.lifetimeMs / 1000));
  }

  /** A new sign-in for `address`, under a fresh token. */
  issue(grant: GuestGrant, address: string): string {
    this.dropExpired();
    const pair = pairOf(grant);
    this.dropOldestWhile((h) => h.pair === pair, this.rules.perPair - 1);
    this.dropOldestWhile((h) => h.address === address, this.rules.perAddress - 1);
    this.dropOldestWhile(() => true, this.rules.max - 1);
    // Never the token the request brought: one planted in a browser would
    // otherwise sign its planter in too.
    const token = randomBytes(18).toString('base64url');
    const at = this.now();
    this.held.set(token, { grant, pair, address, made: at, used: at });
    return token;
  }

  /** The sign-in a token stands for, if it is still alive; using it keeps it from going idle. */
  find(token: string): GuestGrant | undefined {
    const held = this.held.get(token);
    if (held === undefined) return undefined;
    const at = this.now();
    if (this.expired(held, at)) {
      this.held.delete(token);
      return undefined;
    }
    held.used = at;
    // Map keeps insertion order: re-inserting marks it as the most recent.
    this.held.delete(token);
    this.held.set(token, held);
    return held.grant;
  }

  end(token: string): void {
    this.held.delete(token);
  }

  clear(): void {
    this.held.clear();
  }

  get size(): number {
    return this.held.size;
  }

  private expired(held: Held, at: number): boolean {
    return at - held.used >= this.rules.idleMs || at - held.made >= this.rules.lifetimeMs;
  }

  private dropExpired(): void {
    const at = this.now();
    for (const [token, held] of this.held) if (this.expired(held, at)) this.held.delete(token);
  }

  /** Drops the least recently used sign-ins that match until at most `keep` of them are left. */
  private dropOldestWhile(matches: (held: Held) => boolean, keep: number): void {
    let count = 0;
    for (const held of this.held.values()) if (matches(held)) count++;
    for (const [token, held] of this.held) {
      if (count <= keep) return;
      if (!matches(held)) continue;
      this.held.delete(token);
      count--;
    }
  }
}
