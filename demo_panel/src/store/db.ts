import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { hashPassword } from './password.js';
import { seedAnnouncements, seedCategories, seedStaff, seedStudents, type Switch } from './seed.js';
import { seedLongTest } from './seedLongTest.js';
import { hashTestStudents, seedTestModule, testSchema } from './seedTests.js';
import { seedTicketData, TICKET_SCHEMA } from './seedTickets.js';
import { seedVideos, VIDEO_SCHEMA } from './seedVideos.js';
import { SESSION_SCHEMA } from './sessions.js';
import { UPLOAD_SCHEMA } from './uploads.js';

export type Db = Database.Database;

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** The statement for this SQL, prepared once per database: preparing is a good part of a short request. */
export function prepared(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (cache === undefined) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (statement === undefined) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}

const SCHEMA = `
CREATE TABLE ogrenci (
  id INTEGER PRIMARY KEY,
  tel TEXT NOT NULL UNIQUE,
  sifre_salt BLOB NOT NULL,
  sifre_hash BLOB NOT NULL,
  ad_soyad TEXT NOT NULL,
  resim TEXT,
  dosya TEXT NOT NULL,
  kelime TEXT NOT NULL,
  uzem TEXT NOT NULL,
  test TEXT NOT NULL,
  ticket TEXT NOT NULL,
  gunluk_limit INTEGER NOT NULL
);
CREATE TABLE mobil_token (
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  cihaz TEXT NOT NULL,
  push_token TEXT NOT NULL,
  guncelleme TEXT NOT NULL,
  PRIMARY KEY (ogrenci_id, cihaz)
);
CREATE TABLE yonetici (
  id INTEGER PRIMARY KEY,
  adi TEXT NOT NULL,
  resim TEXT
);
CREATE TABLE duyuru (
  id INTEGER PRIMARY KEY,
  adi TEXT NOT NULL,
  aciklama TEXT NOT NULL,
  zaman TEXT NOT NULL,
  yonetici_id INTEGER REFERENCES yonetici(id)
);
CREATE TABLE kelime_kategori (
  id INTEGER PRIMARY KEY,
  adi TEXT NOT NULL,
  aciklama TEXT NOT NULL,
  renk TEXT NOT NULL,
  views TEXT NOT NULL
);
-- x has no declared type so that it keeps the form it was stored in (number or text).
CREATE TABLE kelime_soru (
  id INTEGER PRIMARY KEY,
  kategori_id INTEGER NOT NULL REFERENCES kelime_kategori(id),
  soru TEXT NOT NULL,
  siklar TEXT NOT NULL,
  x,
  cevap TEXT NOT NULL,
  tips TEXT
);
CREATE TABLE kelime_verilen (
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  kategori_id INTEGER NOT NULL,
  soru_id INTEGER NOT NULL,
  PRIMARY KEY (ogrenci_id, kategori_id)
);
CREATE TABLE kelime_cevap (
  id INTEGER PRIMARY KEY,
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  kategori_id INTEGER NOT NULL,
  soru_id INTEGER,
  sonuc TEXT NOT NULL,
  puan INTEGER,
  gun TEXT NOT NULL,
  zaman TEXT NOT NULL
);
CREATE INDEX kelime_cevap_gun ON kelime_cevap (ogrenci_id, kategori_id, gun);
${testSchema}`;

const SCHEMA_VERSION = 2;

/**
 * Opens the database in dataDir, creating and seeding it when it is new. `exclusive`: no other
 * connection will open the file while this one is open, so SQLite keeps the WAL index in this
 * process and takes no file lock per statement (a read costs half as much); set before WAL is entered.
 * `now` is the panel's clock, from which the seeded tests' times are set.
 */
