/*
 * Checks the statement cache, the step that brings an older data folder up to date, and the lock
 * that an exclusive database holds on its file. The cache test uses one seeded database, opened
 * before the tests and closed after them. The other tests open databases in temporary folders of
 * their own, because they change the schema or choose the locking, and remove them at the end.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { after, before, test } from 'node:test';
import { seedPanel } from '../seed/seedPanel.js';
import { openSeededDb, tempDir } from '../testing.js';
import { openDb, prepared, type Db } from './db.js';

let db: Db;
let close: () => void;
before(async () => {
  ({ db, close } = await openSeededDb());
});
after(() => close());

test('a statement is prepared once per database and its SQL', () => {
  const sql = 'SELECT ad_soyad FROM ogrenci WHERE id = ?';
  assert.equal(prepared(db, sql), prepared(db, sql));
  // The exact text is the cache key, so one trailing space makes another statement.
  assert.notEqual(prepared(db, sql), prepared(db, `${sql} `));
});

test('a data folder from before sessions gains them and the daily counts, and its open tests keep the time they had', async () => {
  const old = tempDir();
  try {
    const now = 1_800_000_000_000;
    const made = await openDb(old, { now, seed: seedPanel });
    // Back to version 1: what steps 2 and 3 create must be gone, or their CREATE TABLE and ADD
    // COLUMN would fail on reopening.
    made.exec(`DROP TABLE oturum; DROP TABLE yukleme; DROP TABLE gunluk_ekleme;
      ALTER TABLE test_oturum DROP COLUMN acilis; PRAGMA user_version = 1`);
    made.close();
    const later = now + 60_000;
    const migrated = await openDb(old, { now: later });
    try {
      assert.equal(migrated.pragma('user_version', { simple: true }), 3);
      const opened = migrated
        .prepare('SELECT gecen_sure AS spent, acilis FROM test_oturum WHERE bitis_zaman IS NULL')
        .all() as { spent: number; acilis: number }[];
      assert.ok(opened.length > 0);
      // gecen_sure is in seconds and acilis in milliseconds: 90 seconds spent gives later -
      // 90,000.
      for (const { spent, acilis } of opened) assert.equal(acilis, later - spent * 1000);
      assert.equal(migrated.prepare('SELECT COUNT(*) FROM oturum').pluck().get(), 0);
      assert.equal(migrated.prepare('SELECT COUNT(*) FROM yukleme').pluck().get(), 0);
      assert.equal(migrated.prepare('SELECT COUNT(*) FROM gunluk_ekleme').pluck().get(), 0);
    } finally {
      migrated.close();
    }
  } finally {
    rmSync(old, { recursive: true, force: true });
  }
});

// The running panel owns its file; tests open theirs beside the panel, so theirs is shared.
for (const exclusive of [true, false]) {
  test(`${exclusive ? 'an exclusive' : 'a shared'} database ${exclusive ? 'refuses' : 'lets'} a second connection read the file`, async () => {
    const own = tempDir();
    const panelDb = await openDb(own, { exclusive, seed: seedPanel });
    // With timeout 0 a locked file fails at once instead of being waited for.
    const other = new Database(join(own, 'panel.sqlite'), { readonly: true, timeout: 0 });
    try {
      const read = () => other.prepare('SELECT count(*) AS n FROM ogrenci').get();
      if (exclusive) assert.throws(read, /database is locked/);
      else assert.ok(read());
    } finally {
      other.close();
      panelDb.close();
      rmSync(own, { recursive: true, force: true });
    }
  });
}
