import { parseId, prepared, type Db, type Student } from '../store/db.js';
import { dayOffset, gunText, today } from '../store/day.js';
import { LETTERS, type Letter, type TestKind, type TtsStanding } from '../store/schema.js';
import { formatTarih } from './duyuru.js';
import { hata, tamam, type StudentAction } from './types.js';

interface Settings {
  seheri: number;
  tts: TtsStanding;
  gunluk: number;
  ttsKayit: string;
}

interface TestRow {
  id: number;
  tur: TestKind;
  adi: string;
  aciklama: string;
  tarih: string;
  sure: number;
  sonucAciklama: string;
}

interface Session {
  /** When the student first opened the test, by the panel's clock (ms). */
  acilis: number;
  gecenSure: number;
  bitisSure: number | null;
  dogru: number | null;
  yanlis: number | null;
  net: number | null;
  bitisZaman: string | null;
}

interface QuestionRow {
  id: number;
  soru: string;
  siklar: string;
  dogru: Letter;
}

const NONE: Settings = { seheri: 0, tts: 'yok', gunluk: 0, ttsKayit: '' };

function settingsOf(db: Db, student: Student): Settings {
  const row = prepared(
    db,
    'SELECT seheri, tts, gunluk, tts_kayit AS ttsKayit FROM test_ogrenci WHERE ogrenci_id = ?',
  ).get(student.id) as Settings | undefined;
  return row ?? NONE;
}

const isLetter = (text: string | undefined): text is Letter => LETTERS.includes(text as Letter);

/** Whole seconds sent as text; anything else is refused. */
function parseSeconds(text: string | undefined): number | undefined {
  return text !== undefined && /^(0|[1-9][0-9]{0,8})$/.test(text) ? Number(text) : undefined;
}

const status = (enabled: boolean) => ({ durum: enabled ? 'tamam' : 'hata' });

// ---- TTS ----

const DEFAULT_TTS_HOURS = '00:00-23:59';

/** PANEL_TTS_HOURS, "HH:MM-HH:MM" (a window past midnight wraps): read at every request, so a demo can move it. */
export function ttsHours(setting = process.env.PANEL_TTS_HOURS): { bas: string; bit: string } {
  const text = setting === undefined || setting === '' ? DEFAULT_TTS_HOURS : setting;
  const match = /^([01][0-9]|2[0-3]):([0-5][0-9])-([01][0-9]|2[0-3]):([0-5][0-9])$/.exec(text);
  if (match === null) throw new Error(`PANEL_TTS_HOURS is not "HH:MM-HH:MM": ${text}`);
  const [bas, bit] = text.split('-') as [string, string];
  return { bas, bit };
}

const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

export function withinHours(hours: { bas: string; bit: string }, now: Date): boolean {
  const minute = now.getHours() * 60 + now.getMinutes();
  const [bas, bit] = [minutesOf(hours.bas), minutesOf(hours.bit)];
  return bas <= bit ? minute >= bas && minute <= bit : minute >= bas || minute <= bit;
}

type TtsState = 'yok' | 'onay' | 'kapali' | 'hata' | 'ceza' | 'testler';

interface TtsView {
  state: TtsState;
  hours: { bas: string; bit: string };
  givenToday: boolean;
}

function attendedOn(db: Db, student: Student, day: string): boolean {
  return (
    prepared(db, 'SELECT 1 FROM tts_yoklama WHERE ogrenci_id = ? AND gun = ?').get(
      student.id,
      day,
    ) !== undefined
  );
}

// A registration that is not running (awaiting approval, or paused) is said so, with no hours: "hata"
// means outside the TTS hours, which holds for every student alike. A student who took part yesterday
// and gave no attendance then is in the penalty state today.
function ttsStandingOf(db: Db, student: Student, now = new Date()): TtsView {
  const settings = settingsOf(db, student);
  const hours = ttsHours();
  const givenToday = attendedOn(db, student, today(now));
  const base = { hours, givenToday };
  if (settings.tts === 'yok') return { ...base, state: 'yok' };
  if (settings.tts === 'onay') return { ...base, state: 'onay' };
  if (settings.tts === 'kapali') return { ...base, state: 'kapali' };
  if (!withinHours(hours, now)) return { ...base, state: 'hata' };
  const yesterday = dayOffset(-1, now);
  const missed = settings.ttsKayit <= yesterday && !attendedOn(db, student, yesterday);
  return { ...base, state: missed ? 'ceza' : 'testler' };
}

// ---- tests ----

