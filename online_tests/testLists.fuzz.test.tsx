import { fuzzAnswers, replyTo } from '../test/replyFuzz';
import { expectBackLeaves, openScreen, pressIfShown, type ScreenAt } from '../test/openScreen';
import { startScreenTest } from '../test/screenTest';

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

// [screen, its opening act and a real reply, its controls: testIDs pressed, then the act each posts]
const SCREENS: [string, ScreenAt, string, unknown, [string | RegExp, string?][]][] = [
  [
    'TestKategoriler',
    at('TestKategoriler'),
    'moduller',
    { durum: 'tamam', seheriKontrol: on, ttsKontrol: on, dailyKontrol: on },
    [[/^hub-tile-/]],
  ],
  ['YeniTestler', at('YeniTestler'), 'yeniTestler', tests, [['test-row']]],
  [
    'TestSeheriTest',
    at('TestSeheriTest'),
    'seheriTestler',
    { durum: 'tamam', test: tests },
    [['test-row']],
  ],
  [
    'TestCozumList',
    at('TestCozumList'),
    'testCozumList',
    [{ ...tests[0], sonucAciklama: 'hemen' }],
    [['test-row']],
  ],
];
describe.each(SCREENS)('%s', (_name, screenAt, act, sample, controls) => {
  it('any reply leaves its controls and its back control working', async () => {
    await fuzzAnswers(sample, 100, async (answer) => {
      const panel = await startScreenTest();
      const { unmount } = await openScreen(screenAt);
      await replyTo(await panel.request(act), answer);
      for (const [control, posts] of controls) {
        const before = posts === undefined ? 0 : panel.requestsOf(posts).length;
        pressIfShown(control);
        const posted = posts === undefined ? undefined : panel.requestsOf(posts)[before];
        if (posted !== undefined) await replyTo(posted, answer);
        // Whatever the control opened, the way back leads on.
        if (posts === undefined && control !== controls.at(-1)?.[0]) expectBackLeaves();
      }
      expectBackLeaves();
      unmount();
    });
  }, 300_000);
});
