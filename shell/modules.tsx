import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ModuleRouteProps } from '../navigation/moduleRoute';
import type { AntDesignGlyph } from '../ui/MenuTile';

export type ModuleRoute =
  'DuyuruMain' | 'KelimeMain' | 'TestMain' | 'TicketMain' | 'KarneMain' | 'UzemMain';

type ModuleEntry = {
  route: ModuleRoute;
  // The header colour of the module, shown behind the spinner while its code loads.
  colour: string;
  load: () => Promise<ComponentType<ModuleRouteProps>>;
};

// The one place that names the modules, in the order of the module stack's routes.
// Each module's code is loaded when its route is first opened, so the login screen
// and the menu carry none of it.
const MODULES: readonly ModuleEntry[] = [
  {
    route: 'DuyuruMain',
    colour: '#880e4f',
    load: () => import('../announcements/DuyuruMain').then((m) => m.DuyuruMain),
  },
  {
    route: 'KelimeMain',
    colour: '#3e2723',
    load: () => import('../word_games/KelimeMain').then((m) => m.KelimeMain),
  },
  {
    route: 'TestMain',
    colour: '#263238',
    load: () => import('../online_tests/TestMain').then((m) => m.TestMain),
  },
  {
    route: 'TicketMain',
    colour: '#880e4f',
    load: () => import('../teacher_questions/TicketMain').then((m) => m.TicketMain),
  },
  {
    route: 'KarneMain',
    colour: '#212121',
    load: () => import('../report_card/KarneMain').then((m) => m.KarneMain),
  },
  {
    route: 'UzemMain',
    colour: '#1b5e20',
    load: () => import('../video_lessons/UzemMain').then((m) => m.UzemMain),
  },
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
  if (typeof flags !== 'object' || flags === null || Array.isArray(flags)) return [];
  const record = flags as Record<string, unknown>;
  return MENU_TILES.filter((tile) => record[tile.flag] === 'on');
}

type ModuleStackScreen = (props: ModuleRouteProps) => ReactElement;

export type ModuleScreen = { route: ModuleRoute; component: ModuleStackScreen };

function lazyModule({ colour, load }: ModuleEntry): ModuleStackScreen {
  const Stack = lazy(() => load().then((component) => ({ default: component })));
  return function LazyModule(props: ModuleRouteProps) {
    return (
      <Suspense fallback={<ModuleLoading colour={colour} />}>
        <Stack {...props} />
      </Suspense>
    );
  };
}

export const MODULE_SCREENS: readonly ModuleScreen[] = MODULES.map((entry) => ({
  route: entry.route,
  component: lazyModule(entry),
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