function findTest(db: Db, testID: string | undefined): TestRow | undefined {
  const id = parseId(testID);
  if (id === undefined) return undefined;
  return prepared(
    db,
    'SELECT id, tur, adi, aciklama, tarih, sure, sonuc_aciklama AS sonucAciklama FROM test WHERE id = ?',
  ).get(id) as TestRow | undefined;
}

function sessionOf(db: Db, student: Student, test: TestRow): Session | undefined {
  return prepared(
    db,
    `SELECT acilis, gecen_sure AS gecenSure, bitis_sure AS bitisSure, dogru, yanlis, net,
         bitis_zaman AS bitisZaman
       FROM test_oturum WHERE ogrenci_id = ? AND test_id = ?`,
  ).get(student.id, test.id) as Session | undefined;
}

function questionsOf(db: Db, test: TestRow): QuestionRow[] {
  return prepared(
    db,
    'SELECT id, soru, siklar, dogru FROM test_soru WHERE test_id = ? ORDER BY sira, id',
  ).all(test.id) as QuestionRow[];
}

// A mark or a finish on its way when the time ran out still counts as made in time.
export const LATE_MS = 5000;

/** Whole seconds of the test's time used by `now`, by the panel's clock from the first opening. */
function spentSeconds(test: TestRow, session: Session, now: number): number {
  return Math.min(test.sure, Math.max(0, Math.floor((now - session.acilis) / 1000)));
}

function inTime(sure: number, acilis: number, now: number): boolean {
  return now <= acilis + sure * 1000 + LATE_MS;
}

interface LiveMark {
  ogrenciID: number;
  testID: number | undefined;
  soruID: number | undefined;
  sik: string | undefined;
  gecenSure: number | undefined;
  now: number;
}

// The read and the write run in one synchronous call, so no other request comes between them; a
// post that changes nothing (the same letter sent again) is answered from the read alone. The mark
// that arrives last is kept: a changed answer is never lost to an older one.
function liveMark(db: Db, mark: LiveMark): unknown {
  const { ogrenciID, testID, soruID, sik, gecenSure, now } = mark;
  const open =
    testID === undefined
      ? undefined
      : (prepared(
          db,
          `SELECT o.acilis, t.sure, i.sik,
             EXISTS (SELECT 1 FROM test_soru s WHERE s.id = ? AND s.test_id = o.test_id) AS inTest
           FROM test_oturum o JOIN test t ON t.id = o.test_id
           LEFT JOIN test_isaret i ON i.ogrenci_id = o.ogrenci_id AND i.soru_id = ?
           WHERE o.ogrenci_id = ? AND o.test_id = ? AND o.bitis_zaman IS NULL`,
        ).get(soruID ?? null, soruID ?? null, ogrenciID, testID) as
          { acilis: number; sure: number; sik: Letter | null; inTest: number } | undefined);
  if (open === undefined) return hata('Test açık değil');
  if (gecenSure === undefined || !isLetter(sik)) return hata('Geçersiz işaret');
  if (open.inTest !== 1) return hata('Soru bu testte yok');
  if (!inTime(open.sure, open.acilis, now)) return hata('Test süresi doldu');
  if (sik !== open.sik)
    prepared(
      db,
      `INSERT INTO test_isaret (ogrenci_id, soru_id, sik, gecen_sure) VALUES (?, ?, ?, ?)
       ON CONFLICT (ogrenci_id, soru_id) DO UPDATE SET sik = excluded.sik, gecen_sure = excluded.gecen_sure`,
    ).run(ogrenciID, soruID, sik, gecenSure);
  return tamam;
}

function marksOf(db: Db, student: Student, test: TestRow): Map<number, Letter> {
  const rows = prepared(
    db,
    `SELECT i.soru_id AS soruID, i.sik FROM test_isaret i JOIN test_soru s ON s.id = i.soru_id
       WHERE i.ogrenci_id = ? AND s.test_id = ?`,
  ).all(student.id, test.id) as { soruID: number; sik: Letter }[];
  return new Map(rows.map((r) => [r.soruID, r.sik]));
}

/** Whether the student may open a test of this kind now: the kind must be enabled, a TTS test only after today's attendance. */
function mayOpen(db: Db, student: Student, test: TestRow, durum: string | undefined): boolean {
  if (durum !== test.tur) return false;
  if (test.tur === 'seheri') return settingsOf(db, student).seheri === 1;
  if (test.tur === 'tts') {
    const tts = ttsStandingOf(db, student);
    return tts.state === 'testler' && tts.givenToday;
  }
  return true;
}

