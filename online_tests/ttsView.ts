import type { TestListRow, TtsReply } from '../contract';

// What the TTS screen shows for the last "ttsTestler" reply: the first row of the table it meets.
export type TtsView =
  | { kind: 'penaltyAttendance' }
  | { kind: 'penalty' }
  | { kind: 'attendance' }
  | { kind: 'tests'; tests: TestListRow[] }
  | { kind: 'outsideHours'; basSaat: string; bitSaat: string }
  | { kind: 'loading' };

export function ttsViewOf(reply: TtsReply | undefined): TtsView {
  const durum = reply?.durum;
  const bugun = reply?.bugun;
  if (durum === 'ceza' && bugun === 'tamam') return { kind: 'penaltyAttendance' };
  if (durum === 'ceza' && bugun === 'hata') return { kind: 'penalty' };
  if (durum === 'testler' && bugun === 'tamam') return { kind: 'attendance' };
  if (durum === 'testler' && bugun === 'hata') return { kind: 'tests', tests: reply!.testler };
  if (durum === 'hata') {
    return { kind: 'outsideHours', basSaat: reply!.basSaat, bitSaat: reply!.bitSaat };
  }
  return { kind: 'loading' };
}
