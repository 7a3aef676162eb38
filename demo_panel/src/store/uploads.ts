// Pictures students send, kept under generated names within a daily quota per student.
import { randomUUID } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { prepared, type Db } from './db.js';
import { today } from './day.js';
import type { Picture } from './pictures.js';

/** A file part, read and checked but not yet written anywhere: only an action that keeps it stores it. */
export interface Upload {
  filename: string;
  mimetype: string;
  size: number;
  content: Buffer;
  /** What its header says it is; the only files the app sends are pictures. */
  picture: Picture;
}

export interface UploadQuota {
  /** Pictures a student may store in one day. */
  count: number;
  /** Bytes a student may store in one day. */
  bytes: number;
}

export const DEFAULT_UPLOAD_QUOTA: UploadQuota = { count: 30, bytes: 30 * 1024 * 1024 };

export interface StoredUpload {
  storedName: string;
  size: number;
  day: string;
}

/** Counts the file against today's quota and writes it; undefined (nothing written) over the quota. */
export async function storeUpload(
  db: Db,
  uploadsDir: string,
  studentId: number,
  file: Upload,
  quota: UploadQuota,
  now: Date,
): Promise<StoredUpload | undefined> {
  const day = today(now);
  // Counted before the write, in one synchronous step, so that uploads in parallel cannot pass together.
  const counted = db.transaction(() => {
    const used = prepared(
      db,
      'SELECT sayi, bayt FROM yukleme WHERE ogrenci_id = ? AND gun = ?',
    ).get(studentId, day) as { sayi: number; bayt: number } | undefined;
    if ((used?.sayi ?? 0) + 1 > quota.count || (used?.bayt ?? 0) + file.size > quota.bytes)
      return false;
    prepared(
      db,
      `INSERT INTO yukleme (ogrenci_id, gun, sayi, bayt) VALUES (?, ?, 1, ?)
       ON CONFLICT (ogrenci_id, gun) DO UPDATE SET sayi = sayi + 1, bayt = bayt + excluded.bayt`,
    ).run(studentId, day, file.size);
    return true;
  })();
  if (!counted) return undefined;
  const stored = { storedName: `${randomUUID()}.${file.picture.kind}`, size: file.size, day };
  try {
    await writeFile(join(uploadsDir, stored.storedName), file.content, { flag: 'wx' });
  } catch (error) {
    await dropUpload(db, uploadsDir, studentId, stored);
    throw error;
  }
  return stored;
}

/** Removes a stored file that was not used after all, and gives its share of the quota back. */
export async function dropUpload(
  db: Db,
  uploadsDir: string,
  studentId: number,
  stored: StoredUpload,
): Promise<void> {
  prepared(
    db,
    'UPDATE yukleme SET sayi = MAX(0, sayi - 1), bayt = MAX(0, bayt - ?) WHERE ogrenci_id = ? AND gun = ?',
  ).run(stored.size, studentId, stored.day);
  await rm(join(uploadsDir, stored.storedName), { force: true });
}
