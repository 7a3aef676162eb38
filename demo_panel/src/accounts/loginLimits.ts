// Failed logins are counted three ways, each try from its start (so tries sent at once meet a limit
// as tries in a row do): by phone and address together, which slows and then locks that pair; by
// phone alone, which only slows, so that no one can lock a student out from elsewhere; and by
// address alone, which only slows, so that a school's shared address still signs its students in.
import { hash } from 'node:crypto';

export interface LoginLimit {
  /** Tries within the window before tries wait. */
  free: number;
  windowMs: number;
  /** The wait after the first try past the free ones; it doubles with each further one. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** Failures within the window that refuse every further try for a time, the right password too. */
  lock?: { after: number; forMs: number };
}

const MINUTE = 60_000;

export const DEFAULT_PAIR_LIMIT: LoginLimit = {
  free: 3,
  windowMs: 15 * MINUTE,
  firstDelayMs: 250,
  maxDelayMs: 4000,
  lock: { after: 10, forMs: 15 * MINUTE },
};

export const DEFAULT_PHONE_LIMIT: LoginLimit = {
  free: 10,
  windowMs: 15 * MINUTE,
  firstDelayMs: 250,
  maxDelayMs: 2000,
};

export const DEFAULT_ADDRESS_LIMIT: LoginLimit = {
  free: 30,
  windowMs: 15 * MINUTE,
  firstDelayMs: 250,
  maxDelayMs: 4000,
};

export interface LoginLimits {
  pair: LoginLimit;
  phone: LoginLimit;
  address: LoginLimit;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  pair: DEFAULT_PAIR_LIMIT,
  phone: DEFAULT_PHONE_LIMIT,
  address: DEFAULT_ADDRESS_LIMIT,
};

/** The wait before a try, for the tries already counted. */
export function delayFor(limit: LoginLimit, counted: number): number {
  if (counted < limit.free) return 0;
  return Math.min(limit.maxDelayMs, limit.firstDelayMs * 2 ** (counted - limit.free));
}

interface Entry {
  failures: number[];
  /** Tries begun and not yet known to have failed or succeeded. */
  pending: number;
  lockedUntil: number;
}

// Keys are hashed, so a megabyte-long phone costs no more memory than a real one.
const keyOf = (...parts: string[]) => hash('sha256', parts.join('\0'), 'base64');
const MAX_KEYS = 100_000;

export interface Try {
  /** The pair is locked: the try is answered as a wrong password after its wait, unchecked. */
  refused: boolean;
  /** How long to wait before answering. */
  delayMs: number;
  failed(): void;
  succeeded(): void;
}

type Kind = keyof LoginLimits;

export class LoginThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly limits: LoginLimits = DEFAULT_LOGIN_LIMITS) {}

  /** `address`: the address as it counts (an IPv6 one by its /64). */
  begin(tel: string, address: string, now: number): Try {
    const counted: Record<Kind, Entry> = {
      pair: this.entry(keyOf('pair', tel, address), this.limits.pair, now),
      phone: this.entry(keyOf('tel', tel), this.limits.phone, now),
      address: this.entry(keyOf('ip', address), this.limits.address, now),
    };
    const kinds = Object.keys(counted) as Kind[];
    const count = (kind: Kind) => counted[kind].failures.length + counted[kind].pending;
    const pairLock = this.limits.pair.lock;
    const refused =
      counted.pair.lockedUntil > now || (pairLock !== undefined && count('pair') >= pairLock.after);
    const delayMs = Math.max(...kinds.map((kind) => delayFor(this.limits[kind], count(kind))));
    for (const kind of kinds) counted[kind].pending += 1;
    let open = true;
    const end = () => {
      if (!open) return false;
      open = false;
      for (const kind of kinds) counted[kind].pending -= 1;
      return true;
    };
    return {
      refused,
      delayMs,
      failed: () => {
        if (!end()) return;
        // A refused try does not lengthen the pair's lock, or its owner could never sign in again.
        for (const kind of kinds)
          if (!(refused && kind === 'pair')) this.fail(counted[kind], this.limits[kind], now);
      },
      // A success clears its pair and its phone; the address keeps its failures.
      succeeded: () => {
        if (!end()) return;
        for (const entry of [counted.pair, counted.phone]) {
          entry.failures = [];
          entry.lockedUntil = 0;
        }
      },
    };
  }

  private entry(key: string, limit: LoginLimit, now: number): Entry {
    let entry = this.entries.get(key);
    if (entry === undefined) {
      if (this.entries.size >= MAX_KEYS) this.prune(now);
      entry = { failures: [], pending: 0, lockedUntil: 0 };
      this.entries.set(key, entry);
    }
    entry.failures = entry.failures.filter((at) => at > now - limit.windowMs);
    return entry;
  }

  private fail(entry: Entry, limit: LoginLimit, now: number): void {
    entry.failures.push(now);
    if (limit.lock !== undefined && entry.failures.length >= limit.lock.after)
      entry.lockedUntil = now + limit.lock.forMs;
  }

  // Drops what no longer counts; if every entry still counts, the oldest go.
  private prune(now: number): void {
    const window = Math.max(...Object.values(this.limits).map((limit) => limit.windowMs));
    for (const [key, entry] of this.entries) {
      if (
        entry.pending === 0 &&
        entry.lockedUntil <= now &&
        (entry.failures.at(-1) ?? 0) <= now - window
      )
        this.entries.delete(key);
    }
    for (const key of this.entries.keys()) {
      if (this.entries.size < MAX_KEYS) break;
      this.entries.delete(key);
    }
  }
}

export interface InFlightCaps {
  perAddress: number;
  total: number;
}

// Password checks are the costly part of a login (scrypt on Node's few worker threads).
export const DEFAULT_LOGINS_IN_FLIGHT: InFlightCaps = { perAddress: 4, total: 16 };

/**
 * Password checks running at once, per address and in all; a check past either cap waits its turn,
 * in order, so that one address can fill neither the worker threads nor the memory.
 */
export class LoginsInFlight {
  private running = 0;
  private readonly byAddress = new Map<string, number>();
  private readonly waiting: { address: string; start: () => void }[] = [];

  constructor(private readonly caps: InFlightCaps = DEFAULT_LOGINS_IN_FLIGHT) {}

  /** Resolves when the check may run, with the function that ends it. */
  enter(address: string): Promise<() => void> {
    return new Promise((resolve) => {
      this.waiting.push({ address, start: () => resolve(() => this.leave(address)) });
      this.startWaiting();
    });
  }

  private mayStart(address: string): boolean {
    return (
      this.running < this.caps.total && (this.byAddress.get(address) ?? 0) < this.caps.perAddress
    );
  }

  private startWaiting(): void {
    for (let i = 0; i < this.waiting.length && this.running < this.caps.total;) {
      const next = this.waiting[i]!;
      if (!this.mayStart(next.address)) {
        i += 1;
        continue;
      }
      this.waiting.splice(i, 1);
      this.running += 1;
      this.byAddress.set(next.address, (this.byAddress.get(next.address) ?? 0) + 1);
      next.start();
    }
  }

  private leave(address: string): void {
    this.running -= 1;
    const left = (this.byAddress.get(address) ?? 1) - 1;
    if (left === 0) this.byAddress.delete(address);
    else this.byAddress.set(address, left);
    this.startWaiting();
  }
}
