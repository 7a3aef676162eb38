import { parseId, prepared, type Db } from '../store/db.js';
import { countDailyAdd } from '../store/dailyAdds.js';
import { addViewing, setVideoMark, setVideoNote, type VideoMark } from '../store/videoRecords.js';
import { formatTarih } from './duyuru.js';
import { hata, tamam, type StudentAction, type StudentContext } from './types.js';

interface VideoRow {
  siraNo: number;
  adi: string;
  yol: string;
  eklenme: string;
  konuID: number;
  konuAdi: string;
  dersID: number;
  dersAdi: string;
  yoneticiAdi: string | null;
  yoneticiResim: string | null;
}

const VIDEO_SELECT = `SELECT v.id AS siraNo, v.adi, v.yol, v.eklenme,
  k.id AS konuID, k.konu_adi AS konuAdi, d.id AS dersID, d.adi AS dersAdi,
  y.adi AS yoneticiAdi, y.resim AS yoneticiResim
  FROM uzem_video v
  JOIN ders_konu k ON k.id = v.konu_id
  JOIN ders d ON d.id = k.ders_id
  LEFT JOIN yonetici y ON y.id = v.yonetici_id`;

const LIST_LIMIT = 20;
const LOG_LIMIT = 10;
export const NOTE_LIMIT = 5000;

// Every video's player page is served by this panel, beside its media under its public address.
function playerBase({ mediaUrl }: StudentContext): string {
  return mediaUrl('').replace(/\/media\/$/, '/uzem/izle/');
}

function videoRow(r: VideoRow, ctx: StudentContext) {
  return {
    siraNo: r.siraNo,
    adi: r.adi,
    link: playerBase(ctx),
    videoLink: r.yol,
    tarih: formatTarih(r.eklenme),
    ...(r.yoneticiAdi === null
      ? {}
      : {
          admin: {
            adi: r.yoneticiAdi,
            ...(r.yoneticiResim === null ? {} : { logo: ctx.mediaUrl(r.yoneticiResim) }),
          },
        }),
    ders: { siraNo: r.dersID, adi: r.dersAdi },
    konu: { siraNo: r.konuID, konuAdi: r.konuAdi },
  };
}

function list(ctx: StudentContext, sql: string, ...params: unknown[]) {
  if (ctx.student.uzem !== 'on') return hata('Bu modül size kapalı');
  const rows = prepared(ctx.db, sql).all(...params) as VideoRow[];
  return rows.map((r) => videoRow(r, ctx));
}

function findVideo(db: Db, videoID: number | undefined): VideoRow | undefined {
  if (videoID === undefined) return undefined;
  return prepared(db, `${VIDEO_SELECT} WHERE v.id = ?`).get(videoID) as VideoRow | undefined;
}

// The four changes the video page asks for.
const OZELLE: ReadonlyMap<string, { mark: VideoMark; on: boolean }> = new Map([
  ['sonraEkle', { mark: 'sonraIzle', on: true }],
  ['sonraCikart', { mark: 'sonraIzle', on: false }],
  ['favoriEkle', { mark: 'favori', on: true }],
  ['favoriCikart', { mark: 'favori', on: false }],
]);

export const uzem: Record<string, StudentAction> = {
  sonEklenenler: (ctx) =>
    list(ctx, `${VIDEO_SELECT} ORDER BY v.eklenme DESC, v.id DESC LIMIT ${LIST_LIMIT}`),

  favorilerim: (ctx) =>
    list(
      ctx,
      `${VIDEO_SELECT} JOIN uzem_kayit r ON r.video_id = v.id
       WHERE r.ogrenci_id = ? AND r.favori = '1' ORDER BY r.favori_zaman DESC, v.id DESC`,
      ctx.student.id,
    ),

  sonraIzle: (ctx) =>
    list(
      ctx,
      `${VIDEO_SELECT} JOIN uzem_kayit r ON r.video_id = v.id
       WHERE r.ogrenci_id = ? AND r.sonra_izle = '1' ORDER BY r.sonra_zaman DESC, v.id DESC`,
      ctx.student.id,
    ),

  sonIzlediklerim: (ctx) =>
    list(
      ctx,
      `${VIDEO_SELECT} JOIN (SELECT video_id, MAX(zaman) AS son FROM uzem_izleme
       WHERE ogrenci_id = ? GROUP BY video_id) i ON i.video_id = v.id
       ORDER BY i.son DESC, v.id DESC LIMIT ${LIST_LIMIT}`,
      ctx.student.id,
    ),

  videoList: (ctx) => {
    const konuID = parseId(ctx.text('konuID'));
    if (konuID === undefined) return hata('Konu bulunamadı');
    return list(ctx, `${VIDEO_SELECT} WHERE k.id = ? ORDER BY v.id`, konuID);
  },

  // Opening the video page counts as a viewing, so the log it shows already holds this one.
  videoDetail: (ctx) => {
    const { db, student, text } = ctx;
    if (student.uzem !== 'on') return hata('Bu modül size kapalı');
    const video = findVideo(db, parseId(text('videoID')));
    if (video === undefined) return hata('Video bulunamadı');
    // Past the day's bound the page still opens; the viewing is not kept.
    db.transaction(() => {
      const at = new Date(ctx.now());
      if (countDailyAdd(db, student.id, 'izleme', 1, ctx.settings.dailyBounds.viewings, at))
        addViewing(db, student.id, video.siraNo);
    })();
    const kayit = prepared(
      db,
      `SELECT sonra_izle AS sonraIzle, favori, aciklama FROM uzem_kayit
         WHERE ogrenci_id = ? AND video_id = ?`,
    ).get(student.id, video.siraNo) ?? { sonraIzle: '0', favori: '0', aciklama: '' };
    const log = (
      prepared(
        db,
        `SELECT zaman FROM uzem_izleme WHERE ogrenci_id = ? AND video_id = ?
           ORDER BY zaman DESC, id DESC LIMIT ${LOG_LIMIT}`,
      ).all(student.id, video.siraNo) as { zaman: string }[]
    ).map((r) => ({ tarih: formatTarih(r.zaman) }));
    const row = videoRow(video, ctx);
    return {
      durum: 'tamam',
      kayit,
      log,
      video: { ...row, videoLink: row.link + row.videoLink },
    };
  },

  videoOzelle: ({ db, student, text }) => {
    if (student.uzem !== 'on') return hata('Bu modül size kapalı');
    const video = findVideo(db, parseId(text('videoID')));
    if (video === undefined) return hata('Video bulunamadı');
    const change = OZELLE.get(text('durum') ?? '');
    if (change === undefined) return hata('Geçersiz işlem');
    setVideoMark(db, student.id, video.siraNo, change.mark, change.on);
    return tamam;
  },

  videoNotEkle: ({ db, student, text }) => {
    if (student.uzem !== 'on') return hata('Bu modül size kapalı');
    const video = findVideo(db, parseId(text('videoID')));
    if (video === undefined) return hata('Video bulunamadı');
    const aciklama = text('aciklama');
    if (aciklama === undefined) return hata('Not eksik');
    if (aciklama.length > NOTE_LIMIT) return hata(`Not en fazla ${NOTE_LIMIT} karakter olabilir`);
    setVideoNote(db, student.id, video.siraNo, aciklama);
    return tamam;
  },
};
