import { prepared } from '../store/db.js';
import { hata, tamam, type StudentAction } from './types.js';

// Real push tokens are a few hundred characters at most, and device names a few words.
export const MAX_PUSH_TOKEN_LENGTH = 1024;
export const MAX_DEVICE_NAME_LENGTH = 200;
/** Devices kept per student; a new one past them drops the one registered longest ago. */
export const MAX_DEVICES_PER_STUDENT = 10;

export const uyarici: Record<string, StudentAction> = {
  mobilTokenKayit: ({ db, student, text }) => {
    const pushToken = text('pushToken');
    const deviceName = text('deviceName') ?? '';
    if (pushToken === undefined || pushToken === '') return hata('Bildirim anahtarı eksik');
    if (pushToken.length > MAX_PUSH_TOKEN_LENGTH) return hata('Bildirim anahtarı çok uzun');
    if (deviceName.length > MAX_DEVICE_NAME_LENGTH) return hata('Cihaz adı çok uzun');
    db.transaction(() => {
      prepared(
        db,
        `INSERT INTO mobil_token (ogrenci_id, cihaz, push_token, guncelleme) VALUES (?, ?, ?, ?)
         ON CONFLICT (ogrenci_id, cihaz) DO UPDATE SET push_token = excluded.push_token, guncelleme = excluded.guncelleme`,
      ).run(student.id, deviceName, pushToken, new Date().toISOString());
      prepared(
        db,
        `DELETE FROM mobil_token WHERE ogrenci_id = @student AND rowid NOT IN (
           SELECT rowid FROM mobil_token WHERE ogrenci_id = @student
           ORDER BY guncelleme DESC, rowid DESC LIMIT ${MAX_DEVICES_PER_STUDENT})`,
      ).run({ student: student.id });
    })();
    return tamam;
  },
};
