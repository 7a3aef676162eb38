import { prepared } from '../store/db.js';
import type { StudentAction } from './types.js';

interface Row {
  siraNo: number;
  adi: string;
  aciklama: string;
  zaman: string;
  yoneticiAdi: string | null;
  yoneticiResim: string | null;
}

/** "21.12.2026 14:30" in the panel's local time. */
export function formatTarih(iso: string): string {
  const d = new Date(iso);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export const duyuru: Record<string, StudentAction> = {
  duyuruList: ({ db, mediaUrl }) => {
    const rows = prepared(
      db,
      `SELECT d.id AS siraNo, d.adi, d.aciklama, d.zaman, y.adi AS yoneticiAdi, y.resim AS yoneticiResim
         FROM duyuru d LEFT JOIN yonetici y ON y.id = d.yonetici_id
         ORDER BY d.zaman DESC, d.id DESC`,
    ).all() as Row[];
    return rows.map((r) => ({
      siraNo: r.siraNo,
      adi: r.adi,
      aciklama: r.aciklama,
      tarih: formatTarih(r.zaman),
      ...(r.yoneticiAdi === null
        ? {}
        : {
            admin: {
              adi: r.yoneticiAdi,
              ...(r.yoneticiResim === null ? {} : { logo: mediaUrl(r.yoneticiResim) }),
            },
          }),
    }));
  },
};
