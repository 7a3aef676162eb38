import { describeScreenFuzz, type FuzzedScreen, type ScreenAt } from '../test/openScreen';

// The module's stack loads lazily; loaded once here, so that no run waits for it.
beforeAll(() => import('./TestMain'));

const at = (route: string, params?: object): ScreenAt => ({
  route,
  module: 'TestMain',
  first: 'TestKategoriler',
  params,
});
const tests = [{ testID: 41, siraNo: 41, adi: 'Deneme 1', aciklama: 'Türev', tarih: '01.12.2026' }];

const SCREENS: FuzzedScreen[] = [
  [
    'TestTTS',
    at('TestTTS'),
    'ttsTestler',
    {
      durum: 'testler',
      yoklama: { bugun: 'tamam' },
      ayarlar: { basSaat: '08:00', bitSaat: '20:00' },
      testler: tests,
    },
    [['tts-attendance', 'ttsYoklamaVer'], ['test-row']],
  ],
  [
    'TestGunlukSoru',
    at('TestGunlukSoru'),
    'dailySoruList',
    {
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
    [['daily-choice-A', 'dailySoruCevapla']],
  ],
  [
    'SonucOzetHemen',
    at('SonucOzetHemen', { testID: 41 }),
    'testSonuc',
    {
      durum: 'tamam',
      siralama: {
        zamanindaSira: 3,
        netSira: 2,
        puanSira: 1,
        sonuclar: { dogru: 10, yanlis: 2, net: 9.5 },
      },
    },
    [],
  ],
];
describeScreenFuzz(SCREENS);
