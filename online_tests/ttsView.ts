import { durumOf, fieldOf, rowsOf, textOf } from '../contract';

// What the TTS screen shows for the last "ttsTestler" reply: the first row of the table it meets.
export type TtsView =
  | { kind: 'penaltyAttendance' }
  | { kind: 'penalty' }
  | { kind: 'attendance' }
  | { kind: 'tests'; tests: unknown[] }
  | { kind: 'outsideHours'; basSaat: string; bitSaat: string }
  | { kind: 'loading' };

export function ttsViewOf(reply: unknown): TtsView {
  const durum = durumOf(reply);
  const bugun = fieldOf(fieldOf(reply, 'yoklama'), 'bugun');
  if (durum === 'ceza' && bugun === 'tamam') return { kind: 'penaltyAttendance' };
  if (durum === 'ceza' && bugun === 'hata') return { kind: 'penalty' };
  if (durum === 'testler' && bugun === 'tamam') return { kind: 'attendance' };
  if (durum === 'testler' && bugun === 'hata') {
    return { kind: 'tests', tests: rowsOf(fieldOf(reply, 'testler')) };
  }
  if (durum === 'hata') {
    const ayarlar = fieldOf(reply, 'ayarlar');
    return {
      kind: 'outsideHours',
      basSaat: textOf(fieldOf(ayarlar, 'basSaat')),
      bitSaat: textOf(fieldOf(ayarlar, 'bitSaat')),
    };
  }
  return { kind: 'loading' };
}
