import type { DailyBounds } from '../store/dailyAdds.js';
import type { Db, Student } from '../store/db.js';
import type { LoginsInFlight, LoginThrottle } from '../accounts/loginLimits.js';
import type { StoredUpload, Upload, UploadQuota } from '../store/uploads.js';

export interface PanelSettings {
  /** A session unused for this long is over. */
  sessionIdleMs: number;
  uploadQuota: UploadQuota;
  dailyBounds: DailyBounds;
}

export interface PublicContext {
  db: Db;
  /** First text part of that name. */
  text(name: string): string | undefined;
  /** First file part of that name, read and checked; it is stored only when an action keeps it. */
  file(name: string): Upload | undefined;
  /** Absolute address of a media file, under the panel's public address. */
  mediaUrl(fileName: string): string;
  /** The panel's clock, in milliseconds: the time that counts for sessions and tests. */
  now(): number;
  /** The address the request came from, as it counts for limits (an IPv6 one by its /64). */
  address: string;
  settings: PanelSettings;
  logins: LoginThrottle;
  loginsInFlight: LoginsInFlight;
}

export interface StudentContext extends PublicContext {
  student: Student;
  /** Stores a file part under a generated name within the student's daily quota; undefined over it. */
  keepUpload(file: Upload): Promise<StoredUpload | undefined>;
  /** Removes a kept file that was not used after all. */
  dropUpload(stored: StoredUpload): Promise<void>;
}

export type PublicAction = (ctx: PublicContext) => unknown;
export type StudentAction = (ctx: StudentContext) => unknown;

export function hata(mesaj?: string): { durum: 'hata'; mesaj?: string } {
  return mesaj === undefined ? { durum: 'hata' } : { durum: 'hata', mesaj };
}

export const tamam = { durum: 'tamam' } as const;
