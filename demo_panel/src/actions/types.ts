import type { Db, Student } from '../db.js';
import type { SavedFile } from '../multipart.js';

export interface PublicContext {
  db: Db;
  /** First text part of that name. */
  text(name: string): string | undefined;
  /** First file part of that name; the file is kept only when an action asks for it. */
  file(name: string): SavedFile | undefined;
  /** Absolute address of a media file, built from the request's own protocol and host. */
  mediaUrl(fileName: string): string;
}

export interface StudentContext extends PublicContext {
  student: Student;
}

export type PublicAction = (ctx: PublicContext) => unknown;
export type StudentAction = (ctx: StudentContext) => unknown;

export function hata(mesaj?: string): { durum: 'hata'; mesaj?: string } {
  return mesaj === undefined ? { durum: 'hata' } : { durum: 'hata', mesaj };
}

export const tamam = { durum: 'tamam' } as const;
