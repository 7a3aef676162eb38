import { findStudentByPhone } from '../db.js';
import { decoyHash, verifyPassword } from '../password.js';
import { hata, type PublicAction, type StudentAction } from './types.js';

export const login: PublicAction = async ({ db, text, mediaUrl }) => {
  const tel = text('tel');
  const pass = text('pass');
  if (tel === undefined || pass === undefined) return hata();
  const student = findStudentByPhone(db, tel);
  const matches = await verifyPassword(pass, student ?? (await decoyHash()));
  if (student === undefined || !matches) return hata();
  return {
    durum: 'tamam',
    id: String(student.id),
    adSoyad: student.adSoyad,
    ...(student.resim === null ? {} : { logo: mediaUrl(student.resim) }),
  };
};

export const oturum: Record<string, StudentAction> = {
  getMenus: ({ student: s }) => ({
    dosya: s.dosya,
    kelime: s.kelime,
    uzem: s.uzem,
    test: s.test,
    ticket: s.ticket,
  }),
};
