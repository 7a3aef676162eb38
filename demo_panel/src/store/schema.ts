// Every table of the panel, made in one step when a data folder is new.

/** Students, staff, announcements and the word games. */
const CORE = `CREATE TABLE ogrenci (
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
`;

/** Replaced by the absolute media address of the request when a question is served. */
export const MEDIA = '{{media}}';
/**
 * The same, on the panel's other loopback name (localhost for 127.0.0.1, and back): a picture on
 * another host than the panel's, as an institution's file server or a CDN serves them.
 */
export const OTHER_HOST_MEDIA = '{{media-other-host}}';

/** The tests module. */
const TESTS = `CREATE TABLE test_ogrenci (
  ogrenci_id INTEGER PRIMARY KEY REFERENCES ogrenci(id),
  seheri INTEGER NOT NULL,
  tts TEXT NOT NULL,
  gunluk INTEGER NOT NULL,
  tts_kayit TEXT NOT NULL
);
CREATE TABLE test (
  id INTEGER PRIMARY KEY,
  tur TEXT NOT NULL,
  adi TEXT NOT NULL,
  aciklama TEXT NOT NULL,
  tarih TEXT NOT NULL,
  sure INTEGER NOT NULL,
  sonuc_aciklama TEXT NOT NULL
);
CREATE TABLE test_soru (
  id INTEGER PRIMARY KEY,
  test_id INTEGER NOT NULL REFERENCES test(id),
  sira INTEGER NOT NULL,
  soru TEXT NOT NULL,
  siklar TEXT NOT NULL,
  dogru TEXT NOT NULL
);
CREATE INDEX test_soru_test ON test_soru (test_id, sira);
CREATE TABLE test_oturum (
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  test_id INTEGER NOT NULL REFERENCES test(id),
  gecen_sure INTEGER NOT NULL DEFAULT 0,
  bitis_sure INTEGER,
  dogru INTEGER,
  yanlis INTEGER,
  net REAL,
  bitis_zaman TEXT,
  acilis INTEGER NOT NULL,
  PRIMARY KEY (ogrenci_id, test_id)
);
CREATE TABLE test_isaret (
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  soru_id INTEGER NOT NULL REFERENCES test_soru(id),
  sik TEXT NOT NULL,
  gecen_sure INTEGER NOT NULL,
  PRIMARY KEY (ogrenci_id, soru_id)
);
CREATE TABLE tts_yoklama (
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  gun TEXT NOT NULL,
  ceza INTEGER NOT NULL,
  PRIMARY KEY (ogrenci_id, gun)
);
CREATE TABLE gunluk_soru (
  id INTEGER PRIMARY KEY,
  soru TEXT NOT NULL,
  siklar TEXT NOT NULL,
  dogru TEXT NOT NULL
);
CREATE TABLE gunluk_plan (
  id INTEGER PRIMARY KEY,
  gun TEXT NOT NULL,
  soru_id INTEGER NOT NULL REFERENCES gunluk_soru(id)
);
CREATE INDEX gunluk_plan_gun ON gunluk_plan (gun);
CREATE TABLE gunluk_cevap (
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  plan_id INTEGER NOT NULL REFERENCES gunluk_plan(id),
  cevap TEXT NOT NULL,
  dogru INTEGER NOT NULL,
  zaman TEXT NOT NULL,
  PRIMARY KEY (ogrenci_id, plan_id)
);
`;

/** A test's choices, in order; its kinds; a student's standing in TTS (tables `test`, `test_ogrenci`). */
export const LETTERS = ['A', 'B', 'C', 'D', 'E'] as const;
export type Letter = (typeof LETTERS)[number];
export type TestKind = 'yeni' | 'seheri' | 'tts';
/** acik: takes part; kapali: the student's TTS is paused; onay: registered, awaiting approval; yok: none. */
export type TtsStanding = 'acik' | 'kapali' | 'onay' | 'yok';

