import { fieldOf, rowsOf, textOf } from '../contract';
import type { RequestForm } from '../contract';
import type { Letter } from './answerSheet';

// Today's questions while there are any, else the past answers.
export type DailyView = { kind: 'questions'; rows: unknown[] } | { kind: 'past'; rows: unknown[] };

export function dailyViewOf(reply: unknown): DailyView {
  const questions = rowsOf(fieldOf(reply, 'gunlukSoru'));
  if (questions.length > 0) return { kind: 'questions', rows: questions };
  return { kind: 'past', rows: rowsOf(fieldOf(reply, 'sonCevaplar')) };
}

// One past answer as the sentence the student reads; a missing piece stays empty.
export function pastAnswerSentence(answer: unknown): string {
  const dyDurum = fieldOf(answer, 'dyDurum');
  const verdict = dyDurum === 1 || dyDurum === '1' ? 'Doğru' : 'Yanlış';
  return (
    `${textOf(fieldOf(answer, 'tarihGun'))} tarihinde ${textOf(fieldOf(answer, 'oran'))}` +
    ` % genel başarı sağlandı, siz soruyu ${verdict} Cevapladınız`
  );
}

// isaret carries the question's right answer as the panel gave it, cevap the letter tapped.
export function dailyAnswerRequest(question: unknown, letter: Letter): RequestForm {
  return [
    ['modul', 'ATest'],
    ['act', 'dailySoruCevapla'],
    ['soruID', textOf(fieldOf(question, 'siraNo'))],
    ['isaret', textOf(fieldOf(question, 'dogruCevap'))],
    ['cevap', letter],
    ['dailySoruID', textOf(fieldOf(question, 'dailyID'))],
  ];
}
