import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { advanceCountdown, elapsedOf, startCountdown, type Countdown } from './countdown';

const SECOND = 1000;

export type Clock = () => number;

// A monotonic clock: unlike Date.now() it never jumps when the device's time is set.
const monotonic: Clock = () => performance.now();

export type Ticker = {
  // Applies at once the ticks that are due, as when the app comes back to the foreground.
  catchUp(): void;
  stop(): void;
};

// Calls onTicks with the number of whole seconds that have passed since the last tick. Timers are
// throttled or paused while the app is in the background or the tab is hidden, so the seconds
// are counted on the clock, not by the timer's callbacks; without a pause that is one a second.
export function startTicker(onTicks: (count: number) => void, now: Clock = monotonic): Ticker {
  let last = now();
  let timer: ReturnType<typeof setTimeout> | undefined;

  function schedule() {
    clearTimeout(timer);
    timer = setTimeout(catchUp, Math.max(0, last + SECOND - now()));
  }

  function catchUp() {
    const due = Math.floor((now() - last) / SECOND);
    if (due > 0) {
      last += due * SECOND;
      onTicks(due);
    }
    schedule();
  }

  schedule();
  return { catchUp, stop: () => clearTimeout(timer) };
}

// The test's countdown: started once from the panel's geriSayim, ticking as long as the screen
// is open. elapsedNow() gives the elapsed counter with every tick that is due applied.
export function useCountdown() {
  const [countdown, setCountdown] = useState<Countdown | null>(null);
  const latest = useRef<Countdown | null>(null);
  const ticker = useRef<Ticker | null>(null);

  const start = useCallback((geriSayim: unknown) => {
    const started = startCountdown(geriSayim);
    if (started === null || ticker.current !== null) return;
    latest.current = started;
    setCountdown(started);
    ticker.current = startTicker((count) => {
      if (latest.current === null) return;
      latest.current = advanceCountdown(latest.current, count);
      setCountdown(latest.current);
    });
  }, []);

  const elapsedNow = useCallback(() => {
    ticker.current?.catchUp();
    return elapsedOf(latest.current);
  }, []);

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

  return { countdown, start, elapsedNow };
}
