import { defineAction } from './action.ts';
import {
  fieldOf,
  idOf,
  isPanelObject,
  rowsOf,
  scalarTextOf,
  statusOf,
  textOf,
  type PanelId,
} from './read.ts';
import type { FilePart, PanelObject, RequestForm } from './wire.ts';

// Every action the app posts, each declared once: its module and name, its own fields in wire
// order, and its reply read into the model the screens draw. A missing list reads as no rows,
// a missing text as "", a missing id as none; nothing here throws, whatever the reply.

const rowsAt = <Row>(value: unknown, row: (value: unknown) => Row): Row[] => rowsOf(value).map(row);
const text = (row: unknown, name: string) => textOf(fieldOf(row, name));
const id = (row: unknown, name: string) => idOf(fieldOf(row, name));

/** What a write's reply says: only its status word counts. */
export type Status = { durum: string | undefined };
const status = (reply: unknown): Status => ({ durum: statusOf(reply) });

/** A staff member shown beside a row, when the row carries one. */
export type Admin = { adi: string; logo: string };
const adminOf = (row: unknown): Admin | undefined => {
  const admin = fieldOf(row, 'admin');
  return isPanelObject(admin) ? { adi: text(admin, 'adi'), logo: text(admin, 'logo') } : undefined;
};

export const LETTERS = ['A', 'B', 'C', 'D', 'E'] as const;
export type Letter = (typeof LETTERS)[number];
export type Choices = Record<Letter, string>;
const choicesOf = (row: unknown): Choices =>
  Object.fromEntries(LETTERS.map((letter) => [letter, text(row, `cevap${letter}`)])) as Choices;

// ---- sign-in and menu ----

export type SignInReply = {
  durum: string | undefined;
  /** A text, even empty, or a number as its text; none signs no one in. */
  id: string | undefined;
  adSoyad: string;
  /** None when the panel sent no picture (missing or null). */
  logo: string | undefined;
};

const login = defineAction<{ tel: string; pass: string }, SignInReply>({
  modul: 'AOturum',
  act: 'login',
  fieldsFirst: true,
  fields: ({ tel, pass }) => [
    ['tel', tel],
    ['pass', pass],
  ],
  decode: (reply) => {
    const logo = fieldOf(reply, 'logo');
    return {
      durum: statusOf(reply),
      id: scalarTextOf(fieldOf(reply, 'id')),
      adSoyad: text(reply, 'adSoyad'),
      logo: logo === undefined || logo === null ? undefined : textOf(logo),
    };
  },
});

export const MENU_FLAGS = ['dosya', 'kelime', 'uzem', 'test', 'ticket'] as const;
export type MenuFlag = (typeof MENU_FLAGS)[number];
/** Each module's menu switch: on only when the panel says "on". */
export type MenuFlags = Record<MenuFlag, boolean>;

const getMenus = defineAction<void, MenuFlags>({
  modul: 'AOturum',
  act: 'getMenus',
  decode: (reply) =>
    Object.fromEntries(
      MENU_FLAGS.map((flag) => [flag, isPanelObject(reply) && reply[flag] === 'on']),
    ) as MenuFlags,
});

const mobilTokenKayit = defineAction<{ pushToken: string; deviceName: string }, unknown>({
  modul: 'AUyarici',
  act: 'mobilTokenKayit',
  fields: ({ pushToken, deviceName }) => [
    ['pushToken', pushToken],
    ['deviceName', deviceName],
  ],
  // Only written to the debug log, masked, as it came.
  decode: (reply) => reply,
});

// ---- announcements ----

export type Duyuru = { adi: string; aciklama: string; tarih: string; admin: Admin | undefined };

const duyuruList = defineAction<void, Duyuru[]>({
  modul: 'ADuyuru',
  act: 'duyuruList',
  decode: (reply) =>
    rowsAt(reply, (row) => ({
      adi: text(row, 'adi'),
      aciklama: text(row, 'aciklama'),
      tarih: text(row, 'tarih'),
      admin: adminOf(row),
    })),
});

// ---- word games ----

export type Kategori = {
  siraNo: PanelId;
  /** Passed on as the question screen's title, as sent. */
  adi: PanelId;
  aciklama: string;
  renk: string | undefined;
  views: string | undefined;
};

