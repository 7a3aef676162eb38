import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { advanceCountdown, elapsedOf, startCountdown, type Countdown } from './countdown';

const SECOND = 1000;
const DAY = 24 * 60 * 60 * SECOND;

export type Clock = () => number;

// Two clocks, as each fails in its own way: the wall clock jumps when the device's time is set;
// the monotonic one (performance.now(), CLOCK_MONOTONIC on Android) stops while the phone sleeps
// with its screen off.
export type Clocks = { wall: Clock; monotonic: Clock };

const deviceClocks: Clocks = { wall: () => Date.now(), monotonic: () => performance.now() };

// The time that passed between two readings of both clocks: the wall clock's, unless it ran
// backwards against the monotonic one (the time was set back) or absurdly ahead of it (set
// forward by more than a day); then the monotonic one's. The wall clock counts whole
// milliseconds: a difference within that is no sleep, and taking the larger of the two there
// would add a fraction of a millisecond a second.
export function passedTime(wall: number, monotonic: number): number {
  const sleep = wall - monotonic;
  return sleep > 1 && sleep <= DAY ? wall : monotonic;
}

export type Ticker = {
  // Applies at once the ticks that are due, as when the app comes back to the foreground.
  catchUp(): void;
  stop(): void;
};

// Calls onTicks with the number of whole seconds that have passed since the last tick. Timers are
// throttled or paused while the app is in the background or the tab is hidden, so the seconds
// are counted on the clocks, not by the timer's callbacks; without a pause that is one a second.
export function startTicker(
  onTicks: (count: number) => void,
  clocks: Clocks = deviceClocks,
): Ticker {
  let lastWall = clocks.wall();
  let lastMonotonic = clocks.monotonic();
  // Time counted and not yet given out as a whole second.
  let pending = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function schedule() {
    clearTimeout(timer);
    timer = setTimeout(catchUp, Math.max(0, SECOND - pending));
  }

  function catchUp() {
    const wall = clocks.wall();
    const monotonic = clocks.monotonic();
    pending += Math.max(0, passedTime(wall - lastWall, monotonic - lastMonotonic));
    lastWall = wall;
    lastMonotonic = monotonic;
    const due = Math.floor(pending / SECOND);
    if (due > 0) {
      pending -= due * SECOND;
      onTicks(due);
    }
    schedule();
  }

  schedule();
  return { catchUp, stop: () => clearTimeout(timer) };
}

// The countdown's latest value for the one view that draws it: the screen that owns it does
// not draw again at each tick.
export type CountdownSource = {
  current(): Countdown | null;
  subscribe(viewer: () => void): () => void;
};

function createCountdownSource(): CountdownSource & { set(countdown: Countdown): void } {
  let latest: Countdown | null = null;
  const viewers = new Set<() => void>();
  return {
    current: () => latest,
    subscribe(viewer) {
      viewers.add(viewer);
      return () => viewers.delete(viewer);
    },
    set(countdown) {
      latest = countdown;
      for (const viewer of viewers) viewer();
    },
  };
}

// The countdown as the view that subscribes to it sees it.
export function useCountdownValue(source: CountdownSource): Countdown | null {
  return useSyncExternalStore(source.subscribe, source.current);
}

// The test's countdown: started once from the panel's geriSayim, ticking as long as the screen
// is open. elapsedNow() gives the elapsed counter with every tick that is due applied.
export function useCountdown() {
  const [source] = useState(createCountdownSource);
  const ticker = useRef<Ticker | null>(null);

  const start = useCallback(
    (geriSayim: unknown) => {
      const started = startCountdown(geriSayim);
      if (started === null || ticker.current !== null) return;
      source.set(started);
      ticker.current = startTicker((count) => {
        const latest = source.current();
        if (latest !== null) source.set(advanceCountdown(latest, count));
      });
    },
    [source],
  );

  const elapsedNow = useCallback(() => {
    ticker.current?.catchUp();
    return elapsedOf(source.current());
  }, [source]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') ticker.current?.catchUp();
    });
    return () => {
      subscription?.remove();
      ticker.current?.stop();
      ticker.current = null;
    };
  }, []);

  return { source, start, elapsedNow };
}
