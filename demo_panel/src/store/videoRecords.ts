// What a student keeps about a video: the two marks, the note and the viewings.
import { prepared, type Db } from './db.js';

export type VideoMark = 'favori' | 'sonraIzle';

// One statement per mark, so that no column name is ever put together from a request.
const MARK_SQL: Record<VideoMark, string> = {
  favori: `INSERT INTO uzem_kayit (ogrenci_id, video_id, favori, favori_zaman) VALUES (?, ?, ?, ?)
           ON CONFLICT (ogrenci_id, video_id)
           DO UPDATE SET favori = excluded.favori, favori_zaman = excluded.favori_zaman`,
  sonraIzle: `INSERT INTO uzem_kayit (ogrenci_id, video_id, sonra_izle, sonra_zaman) VALUES (?, ?, ?, ?)
              ON CONFLICT (ogrenci_id, video_id)
              DO UPDATE SET sonra_izle = excluded.sonra_izle, sonra_zaman = excluded.sonra_zaman`,
};

export function setVideoMark(
  db: Db,
  student: number,
  video: number,
  mark: VideoMark,
  on: boolean,
  at = new Date().toISOString(),
): void {
  prepared(db, MARK_SQL[mark]).run(student, video, on ? '1' : '0', on ? at : null);
}

export function setVideoNote(db: Db, student: number, video: number, text: string): void {
  prepared(
    db,
    `INSERT INTO uzem_kayit (ogrenci_id, video_id, aciklama) VALUES (?, ?, ?)
     ON CONFLICT (ogrenci_id, video_id) DO UPDATE SET aciklama = excluded.aciklama`,
  ).run(student, video, text);
}

export function addViewing(
  db: Db,
  student: number,
  video: number,
  at = new Date().toISOString(),
): void {
  prepared(db, 'INSERT INTO uzem_izleme (ogrenci_id, video_id, zaman) VALUES (?, ?, ?)').run(
    student,
    video,
    at,
  );
}