const kategoriList = defineAction<void, Kategori[]>({
  modul: 'AKelime',
  act: 'kategoriList',
  decode: (reply) =>
    rowsAt(reply, (row) => ({
      siraNo: id(row, 'siraNo'),
      adi: id(row, 'adi'),
      aciklama: text(row, 'aciklama'),
      renk: stringOf(fieldOf(row, 'renk')),
      views: stringOf(fieldOf(row, 'views')),
    })),
});

const stringOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

export type Answer = { siraNo: PanelId; cevap: string };
export type Question = {
  soru: string;
  siklar: Answer[];
  tipsCevap: Answer[];
  /** The right answer's siraNo, as sent. */
  x: PanelId;
  cevap: string;
  tips: string[];
};

const answersAt = (value: unknown): Answer[] =>
  rowsAt(value, (row) => ({ siraNo: id(row, 'siraNo'), cevap: text(row, 'cevap') }));

const avSoruVer = defineAction<{ katID: PanelId; tipsCevap: boolean }, Question | null>({
  modul: 'AKelime',
  act: 'avSoruVer',
  fields: ({ katID, tipsCevap }) => [
    ['katID', textOf(katID)],
    ...(tipsCevap ? ([['tipsCevap', '1']] as RequestForm) : []),
  ],
  // No question unless the panel says "tamam".
  decode: (reply) =>
    statusOf(reply) === 'tamam' && isPanelObject(reply)
      ? {
          soru: text(reply, 'soru'),
          siklar: answersAt(reply.siklar),
          tipsCevap: answersAt(reply.tipsCevap),
          x: idOf(reply.x),
          cevap: text(reply, 'cevap'),
          tips: rowsOf(reply.tips).map(textOf),
        }
      : null,
});

const avSoruCevapla = defineAction<
  { katID: PanelId; cevap: 'dogru' | 'yanlis'; puan?: number },
  Status
>({
  modul: 'AKelime',
  act: 'avSoruCevapla',
  fields: ({ katID, cevap, puan }) => [
    ['katID', textOf(katID)],
    ['cevap', cevap],
    ...(puan === undefined ? [] : ([['puan', String(puan)]] as RequestForm)),
  ],
  decode: status,
});

// ---- video lessons ----

export type VideoRow = {
  siraNo: PanelId;
  link: string;
  videoLink: string;
  tarih: string;
  admin: Admin | undefined;
  dersAdi: string;
  konuAdi: string;
};

const videoRows = (reply: unknown): VideoRow[] =>
  rowsAt(reply, (row) => ({
    siraNo: id(row, 'siraNo'),
    link: text(row, 'link'),
    videoLink: text(row, 'videoLink'),
    tarih: text(row, 'tarih'),
    admin: adminOf(row),
    dersAdi: text(fieldOf(row, 'ders'), 'adi'),
    konuAdi: text(fieldOf(row, 'konu'), 'konuAdi'),
  }));

const videoListAction = (act: string) =>
  defineAction<void, VideoRow[]>({ modul: 'AUzem', act, decode: videoRows });

export type VideoDetail = {
  /** The student's record of the video as sent (its flags flip on each tap); none reads as {}. */
  kayit: PanelObject;
  /** The student's note. */
  aciklama: string;
  log: string[];
  /** The address the player plays; none when the reply carries no video. */
  videoLink: string | undefined;
  /** The video's name, the player frame's title. */
  adi: string;
};

// The panel's yes/no flags: "1", as text or as a number, is yes; anything else is no.
export function isFlagOn(value: unknown): boolean {
  return value === '1' || value === 1;
}

const videoDetail = defineAction<{ videoID: string }, VideoDetail>({
  modul: 'AUzem',
  act: 'videoDetail',
  fields: ({ videoID }) => [['videoID', videoID]],
  decode: (reply) => {
    const kayit = fieldOf(reply, 'kayit');
    const video = fieldOf(reply, 'video');
    return {
      kayit: isPanelObject(kayit) ? kayit : {},
      aciklama: text(kayit, 'aciklama'),
      log: rowsAt(fieldOf(reply, 'log'), (row) => text(row, 'tarih')),
      videoLink: isPanelObject(video) ? textOf(video.videoLink) : undefined,
      adi: text(video, 'adi'),
    };
  },
});

const videoOzelle = defineAction<{ videoID: string; durum: string }, Status>({
  modul: 'AUzem',
  act: 'videoOzelle',
  fields: ({ videoID, durum }) => [
    ['videoID', videoID],
    ['durum', durum],
  ],
  decode: status,
});