function unfinishedOfKind(db: Db, student: Student, tur: TestKind): TestRow[] {
  return prepared(
    db,
    `SELECT t.id, t.adi, t.aciklama, t.tarih FROM test t
       WHERE t.tur = ? AND NOT EXISTS (
         SELECT 1 FROM test_oturum o WHERE o.test_id = t.id AND o.ogrenci_id = ? AND o.bitis_zaman IS NOT NULL)
       ORDER BY t.id`,
  ).all(tur, student.id) as TestRow[];
}

function choicesOf(siklar: string): Record<string, string> {
  const texts = JSON.parse(siklar) as string[];
  return Object.fromEntries(LETTERS.map((letter, i) => [`cevap${letter}`, texts[i] ?? '']));
}

// Ranks among everyone who finished the test: by time, by net, by net with time breaking ties.
function rankingOf(db: Db, student: Student, test: TestRow) {
  const all = prepared(
    db,
    `SELECT ogrenci_id AS id, bitis_sure AS sure, net FROM test_oturum
       WHERE test_id = ? AND bitis_zaman IS NOT NULL`,
  ).all(test.id) as { id: number; sure: number; net: number }[];
  const me = all.find((r) => r.id === student.id)!;
  const rank = (ahead: (r: (typeof all)[number]) => boolean) => 1 + all.filter(ahead).length;
  return {
    zamanindaSira: rank((r) => r.sure < me.sure),
    netSira: rank((r) => r.net > me.net),
    puanSira: rank((r) => r.net > me.net || (r.net === me.net && r.sure < me.sure)),
  };
}

// ---- daily question ----

function dailyEnabled(db: Db, student: Student): boolean {
  return settingsOf(db, student).gunluk === 1;
}

// ---- actions ----

