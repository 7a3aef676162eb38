// Sign-in sessions: the login's `id` is a random secret, kept here only as its hash, so that neither
// a row id nor a copy of the database lets anyone act as a student.
import { hash, randomBytes } from 'node:crypto';
import { prepared, type Db, type Student } from '../store/db.js';

export const DEFAULT_SESSION_DAYS = 90;
/** A student signed in on more devices than this loses the session used longest ago. */
export const MAX_SESSIONS_PER_STUDENT = 20;
// The last use is written at most this often, so that a burst of requests writes nothing.
const TOUCH_MS = 60_000;
// 256 random bits, base64url: 43 characters.
const SECRET = /^[A-Za-z0-9_-]{43}$/;

const digest = (secret: string) => hash('sha256', secret, 'buffer');

/** A new session for the student; the secret returned is the only copy there is. */
export function openSession(db: Db, studentId: number, now: number, idleMs: number): string {
  const secret = randomBytes(32).toString('base64url');
  db.transaction(() => {
    prepared(db, 'DELETE FROM oturum WHERE son_kullanim <= ?').run(now - idleMs);
    prepared(db, 'INSERT INTO oturum (anahtar, ogrenci_id, son_kullanim) VALUES (?, ?, ?)').run(
      digest(secret),
      studentId,
      now,
    );
    prepared(
      db,
      `DELETE FROM oturum WHERE ogrenci_id = ? AND anahtar NOT IN (
         SELECT anahtar FROM oturum WHERE ogrenci_id = ? ORDER BY son_kullanim DESC LIMIT ?)`,
    ).run(studentId, studentId, MAX_SESSIONS_PER_STUDENT);
  })();
  return secret;
}

const STUDENT_COLUMNS =
  'o.id, o.ad_soyad AS adSoyad, o.resim, o.dosya, o.kelime, o.uzem, o.test, o.ticket, o.gunluk_limit AS gunlukLimit';

// Students change only when seeded or edited by hand: a found student is kept for a moment, so that
// a burst of requests asks the database once, and a hand edit shows within that moment.
export const STUDENT_KEPT_MS = 1000;
const KEPT_LIMIT = 10_000;

interface Kept {
  student: Student;
  lastUse: number;
  until: number;
}

const foundStudents = new WeakMap<Db, Map<string, Kept>>();

/** The student whose session this secret opens, or undefined (unknown, malformed or expired). */
export function findStudent(
  db: Db,
  secret: string | undefined,
  now: number,
  idleMs: number,
): Student | undefined {
  if (secret === undefined || !SECRET.test(secret)) return undefined;
  const key = digest(secret);
  const keyText = key.toString('base64');
  let kept = foundStudents.get(db);
  if (kept === undefined) {
    kept = new Map();
    foundStudents.set(db, kept);
  }
  const hit = kept.get(keyText);
  if (hit !== undefined && hit.until > now && hit.lastUse > now - idleMs) return hit.student;
  const row = prepared(
    db,
    `SELECT ${STUDENT_COLUMNS}, s.son_kullanim AS lastUse FROM oturum s JOIN ogrenci o ON o.id = s.ogrenci_id
       WHERE s.anahtar = ?`,
  ).get(key) as (Student & { lastUse: number }) | undefined;
  kept.delete(keyText);
  if (row === undefined) return undefined;
  if (row.lastUse <= now - idleMs) {
    prepared(db, 'DELETE FROM oturum WHERE anahtar = ?').run(key);
    return undefined;
  }
  let lastUse = row.lastUse;
  if (now - lastUse >= TOUCH_MS) {
    prepared(db, 'UPDATE oturum SET son_kullanim = ? WHERE anahtar = ?').run(now, key);
    lastUse = now;
  }
  const { lastUse: _, ...student } = row;
  // Only sessions that exist are kept, so made-up secrets cannot grow the map.
  if (kept.size >= KEPT_LIMIT) kept.clear();
  kept.set(keyText, { student: Object.freeze(student), lastUse, until: now + STUDENT_KEPT_MS });
  return student;
}