const videoNotEkle = defineAction<{ aciklama: string; videoID: string }, Status>({
  modul: 'AUzem',
  act: 'videoNotEkle',
  fields: ({ aciklama, videoID }) => [
    ['aciklama', aciklama],
    ['videoID', videoID],
  ],
  decode: status,
});

export type Ders = { siraNo: PanelId; adi: string };
export type Konu = { siraNo: PanelId; konuAdi: string };

const grupDersList = defineAction<void, Ders[]>({
  modul: 'ADers',
  act: 'grupDersList',
  decode: (reply) => rowsAt(reply, (row) => ({ siraNo: id(row, 'siraNo'), adi: text(row, 'adi') })),
});

const dersToKonuList = defineAction<{ dersID: PanelId }, Konu[]>({
  modul: 'ADers',
  act: 'dersToKonuList',
  fields: ({ dersID }) => [['dersID', textOf(dersID)]],
  decode: (reply) =>
    rowsAt(reply, (row) => ({ siraNo: id(row, 'siraNo'), konuAdi: text(row, 'konuAdi') })),
});

// ---- tests ----

/** The hub's gates: each on only when its status object says "tamam". */
export type TestGates = Record<'seheriKontrol' | 'ttsKontrol' | 'dailyKontrol', boolean>;

const moduller = defineAction<void, TestGates>({
  modul: 'ATest',
  act: 'moduller',
  decode: (reply) => ({
    seheriKontrol: statusOf(fieldOf(reply, 'seheriKontrol')) === 'tamam',
    ttsKontrol: statusOf(fieldOf(reply, 'ttsKontrol')) === 'tamam',
    dailyKontrol: statusOf(fieldOf(reply, 'dailyKontrol')) === 'tamam',
  }),
});

/** A row of the test lists; a new test carries its id as siraNo, the others as testID. */
export type TestListRow = { testID: PanelId; adi: string; aciklama: string; tarih: string };
export type SolvedTest = TestListRow & { sonucAciklama: string | undefined };

const testRow = (idField: string) => (row: unknown) => ({
  testID: id(row, idField),
  adi: text(row, 'adi'),
  aciklama: text(row, 'aciklama'),
  tarih: text(row, 'tarih'),
});

const yeniTestler = defineAction<void, TestListRow[]>({
  modul: 'ATest',
  act: 'yeniTestler',
  decode: (reply) => rowsAt(reply, testRow('siraNo')),
});

const seheriTestler = defineAction<void, TestListRow[]>({
  modul: 'ATest',
  act: 'seheriTestler',
  decode: (reply) => rowsAt(fieldOf(reply, 'test'), testRow('testID')),
});

const testCozumList = defineAction<void, SolvedTest[]>({
  modul: 'ATest',
  act: 'testCozumList',
  decode: (reply) =>
    rowsAt(reply, (row) => ({
      ...testRow('testID')(row),
      sonucAciklama: stringOf(fieldOf(row, 'sonucAciklama')),
    })),
});

export type TtsReply = {
  durum: string | undefined;
  /** Today's attendance: "tamam" while it may still be given, "hata" once given. */
  bugun: string | undefined;
  testler: TestListRow[];
  basSaat: string;
  bitSaat: string;
};

const ttsTestler = defineAction<void, TtsReply>({
  modul: 'ATest',
  act: 'ttsTestler',
  decode: (reply) => {
    const ayarlar = fieldOf(reply, 'ayarlar');
    return {
      durum: statusOf(reply),
      bugun: stringOf(fieldOf(fieldOf(reply, 'yoklama'), 'bugun')),
      testler: rowsAt(fieldOf(reply, 'testler'), testRow('testID')),
      basSaat: text(ayarlar, 'basSaat'),
      bitSaat: text(ayarlar, 'bitSaat'),
    };
  },
});

// In the penalty state the attendance says so; otherwise the form carries no ceza field at all.
const ttsYoklamaVer = defineAction<{ ceza: boolean }, Status>({
  modul: 'ATest',
  act: 'ttsYoklamaVer',
  fields: ({ ceza }) => (ceza ? [['ceza', '1']] : []),
  decode: status,
});

export type TestQuestion = { siraNo: PanelId; soru: string; cevap: Choices };
export type LoadedTest = {
  questions: TestQuestion[];
  /** The countdown's start, read by the countdown itself. */
  geriSayim: unknown;
  sonucAciklama: string | undefined;
  /** The panel's isaretlenen, entries kept as they came: they go back whole in testBitir. */
  sheet: unknown[];
};

