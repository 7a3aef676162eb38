import { runInSteps } from '../core/chunkLoader';
import type { AppFrame } from './AppFrame';
import type { ToastHost } from '../ui/ToastHost';

// Everything the first screen, the login or the menu, can do without, loaded as one chunk
// behind it: the navigation frame with the modules' code, and the toast library. One chunk,
// because the web build moves the code that two lazy chunks share into the first load.
export type Frame = { AppFrame: typeof AppFrame; ToastHost: typeof ToastHost };

// Run when asked for, not as the chunk arrives: it may arrive while the first screen is
// still being drawn. Running the navigation code takes a long moment, so it runs in steps,
// the libraries first, each at an idle moment (`schedule`).
/* eslint-disable @typescript-eslint/no-require-imports */
const FRAME_STEPS = [
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('../ui/ToastHost'),
  () => require('../ui/alert'),
];

export function runFrame(schedule: (work: () => void) => void): Promise<Frame> {
  return runInSteps(
    FRAME_STEPS,
    () => ({
      AppFrame: (require('./AppFrame') as typeof import('./AppFrame')).AppFrame,
      ToastHost: (require('../ui/ToastHost') as typeof import('../ui/ToastHost')).ToastHost,
    }),
    schedule,
  );
}
/* eslint-enable @typescript-eslint/no-require-imports */
