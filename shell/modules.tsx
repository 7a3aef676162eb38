import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isPanelObject } from '../core/reply';
import type { ModuleRouteProps } from '../navigation/moduleRoute';
import type { AntDesignGlyph } from '../ui/icons/AntDesign';
import { preloadIconFonts } from '../ui/icons/preloadIconFonts';

export type ModuleRoute =
  'DuyuruMain' | 'KelimeMain' | 'TestMain' | 'TicketMain' | 'KarneMain' | 'UzemMain';

type ModuleEntry = {
  route: ModuleRoute;
  // The header colour of the module, shown behind the spinner while its code loads.
  colour: string;
};

// The one place that names the modules, in the order of the module stack's routes.
// The modules' code is loaded once the menu is shown, so the login screen and the menu
// carry none of it.
const MODULES: readonly ModuleEntry[] = [
  { route: 'DuyuruMain', colour: '#880e4f' },
  { route: 'KelimeMain', colour: '#3e2723' },
  { route: 'TestMain', colour: '#263238' },
  { route: 'TicketMain', colour: '#880e4f' },
  { route: 'KarneMain', colour: '#212121' },
  { route: 'UzemMain', colour: '#1b5e20' },
];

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

// The modules' stacks once their code is in memory, and the load under way. A route opened
// after the code arrived draws its stack in the same pass, with no placeholder in between.
let loadedStacks: ModuleStacks | undefined;
let pendingStacks: Promise<ModuleStacks> | undefined;

// One load at a time; a failed load is forgotten, so that the next opening tries again.
function loadStacks(): Promise<ModuleStacks> {
  pendingStacks ??= import('./moduleStacks').then(
    (stacks) => (loadedStacks = stacks),
    (error: unknown) => {
      pendingStacks = undefined;
      throw error;
    },
  );
  return pendingStacks;
}

// Started by the menu, so that the code and the icons' fonts are usually there before a
// tile is tapped.
export function preloadModules(): void {
  loadStacks().catch(() => {});
  preloadIconFonts();
}

function moduleScreen(entry: ModuleEntry): ModuleStackScreen {
  return function ModuleScreen(props: ModuleRouteProps) {
    const [stacks, setStacks] = useState(loadedStacks);
    useEffect(() => {
      if (stacks !== undefined) return;
      let current = true;
      loadStacks().then(
        (loaded) => current && setStacks(loaded),
        () => {},
      );
      return () => {
        current = false;
      };
    }, [stacks]);
    if (stacks === undefined) return <ModuleLoading colour={entry.colour} />;
    // The stacks are exported under their route names.
    const Stack: ComponentType<ModuleRouteProps> = stacks[entry.route];
    return <Stack {...props} />;
  };
}

export const MODULE_SCREENS: readonly ModuleScreen[] = MODULES.map((entry) => ({
  route: entry.route,
  component: moduleScreen(entry),
}));

function ModuleLoading({ colour }: { colour: string }) {
  return (
    <View style={styles.loading}>
      <View style={[styles.headerBand, { backgroundColor: colour }]} />
      <ActivityIndicator size="large" color={colour} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#fff' },
  headerBand: { height: 56 },
  spinner: { flex: 1 },
});