const soruList = defineAction<{ durum: unknown; testID: unknown }, LoadedTest>({
  modul: 'ATest',
  act: 'soruList',
  fields: ({ durum, testID }) => [
    ['durum', textOf(durum)],
    ['testID', textOf(testID)],
  ],
  decode: (reply) => {
    const detay = fieldOf(reply, 'detay');
    return {
      questions: rowsAt(fieldOf(reply, 'sorular'), (row) => ({
        siraNo: id(row, 'siraNo'),
        soru: text(row, 'soru'),
        cevap: choicesOf(row),
      })),
      geriSayim: fieldOf(detay, 'geriSayim'),
      sonucAciklama: stringOf(fieldOf(detay, 'sonucAciklama')),
      sheet: rowsOf(fieldOf(reply, 'isaretlenen')),
    };
  },
});

const canliKayit = defineAction<
  { testID: unknown; gecenSure: number; sik: Letter; soruID: PanelId },
  Status
>({
  modul: 'ATest',
  act: 'canliKayit',
  fields: ({ testID, gecenSure, sik, soruID }) => [
    ['testID', textOf(testID)],
    ['gecenSure', String(gecenSure)],
    ['soruBasiSure', '0'],
    ['sik', sik],
    ['soruID', textOf(soruID)],
  ],
  decode: status,
});

const testBitir = defineAction<{ testID: unknown; bitisSure: number; cevaplar: string }, Status>({
  modul: 'ATest',
  act: 'testBitir',
  fields: ({ testID, bitisSure, cevaplar }) => [
    ['testID', textOf(testID)],
    ['bitisSure', String(bitisSure)],
    ['cevaplar', cevaplar],
  ],
  decode: status,
});

export const RESULT_FIELDS = ['dogru', 'yanlis', 'net'] as const;
export const RANKING_FIELDS = ['zamanindaSira', 'netSira', 'puanSira'] as const;
export type TestResult = {
  /** Figures as the panel sends them, numbers or text. */
  result: Record<(typeof RESULT_FIELDS)[number], string>;
  ranking: Record<(typeof RANKING_FIELDS)[number], string>;
  /** The reply as it came, for the debug log (masked there). */
  reply: unknown;
};

const figures = <Name extends string>(names: readonly Name[], from: unknown) =>
  Object.fromEntries(names.map((name) => [name, text(from, name)])) as Record<Name, string>;

const testSonuc = defineAction<{ testID: unknown }, TestResult>({
  modul: 'ATest',
  act: 'testSonuc',
  fields: ({ testID }) => [['testID', textOf(testID)]],
  decode: (reply) => {
    const siralama = fieldOf(reply, 'siralama');
    return {
      ranking: figures(RANKING_FIELDS, siralama),
      result: figures(RESULT_FIELDS, fieldOf(siralama, 'sonuclar')),
      reply,
    };
  },
});

export type DailyQuestion = {
  siraNo: PanelId;
  dailyID: PanelId;
  soru: string;
  cevap: Choices;
  dogruCevap: string;
};
export type PastAnswer = { tarihGun: string; oran: string; dogru: boolean };
export type DailyReply = { gunlukSoru: DailyQuestion[]; sonCevaplar: PastAnswer[] };

const dailySoruList = defineAction<void, DailyReply>({
  modul: 'ATest',
  act: 'dailySoruList',
  decode: (reply) => ({
    gunlukSoru: rowsAt(fieldOf(reply, 'gunlukSoru'), (row) => ({
      siraNo: id(row, 'siraNo'),
      dailyID: id(row, 'dailyID'),
      soru: text(row, 'soru'),
      cevap: choicesOf(row),
      dogruCevap: text(row, 'dogruCevap'),
    })),
    sonCevaplar: rowsAt(fieldOf(reply, 'sonCevaplar'), (row) => ({
      tarihGun: text(row, 'tarihGun'),
      oran: text(row, 'oran'),
      dogru: isFlagOn(fieldOf(row, 'dyDurum')),
    })),
  }),
});

// isaret carries the question's right answer as the panel gave it, cevap the letter tapped.
const dailySoruCevapla = defineAction<{ question: DailyQuestion; cevap: Letter }, Status>({
  modul: 'ATest',
  act: 'dailySoruCevapla',
  fields: ({ question, cevap }) => [
    ['soruID', textOf(question.siraNo)],
    ['isaret', question.dogruCevap],
    ['cevap', cevap],
    ['dailySoruID', textOf(question.dailyID)],
  ],
  decode: status,
});

