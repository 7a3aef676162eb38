// What one student may add in a day to the tables that grow with use, so that one signed-in
// client cannot fill the disk: viewings of videos, and messages to teachers.
import { prepared, type Db } from './db.js';
import { today } from './day.js';

export type DailyKind = 'izleme' | 'mesaj';

export interface DailyBounds {
  viewings: number;
  messages: number;
}

export const DEFAULT_DAILY_BOUNDS: DailyBounds = { viewings: 200, messages: 200 };

/**
 * Counts `count` more rows of that kind for the student today and answers true, or answers false
 * and counts nothing when they would pass the bound. Run it in the transaction that adds the rows.
 */
export function countDailyAdd(
  db: Db,
  studentId: number,
  kind: DailyKind,
  count: number,
  bound: number,
  now: Date,
): boolean {
  const day = today(now);
  const used = (prepared(
    db,
    'SELECT sayi FROM gunluk_ekleme WHERE ogrenci_id = ? AND gun = ? AND tur = ?',
  )
    .pluck()
    .get(studentId, day, kind) ?? 0) as number;
  if (used + count > bound) return false;
  prepared(
    db,
    `INSERT INTO gunluk_ekleme (ogrenci_id, gun, tur, sayi) VALUES (?, ?, ?, ?)
     ON CONFLICT (ogrenci_id, gun, tur) DO UPDATE SET sayi = sayi + excluded.sayi`,
  ).run(studentId, day, kind, count);
  return true;
}
