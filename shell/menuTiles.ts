import type { AntDesignGlyph } from '../ui/MenuTile';
import type { ModuleStackParamList } from './navigationTypes';

export type MenuTileSpec = {
  flag: 'dosya' | 'kelime' | 'uzem' | 'test' | 'ticket';
  title: string;
  subtitle: string;
  glyph: AntDesignGlyph;
  route: keyof ModuleStackParamList;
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
