import { onBackOnline } from './connectivity';
import { requestPanel } from './fetchSunucu';
import { isConnectionFailure, type PanelResult } from './panelResult';
import type { RequestForm } from '../contract';
import { onRequestOutcome } from './requestOutcomes';
import { readKept, readStored, writeKept, type KeptKey } from './signIn';

// A posted form that the panel never got for want of a connection, kept until it gets it.
// Only the latest form of each key (a test and question) is kept: an older one is never
// posted after a newer one.
type Entry = {
  key: string;
  // The clientID it was made under: another student's sign-in must not post it.
  owner: string | null;
  // Tap order, kept across restarts.
  seq: number;
  form: [string, string][];
};

type Latest = { seq: number; form: [string, string][] };

export type Outbox = {
  // Posts the form at once, as a screen does; keeps it if the connection fails.
  post(key: string, form: RequestForm): Promise<PanelResult>;
  // Posts what is kept, in tap order, until the connection fails again.
  flush(): Promise<void>;
  // Reads what an earlier run kept; posts that and what comes later once the connection is back.
  start(): Promise<void>;
  // The kept entries' keys and forms, in tap order.
  kept(): { key: string; form: [string, string][] }[];
  stop(): void;
};

function textForm(form: RequestForm): [string, string][] {
  return form.map(([name, value]) => [name, typeof value === 'string' ? value : String(value)]);
}

async function currentOwner(): Promise<string | null> {
  return readStored('clientID').catch(() => null);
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

  function save(): Promise<void> {
    return writeKept(storageKey, JSON.stringify(entries)).catch(() => {});
  }

  function drop(key: string, upTo: number): boolean {
    const before = entries.length;
    entries = entries.filter((entry) => entry.key !== key || entry.seq > upTo);
    return entries.length !== before;
  }

  async function keep(key: string, seq: number, form: [string, string][]): Promise<void> {
    if (latest.get(key)?.seq !== seq) return;
    const owner = await currentOwner();
    if (latest.get(key)?.seq !== seq) return;
    drop(key, seq);
    entries.push({ key, owner, seq, form });
    entries.sort((a, b) => a.seq - b.seq);
    await save();
  }

  async function settle(key: string, seq: number, form: [string, string][], result: PanelResult) {
    if (result.ok) {
      if (drop(key, seq)) await save();
    } else if (isConnectionFailure(result)) {
      await keep(key, seq, form);
    }
  }

  async function send(key: string, seq: number, form: [string, string][]): Promise<PanelResult> {
    const result = await requestPanel(form);
    await settle(key, seq, form, result);
    return result;
  }

  async function load(): Promise<void> {
    try {
      const stored = JSON.parse((await readKept(storageKey)) ?? '[]') as unknown;
      if (Array.isArray(stored)) {
        const earlier = (stored as Entry[]).filter(
          (entry) =>
            typeof entry?.key === 'string' &&
            typeof entry.seq === 'number' &&
            Array.isArray(entry.form),
        );
        // A tap of this run, made before the store was read, is newer than the earlier run's.
        entries = [...earlier.filter((entry) => !latest.has(entry.key)), ...entries];
        lastSeq = Math.max(lastSeq, ...earlier.map((entry) => entry.seq));
      }
    } catch {
      // An unreadable outbox is an empty one.
    }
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
        const owner = await currentOwner();
        for (const entry of [...entries]) {
          if (!entries.includes(entry) || entry.owner !== owner) continue;
          const result = await requestPanel(entry.form);
          await settle(entry.key, entry.seq, entry.form, result);
          // A tap made while this was out went first perhaps: it must land after it.
          const newer = latest.get(entry.key);
          if (newer !== undefined && newer.seq > entry.seq)
            void send(entry.key, newer.seq, newer.form);
          if (!result.ok) {
            flushAgain = false;
            return;
          }
        }
      } while (flushAgain);
    } finally {
      flushing = false;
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
    kept: () => entries.map(({ key, form }) => ({ key, form })),
    stop() {
      for (const stopOne of stops) stopOne();
      stops = [];
    },
  };
}

// The test screen's live marks: one entry per test and question.
export const markOutbox = createOutbox('outbox:canliKayit');
