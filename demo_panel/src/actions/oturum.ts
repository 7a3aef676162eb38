import { setTimeout as sleep } from 'node:timers/promises';
import { findStudentByPhone, type Db } from '../store/db.js';
import type { Try } from '../accounts/loginLimits.js';
import { decoyHash, verifyPassword } from '../accounts/password.js';
import { openSession } from '../accounts/sessions.js';
import { hata, type PublicAction, type StudentAction } from './types.js';

// A refused try (its phone and address locked) is answered as a wrong password is, after the same
// wait but without hashing, so that a locked pair costs the panel nothing and tells nothing new.
export const login: PublicAction = async ({
  db,
  text,
  mediaUrl,
  now,
  address,
  logins,
  loginsInFlight,
  settings,
}) => {
  const tel = text('tel');
  const pass = text('pass');
  if (tel === undefined || pass === undefined) return hata();
  const attempt = logins.begin(tel, address, now());
  const student = await studentFor(db, tel, pass, attempt, () =>
    loginsInFlight.enter(address),
  ).catch((error: unknown) => {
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

async function studentFor(
  db: Db,
  tel: string,
  pass: string,
  attempt: Try,
  enter: () => Promise<() => void>,
) {
  if (attempt.delayMs > 0) await sleep(attempt.delayMs);
  if (attempt.refused) return undefined;
  const leave = await enter();
  try {
    const student = findStudentByPhone(db, tel);
    const matches = await verifyPassword(pass, student ?? (await decoyHash()));
    return matches ? student : undefined;
  } finally {
    leave();
  }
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
