import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { ADDED_IN_VERSION, SCHEMA, SCHEMA_VERSION } from './schema.js';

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

/**
 * Writes a new database's first rows. Its slow part (hashing passwords) runs first; the writer it
 * answers runs inside the step that makes the tables, so a data folder is either whole or new.
 * `now` is the panel's clock, from which seeded times are set.
 */
export type Seeder = (now: number) => Promise<(db: Db) => void>;

/**
 * Opens the database in dataDir, making its tables (and seeding it, given a seeder) when it is new.
 * `exclusive`: no other connection will open the file while this one is open, so SQLite keeps the
 * WAL index in this process and takes no file lock per statement (a read costs half as much); set
 * before WAL is entered.
 */
export async function openDb(
  dataDir: string,
  {
    exclusive = false,
    now = Date.now(),
    seed,
  }: { exclusive?: boolean; now?: number; seed?: Seeder } = {},
): Promise<Db> {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'panel.sqlite'));
  if (exclusive) db.pragma('locking_mode = EXCLUSIVE');
  db.pragma('journal_mode = WAL');
  // With WAL a commit survives a crash of the panel without a sync to disk each time.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === 0) {
    const write = await seed?.(now);
    db.transaction(() => {
      db.exec(SCHEMA);
      write?.(db);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version < SCHEMA_VERSION) {
    db.transaction(() => {
      for (let next = version + 1; next <= SCHEMA_VERSION; next += 1) {
        db.exec(ADDED_IN_VERSION[next]!);
        // Before the panel's own test clock an open test ran on the time the app reported.
        if (next === 2) {
          db.exec('ALTER TABLE test_oturum ADD COLUMN acilis INTEGER');
          db.prepare('UPDATE test_oturum SET acilis = ? - gecen_sure * 1000').run(now);
        }
      }
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }
  return db;
}

export const menuFlags = ['dosya', 'kelime', 'uzem', 'test', 'ticket'] as const;
export type MenuFlag = (typeof menuFlags)[number];
export type Switch = 'on' | 'off';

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
