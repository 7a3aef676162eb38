import type { ComponentType, ReactElement } from 'react';

import { whenIdle } from '../core/chunkLoader';
import type { ModuleRoute, ModuleStackProps } from '../navigation/routes';
import { preloadIconFonts } from '../ui/icons/preloadIconFonts';
import { MODULE_ROUTES } from './modules';

// The module stack's screens, one per module. Their code comes with the navigation frame,
// which loads once the menu is drawn.
type ModuleStackScreen = (props: ModuleStackProps) => ReactElement;

export type ModuleScreen = { route: ModuleRoute; component: ModuleStackScreen };

type ModuleStack = ComponentType<ModuleStackProps>;

// Each module's stack, required when first needed rather than imported above: its code comes
// with the frame's, but running it all at once would hold the menu up for a long moment.
/* eslint-disable @typescript-eslint/no-require-imports */
const STACKS: Record<ModuleRoute, () => ModuleStack> = {
  DuyuruMain: () =>
    (require('../announcements/DuyuruMain') as typeof import('../announcements/DuyuruMain'))
      .DuyuruMain,
  KelimeMain: () =>
    (require('../word_games/KelimeMain') as typeof import('../word_games/KelimeMain')).KelimeMain,
  TestMain: () =>
    (require('../online_tests/TestMain') as typeof import('../online_tests/TestMain')).TestMain,
  TicketMain: () =>
    (require('../teacher_questions/TicketMain') as typeof import('../teacher_questions/TicketMain'))
      .TicketMain,
  KarneMain: () =>
    (require('../report_card/KarneMain') as typeof import('../report_card/KarneMain')).KarneMain,
  UzemMain: () =>
    (require('../video_lessons/UzemMain') as typeof import('../video_lessons/UzemMain')).UzemMain,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const ranStacks = new Map<ModuleRoute, ModuleStack>();

function stackOf(route: ModuleRoute): ModuleStack {
  let stack = ranStacks.get(route);
  if (stack === undefined) {
    stack = STACKS[route]();
    ranStacks.set(route, stack);
  }
  return stack;
}

// Started by the menu: one module at a time whenever the browser is idle, so that the code
// has usually run before a tile is tapped; the icons' fonts load meanwhile.
export function preloadModules(): void {
  const waiting = [...MODULE_ROUTES];
  const runNext = () => {
    const route = waiting.shift();
    if (route === undefined) return;
    stackOf(route);
    whenIdle(runNext);
  };
  whenIdle(runNext);
  preloadIconFonts();
}

function moduleScreen(route: ModuleRoute): ModuleStackScreen {
  return function ModuleScreen(props: ModuleStackProps) {
    const Stack = stackOf(route);
    return <Stack {...props} />;
  };
}

export const MODULE_SCREENS: readonly ModuleScreen[] = MODULE_ROUTES.map((route) => ({
  route,
  component: moduleScreen(route),
}));
