import { onBackOnline } from './connectivity';
import { requestPanel } from './fetchSunucu';
import { isConnectionFailure, type PanelResult } from './panelResult';
import type { RequestForm } from '../contract';
import { onRequestOutcome } from './requestOutcomes';
import { sha256Hex } from './sha256';
import { readKept, readStored, writeKept, type KeptKey } from './signIn';

/** A kept form whose re-post met an error page waits this long before its next try... */
export const FIRST_WAIT_MS = 10_000;
/** ...twice as long after each further one, up to this. */
export const LONGEST_WAIT_MS = 10 * 60_000;
/** At logout, how long the last try of what is kept may hold the logout. */
export const LOGOUT_TRY_MS = 5_000;

// A posted form that the panel never got for want of a connection, kept until it gets it.
// Only the latest form of each key (a test and question) is kept: an older one is never
// posted after a newer one.
type Entry = {
  key: string;
  // A hash of the clientID it was made under: another student's sign-in must not post it,
  // and the secret itself stays with the sign-in.
  ownerHash: string | null;
  // Tap order, kept across restarts.
  seq: number;
  form: [string, string][];
  // Re-posts answered by an error page so far, and when the next try may go (by the clock).
  errorPages?: number;
  notBefore?: number;
};

type Latest = { seq: number; form: [string, string][] };

export type Outbox = {
  // Posts the form at once, as a screen does; keeps it if the connection fails.
  post(key: string, form: RequestForm): Promise<PanelResult>;
  // Posts what is kept and due, in tap order, until the connection fails again.
  flush(): Promise<void>;
  // Reads what an earlier run kept; posts that and what comes later once the connection is back.
  start(): Promise<void>;
  // At logout: posts what this student has kept once more, then forgets all of it, so that
  // nothing is left for the sign-in's removal to miss.
  closeSession(): Promise<void>;
  // The kept entries' keys and forms, in tap order.
  kept(): { key: string; form: [string, string][] }[];
  stop(): void;
};

function textForm(form: RequestForm): [string, string][] {
  return form.map(([name, value]) => [name, typeof value === 'string' ? value : String(value)]);
}

async function currentOwner(): Promise<string | null> {
  const clientID = await readStored('clientID').catch(() => null);
  return clientID === null ? null : sha256Hex(clientID);
}

// An HTTP error page or a body that is not JSON: something answered, but not the panel.
function metErrorPage(result: PanelResult): boolean {
  return !result.ok && (result.failure.kind === 'http' || result.failure.kind === 'not JSON');
}

export function waitAfterErrorPages(count: number): number {
  return Math.min(FIRST_WAIT_MS * 2 ** (count - 1), LONGEST_WAIT_MS);
}

// What a store of an earlier version kept: the owner's clientID itself, now its hash.
type StoredEntry = Entry & { owner?: string | null };

function entryOf(stored: StoredEntry): Entry {
  if (!('owner' in stored)) return stored;
  const { owner, ...rest } = stored;
  return { ...rest, ownerHash: typeof owner === 'string' ? sha256Hex(owner) : null };
}

