import type { DailyQuestion, DailyReply, PastAnswer } from '../contract';

// Today's questions while there are any, else the past answers.
export type DailyView =
  { kind: 'questions'; rows: DailyQuestion[] } | { kind: 'past'; rows: PastAnswer[] };

export function dailyViewOf(reply: DailyReply | undefined): DailyView {
  const questions = reply?.gunlukSoru ?? [];
  if (questions.length > 0) return { kind: 'questions', rows: questions };
  return { kind: 'past', rows: reply?.sonCevaplar ?? [] };
}

// One past answer as the sentence the student reads; a missing piece stays empty.
export function pastAnswerSentence(answer: PastAnswer): string {
  const verdict = answer.dogru ? 'Doğru' : 'Yanlış';
  return (
    `${answer.tarihGun} tarihinde ${answer.oran}` +
    ` % genel başarı sağlandı, siz soruyu ${verdict} Cevapladınız`
  );
}
