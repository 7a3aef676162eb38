import { nextTask, runInSteps } from '../core/chunkLoader';
import { showFocusRing } from '../ui/focusRing.web';

// The browser runs the app's code at its start in steps, each a task of its own, so that no
// single task holds the page for long (a slow phone takes four times as long as a desktop).
// Each step is one large part of what the first screen needs, the fonts first, so that their
// files are asked for before the rest is run; the last one draws the app.
/* eslint-disable @typescript-eslint/no-require-imports */
const START_STEPS = [
  () => require('./fonts'),
  () => require('expo'),
  () => require('../ui/ConnectionNotice'),
  () => require('./LoginScreen'),
];

export function startApp(): void {
  showFocusRing();
  void runInSteps(
    START_STEPS,
    () => {
      const { registerRootComponent } = require('expo') as typeof import('expo');
      registerRootComponent((require('./AppRoot') as typeof import('./AppRoot')).AppRoot);
    },
    nextTask,
    // As an error thrown while the code runs would be: reported, not swallowed.
  ).catch((error: unknown) =>
    setTimeout(() => {
      throw error;
    }),
  );
}
/* eslint-enable @typescript-eslint/no-require-imports */
