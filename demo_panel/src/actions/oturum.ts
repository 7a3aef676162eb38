import { setTimeout as sleep } from 'node:timers/promises';
import { findStudentByPhone, type Db } from '../store/db.js';
import type { Try } from '../accounts/loginLimits.js';
import { decoyHash, verifyPassword } from '../accounts/password.js';
import { openSession } from '../accounts/sessions.js';
import { hata, type PublicAction, type StudentAction } from './types.js';

// A locked phone or address is answered as a wrong password is, after the same wait and the same
// hashing, so that a lockout tells nothing about the phone or the password.
export const login: PublicAction = async ({
  db,
  text,
  mediaUrl,
  now,
  address,
  logins,
  settings,
}) => {
  const tel = text('tel');
  const pass = text('pass');
  if (tel === undefined || pass === undefined) return hata();
  const attempt = logins.begin(tel, address, now());
  const student = await studentFor(db, tel, pass, attempt).catch((error: unknown) => {
    attempt.failed();
    throw error;
  });
  if (student === undefined) {
    attempt.failed();
    return hata();
  }
  attempt.succeeded();
  return {
    durum: 'tamam',
    id: openSession(db, student.id, now(), settings.sessionIdleMs),
    adSoyad: student.adSoyad,
    ...(student.resim === null ? {} : { logo: mediaUrl(student.resim) }),
  };
};

async function studentFor(db: Db, tel: string, pass: string, attempt: Try) {
  if (attempt.delayMs > 0) await sleep(attempt.delayMs);
  const student = attempt.locked ? undefined : findStudentByPhone(db, tel);
  const matches = await verifyPassword(pass, student ?? (await decoyHash()));
  return matches ? student : undefined;
}

export const oturum: Record<string, StudentAction> = {
  getMenus: ({ student: s }) => ({
    dosya: s.dosya,
    kelime: s.kelime,
    uzem: s.uzem,
    test: s.test,
    ticket: s.ticket,
  }),
};
