// A 40-question new test, for the flaky-network check: long enough that marks and retries
// overlap. The questions are plain sums, the right letter known from the question's number.
import type { Db } from '../store/db.js';
import { dayOffset, gunText } from '../store/day.js';
import { LETTERS } from '../store/schema.js';

export const LONG_TEST = { id: 105, adi: 'Deneme Sınavı (40 soru)', questions: 40 };

export function seedLongTest(db: Db): void {
  db.prepare(
    'INSERT INTO test (id, tur, adi, aciklama, tarih, sure, sonuc_aciklama) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    LONG_TEST.id,
    'yeni',
    LONG_TEST.adi,
    'Toplama işlemleri',
    gunText(dayOffset(0)),
    3600,
    'sonra',
  );
  const addQuestion = db.prepare(
    'INSERT INTO test_soru (test_id, sira, soru, siklar, dogru) VALUES (?, ?, ?, ?, ?)',
  );
  for (let n = 1; n <= LONG_TEST.questions; n += 1) {
    const right = n * 2;
    const choices = [right - 2, right - 1, right, right + 1, right + 2].map(String);
    addQuestion.run(
      LONG_TEST.id,
      n,
      `<p>${n} + ${n} kaçtır?</p>`,
      JSON.stringify(choices),
      LETTERS[2],
    );
  }
}
