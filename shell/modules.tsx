import type { MenuFlags } from '../contract';
import type { ModuleRoute } from '../navigation/routes';
import type { AntDesignGlyph } from '../ui/icons/AntDesign';

// The one place that names the modules, in the order of the module stack's routes, and
// their menu tiles. The menu is drawn from this file before any module's code has loaded;
// the modules' stacks are in moduleScreens.tsx, which comes with the navigation frame.
export const MODULE_ROUTES: readonly ModuleRoute[] = [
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
