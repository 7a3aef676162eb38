import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { after, before, test } from 'node:test';
import { findStudent, openDb, prepared, STUDENT_KEPT_MS, type Db } from './db.js';
import { tempDir } from './testing.js';

let db: Db;
let dir: string;
before(async () => {
  dir = tempDir();
  db = await openDb(dir);
});
after(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const FIRST = '70301';

test('a statement is prepared once per database and its SQL', () => {
  const sql = 'SELECT ad_soyad FROM ogrenci WHERE id = ?';
  assert.equal(prepared(db, sql), prepared(db, sql));
  assert.notEqual(prepared(db, sql), prepared(db, `${sql} `));
});

test('a student edited by hand shows once the kept moment is over, and never changes in between', () => {
  const at = 1_000_000;
  const before = findStudent(db, FIRST, at)!;
  db.prepare("UPDATE ogrenci SET test = 'off' WHERE id = ?").run(Number(FIRST));
  try {
    assert.equal(findStudent(db, FIRST, at + STUDENT_KEPT_MS - 1)!.test, before.test);
    assert.equal(findStudent(db, FIRST, at + STUDENT_KEPT_MS)!.test, 'off');
    assert.throws(() => {
      (findStudent(db, FIRST, at + STUDENT_KEPT_MS) as { test: string }).test = 'on';
    }, TypeError);
  } finally {
    db.prepare('UPDATE ogrenci SET test = ? WHERE id = ?').run(before.test, Number(FIRST));
  }
});

test('an id that finds no student is asked again at once, so a new student is found', () => {
  const at = 2_000_000;
  const cases: [string, string | undefined][] = [
    ['unknown', '90001'],
    ['not a number', '7030x'],
    ['missing', undefined],
  ];
  for (const [name, clientID] of cases)
    assert.equal(findStudent(db, clientID, at), undefined, name);
  const row = db.prepare('SELECT * FROM ogrenci WHERE id = ?').get(Number(FIRST)) as Record<
    string,
    unknown
  >;
  db.prepare(
    `INSERT INTO ogrenci (id, tel, sifre_salt, sifre_hash, ad_soyad, resim, dosya, kelime, uzem, test, ticket, gunluk_limit)
     VALUES (90001, '5550000001', @sifre_salt, @sifre_hash, 'Yeni Öğrenci', NULL, @dosya, @kelime, @uzem, @test, @ticket, @gunluk_limit)`,
  ).run(row);
  assert.equal(findStudent(db, '90001', at + 1)?.adSoyad, 'Yeni Öğrenci');
});

// The running panel owns its file; tests open theirs beside the panel, so theirs is shared.
for (const exclusive of [true, false]) {
  test(`${exclusive ? 'an exclusive' : 'a shared'} database ${exclusive ? 'refuses' : 'lets'} a second connection read the file`, async () => {
    const own = tempDir();
    const panelDb = await openDb(own, { exclusive });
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
