import { useEffect, useState } from 'react';

// Code that loads apart from the first screen's, asked for when it is first needed.
export type ChunkLoader<T> = {
  // One load at a time; a failed load is forgotten, so that the next call tries again.
  load(): Promise<T>;
  // The chunk once it has arrived, so that a screen can draw it in the same pass.
  loaded(): T | undefined;
};

export function chunkLoader<T>(importChunk: () => Promise<T>): ChunkLoader<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= importChunk().then(
        (chunk) => (loaded = chunk),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => loaded,
  };
}

// A lost connection must not leave a spinner for good: a failed load is tried again.
export const CHUNK_RETRY_MS = 3000;

// When a screen wants a chunk: not yet, at once, or once the browser is idle (behind a
// screen that has just been drawn).
export type ChunkStart = 'not yet' | 'now' | 'idle';

// The chunk, undefined until it has arrived.
export function useChunk<T>(loader: ChunkLoader<T>, start: ChunkStart): T | undefined {
  const [, setArrivals] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const chunk = loader.loaded();
  useEffect(() => {
    if (start === 'not yet' || chunk !== undefined) return;
    let current = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      loader.load().then(
        () => current && setArrivals((n) => n + 1),
        () => {
          if (current) retry = setTimeout(() => setAttempt((n) => n + 1), CHUNK_RETRY_MS);
        },
      );
    if (start === 'idle' && attempt === 0) whenIdle(load);
    else void load();
    return () => {
      current = false;
      clearTimeout(retry);
    };
  }, [loader, start, chunk, attempt]);
  return chunk;
}

// Work that must not hold up the first screen: done when the browser is idle, or at the
// next turn where there is no such notice (phones, Safari).
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 0);
}

// The next task of the browser's own, not a timer: nested timers are held back by 4 ms each.
export function nextTask(work: () => void): void {
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      work();
    };
    channel.port2.postMessage(null);
  } else setTimeout(work, 0);
}

// Code that would hold the browser for one long moment, run in steps instead, each in a task
// of its own (given by `schedule`), so that a tap or a paint gets in between. Resolves with
// the last step's value; a step that throws ends the run with its error.
export function runInSteps<T>(
  steps: readonly (() => unknown)[],
  last: () => T,
  schedule: (work: () => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let next = 0;
    const runNext = () => {
      try {
        if (next === steps.length) {
          resolve(last());
          return;
        }
        steps[next]!();
        next += 1;
        schedule(runNext);
      } catch (error) {
        reject(error);
      }
    };
    schedule(runNext);
  });
}
