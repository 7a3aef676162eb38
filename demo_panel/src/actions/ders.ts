import { parseId, prepared } from '../store/db.js';
import { hata, type StudentAction } from './types.js';

// The lessons and topics by which the video lessons are found.
export const ders: Record<string, StudentAction> = {
  grupDersList: ({ db, student }) => {
    if (student.uzem !== 'on') return hata('Bu modül size kapalı');
    return prepared(db, 'SELECT id AS siraNo, adi FROM ders ORDER BY sira, id').all();
  },

  dersToKonuList: ({ db, student, text }) => {
    if (student.uzem !== 'on') return hata('Bu modül size kapalı');
    const dersID = parseId(text('dersID'));
    if (dersID === undefined) return hata('Ders bulunamadı');
    return prepared(
      db,
      'SELECT id AS siraNo, konu_adi AS konuAdi, ders_id AS dersID FROM ders_konu WHERE ders_id = ? ORDER BY id',
    ).all(dersID);
  },
};
