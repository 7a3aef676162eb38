import type { ComponentType, ReactElement } from 'react';

import { whenIdle } from '../core/chunkLoader';
import { isPanelObject } from '../core/reply';
import type { ModuleRouteProps } from '../navigation/moduleRoute';
import type { AntDesignGlyph } from '../ui/icons/AntDesign';
import { preloadIconFonts } from '../ui/icons/preloadIconFonts';

// The one place that names the modules, in the order of the module stack's routes.
// The modules' code comes with the menu's but is run only when first needed, so the login
// screen carries none of it and the menu does not wait for it.
const MODULE_ROUTES = [
  'DuyuruMain',
  'KelimeMain',
  'TestMain',
  'TicketMain',
  'KarneMain',
  'UzemMain',
] as const;

export type ModuleRoute = (typeof MODULE_ROUTES)[number];

export type MenuTileSpec = {
  flag: 'dosya' | 'kelime' | 'uzem' | 'test' | 'ticket';
  title: string;
  subtitle: string;
  glyph: AntDesignGlyph;
  route: ModuleRoute;
};

// In display order. The AntDesign set shipped today names the old "appstore1",
// "playcircleo" and "message1" glyphs "appstore", "play-circle" and "message".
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
export function enabledTiles(flags: unknown): MenuTileSpec[] {
  if (!isPanelObject(flags)) return [];
  return MENU_TILES.filter((tile) => flags[tile.flag] === 'on');
}

type ModuleStackScreen = (props: ModuleRouteProps) => ReactElement;

export type ModuleScreen = { route: ModuleRoute; component: ModuleStackScreen };

type ModuleStacks = typeof import('./moduleStacks');

// Required here rather than imported above, so that the stacks' code runs on first use.
let moduleStacks: ModuleStacks | undefined;
function stacks(): ModuleStacks {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  moduleStacks ??= require('./moduleStacks') as ModuleStacks;
  return moduleStacks;
}

// Started by the menu, so that the code is usually run and the icons' fonts are there
// before a tile is tapped.
export function preloadModules(): void {
  whenIdle(stacks);
  preloadIconFonts();
}

function moduleScreen(route: ModuleRoute): ModuleStackScreen {
  return function ModuleScreen(props: ModuleRouteProps) {
    // The stacks are exported under their route names.
    const Stack: ComponentType<ModuleRouteProps> = stacks()[route];
    return <Stack {...props} />;
  };
}

export const MODULE_SCREENS: readonly ModuleScreen[] = MODULE_ROUTES.map((route) => ({
  route,
  component: moduleScreen(route),
}));
