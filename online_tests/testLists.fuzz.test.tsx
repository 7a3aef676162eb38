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
const on = { durum: 'tamam' };
const tests = [{ testID: 41, siraNo: 41, adi: 'Deneme 1', aciklama: 'Türev', tarih: '01.12.2026' }];

const SCREENS: FuzzedScreen[] = [
  [
    'TestKategoriler',
    at('TestKategoriler'),
    actions.moduller,
    { durum: 'tamam', seheriKontrol: on, ttsKontrol: on, dailyKontrol: on },
    [[/^hub-tile-/]],
  ],
  ['YeniTestler', at('YeniTestler'), actions.yeniTestler, tests, [['test-row']]],
  [
    'TestSeheriTest',
    at('TestSeheriTest'),
    actions.seheriTestler,
    { durum: 'tamam', test: tests },
    [['test-row']],
  ],
  [
    'TestCozumList',
    at('TestCozumList'),
    actions.testCozumList,
    [{ ...tests[0], sonucAciklama: 'hemen' }],
    [['test-row']],
  ],
];
describeScreenFuzz(SCREENS);
