// A fake panel at the fetch level: every request is decoded into its ordered
// parts and waits until the test answers it (late, out of order, broken or never).

import { performance } from 'node:perf_hooks';

import { act } from '@testing-library/react-native';

import type { PanelAction } from '../contract';

/** An action as the contract declares it; its modul and act are what the fake panel matches. */
export type ActionRef = Pick<PanelAction<never, unknown>, 'modul' | 'act'>;

type Part = [name: string, value: unknown];

export type PanelRequest = {
  url: string;
  init: RequestInit | undefined;
  parts: Part[];
  // The screen's own fields, in order: everything before the envelope that requestPanel appends
  // (whose order is requestPanel's own test's to check).
  ownParts: Part[];
  names: string[];
  value(name: string): unknown;
  act: unknown;
  /** Posted for this action: its modul and its act. */
  is(action: ActionRef): boolean;
  replyJson(body: unknown, status?: number): Promise<void>;
  replyText(body: string, status?: number): Promise<void>;
  failNetwork(): Promise<void>;
  settled: boolean;
};

type Rule = (request: PanelRequest) => unknown;

// React Native's FormData keeps its parts in _parts; the DOM's one is iterable.
function decodeParts(body: unknown): Part[] {
  const rn = body as { _parts?: Part[] };
  if (Array.isArray(rn._parts)) return rn._parts.map(([name, value]) => [name, value]);
  const dom = body as { entries?: () => Iterable<[string, unknown]> };
  if (typeof dom.entries === 'function') return Array.from(dom.entries());
  return [];
}

// requestPanel appends panel, token, version (and clientID) after the screen's own fields.
function screenParts(parts: Part[]): Part[] {
  const envelope = parts.findIndex(
    ([name], i) => name === 'panel' && parts[i + 1]?.[0] === 'token',
  );
  return envelope === -1 ? parts : parts.slice(0, envelope);
}

function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// Time the event loop has spent with nothing to run. A wait that gives up after so much idle
// time cannot run out while the app is still loading or drawing, however loaded the machine.
function idleMs(): number {
  return performance.eventLoopUtilization().idle;
}

const GIVE_UP_AFTER_IDLE_MS = 2000;
// Nothing new for this long with nothing to run: whatever was under way has finished.
const SETTLED_AFTER_IDLE_MS = 50;

// A request that a test leaves unanswered would run into its time limit after the file has
// ended, and its failure would be logged into an environment already torn down. Such requests
// fail here instead, quietly, while the file's environment is still up.
const leftUnanswered = new Set<() => void>();

afterAll(async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  for (const fail of leftUnanswered) fail();
  leftUnanswered.clear();
  await new Promise((resolve) => setTimeout(resolve, 0));
  quiet.mockRestore();
});

export function installFakePanel() {
  const requests: PanelRequest[] = [];
  const waiters: (() => void)[] = [];
  const rules: Rule[] = [];

  const fetchMock = jest.fn((url: string, init?: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      const parts = decodeParts(init?.body);
      // The reply and everything it sets off on screen happen inside act().
      const settle = async (outcome: () => void) => {
        if (request.settled) throw new Error('request answered twice');
        request.settled = true;
        await act(async () => {
          outcome();
          await flush();
        });
      };
      const request: PanelRequest = {
        url,
        init,
        parts,
        ownParts: screenParts(parts),
        names: parts.map(([name]) => name),
        value: (name) => parts.find(([n]) => n === name)?.[1],
        act: parts.find(([n]) => n === 'act')?.[1],
        is: (action) =>
          request.value('modul') === action.modul && request.value('act') === action.act,
        settled: false,
        replyJson: (body, status = 200) =>
          settle(() => resolve(textResponse(JSON.stringify(body), status))),
        replyText: (body, status = 200) => settle(() => resolve(textResponse(body, status))),
        failNetwork: () => settle(() => reject(new TypeError('Network request failed'))),
      };
      // An aborted request (its time limit ran out) fails as a browser's fetch does.
      init?.signal?.addEventListener('abort', () => {
        if (request.settled) return;
        request.settled = true;
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
      leftUnanswered.add(() => {
        if (request.settled) return;
        request.settled = true;
        reject(new TypeError('Network request failed'));
      });
      requests.push(request);
      for (const rule of rules) {
        const answer = rule(request);
        if (answer !== undefined) {
          void request.replyJson(answer);
          break;
        }
      }
      waiters.splice(0).forEach((wake) => wake());
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  // Waits inside act(), so that what the app does meanwhile (a module that loads, a list
  // that draws) is applied as it would be on a device.
  function nextEvent(): Promise<void> {
    return act(
      () =>
        new Promise<void>((resolve) => {
          waiters.push(resolve);
          setTimeout(resolve, 20);
        }),
    );
  }

  async function waitUntil<T>(find: () => T | undefined, what: string): Promise<T> {
    const giveUpAt = idleMs() + GIVE_UP_AFTER_IDLE_MS;
    for (;;) {
      const found = find();
      if (found !== undefined) return found;
      if (idleMs() > giveUpAt) throw new Error(`no request ${what} reached the fake panel`);
      await nextEvent();
    }
  }

  return {
    requests,
    fetchMock,
    // Answers every later request of this action with the given reply.
    answer(action: ActionRef, reply: unknown) {
      rules.push((request) => (request.is(action) ? reply : undefined));
    },
    // The n-th request (from 0) of an action, once it has been posted.
    request(action: ActionRef, n = 0): Promise<PanelRequest> {
      return waitUntil(
        () => requests.filter((r) => r.is(action))[n],
        `"${action.modul}/${action.act}" #${n}`,
      );
    },
    requestsOf(action: ActionRef): PanelRequest[] {
      return requests.filter((r) => r.is(action));
    },
    // Resolves once the app has nothing left under way that could still post: no request came
    // while the event loop sat idle for a while. Proves that something was not posted.
    async settle(): Promise<void> {
      let seen = requests.length;
      let quietSince = idleMs();
      while (idleMs() - quietSince < SETTLED_AFTER_IDLE_MS) {
        await act(flush);
        if (requests.length !== seen) {
          seen = requests.length;
          quietSince = idleMs();
        }
      }
    },
  };
}

export type FakePanel = ReturnType<typeof installFakePanel>;

function textResponse(body: string, status: number): Response {
  return {
    status,
    ok: status >= 200 && status < 300,
    text: () => Promise.resolve(body),
    json: () => Promise.resolve(JSON.parse(body)),
  } as Response;
}
