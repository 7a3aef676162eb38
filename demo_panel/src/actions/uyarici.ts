import { prepared } from '../store/db.js';
import { hata, tamam, type StudentAction } from './types.js';

export const uyarici: Record<string, StudentAction> = {
  mobilTokenKayit: ({ db, student, text }) => {
    const pushToken = text('pushToken');
    if (pushToken === undefined || pushToken === '') return hata('Bildirim anahtarı eksik');
    prepared(
      db,
      `INSERT INTO mobil_token (ogrenci_id, cihaz, push_token, guncelleme) VALUES (?, ?, ?, ?)
       ON CONFLICT (ogrenci_id, cihaz) DO UPDATE SET push_token = excluded.push_token, guncelleme = excluded.guncelleme`,
    ).run(student.id, text('deviceName') ?? '', pushToken, new Date().toISOString());
    return tamam;
  },
};