/** The video lessons. */
const VIDEOS = `CREATE TABLE ders (
  id INTEGER PRIMARY KEY,
  adi TEXT NOT NULL,
  sira INTEGER NOT NULL
);
CREATE TABLE ders_konu (
  id INTEGER PRIMARY KEY,
  ders_id INTEGER NOT NULL REFERENCES ders(id),
  konu_adi TEXT NOT NULL
);
-- yol names the video's player page: /uzem/izle/<yol>.
CREATE TABLE uzem_video (
  id INTEGER PRIMARY KEY,
  konu_id INTEGER NOT NULL REFERENCES ders_konu(id),
  adi TEXT NOT NULL,
  yol TEXT NOT NULL UNIQUE,
  yonetici_id INTEGER REFERENCES yonetici(id),
  eklenme TEXT NOT NULL
);
CREATE TABLE uzem_kayit (
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  video_id INTEGER NOT NULL REFERENCES uzem_video(id),
  sonra_izle TEXT NOT NULL DEFAULT '0',
  sonra_zaman TEXT,
  favori TEXT NOT NULL DEFAULT '0',
  favori_zaman TEXT,
  aciklama TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (ogrenci_id, video_id)
);
CREATE TABLE uzem_izleme (
  id INTEGER PRIMARY KEY,
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  video_id INTEGER NOT NULL REFERENCES uzem_video(id),
  zaman TEXT NOT NULL
);
CREATE INDEX uzem_izleme_ogrenci ON uzem_izleme (ogrenci_id, video_id, zaman);
`;

/** Questions to teachers; the teachers are the staff. */
const TICKETS = `CREATE TABLE ticket (
  id INTEGER PRIMARY KEY,
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  yonetici_id INTEGER NOT NULL REFERENCES yonetici(id),
  -- 1 while the conversation is open; closed ones are no longer listed or written to.
  acik INTEGER NOT NULL DEFAULT 1,
  acilis TEXT NOT NULL
);
CREATE INDEX ticket_ogrenci ON ticket (ogrenci_id, acik);
CREATE TABLE ticket_mesaj (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES ticket(id),
  ogretmenden INTEGER NOT NULL CHECK (ogretmenden IN (0, 1)),
  metin TEXT NOT NULL,
  -- Generated name of an uploaded picture, served at /media/.
  resim TEXT,
  zaman TEXT NOT NULL
);
CREATE INDEX ticket_mesaj_sira ON ticket_mesaj (ticket_id, zaman);
`;

/** Sign-in sessions, kept by the hash of their secret. */
const SESSIONS = `CREATE TABLE oturum (
  anahtar BLOB PRIMARY KEY,
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  son_kullanim INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX oturum_ogrenci ON oturum (ogrenci_id, son_kullanim);
CREATE INDEX oturum_son ON oturum (son_kullanim);
`;

/** Pictures stored per student and day, for the daily quota. */
const UPLOADS = `CREATE TABLE yukleme (
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  gun TEXT NOT NULL,
  sayi INTEGER NOT NULL,
  bayt INTEGER NOT NULL,
  PRIMARY KEY (ogrenci_id, gun)
);
`;

/** What one student added per day to the tables that grow with use (viewings, messages). */
const DAILY_ADDS = `CREATE TABLE gunluk_ekleme (
  ogrenci_id INTEGER NOT NULL REFERENCES ogrenci(id),
  gun TEXT NOT NULL,
  tur TEXT NOT NULL,
  sayi INTEGER NOT NULL,
  PRIMARY KEY (ogrenci_id, gun, tur)
) WITHOUT ROWID;
`;

export const SCHEMA_VERSION = 3;
export const SCHEMA = [CORE, TESTS, VIDEOS, TICKETS, SESSIONS, UPLOADS, DAILY_ADDS].join('');

/** The tables each version added, for a data folder made by an older panel. */
export const ADDED_IN_VERSION: Record<number, string> = { 2: SESSIONS + UPLOADS, 3: DAILY_ADDS };
