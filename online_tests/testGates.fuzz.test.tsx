import { describeScreenFuzz, type FuzzedScreen, type ScreenAt } from '../test/openScreen';
import { actions } from '../contract';
import { samples } from '../contract/samples';

// The module's stack loads lazily; loaded once here, so that no run waits for it.
beforeAll(() => import('./TestMain'));

const at = (route: string, params?: object): ScreenAt => ({
  route,
  module: 'TestMain',
  first: 'TestKategoriler',
  params,
});

const SCREENS: FuzzedScreen[] = [
  [
    'TestTTS',
    at('TestTTS'),
    actions.ttsTestler,
    samples.ttsTestler,
    [['tts-attendance', actions.ttsYoklamaVer], ['test-row']],
  ],
  [
    'TestGunlukSoru',
    at('TestGunlukSoru'),
    actions.dailySoruList,
    samples.dailySoruList,
    [['daily-choice-A', actions.dailySoruCevapla]],
  ],
  [
    'SonucOzetHemen',
    at('SonucOzetHemen', { testID: 41 }),
    actions.testSonuc,
    samples.testSonuc,
    [],
  ],
];
describeScreenFuzz(SCREENS);
