// Failed logins slow down and then lock the phone they name and the address they come from. A try
// of a phone counts as failed from its start, so tries sent in parallel meet its limit as tries in a
// row do; an address counts only failures that happened, so a class signing in at once is not slowed.
import { hash } from 'node:crypto';

export interface LoginLimit {
  /** Failures within the window before tries wait. */
  free: number;
  /** Failures within the window that lock. */
  lockAfter: number;
  windowMs: number;
  lockMs: number;
  /** The wait after the first failure past the free ones; it doubles with each further one. */
  firstDelayMs: number;
  maxDelayMs: number;
}

const MINUTE = 60_000;

export const DEFAULT_PHONE_LIMIT: LoginLimit = {
  free: 3,
  lockAfter: 10,
  windowMs: 15 * MINUTE,
  lockMs: 15 * MINUTE,
  firstDelayMs: 250,
  maxDelayMs: 4000,
};

// Many students of one school may sign in from one address: it takes far more before it locks.
export const DEFAULT_ADDRESS_LIMIT: LoginLimit = {
  free: 20,
  lockAfter: 100,
  windowMs: 15 * MINUTE,
  lockMs: 15 * MINUTE,
  firstDelayMs: 250,
  maxDelayMs: 4000,
};

/** The wait before a try, for the failures already counted. */
export function delayFor(limit: LoginLimit, failures: number): number {
  if (failures < limit.free) return 0;
  return Math.min(limit.maxDelayMs, limit.firstDelayMs * 2 ** (failures - limit.free));
}

interface Entry {
  failures: number[];
  /** Tries begun and not yet known to have failed or succeeded. */
  pending: number;
  lockedUntil: number;
}

// Keys are hashed, so a megabyte-long phone costs no more memory than a real one.
const keyOf = (kind: string, text: string) => hash('sha256', `${kind}\0${text}`, 'base64');
const MAX_KEYS = 50_000;

export interface Try {
  /** The phone or the address is locked: the try fails whatever the password. */
  locked: boolean;
  /** How long to wait before checking the password. */
  delayMs: number;
  failed(): void;
  succeeded(): void;
}

export class LoginThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly phone: LoginLimit = DEFAULT_PHONE_LIMIT,
    private readonly address: LoginLimit = DEFAULT_ADDRESS_LIMIT,
  ) {}

  begin(tel: string, ip: string, now: number): Try {
    const phone = this.entry(keyOf('tel', tel), this.phone, now);
    const address = this.entry(keyOf('ip', ip), this.address, now);
    const phoneCount = phone.failures.length + phone.pending;
    const locked =
      phone.lockedUntil > now || phoneCount >= this.phone.lockAfter || address.lockedUntil > now;
    const delayMs = Math.max(
      delayFor(this.phone, phoneCount),
      delayFor(this.address, address.failures.length),
    );
    let open = !locked;
    if (open) phone.pending += 1;
    const end = () => {
      const was = open;
      if (open) phone.pending -= 1;
      open = false;
      return was;
    };
    return {
      locked,
      delayMs,
      failed: () => {
        if (!end()) return;
        this.fail(phone, this.phone, now);
        this.fail(address, this.address, now);
      },
      // A success clears the phone; the address keeps its failures.
      succeeded: () => {
        if (!end()) return;
        phone.failures = [];
        phone.lockedUntil = 0;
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
    if (entry.failures.length >= limit.lockAfter) entry.lockedUntil = now + limit.lockMs;
  }

  // Drops what no longer counts; if every entry still counts, the oldest go.
  private prune(now: number): void {
    const window = Math.max(this.phone.windowMs, this.address.windowMs);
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
