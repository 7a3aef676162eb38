import { parseId, prepared, type Db } from '../store/db.js';
import { today } from '../store/day.js';
import { MEDIA, OTHER_HOST_MEDIA } from '../store/schema.js';
import { hata, tamam, type StudentAction } from './types.js';

interface QuestionRow {
  id: number;
  soru: string;
  siklar: string;
  x: number | string;
  cevap: string;
  tips: string | null;
}

function categoryExists(db: Db, katID: number | undefined): katID is number {
  return (
    katID !== undefined &&
    prepared(db, 'SELECT 1 FROM kelime_kategori WHERE id = ?').get(katID) !== undefined
  );
}

const placeholder = (text: string) => text.replace(/[{}]/g, '\\$&');
const mediaReference = new RegExp(
  `(${placeholder(MEDIA)}|${placeholder(OTHER_HOST_MEDIA)})/([\\w.-]+)`,
  'g',
);

// The panel's other loopback name: another host than the one the app asked, on this machine.
function onOtherHost(address: string): string {
  const url = new URL(address);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
}

export const kelime: Record<string, StudentAction> = {
  kategoriList: ({ db }) =>
    prepared(
      db,
      'SELECT id AS siraNo, adi, aciklama, renk, views FROM kelime_kategori ORDER BY id',
    ).all(),

  avSoruVer: ({ db, student, text, mediaUrl }) => {
    const katID = parseId(text('katID'));
    if (!categoryExists(db, katID)) return hata('Kategori bulunamadı');
    const gun = today();
    const { used } = prepared(
      db,
      'SELECT COUNT(*) AS used FROM kelime_cevap WHERE ogrenci_id = ? AND kategori_id = ? AND gun = ?',
    ).get(student.id, katID, gun) as { used: number };
    if (used >= student.gunlukLimit) return hata('Günlük hakkınız doldu');

    // The question answered least often today comes next, lowest id first, so the order is predictable.
    const q = prepared(
      db,
      `SELECT s.id, s.soru, s.siklar, s.x, s.cevap, s.tips FROM kelime_soru s
         WHERE s.kategori_id = ?
         ORDER BY (SELECT COUNT(*) FROM kelime_cevap c WHERE c.soru_id = s.id AND c.ogrenci_id = ? AND c.gun = ?), s.id
         LIMIT 1`,
    ).get(katID, student.id, gun) as QuestionRow | undefined;
    if (q === undefined) return hata('Bu kategoride soru yok');
    prepared(
      db,
      `INSERT INTO kelime_verilen (ogrenci_id, kategori_id, soru_id) VALUES (?, ?, ?)
       ON CONFLICT (ogrenci_id, kategori_id) DO UPDATE SET soru_id = excluded.soru_id`,
    ).run(student.id, katID, q.id);

    const withMedia = (html: string) =>
      html.replace(mediaReference, (_, where: string, name: string) =>
        where === OTHER_HOST_MEDIA ? onOtherHost(mediaUrl(name)) : mediaUrl(name),
      );
    const choices = (JSON.parse(q.siklar) as string[]).map((cevap, i) => ({
      siraNo: i + 1,
      cevap: withMedia(cevap),
    }));
    return {
      durum: 'tamam',
      soruID: q.id,
      soru: withMedia(q.soru),
      ...(text('tipsCevap') === '1' ? { tipsCevap: choices } : { siklar: choices }),
      x: q.x,
      cevap: q.cevap,
      ...(q.tips === null ? {} : { tips: JSON.parse(q.tips) as string[] }),
    };
  },

  // Only an answer to the question this panel served counts, once. The app reports the result word
  // alone, not the answer chosen; a points score, kept only for a right answer, stays within what the
  // question allows: its 50 less 10 for each tip it has.
  avSoruCevapla: ({ db, student, text }) => {
    const katID = parseId(text('katID'));
    if (!categoryExists(db, katID)) return hata('Kategori bulunamadı');
    const sonuc = text('cevap');
    if (sonuc !== 'dogru' && sonuc !== 'yanlis') return hata('Geçersiz cevap');
    const puanText = text('puan');
    if (puanText !== undefined && !/^-?[0-9]{1,6}$/.test(puanText)) return hata('Geçersiz puan');

    const served = prepared(
      db,
      `SELECT v.soru_id AS soruID, s.tips, k.views FROM kelime_verilen v
         JOIN kelime_soru s ON s.id = v.soru_id JOIN kelime_kategori k ON k.id = v.kategori_id
         WHERE v.ogrenci_id = ? AND v.kategori_id = ?`,
    ).get(student.id, katID) as { soruID: number; tips: string | null; views: string } | undefined;
    if (served === undefined) return hata('Cevaplanacak soru yok');
    const puan =
      served.views !== 'surukle' || puanText === undefined
        ? null
        : sonuc === 'yanlis'
          ? 0
          : allowedPoints(Number(puanText), served.tips);
    db.transaction(() => {
      prepared(
        db,
        `INSERT INTO kelime_cevap (ogrenci_id, kategori_id, soru_id, sonuc, puan, gun, zaman)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(student.id, katID, served.soruID, sonuc, puan, today(), new Date().toISOString());
      prepared(db, 'DELETE FROM kelime_verilen WHERE ogrenci_id = ? AND kategori_id = ?').run(
        student.id,
        katID,
      );
    })();
    return tamam;
  },
};

export const FULL_POINTS = 50;
export const TIP_COST = 10;

/** The points sent, within what a who-am-I question allows: full points down to all its tips taken. */
export function allowedPoints(sent: number, tips: string | null): number {
  const count = tips === null ? 0 : (JSON.parse(tips) as unknown[]).length;
  return Math.min(FULL_POINTS, Math.max(FULL_POINTS - TIP_COST * count, sent));
}
