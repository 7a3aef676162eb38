import { durumOf, fieldOf, rowsOf, textOf } from '../core/reply';
import type { RequestForm } from '../core/requestForm';
import { cevaplarOf, type AnswerSheet, type Letter } from './answerSheet';

// What the opening reply gives the screen; an absent or odd reply gives nothing.
export type LoadedTest = { questions: unknown[]; details: unknown; sheet: AnswerSheet };

export function loadedTest(reply: unknown): LoadedTest {
  return {
    questions: rowsOf(fieldOf(reply, 'sorular')),
    details: fieldOf(reply, 'detay'),
    sheet: rowsOf(fieldOf(reply, 'isaretlenen')),
  };
}

export function soruListRequest(durum: unknown, testID: unknown): RequestForm {
  return [
    ['modul', 'ATest'],
    ['act', 'soruList'],
    ['durum', textOf(durum)],
    ['testID', textOf(testID)],
  ];
}

export function canliKayitRequest(
  testID: unknown,
  gecenSure: number,
  sik: Letter,
  question: unknown,
): RequestForm {
  return [
    ['modul', 'ATest'],
    ['act', 'canliKayit'],
    ['testID', textOf(testID)],
    ['gecenSure', String(gecenSure)],
    ['soruBasiSure', '0'],
    ['sik', sik],
    ['soruID', textOf(fieldOf(question, 'siraNo'))],
  ];
}

// The outbox keeps one mark per test and question.
export function markKey(testID: unknown, question: unknown): string {
  return JSON.stringify([textOf(testID), textOf(fieldOf(question, 'siraNo'))]);
}

export const FINISH_FAILED =
  'Test bitirilemedi. İnternet bağlantınızı kontrol edip tekrar deneyiniz.';

export function testBitirRequest(
  testID: unknown,
  bitisSure: number,
  sheet: AnswerSheet,
): RequestForm {
  return [
    ['modul', 'ATest'],
    ['act', 'testBitir'],
    ['testID', textOf(testID)],
    ['bitisSure', String(bitisSure)],
    ['cevaplar', cevaplarOf(sheet)],
  ];
}

export type ResultRoute = { route: 'SonucOzetHemen' | 'SonucOzetSonra'; marker: 'hemen' | 'sonuc' };

// Where a finished test goes: by the opening reply's sonucAciklama, once the panel says "tamam".
export function resultRoute(reply: unknown, details: unknown): ResultRoute | null {
  if (durumOf(reply) !== 'tamam') return null;
  const sonucAciklama = fieldOf(details, 'sonucAciklama');
  if (sonucAciklama === 'hemen') return { route: 'SonucOzetHemen', marker: 'hemen' };
  if (sonucAciklama === 'sonra') return { route: 'SonucOzetSonra', marker: 'sonuc' };
  return null;
}
