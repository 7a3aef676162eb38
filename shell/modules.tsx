import type { ComponentType, ReactElement } from 'react';

import { whenIdle } from '../core/chunkLoader';
import type { MenuFlags } from '../contract';
import type { ModuleRoute, ModuleStackProps } from '../navigation/routes';
import type { AntDesignGlyph } from '../ui/icons/AntDesign';
import { preloadIconFonts } from '../ui/icons/preloadIconFonts';

// The one place that names the modules' code, in the order of the module stack's routes.
// The modules' code comes with the menu's but is run only when first needed, so the login
// screen carries none of it and the menu does not wait for it.
const MODULE_ROUTES: readonly ModuleRoute[] = [
  'DuyuruMain',
  'KelimeMain',
  'TestMain',
  'TicketMain',
  // No tile and no screen opens the report card: it is registered, out of the student's reach.
  'KarneMain',
  'UzemMain',
];

export type MenuTileSpec = {
  flag: 'dosya' | 'kelime' | 'uzem' | 'test' | 'ticket';
  title: string;
  subtitle: string;
  glyph: AntDesignGlyph;
  route: ModuleRoute;
};

// In display order. Glyphs by their names in ui/icons/AntDesign.ts.
export const MENU_TILES: readonly MenuTileSpec[] = [
  {
    flag: 'dosya',
    title: 'Duyurular',
    subtitle: 'Size özel duyurular',
    glyph: 'notification',
    route: 'DuyuruMain',
  },
  {
    flag: 'kelime',
    title: 'Uygulamalar',
    subtitle: 'Tüm avlar',
    glyph: 'appstore',
    route: 'KelimeMain',
  },
  {
    flag: 'uzem',
    title: 'Kayıtlar',
    subtitle: 'Ders izle',
    glyph: 'play-circle',
    route: 'UzemMain',
  },
  {
    flag: 'test',
    title: 'Testler',
    subtitle: 'Seheri - TTS - Yeni',
    glyph: 'profile',
    route: 'TestMain',
  },
  {
    flag: 'ticket',
    title: 'Soru - Cevap',
    subtitle: 'Öğretmene Sor',
    glyph: 'message',
    route: 'TicketMain',
  },
];

// A tile shows only when the panel sets its flag to exactly "on".
export function enabledTiles(flags: MenuFlags | undefined): MenuTileSpec[] {
  return MENU_TILES.filter((tile) => flags?.[tile.flag] === true);
}

type ModuleStackScreen = (props: ModuleStackProps) => ReactElement;

export type ModuleScreen = { route: ModuleRoute; component: ModuleStackScreen };

type ModuleStack = ComponentType<ModuleStackProps>;

// Each module's stack, required when first needed rather than imported above: its code comes
// with the menu's, but running it all at once would hold the menu up for a long moment.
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