const actions: Record<string, StudentAction> = {
  moduller: ({ db, student }) => {
    const settings = settingsOf(db, student);
    return {
      durum: 'tamam',
      seheriKontrol: status(settings.seheri === 1),
      ttsKontrol: status(settings.tts !== 'yok'),
      dailyKontrol: status(settings.gunluk === 1),
    };
  },

  yeniTestler: ({ db, student }) =>
    unfinishedOfKind(db, student, 'yeni').map((t) => ({
      siraNo: t.id,
      adi: t.adi,
      aciklama: t.aciklama,
      tarih: t.tarih,
    })),

  seheriTestler: ({ db, student }) => {
    if (settingsOf(db, student).seheri !== 1) return hata('Seheri testleri size açık değil');
    return {
      durum: 'tamam',
      test: unfinishedOfKind(db, student, 'seheri').map((t) => ({
        testID: t.id,
        adi: t.adi,
        tarih: t.tarih,
      })),
    };
  },

  testCozumList: ({ db, student }) => {
    const rows = prepared(
      db,
      `SELECT t.id AS testID, t.adi, t.aciklama, o.bitis_zaman AS bitis, t.sonuc_aciklama AS sonucAciklama
         FROM test_oturum o JOIN test t ON t.id = o.test_id
         WHERE o.ogrenci_id = ? AND o.bitis_zaman IS NOT NULL
         ORDER BY o.bitis_zaman DESC, t.id DESC`,
    ).all(student.id) as {
      testID: number;
      adi: string;
      aciklama: string;
      bitis: string;
      sonucAciklama: string;
    }[];
    return rows.map((r) => ({
      testID: r.testID,
      adi: r.adi,
      aciklama: r.aciklama,
      tarih: formatTarih(r.bitis),
      sonucAciklama: r.sonucAciklama,
    }));
  },

  ttsTestler: ({ db, student }) => {
    const tts = ttsStandingOf(db, student);
    if (tts.state === 'yok') return hata('TTS kaydınız yok');
    if (tts.state === 'onay') return { durum: 'onay', mesaj: 'TTS kaydınız onay bekliyor' };
    if (tts.state === 'kapali') return { durum: 'kapali', mesaj: 'TTS kaydınız durduruldu' };
    const common = {
      yoklama: { bugun: tts.givenToday ? 'hata' : 'tamam' },
      ayarlar: { basSaat: tts.hours.bas, bitSaat: tts.hours.bit },
    };
    if (tts.state !== 'testler') return { durum: tts.state, ...common };
    const testler = tts.givenToday
      ? unfinishedOfKind(db, student, 'tts').map((t) => ({
          testID: t.id,
          adi: t.adi,
          tarih: t.tarih,
        }))
      : [];
    return { durum: 'testler', ...common, testler };
  },

  // Given within the TTS hours, once a day; the penalty state is the panel's own judgement.
  ttsYoklamaVer: ({ db, student }) => {
    const tts = ttsStandingOf(db, student);
    if (tts.state !== 'ceza' && tts.state !== 'testler') return hata('Şu an yoklama verilemez');
    const added = prepared(
      db,
      'INSERT OR IGNORE INTO tts_yoklama (ogrenci_id, gun, ceza) VALUES (?, ?, ?)',
    ).run(student.id, today(), Number(tts.state === 'ceza'));
    return added.changes === 1 ? tamam : hata('Bugünkü yoklama zaten verildi');
  },

  // The time runs from the first opening, whether or not the test stays open in the app.
  soruList: ({ db, student, text, now }) => {
    const test = findTest(db, text('testID'));
    if (test === undefined || !mayOpen(db, student, test, text('durum')))
      return hata('Test bulunamadı');
    const at = now();
    prepared(
      db,
      'INSERT OR IGNORE INTO test_oturum (ogrenci_id, test_id, acilis) VALUES (?, ?, ?)',
    ).run(student.id, test.id, at);
    const session = sessionOf(db, student, test)!;
    if (session.bitisZaman !== null) return hata('Bu test tamamlandı');
    const questions = questionsOf(db, test);
    const marks = marksOf(db, student, test);
    const spent = spentSeconds(test, session, at);
    const left = test.sure - spent;
    return {
      durum: 'tamam',
      sorular: questions.map((q) => ({ siraNo: q.id, soru: q.soru, ...choicesOf(q.siklar) })),
      detay: {
        testID: test.id,
        adi: test.adi,
        geriSayim: {
          saat: Math.floor(left / 3600),
          dakika: Math.floor((left % 3600) / 60),
          saniye: left % 60,
          gecenSure: spent,
        },
        sonucAciklama: test.sonucAciklama,
      },
      // A marked entry carries its letter before soruID; an unmarked one has none, and the app adds it last.
      isaretlenen: questions.map((q, i) => {
        const sik = marks.get(q.id);
        return sik === undefined
          ? { siraNo: i + 1, soruID: q.id }
          : { siraNo: i + 1, sik, soruID: q.id };
      }),
    };
  },

  canliKayit: ({ db, student, text, now }) =>
    liveMark(db, {
      ogrenciID: student.id,
      testID: parseId(text('testID')),
      soruID: parseId(text('soruID')),
      sik: text('sik'),
      gecenSure: parseSeconds(text('gecenSure')),
      now: now(),
    }),

  // The time taken is the panel's own. In time, the app's sheet is its final word: its letters settle
  // marks whose posts were lost; after the deadline only the marks made before it count. A finish
  // sent again (its reply lost) answers as the first did and changes nothing.
  testBitir: ({ db, student, text, now }) => {
    const test = findTest(db, text('testID'));
    const session = test === undefined ? undefined : sessionOf(db, student, test);
    if (test === undefined || session === undefined) return hata('Test açık değil');
    if (session.bitisZaman !== null) return tamam;
    const at = now();
    const spent = spentSeconds(test, session, at);
    const questions = questionsOf(db, test);
    const sheet = inTime(test.sure, session.acilis, at)
      ? sheetLetters(text('cevaplar'), new Set(questions.map((q) => q.id)))
      : new Map<number, Letter>();
    db.transaction(() => {
      const setMark = prepared(
        db,
        `INSERT INTO test_isaret (ogrenci_id, soru_id, sik, gecen_sure) VALUES (?, ?, ?, ?)
         ON CONFLICT (ogrenci_id, soru_id) DO UPDATE SET sik = excluded.sik, gecen_sure = excluded.gecen_sure`,
      );
      for (const [soruID, sik] of sheet) setMark.run(student.id, soruID, sik, spent);
      const marks = marksOf(db, student, test);
      const marked = questions.filter((q) => marks.has(q.id));
      const dogru = marked.filter((q) => marks.get(q.id) === q.dogru).length;
      const yanlis = marked.length - dogru;
      prepared(
        db,
        `UPDATE test_oturum SET bitis_sure = ?, gecen_sure = ?, dogru = ?, yanlis = ?, net = ?,
           bitis_zaman = ? WHERE ogrenci_id = ? AND test_id = ? AND bitis_zaman IS NULL`,
      ).run(
        spent,
        spent,
        dogru,
        yanlis,
        dogru - yanlis / 4,
        new Date(at).toISOString(),
        student.id,
        test.id,
      );
    })();
    return tamam;
  },

  testSonuc: ({ db, student, text }) => {
    const test = findTest(db, text('testID'));
    const session = test === undefined ? undefined : sessionOf(db, student, test);
    if (test === undefined || session === undefined || session.bitisZaman === null)
      return hata('Sonuç bulunamadı');
    if (test.sonucAciklama !== 'hemen') return hata('Sonuç henüz açıklanmadı');
    return {
      durum: 'tamam',
      siralama: {
        ...rankingOf(db, student, test),
        sonuclar: { dogru: session.dogru, yanlis: session.yanlis, net: session.net },
      },
    };
  },

  dailySoruList: ({ db, student }) => {
    if (!dailyEnabled(db, student)) return hata('Günlük soru size açık değil');
    const questions = prepared(
      db,
      `SELECT p.id AS dailyID, s.id AS siraNo, s.soru, s.siklar, s.dogru FROM gunluk_plan p
         JOIN gunluk_soru s ON s.id = p.soru_id
         WHERE p.gun = ? AND NOT EXISTS (
           SELECT 1 FROM gunluk_cevap c WHERE c.plan_id = p.id AND c.ogrenci_id = ?)
         ORDER BY p.id`,
    ).all(today(), student.id) as {
      dailyID: number;
      siraNo: number;
      soru: string;
      siklar: string;
      dogru: Letter;
    }[];
    const past = prepared(
      db,
      `SELECT p.gun, c.dogru,
           (SELECT ROUND(100.0 * SUM(a.dogru) / COUNT(*)) FROM gunluk_cevap a WHERE a.plan_id = p.id) AS oran
         FROM gunluk_cevap c JOIN gunluk_plan p ON p.id = c.plan_id
         WHERE c.ogrenci_id = ? ORDER BY p.gun DESC, p.id DESC LIMIT 30`,
    ).all(student.id) as { gun: string; dogru: number; oran: number }[];
    return {
      durum: 'tamam',
      gunlukSoru: questions.map((q) => ({
        siraNo: q.siraNo,
        dailyID: q.dailyID,
        soru: q.soru,
        ...choicesOf(q.siklar),
        dogruCevap: q.dogru,
      })),
      sonCevaplar: past.map((p) => ({ tarihGun: gunText(p.gun), oran: p.oran, dyDurum: p.dogru })),
    };
  },

  // Judged by the panel's own key; the right answer the app sends back is not trusted.
  dailySoruCevapla: ({ db, student, text }) => {
    if (!dailyEnabled(db, student)) return hata('Günlük soru size açık değil');
    const cevap = text('cevap');
    const plan = prepared(
      db,
      `SELECT p.id, s.dogru FROM gunluk_plan p JOIN gunluk_soru s ON s.id = p.soru_id
         WHERE p.id = ? AND p.soru_id = ? AND p.gun = ?`,
    ).get(parseId(text('dailySoruID')), parseId(text('soruID')), today()) as
      { id: number; dogru: Letter } | undefined;
    if (plan === undefined) return hata('Bugünün sorusu değil');
    if (!isLetter(cevap)) return hata('Geçersiz cevap');
    const added = prepared(
      db,
      'INSERT OR IGNORE INTO gunluk_cevap (ogrenci_id, plan_id, cevap, dogru, zaman) VALUES (?, ?, ?, ?, ?)',
    ).run(student.id, plan.id, cevap, Number(cevap === plan.dogru), new Date().toISOString());
    return added.changes === 1 ? tamam : hata('Bu soru zaten cevaplandı');
  },
};

/** The letters of the app's answer sheet, by question id; entries of other tests or without a letter are left out. */
export function sheetLetters(
  json: string | undefined,
  questionIds: Set<number>,
): Map<number, Letter> {
  const letters = new Map<number, Letter>();
  let entries: unknown;
  try {
    entries = JSON.parse(json ?? '[]');
  } catch {
    return letters;
  }
  if (!Array.isArray(entries)) return letters;
  for (const entry of entries) {
    const { soruID, sik } = (entry ?? {}) as { soruID?: unknown; sik?: unknown };
    const id = parseId(String(soruID));
    if (id !== undefined && questionIds.has(id) && isLetter(String(sik)))
      letters.set(id, sik as Letter);
  }
  return letters;
}

// Every action of the module needs its menu switch on.
export const test: Record<string, StudentAction> = Object.fromEntries(
  Object.entries(actions).map(([name, action]) => [
    name,
    (ctx) => (ctx.student.test === 'on' ? action(ctx) : hata('Testler modülü kapalı')),
  ]),
);
