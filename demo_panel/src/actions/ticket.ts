import { parseId, prepared, type Db, type Student } from '../store/db.js';
import { countDailyAdd } from '../store/dailyAdds.js';
import type { StoredUpload } from '../store/uploads.js';
import { hata, type StudentAction, type StudentContext } from './types.js';

/** Longest message text kept, and most messages taken in one send. */
export const MAX_TEXT_LENGTH = 4000;
export const MAX_MESSAGES_PER_SEND = 20;

/** The student is the chat user with _id 1; a teacher's id never is. */
const STUDENT_USER_ID = 1;

type Key = { kind: 'ticketID' | 'adminID'; id: number };

interface TeacherRow {
  id: number;
  adi: string;
  resim: string | null;
}

interface MessageRow {
  id: number;
  ogretmenden: 0 | 1;
  metin: string;
  resim: string | null;
  zaman: string;
  yoneticiId: number;
  yoneticiAdi: string;
  yoneticiResim: string | null;
}

function keyOf(text: StudentContext['text']): Key | undefined {
  const kind = text('durum');
  const id = parseId(text('id'));
  if ((kind !== 'ticketID' && kind !== 'adminID') || id === undefined) return undefined;
  return { kind, id };
}

function findTeacher(db: Db, id: number): TeacherRow | undefined {
  return prepared(db, 'SELECT id, adi, resim FROM yonetici WHERE id = ?').get(id) as
    TeacherRow | undefined;
}

function openTicketWith(db: Db, student: Student, teacherId: number): number | undefined {
  return prepared(
    db,
    'SELECT id FROM ticket WHERE ogrenci_id = ? AND yonetici_id = ? AND acik = 1 ORDER BY id DESC LIMIT 1',
  )
    .pluck()
    .get(student.id, teacherId) as number | undefined;
}

function ownOpenTicket(db: Db, student: Student, ticketId: number): number | undefined {
  return prepared(db, 'SELECT id FROM ticket WHERE id = ? AND ogrenci_id = ? AND acik = 1')
    .pluck()
    .get(ticketId, student.id) as number | undefined;
}

/**
 * The ticket a send goes into: the student's own open ticket, or for a teacher the student's open
 * conversation with them, begun now when there is none. Sends that cross on the way (the app keeps
 * the teacher key until the first answer) so land in one conversation. Undefined when the student
 * may not write there.
 */
function ticketForSend(db: Db, student: Student, key: Key, now: string): number | undefined {
  if (key.kind === 'ticketID') return ownOpenTicket(db, student, key.id);
  if (findTeacher(db, key.id) === undefined) return undefined;
  const existing = openTicketWith(db, student, key.id);
  if (existing !== undefined) return existing;
  return Number(
    prepared(db, 'INSERT INTO ticket (ogrenci_id, yonetici_id, acilis) VALUES (?, ?, ?)').run(
      student.id,
      key.id,
      now,
    ).lastInsertRowid,
  );
}

/** The conversation a chat list shows: none yet for a teacher the student has not written to. */
function ticketForReading(db: Db, student: Student, key: Key): number | null | undefined {
  if (key.kind === 'ticketID') {
    const owned = prepared(db, 'SELECT id FROM ticket WHERE id = ? AND ogrenci_id = ?')
      .pluck()
      .get(key.id, student.id) as number | undefined;
    return owned;
  }
  if (findTeacher(db, key.id) === undefined) return undefined;
  return openTicketWith(db, student, key.id) ?? null;
}

function addMessage(db: Db, ticketId: number, metin: string, resim: string | null, now: string) {
  return Number(
    prepared(
      db,
      'INSERT INTO ticket_mesaj (ticket_id, ogretmenden, metin, resim, zaman) VALUES (?, 0, ?, ?, ?)',
    ).run(ticketId, metin, resim, now).lastInsertRowid,
  );
}

