import type { AppFrame } from './AppFrame';
import type { ToastHost } from '../ui/ToastHost';

// Everything the first screen, the login or the menu, can do without, loaded as one chunk
// behind it: the navigation frame with the modules' code, and the toast library. One chunk,
// because the web build moves the code that two lazy chunks share into the first load.
export type Frame = { AppFrame: typeof AppFrame; ToastHost: typeof ToastHost };

// Run when asked for, not as the chunk arrives: it may arrive while the first screen is
// still being drawn, and running the navigation code takes a long moment.
/* eslint-disable @typescript-eslint/no-require-imports */
export function runFrame(): Frame {
  return {
    AppFrame: (require('./AppFrame') as typeof import('./AppFrame')).AppFrame,
    ToastHost: (require('../ui/ToastHost') as typeof import('../ui/ToastHost')).ToastHost,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */
