import { textOf, type PanelId, type Status } from '../contract';

export type ResultRoute = { route: 'SonucOzetHemen' | 'SonucOzetSonra'; marker: 'hemen' | 'sonuc' };

// Where a finished test goes: by the opening reply's sonucAciklama, once the panel says "tamam".
export function resultRoute(
  reply: Status | undefined,
  sonucAciklama: string | undefined,
): ResultRoute | null {
  if (reply?.durum !== 'tamam') return null;
  if (sonucAciklama === 'hemen') return { route: 'SonucOzetHemen', marker: 'hemen' };
  if (sonucAciklama === 'sonra') return { route: 'SonucOzetSonra', marker: 'sonuc' };
  return null;
}

// The outbox keeps one mark per test and question.
export function markKey(testID: unknown, soruID: PanelId): string {
  return JSON.stringify([textOf(testID), textOf(soruID)]);
}

export const FINISH_FAILED =
  'Test bitirilemedi. İnternet bağlantınızı kontrol edip tekrar deneyiniz.';