/** The texts of one send: a JSON array of message records, each with a text. */
export function sentTexts(json: string | undefined): string[] | undefined {
  if (json === undefined) return undefined;
  let records: unknown;
  try {
    records = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (!Array.isArray(records) || records.length === 0 || records.length > MAX_MESSAGES_PER_SEND)
    return undefined;
  const texts = records.map((r: unknown) => {
    const text = (r as { text?: unknown } | null)?.text;
    return typeof text === 'string' ? text.trim() : '';
  });
  return texts.every((t) => t !== '' && t.length <= MAX_TEXT_LENGTH) ? texts : undefined;
}

const ticketModuleOn = (student: Student) => student.ticket === 'on';

const DAILY_MESSAGES_USED = 'Bugünkü mesaj gönderme sınırınız doldu';

/** Counts the messages of a send against the student's daily bound; false past it. */
const withinDailyMessages = ({ db, student, settings, now }: StudentContext, count: number) =>
  countDailyAdd(db, student.id, 'mesaj', count, settings.dailyBounds.messages, new Date(now()));

export const ticket: Record<string, StudentAction> = {
  ticketBekleyenList: ({ db, student, mediaUrl }) => {
    if (!ticketModuleOn(student)) return hata();
    const rows = prepared(
      db,
      `SELECT t.id AS siraNo, y.adi, y.resim, MAX(m.zaman) AS son
         FROM ticket t JOIN yonetici y ON y.id = t.yonetici_id
         LEFT JOIN ticket_mesaj m ON m.ticket_id = t.id
         WHERE t.ogrenci_id = ? AND t.acik = 1
         GROUP BY t.id ORDER BY COALESCE(son, t.acilis) DESC, t.id DESC`,
    ).all(student.id) as { siraNo: number; adi: string; resim: string | null }[];
    return rows.map((r) => ({
      siraNo: r.siraNo,
      admin: { adi: r.adi, ...(r.resim === null ? {} : { logo: mediaUrl(r.resim) }) },
    }));
  },

  ticketDepartmentList: ({ db, student, mediaUrl }) => {
    if (!ticketModuleOn(student)) return hata();
    const rows = prepared(
      db,
      'SELECT id, adi, resim FROM yonetici ORDER BY id',
    ).all() as TeacherRow[];
    return rows.map((r) => ({
      siraNo: r.id,
      adi: r.adi,
      ...(r.resim === null ? {} : { logo: mediaUrl(r.resim) }),
    }));
  },

  ticketChatList: ({ db, student, text, mediaUrl }) => {
    const key = keyOf(text);
    if (!ticketModuleOn(student) || key === undefined) return hata();
    const ticketId = ticketForReading(db, student, key);
    if (ticketId === undefined) return hata();
    if (ticketId === null) return [];
    const rows = prepared(
      db,
      `SELECT m.id, m.ogretmenden, m.metin, m.resim, m.zaman,
                y.id AS yoneticiId, y.adi AS yoneticiAdi, y.resim AS yoneticiResim
         FROM ticket_mesaj m JOIN ticket t ON t.id = m.ticket_id JOIN yonetici y ON y.id = t.yonetici_id
         WHERE m.ticket_id = ? ORDER BY m.zaman DESC, m.id DESC`,
    ).all(ticketId) as MessageRow[];
    return rows.map((m) => ({
      _id: m.id,
      text: m.metin,
      createdAt: m.zaman,
      user:
        m.ogretmenden === 1
          ? {
              _id: `ogretmen-${m.yoneticiId}`,
              name: m.yoneticiAdi,
              ...(m.yoneticiResim === null ? {} : { avatar: mediaUrl(m.yoneticiResim) }),
            }
          : { _id: STUDENT_USER_ID, name: student.adSoyad },
      ...(m.resim === null ? {} : { image: mediaUrl(m.resim) }),
    }));
  },

  ticketTextReply: (ctx) => {
    const { db, student, text } = ctx;
    const key = keyOf(text);
    const texts = sentTexts(text('text'));
    if (!ticketModuleOn(student) || key === undefined || texts === undefined) return hata();
    const now = new Date().toISOString();
    const sent = db.transaction(() => {
      const id = ticketForSend(db, student, key, now);
      if (id === undefined) return hata();
      if (!withinDailyMessages(ctx, texts.length)) return hata(DAILY_MESSAGES_USED);
      for (const t of texts) addMessage(db, id, t, null, now);
      return { durum: 'tamam', id };
    })();
    return sent;
  },

  // Pictures the app sends are JPEG or PNG; the file is written only once everything else holds.
  ticketPictureReply: async (ctx) => {
    const { db, student, text, file, mediaUrl, keepUpload, dropUpload } = ctx;
    const key = keyOf(text);
    const picture = file('file');
    if (picture === undefined) return hata('Resim gelmedi');
    if (!ticketModuleOn(student) || key === undefined) return hata();
    if (picture.picture.kind !== 'jpg' && picture.picture.kind !== 'png')
      return hata('Dosya bir resim değil');
    const stored: StoredUpload | undefined = await keepUpload(picture);
    if (stored === undefined) return hata('Bugünkü resim gönderme sınırınız doldu');
    const now = new Date().toISOString();
    const sent = db.transaction(() => {
      const ticketId = ticketForSend(db, student, key, now);
      if (ticketId === undefined) return hata();
      if (!withinDailyMessages(ctx, 1)) return hata(DAILY_MESSAGES_USED);
      return { ticketId, messageId: addMessage(db, ticketId, '', stored.storedName, now) };
    })();
    if ('durum' in sent) {
      await dropUpload(stored);
      return sent;
    }
    return {
      durum: 'tamam',
      id: sent.ticketId,
      uniqe: sent.messageId,
      url: mediaUrl(stored.storedName),
    };
  },
};