// ---- teacher questions ----

/** Which conversation a request is about: an existing ticket, or a teacher to begin one with. */
export type ConversationKey = { durum: string; id: string };
const keyFields = (key: ConversationKey): RequestForm => [
  ['durum', key.durum],
  ['id', key.id],
];

export type Conversation = { siraNo: PanelId; admin: { adi: string; logo: string } };
export type Teacher = { siraNo: PanelId; adi: string; logo: string };

const ticketBekleyenList = defineAction<void, Conversation[]>({
  modul: 'ATicket',
  act: 'ticketBekleyenList',
  decode: (reply) =>
    rowsAt(reply, (row) => {
      const admin = fieldOf(row, 'admin');
      return {
        siraNo: id(row, 'siraNo'),
        admin: { adi: text(admin, 'adi'), logo: text(admin, 'logo') },
      };
    }),
});

const ticketDepartmentList = defineAction<void, Teacher[]>({
  modul: 'ATicket',
  act: 'ticketDepartmentList',
  decode: (reply) =>
    rowsAt(reply, (row) => ({
      siraNo: id(row, 'siraNo'),
      adi: text(row, 'adi'),
      logo: text(row, 'logo'),
    })),
});

/** A message as the chat draws it, whether it came from the panel or was just written. */
export type ChatLine = {
  id: string;
  text: string;
  image: string;
  createdAt: unknown;
  userId: string;
};

export function chatLineOf(message: unknown): ChatLine {
  return {
    id: text(message, '_id'),
    text: text(message, 'text'),
    image: text(message, 'image'),
    createdAt: fieldOf(message, 'createdAt'),
    userId: text(fieldOf(message, 'user'), '_id'),
  };
}

const ticketChatList = defineAction<ConversationKey, { messages: unknown[] | undefined }>({
  modul: 'ATicket',
  act: 'ticketChatList',
  fields: keyFields,
  // Only a list replaces what the chat shows; its rows are read as they are drawn.
  decode: (reply) => ({ messages: Array.isArray(reply) ? reply : undefined }),
});

/** After a send: the ticket the message went into, once the panel says "tamam". */
export type SendReply = { durum: string | undefined; id: string };
const sendReply = (reply: unknown): SendReply => ({
  durum: statusOf(reply),
  id: text(reply, 'id'),
});

const ticketTextReply = defineAction<{ key: ConversationKey; text: string }, SendReply>({
  modul: 'ATicket',
  act: 'ticketTextReply',
  fields: ({ key, text }) => [...keyFields(key), ['text', text]],
  decode: sendReply,
});

export type PictureReply = SendReply & { uniqe: string; url: string };

const ticketPictureReply = defineAction<
  { key: ConversationKey; file: FilePart },
  PictureReply | undefined
>({
  modul: 'ATicket',
  act: 'ticketPictureReply',
  fields: ({ key, file }) => [...keyFields(key), ['file', file]],
  // Any object is read, whatever its status: the chat decides whether the picture was sent.
  decode: (reply) =>
    isPanelObject(reply)
      ? { ...sendReply(reply), uniqe: text(reply, 'uniqe'), url: text(reply, 'url') }
      : undefined,
});

export const actions = {
  login,
  getMenus,
  mobilTokenKayit,
  duyuruList,
  kategoriList,
  avSoruVer,
  avSoruCevapla,
  sonEklenenler: videoListAction('sonEklenenler'),
  favorilerim: videoListAction('favorilerim'),
  sonraIzle: videoListAction('sonraIzle'),
  sonIzlediklerim: videoListAction('sonIzlediklerim'),
  videoList: defineAction<{ konuID: PanelId }, VideoRow[]>({
    modul: 'AUzem',
    act: 'videoList',
    fields: ({ konuID }) => [['konuID', textOf(konuID)]],
    decode: videoRows,
  }),
  videoDetail,
  videoOzelle,
  videoNotEkle,
  grupDersList,
  dersToKonuList,
  moduller,
  yeniTestler,
  seheriTestler,
  testCozumList,
  ttsTestler,
  ttsYoklamaVer,
  soruList,
  canliKayit,
  testBitir,
  testSonuc,
  dailySoruList,
  dailySoruCevapla,
  ticketBekleyenList,
  ticketDepartmentList,
  ticketChatList,
  ticketTextReply,
  ticketPictureReply,
} as const;

export type ActionName = keyof typeof actions;