export async function openDb(
  dataDir: string,
  { exclusive = false, now = Date.now() } = {},
): Promise<Db> {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'panel.sqlite'));
  if (exclusive) db.pragma('locking_mode = EXCLUSIVE');
  db.pragma('journal_mode = WAL');
  // With WAL a commit survives a crash of the panel without a sync to disk each time.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true });
  if (version === 0) {
    const hashes = await Promise.all(seedStudents.map((s) => hashPassword(s.password)));
    const testHashes = await hashTestStudents();
    db.transaction(() => {
      db.exec(SCHEMA);
      db.exec(VIDEO_SCHEMA);
      db.exec(TICKET_SCHEMA);
      db.exec(SESSION_SCHEMA);
      db.exec(UPLOAD_SCHEMA);
      seed(db, hashes);
      seedVideos(db);
      seedTestModule(db, testHashes, now);
      seedLongTest(db);
      seedTicketData(db);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version === 1) {
    // A data folder from before sessions, quotas and the panel's own test clock: sign-ins made then
    // were row ids and end here; an open test runs on from the time it had reported.
    db.transaction(() => {
      db.exec(SESSION_SCHEMA);
      db.exec(UPLOAD_SCHEMA);
      db.exec('ALTER TABLE test_oturum ADD COLUMN acilis INTEGER');
      db.prepare('UPDATE test_oturum SET acilis = ? - gecen_sure * 1000').run(now);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }
  return db;
}

const FIRST_STUDENT_ID = 70301;

function seed(db: Db, hashes: { salt: Buffer; hash: Buffer }[]): void {
  const addStudent = db.prepare(
    `INSERT INTO ogrenci (id, tel, sifre_salt, sifre_hash, ad_soyad, resim, dosya, kelime, uzem, test, ticket, gunluk_limit)
     VALUES (@id, @tel, @salt, @hash, @adSoyad, @resim, @dosya, @kelime, @uzem, @test, @ticket, @limit)`,
  );
  seedStudents.forEach((s, i) => {
    const { salt, hash } = hashes[i]!;
    addStudent.run({
      // Fixed ids, which the seed of the tests module refers to; they never leave the panel.
      id: FIRST_STUDENT_ID + i,
      tel: s.phone,
      salt,
      hash,
      adSoyad: s.name,
      resim: s.picture,
      limit: s.dailyLimit,
      ...s.menus,
    });
  });

  const addStaff = db.prepare('INSERT INTO yonetici (adi, resim) VALUES (?, ?)');
  const staffIds = seedStaff.map((s) => Number(addStaff.run(s.name, s.picture).lastInsertRowid));

  const addAnnouncement = db.prepare(
    'INSERT INTO duyuru (adi, aciklama, zaman, yonetici_id) VALUES (?, ?, ?, ?)',
  );
  for (const a of seedAnnouncements) {
    const at = new Date(Date.now() - a.hoursAgo * 3_600_000).toISOString();
    addAnnouncement.run(a.title, a.text, at, a.staff === null ? null : staffIds[a.staff]);
  }

  const addCategory = db.prepare(
    'INSERT INTO kelime_kategori (id, adi, aciklama, renk, views) VALUES (?, ?, ?, ?, ?)',
  );
  const addQuestion = db.prepare(
    'INSERT INTO kelime_soru (kategori_id, soru, siklar, x, cevap, tips) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const c of seedCategories) {
    addCategory.run(c.id, c.name, c.description, c.colour, c.views);
    for (const q of c.questions) {
      const cevap = q.cevap ?? q.siklar[Number(q.x) - 1] ?? '';
      const tips = q.tips === undefined ? null : JSON.stringify(q.tips);
      addQuestion.run(c.id, q.soru, JSON.stringify(q.siklar), q.x, cevap, tips);
    }
  }
}

export interface Student {
  id: number;
  adSoyad: string;
  resim: string | null;
  dosya: Switch;
  kelime: Switch;
  uzem: Switch;
  test: Switch;
  ticket: Switch;
  gunlukLimit: number;
}

const STUDENT_COLUMNS =
  'id, ad_soyad AS adSoyad, resim, dosya, kelime, uzem, test, ticket, gunluk_limit AS gunlukLimit';

/** A row id sent as text: only a plain decimal number counts. */
export function parseId(text: string | undefined): number | undefined {
  return text !== undefined && /^[1-9][0-9]{0,14}$/.test(text) ? Number(text) : undefined;
}

export interface StudentLogin extends Student {
  salt: Buffer;
  hash: Buffer;
}

export function findStudentByPhone(db: Db, tel: string): StudentLogin | undefined {
  return prepared(
    db,
    `SELECT ${STUDENT_COLUMNS}, sifre_salt AS salt, sifre_hash AS hash FROM ogrenci WHERE tel = ?`,
  ).get(tel) as StudentLogin | undefined;
}