export function createOutbox(storageKey: KeptKey): Outbox {
  let entries: Entry[] = [];
  let lastSeq = 0;
  let loaded: Promise<void> | undefined;
  // The latest tap of each key in this run, kept or not.
  const latest = new Map<string, Latest>();
  let flushing = false;
  let flushAgain = false;
  let stops: (() => void)[] = [];
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  // Writes go one after the other, each with the entries of its own moment.
  let saving: Promise<void> = Promise.resolve();

  function save(): Promise<void> {
    const text = JSON.stringify(entries);
    saving = saving.then(() => writeKept(storageKey, text)).catch(() => {});
    return saving;
  }

  function drop(key: string, upTo: number): boolean {
    const before = entries.length;
    entries = entries.filter((entry) => entry.key !== key || entry.seq > upTo);
    return entries.length !== before;
  }

  async function keep(key: string, seq: number, form: [string, string][]): Promise<void> {
    if (latest.get(key)?.seq !== seq) return;
    const ownerHash = await currentOwner();
    if (latest.get(key)?.seq !== seq) return;
    drop(key, seq);
    entries.push({ key, ownerHash, seq, form });
    entries.sort((a, b) => a.seq - b.seq);
    await save();
  }

  // A first post: a reply drops what is kept of the key, a failed connection keeps it; an
  // error page leaves it as the student's tap left it.
  async function settle(key: string, seq: number, form: [string, string][], result: PanelResult) {
    if (result.ok) {
      if (drop(key, seq)) await save();
    } else if (isConnectionFailure(result)) {
      await keep(key, seq, form);
    }
  }

  // A re-post: only a reply drops it. An error page sets it aside for a wait that grows with
  // each one; a failed connection leaves it for the next run.
  async function settleKept(entry: Entry, result: PanelResult) {
    if (result.ok) {
      if (drop(entry.key, entry.seq)) await save();
    } else if (metErrorPage(result) && entries.includes(entry)) {
      entry.errorPages = (entry.errorPages ?? 0) + 1;
      entry.notBefore = Date.now() + waitAfterErrorPages(entry.errorPages);
      await save();
    }
  }

  // The panel keeps the mark that reaches it last. A post that ended while a newer mark of its
  // key was out may have landed after that one, or still land (a reply too late for the time
  // limit): the newest goes once more after it, unless it is kept and goes with the next run.
  function followNewer(key: string, seq: number): void {
    const newer = latest.get(key);
    if (newer === undefined || newer.seq <= seq) return;
    if (entries.some((entry) => entry.key === key && entry.seq === newer.seq)) return;
    void send(key, newer.seq, newer.form);
  }

  async function send(key: string, seq: number, form: [string, string][]): Promise<PanelResult> {
    const result = await requestPanel(form);
    await settle(key, seq, form, result);
    // On a working connection a reply ends it, and the newer one is left as it went.
    if (!result.ok) followNewer(key, seq);
    return result;
  }

  async function load(): Promise<void> {
    try {
      const stored = JSON.parse((await readKept(storageKey)) ?? '[]') as unknown;
      if (Array.isArray(stored)) {
        const valid = (stored as StoredEntry[]).filter(
          (entry) =>
            typeof entry?.key === 'string' &&
            typeof entry.seq === 'number' &&
            Array.isArray(entry.form),
        );
        const earlier = valid.map(entryOf);
        // A tap of this run, made before the store was read, is newer than the earlier run's.
        entries = [...earlier.filter((entry) => !latest.has(entry.key)), ...entries];
        entries.sort((a, b) => a.seq - b.seq);
        lastSeq = Math.max(lastSeq, ...earlier.map((entry) => entry.seq));
        if (valid.some((entry) => 'owner' in entry)) await save();
      }
    } catch {
      // An unreadable outbox is an empty one.
    }
  }

  function isDue(entry: Entry, ownerHash: string | null): boolean {
    return (
      entries.includes(entry) &&
      entry.ownerHash === ownerHash &&
      (entry.notBefore ?? 0) <= Date.now()
    );
  }

  // One run over what is kept and due, in tap order; false when the connection failed, which
  // the rest would meet too.
  async function postKept(): Promise<boolean> {
    const ownerHash = await currentOwner();
    for (const entry of [...entries]) {
      if (!isDue(entry, ownerHash)) continue;
      const result = await requestPanel(entry.form);
      await settleKept(entry, result);
      // A tap made while this was out went first perhaps: it must land after it.
      followNewer(entry.key, entry.seq);
      if (!result.ok && !metErrorPage(result)) return false;
    }
    return true;
  }

  // The next try of what an error page set aside, when the first of them is due.
  function scheduleRetry(): void {
    clearTimeout(retryTimer);
    retryTimer = undefined;
    if (stops.length === 0) return;
    const now = Date.now();
    const waits = entries.map((entry) => entry.notBefore ?? 0).filter((at) => at > now);
    if (waits.length > 0) retryTimer = setTimeout(() => void flush(), Math.min(...waits) - now);
  }

  async function flush(): Promise<void> {
    if (flushing) {
      flushAgain = true;
      return;
    }
    flushing = true;
    try {
      await loaded;
      do {
        flushAgain = false;
      } while ((await postKept()) && flushAgain);
    } finally {
      flushing = false;
      scheduleRetry();
    }
  }

  return {
    post(key, form) {
      // By the clock, so that taps of a later run come after those kept from an earlier one.
      lastSeq = Math.max(Date.now(), lastSeq + 1);
      const seq = lastSeq;
      const sent = textForm(form);
      latest.set(key, { seq, form: sent });
      // A newer mark replaces a kept older one at once.
      if (drop(key, seq)) void save();
      return send(key, seq, sent);
    },
    flush,
    start() {
      if (loaded) return loaded;
      loaded = load();
      stops = [
        onRequestOutcome((result) => {
          if (result.ok) void flush();
        }),
        onBackOnline(() => void flush()),
      ];
      return loaded.then(() => flush());
    },
    async closeSession() {
      await loaded;
      const ownerHash = await currentOwner();
      const lastTries = entries.filter((entry) => entry.ownerHash === ownerHash);
      const hadEntries = entries.length > 0;
      // Out of the outbox before they go: a run set off meanwhile must not post them again, and
      // a try that fails finds nothing to keep (its key has no latest tap any more).
      entries = [];
      latest.clear();
      scheduleRetry();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise((resolve) => (timer = setTimeout(resolve, LOGOUT_TRY_MS)));
      await Promise.race([Promise.all(lastTries.map(({ form }) => requestPanel(form))), limit]);
      clearTimeout(timer);
      await (hadEntries ? save() : saving);
    },
    kept: () => entries.map(({ key, form }) => ({ key, form })),
    stop() {
      for (const stopOne of stops) stopOne();
      stops = [];
      scheduleRetry();
    },
  };
}

// The test screen's live marks: one entry per test and question.
export const markOutbox = createOutbox('outbox:canliKayit');
