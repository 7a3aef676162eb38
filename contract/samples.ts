import type { ActionName } from './actions.ts';

// A real reply to each action the reply fuzzers start from (they bend it, cut it and blow it up).
// Kept out of contract/index.ts: only the tests read it, so the app's bundle never carries it.

const TESTS = [{ testID: 41, siraNo: 41, adi: 'Deneme 1', aciklama: 'Türev', tarih: '01.12.2026' }];
const TURNED_ON = { durum: 'tamam' };
const VIDEOS = [
  {
    siraNo: 31,
    link: 'https://video.test/oynat/',
    videoLink: 'kuvvet-1',
    tarih: '2026-12-01 10:00',
    admin: { adi: 'Ahmet Yıldız', logo: 'https://panel.test/ahmet.png' },
    ders: { adi: 'Fizik' },
    konu: { konuAdi: 'Kuvvet ve Hareket' },
  },
];
const CHOICES = [
  { siraNo: 1, cevap: 'pear' },
  { siraNo: '2', cevap: 'apple' },
  { siraNo: 3, cevap: 'cherry' },
];

export const samples = {
  login: {
    durum: 'tamam',
    id: '70301',
    adSoyad: 'Ayşe Yılmaz',
    logo: 'https://panel.test/ayse.png',
  },
  getMenus: { dosya: 'on', kelime: 'on', uzem: 'on', test: 'on', ticket: 'on' },
  duyuruList: [
    {
      siraNo: 3,
      adi: 'Veli toplantısı',
      aciklama: 'Cuma günü saat 18.00 de.',
      tarih: '21.12.2026 14:30',
      admin: { adi: 'Elif Hoca', logo: 'https://panel.test/elif.png' },
    },
  ],
  kategoriList: [
    { siraNo: 7, adi: 'Hayvanlar', aciklama: 'Hayvan adları', renk: 'success', views: 'secmeli' },
    { siraNo: '12', adi: 'Kim bu?', aciklama: 'Ünlüler', renk: 'dark', views: 'surukle' },
  ],
  avSoruVer: {
    durum: 'tamam',
    soru: '<p>Hangisi <b>elma</b> demektir?</p>',
    x: 2,
    cevap: 'apple',
    siklar: CHOICES,
    tipsCevap: CHOICES,
    tips: ['Kırmızı olabilir', 'Ağaçta yetişir'],
  },
  sonEklenenler: VIDEOS,
  favorilerim: VIDEOS,
  sonraIzle: VIDEOS,
  sonIzlediklerim: VIDEOS,
  videoList: VIDEOS,
  videoDetail: {
    durum: 'tamam',
    kayit: { sonraIzle: '1', favori: '0', aciklama: 'Formülleri tekrar et' },
    log: [{ tarih: '02.12.2026 18:40' }],
    video: { siraNo: 31, adi: 'Kuvvet', videoLink: 'https://video.test/oynat/kuvvet?t=1' },
  },
  grupDersList: [{ siraNo: 4, adi: 'Fizik' }],
  dersToKonuList: [{ siraNo: 9, konuAdi: 'Kuvvet' }],
  moduller: {
    durum: 'tamam',
    seheriKontrol: TURNED_ON,
    ttsKontrol: TURNED_ON,
    dailyKontrol: TURNED_ON,
  },
  yeniTestler: TESTS,
  seheriTestler: { durum: 'tamam', test: TESTS },
  testCozumList: [{ ...TESTS[0], sonucAciklama: 'hemen' }],
  ttsTestler: {
    durum: 'testler',
    yoklama: { bugun: 'tamam' },
    ayarlar: { basSaat: '08:00', bitSaat: '20:00' },
    testler: TESTS,
  },
  soruList: {
    sorular: [
      {
        siraNo: 101,
        soru: '<p>Soru <b>1</b></p>',
        cevapA: 'a',
        cevapB: 'b',
        cevapC: 'c',
        cevapD: 'd',
        cevapE: 'e',
      },
      {
        siraNo: 102,
        soru: '<p>Soru 2</p>',
        cevapA: 'a',
        cevapB: 'b',
        cevapC: 'c',
        cevapD: 'd',
        cevapE: 'e',
      },
    ],
    detay: {
      geriSayim: { saat: 0, dakika: 1, saniye: 0, gecenSure: 120 },
      sonucAciklama: 'hemen',
    },
    isaretlenen: [
      { siraNo: 1, sik: 'A', soruID: 101 },
      { siraNo: 2, sik: '', soruID: 102 },
    ],
  },
  testSonuc: {
    durum: 'tamam',
    siralama: {
      zamanindaSira: 3,
      netSira: 2,
      puanSira: 1,
      sonuclar: { dogru: 10, yanlis: 2, net: 9.5 },
    },
  },
  dailySoruList: {
    gunlukSoru: [
      {
        soru: 'Türkiye’nin en uzun nehri?',
        cevapA: 'Fırat',
        cevapB: 'Kızılırmak',
        cevapC: 'Sakarya',
        cevapD: 'Yeşilırmak',
        cevapE: 'Dicle',
        dogruCevap: 'B',
        siraNo: 6,
        dailyID: '61',
      },
    ],
    sonCevaplar: [{ tarihGun: '20.05.2026', oran: 45, dyDurum: 1 }],
  },
  ticketBekleyenList: [
    { siraNo: 9, admin: { adi: 'Ahmet Yıldız', logo: 'https://panel.test/a.png' } },
  ],
  ticketDepartmentList: [
    { siraNo: 7, adi: 'Ahmet Yıldız', logo: 'https://panel.test/ahmet.png', brans: 'Matematik' },
  ],
  ticketChatList: [
    {
      _id: 2,
      text: 'Türev kuralını kullan.',
      createdAt: '2026-12-22T09:30:00.000Z',
      user: { _id: 'ogretmen-1' },
      image: 'https://panel.test/media/a.jpg',
    },
    {
      _id: 1,
      text: 'Bu soruyu çözemedim',
      createdAt: '2026-12-22T09:00:00.000Z',
      user: { _id: 1 },
    },
  ],
} satisfies Partial<Record<ActionName, unknown>>;
