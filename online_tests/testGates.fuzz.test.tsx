import { describeScreenFuzz, type FuzzedScreen, type ScreenAt } from '../test/openScreen';
import { actions } from '../contract';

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
    actions.ttsTestler,
    {
      durum: 'testler',
      yoklama: { bugun: 'tamam' },
      ayarlar: { basSaat: '08:00', bitSaat: '20:00' },
      testler: tests,
    },
    [['tts-attendance', actions.ttsYoklamaVer], ['test-row']],
  ],
  [
    'TestGunlukSoru',
    at('TestGunlukSoru'),
    actions.dailySoruList,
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
    [['daily-choice-A', actions.dailySoruCevapla]],
  ],
  [
    'SonucOzetHemen',
    at('SonucOzetHemen', { testID: 41 }),
    actions.testSonuc,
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
