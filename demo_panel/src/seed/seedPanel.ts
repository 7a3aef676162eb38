// What a new data folder starts with: the demo students, staff, announcements, word games, tests,
// video lessons and conversations.
import { hashPassword, type PasswordHash } from '../accounts/password.js';
import type { Db, Seeder } from '../store/db.js';
import { seedLongTest } from './longTest.js';
import { seedAnnouncements, seedStaff, seedStudents } from './students.js';
import { hashTestStudents, seedTestModule } from './tests.js';
import { seedTicketData } from './tickets.js';
import { seedVideos } from './videos.js';
import { seedCategories } from './wordGames.js';

export const seedPanel: Seeder = async (now) => {
  const hashes = await Promise.all(seedStudents.map((s) => hashPassword(s.password)));
  const testHashes = await hashTestStudents();
  return (db) => {
    seedBasics(db, hashes);
    seedVideos(db);
    seedTestModule(db, testHashes, now);
    seedLongTest(db);
    seedTicketData(db);
  };
};

const FIRST_STUDENT_ID = 70301;

function seedBasics(db: Db, hashes: readonly PasswordHash[]): void {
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
