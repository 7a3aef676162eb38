/*
 * Checks the life of a session against a seeded database: what is stored of its secret, which
 * texts find its student, and when it ends. One database serves all the tests, so sessions and
 * edits of one remain for the next. The tests therefore share a clock that is moved on between
 * them, and pass its time to openSession and findStudent together with the idle time. The row that
 * a test edits is put back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Db } from '../store/db.js';
import { findStudent, MAX_SESSIONS_PER_STUDENT, openSession, STUDENT_KEPT_MS } from './sessions.js';
import { openSeededDb } from '../testing.js';

let db: Db;
let close: () => void;
before(async () => {
  ({ db, close } = await openSeededDb());
});
// Wrapped in a function because close gets its value only when the before hook runs, after this
// line has registered the cleanup.
after(() => close());

const AYSE = 70301;
const CAN = 70304;
const DAY = 86_400_000;
const IDLE = 90 * DAY;
/**
 * later() moves this on and returns the new time. A test that uses times beyond it has to move it
 * on as well, or the next test would start in the past.
 */
let clock = 1_800_000_000_000;
// Each test on its own stretch of time, so that no kept student carries over.
const later = (ms = 10 * STUDENT_KEPT_MS) => (clock += ms);

test('a secret is 256 random bits in URL-safe text, stored only as its hash', () => {
  const secrets = [openSession(db, AYSE, later(), IDLE), openSession(db, AYSE, later(), IDLE)];
  // 32 bytes make 43 characters of URL-safe base64 without padding: 256 bits at 6 bits each,
  // rounded up.
  for (const secret of secrets) assert.match(secret, /^[A-Za-z0-9_-]{43}$/);
  assert.notEqual(secrets[0], secrets[1]);
  const stored = db.prepare('SELECT anahtar FROM oturum').pluck().all() as Buffer[];
  const text = JSON.stringify(db.prepare('SELECT * FROM oturum').all());
  for (const secret of secrets) {
    assert.ok(!text.includes(secret));
    // The JSON above shows a Buffer as a list of numbers, which would hide a secret stored as raw
    // bytes; latin1 turns each byte into one character, so it would be found here.
    assert.ok(stored.every((hash) => !hash.toString('latin1').includes(secret)));
  }
});

test('only a session secret finds its student: not the row id, nor a secret changed by one letter', () => {
  const secret = openSession(db, AYSE, later(), IDLE);
  const at = later();
  assert.equal(findStudent(db, secret, at, IDLE)?.adSoyad, 'Ayşe Yılmaz');
  // Picks a letter that differs from the last one, so the changed secret can never equal the real
  // one by chance.
  const other = secret.at(-1) === 'A' ? 'B' : 'A';
  const cases: [string, string | undefined][] = [
    ['the row id', String(AYSE)],
    ['one letter changed', secret.slice(0, -1) + other],
    ['a letter more', `${secret}A`],
    ['with a space', `${secret} `],
    ['SQL', `${secret}' OR 1=1 --`],
    ['empty', ''],
    ['missing', undefined],
  ];
  for (const [name, clientID] of cases)
    assert.equal(findStudent(db, clientID, at, IDLE), undefined, name);
});

test('a new session leaves the others open; past the most, the one used longest ago ends', () => {
  const phone = openSession(db, CAN, later(), IDLE);
  const browser = openSession(db, CAN, later(), IDLE);
  assert.equal(findStudent(db, phone, later(), IDLE)?.adSoyad, 'Can Öztürk');
  assert.equal(findStudent(db, browser, later(), IDLE)?.adSoyad, 'Can Öztürk');
  // The phone was used last: the browser's is the oldest once more sessions open.
  findStudent(db, phone, later(2 * 60_000), IDLE);
  // With the two above this makes one session more than allowed. The phone's was opened first, so
  // ending sessions by opening time instead of last use would end the wrong one.
  for (let i = 0; i < MAX_SESSIONS_PER_STUDENT - 1; i++) openSession(db, CAN, later(), IDLE);
  const at = later();
  assert.equal(findStudent(db, browser, at, IDLE), undefined);
  assert.equal(findStudent(db, phone, at, IDLE)?.adSoyad, 'Can Öztürk');
});

test('a session unused for the idle time ends; each use moves its end on', () => {
  const start = later();
  const secret = openSession(db, AYSE, start, IDLE);
  assert.ok(findStudent(db, secret, start + IDLE - DAY, IDLE), 'used a day before its end');
  // This is 178 days after the opening but 89 after the last use, so it passes only if that use
  // moved the end from day 90 to day 179.
  assert.ok(findStudent(db, secret, start + 2 * IDLE - 2 * DAY, IDLE), 'its end moved on');
  assert.equal(findStudent(db, secret, start + 3 * IDLE, IDLE), undefined, 'unused too long');
  assert.equal(findStudent(db, secret, start + 3 * IDLE + 1, IDLE), undefined, 'and gone');
  // The finds above used times far past the clock, which still stands at start.
  clock = start + 3 * IDLE;
});

test('a session is taken up to its idle end and refused at it, whether its student is read or kept', () => {
  const start = later();
  const justBefore = openSession(db, AYSE, start, IDLE);
  assert.ok(findStudent(db, justBefore, start + IDLE - 1, IDLE), 'a millisecond before its end');
  const atTheEnd = openSession(db, CAN, start, IDLE);
  assert.equal(findStudent(db, atTheEnd, start + IDLE, IDLE), undefined, 'at its end');
  // An idle time shorter than the moment a found student is kept: the kept one is not served.
  const SHORT = STUDENT_KEPT_MS / 2;
  const kept = openSession(db, CAN, later(), SHORT);
  assert.ok(findStudent(db, kept, clock + 1, SHORT), 'found, and kept');
  // The end still counts from the opening: this is SHORT after it, though one millisecond less
  // after the find above, so a use that soon is not expected to move the end.
  assert.equal(findStudent(db, kept, clock + SHORT, SHORT), undefined, 'kept, but idle too long');
  later(IDLE);
});

test('a student edited by hand shows once the kept moment is over, and never changes in between', () => {
  const secret = openSession(db, AYSE, later(), IDLE);
  const at = later();
  // This first find starts the kept moment, so the edit below happens behind a kept student. The
  // name hides the before hook inside this test.
  const before = findStudent(db, secret, at, IDLE)!;
  db.prepare("UPDATE ogrenci SET test = 'off' WHERE id = ?").run(AYSE);
  try {
    assert.equal(findStudent(db, secret, at + STUDENT_KEPT_MS - 1, IDLE)!.test, before.test);
    assert.equal(findStudent(db, secret, at + STUDENT_KEPT_MS, IDLE)!.test, 'off');
    // Assigning to a read-only property throws a TypeError in a module's strict code, so a caller
    // cannot alter the student it was given.
    assert.throws(() => {
      (findStudent(db, secret, at + STUDENT_KEPT_MS, IDLE) as { test: string }).test = 'on';
    }, TypeError);
  } finally {
    // In finally, so that a failed check does not leave the edited row to later tests.
    db.prepare('UPDATE ogrenci SET test = ? WHERE id = ?').run(before.test, AYSE);
  }
});
