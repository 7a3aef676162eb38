import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, AppState, Linking, StyleSheet, type AppStateStatus } from 'react-native';

import { REQUEST_TIME_LIMIT_MS } from '../core/fetchSunucu';
import { markOutbox } from '../core/outbox';
import { fonts } from '../ui/theme';
import * as toast from '../ui/toast';

import { navigationRef } from '../navigation/navigationRef';
import type { RouteParams } from '../navigation/routes';
import type { FakePanel, PanelRequest } from '../test/fakePanel';
import { FAILURES, failureViewShown, pressRetry } from '../test/loadFailedCases';
import { startScreenTest } from '../test/openScreen';
import { describeStacks } from '../test/stackNotation';
import { openTestCoz } from './testCozKit';
import { actions } from '../contract';

let panel: FakePanel;

beforeEach(async () => {
  panel = await startScreenTest();
  // The countdown runs on fake timers, both its clocks with them (Date for the wall clock,
  // performance.now() for the monotonic one); React and the fake panel need the microtasks real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The HTML view's own profiler reads the fake clock, which stands still while it draws.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('short periods of time')) warn(...args);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

// A reply settles inside act after a zero timeout, which the fake timers must let through.
async function answer(request: PanelRequest, body: unknown) {
  const settled = request.replyJson(body);
  await jest.advanceTimersByTimeAsync(0);
  await settled;
}

async function seconds(count: number) {
  await act(() => jest.advanceTimersByTimeAsync(count * 1000));
}

// The header's drawn title.
const title = () => {
  const drawn = screen.queryByTestId('header-title', { includeHiddenElements: true });
  return drawn === null ? undefined : String(drawn.props.children);
};
const currentParams = () =>
  (navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params;
const stacks = () => describeStacks(navigationRef.getRootState());

// What the strip shows, as its columns read to a screen reader.
const stripLabels = () =>
  screen.queryAllByTestId(/^sheet-/).map((column) => column.props.accessibilityLabel);

function question(siraNo: number, n: number) {
  return {
    siraNo,
    soru: `<p>Soru <b>${n}</b></p>`,
    cevapA: `a${n}`,
    cevapB: `b${n}`,
    cevapC: `c${n}`,
    cevapD: `d${n}`,
    cevapE: `e${n}`,
  };
}

const sorular = [question(101, 1), question(102, 2), question(103, 3)];
const isaretlenen = [
  { siraNo: 1, sik: '', soruID: 101 },
  { siraNo: 2, sik: 'A', soruID: 102 },
  { siraNo: 3, sik: '', soruID: 103 },
];
const geriSayim = { saat: 0, dakika: 1, saniye: 0, gecenSure: 120 };
const testReply = { sorular, detay: { geriSayim, sonucAciklama: 'hemen' }, isaretlenen };

async function openWith(reply: unknown, params?: RouteParams<'TestCoz'>) {
  openTestCoz(params);
  await answer(await panel.request(actions.soruList), reply);
}

// Taps choice letter of the question at position (from 0) and returns its canliKayit post.
async function mark(
  position: number,
  letter: string,
  n = panel.requestsOf(actions.canliKayit).length,
) {
  fireEvent.press(screen.getByTestId(`choice-${position}-${letter}`));
  return panel.request(actions.canliKayit, n);
}

const finishAlerts = () => jest.mocked(Alert.alert).mock.calls;

// Presses a button of the finish alert shown last.
function pressInAlert(text: string) {
  const buttons = finishAlerts().at(-1)?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no "${text}" in the alert`);
  act(() => button.onPress?.());
}

function tapFinish() {
  fireEvent.press(screen.getByLabelText('Testi Bitir'));
}

describe('opening', () => {
  it('posts soruList with durum and testID as they came', async () => {
    openTestCoz({ durum: 'seheri', testID: '77' });
    expect((await panel.request(actions.soruList)).ownParts).toEqual(
      actions.soruList.form({ durum: 'seheri', testID: '77' }),
    );
  });

  it('shows the finish control, the title and an empty strip before any reply', async () => {
    openTestCoz();
    const finish = screen.getByLabelText('Testi Bitir');
    expect(finish).toHaveProp('accessibilityRole', 'button');
    expect(screen.UNSAFE_getByProps({ name: 'playlist-add-check', size: 29 })).toBeTruthy();
    expect(title()).toBe('Test Çöz');
    expect(stripLabels()).toEqual([]);
    expect(screen.queryByTestId('question-0')).toBeNull();
    await answer(await panel.request(actions.soruList), testReply);
  });

  it('shows one card per question in order, the strip above with number and letter', async () => {
    await openWith(testReply);
    for (const [position, n] of [
      [0, 1],
      [2, 3],
    ] as const) {
      const card = screen.getByTestId(`question-${position}`);
      expect(card).toHaveTextContent(new RegExp(`^${n} \\)Soru ${n}`));
      for (const letter of ['A', 'B', 'C', 'D', 'E']) {
        expect(screen.getByTestId(`choice-${position}-${letter}`)).toHaveTextContent(
          `${letter} ) ${letter.toLowerCase()}${n}`,
        );
      }
    }
    expect(stripLabels()).toEqual(['1. soru: boş', '2. soru: A', '3. soru: boş']);
    expect(screen.getByTestId('sheet-1')).toHaveTextContent('2A');
    expect(screen.getByTestId('list-spacer')).toBeOnTheScreen();
  });

  it.each([
    ['no reply', undefined],
    ['an array', [testReply]],
    ['parts of odd shapes', { sorular: 'x', detay: 5, isaretlenen: { a: 1 } }],
  ])('%s: no cards, an empty strip, no countdown', async (_case, reply) => {
    openTestCoz();
    const request = await panel.request(actions.soruList);
    if (reply === undefined) {
      const settled = request.failNetwork();
      await jest.advanceTimersByTimeAsync(0);
      await settled;
    } else {
      await answer(request, reply);
    }
    await seconds(3);
    expect(screen.queryByTestId('question-0')).toBeNull();
    expect(stripLabels()).toEqual([]);
    expect(title()).toBe('Test Çöz');
  });

  it('draws questions of odd shapes as blank cards without failing', async () => {
    await openWith({ sorular: [null, 'x', { soru: 5, cevapA: { b: 1 } }], isaretlenen });
    expect(screen.getByTestId('question-2')).toHaveTextContent(/^3 \)/);
    expect((await mark(1, 'C')).ownParts.at(-1)).toEqual(['soruID', '']);
  });
});

describe('the countdown', () => {
  it('reads the time left in the title from the first tick and counts gecenSure up', async () => {
    await openWith(testReply);
    expect(title()).toBe('Test Çöz');
    expect((await mark(0, 'A')).value('gecenSure')).toBe('0');
    await seconds(1);
    expect(title()).toBe('0:0:59');
    // The whole form once the counter has moved, after its modul and act: soruBasiSure stays "0".
    expect((await mark(0, 'A')).ownParts.slice(2)).toEqual([
      ['testID', '41'],
      ['gecenSure', '121'],
      ['soruBasiSure', '0'],
      ['sik', 'A'],
      ['soruID', '101'],
    ]);
    await seconds(1);
    expect(title()).toBe('0:0:58');
    expect((await mark(0, 'A')).value('gecenSure')).toBe('122');
    await seconds(58);
    expect(title()).toBe('0:0:0');
    await seconds(5);
    expect(title()).toBe('0:0:0');
    expect((await mark(0, 'A')).value('gecenSure')).toBe('185');
    expect(panel.requestsOf(actions.testBitir)).toEqual([]);
  });

  it('ticks in the header title alone, drawn as a header title: the options are not set again', async () => {
    await openWith(testReply);
    await seconds(1);
    const options = navigationRef.getCurrentOptions();
    await seconds(3);
    expect(title()).toBe('0:0:56');
    expect(navigationRef.getCurrentOptions()).toBe(options);
    const drawn = screen.getByTestId('header-title', { includeHiddenElements: true });
    expect(drawn.props.role).toBe('heading');
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({ fontFamily: fonts.medium });
  });

  it('after a pause, the reading and the counter catch up with the seconds really spent', async () => {
    const appState: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState.push(listener);
      return { remove: jest.fn() };
    });
    let pause = 0;
    const clock = performance.now.bind(performance);
    jest.spyOn(performance, 'now').mockImplementation(() => clock() + pause);
    await openWith({ ...testReply, detay: { geriSayim: { saat: 1, dakika: 0, saniye: 0 } } });
    await seconds(2);
    expect(title()).toBe('0:59:58');
    // The timers are held back while the clock runs on: 10 minutes and a half in the background.
    pause = 630_500;
    act(() => appState.forEach((listener) => listener('active')));
    expect(title()).toBe('0:49:28');
    expect((await mark(1, 'B')).value('gecenSure')).toBe('632');
    await seconds(0.5);
    expect(title()).toBe('0:49:27');
  });

  it('after the phone slept with its screen off, the seconds on the wall clock all count', async () => {
    const appState: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState.push(listener);
      return { remove: jest.fn() };
    });
    await openWith({
      ...testReply,
      detay: { geriSayim: { saat: 1, dakika: 0, saniye: 0, gecenSure: 100 }, sonucAciklama: 'x' },
    });
    await seconds(2);
    expect(title()).toBe('0:59:58');
    // Ten minutes asleep: the wall clock moves on, the monotonic clock and the timers stand still.
    const monotonic = performance.now();
    jest.setSystemTime(Date.now() + 600_000);
    expect(performance.now()).toBe(monotonic);
    act(() => appState.forEach((listener) => listener('active')));
    expect(title()).toBe('0:49:58');
    expect((await mark(0, 'B')).value('gecenSure')).toBe('702');
    tapFinish();
    pressInAlert('Kabul');
    expect((await panel.request(actions.testBitir)).value('bitisSure')).toBe('702');
  });

  it('a tap after a pause carries the seconds spent even before the app hears it is back', async () => {
    let pause = 0;
    const clock = performance.now.bind(performance);
    jest.spyOn(performance, 'now').mockImplementation(() => clock() + pause);
    await openWith(testReply);
    await seconds(1);
    pause = 7_000;
    expect((await mark(2, 'C')).value('gecenSure')).toBe('128');
    expect(title()).toBe('0:0:52');
  });

  it.each([
    ['no detay', { sorular, isaretlenen }],
    ['no geriSayim', { sorular, isaretlenen, detay: { sonucAciklama: 'hemen' } }],
    ['no saniye', { sorular, isaretlenen, detay: { geriSayim: { saat: 0, dakika: 5 } } }],
  ])('with %s runs no countdown: the title stays and gecenSure is "0"', async (_case, reply) => {
    await openWith(reply);
    await seconds(5);
    expect(title()).toBe('Test Çöz');
    expect((await mark(0, 'E')).value('gecenSure')).toBe('0');
  });

  it('stops when the screen closes', async () => {
    await openWith(testReply);
    await seconds(1);
    act(() => navigationRef.dispatch(StackActions.popTo('TestKategoriler')));
    expect(stacks()).toBe('TestKategoriler');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('marking', () => {
  it('B then D on the third question: two posts in order, the strip shows D', async () => {
    await openWith(testReply);
    const first = await mark(2, 'B');
    const second = await mark(2, 'D');
    expect(first.ownParts).toEqual(
      actions.canliKayit.form({ testID: '41', gecenSure: 0, sik: 'B', soruID: '103' }),
    );
    expect(second.ownParts.slice(5)).toEqual([
      ['sik', 'D'],
      ['soruID', '103'],
    ]);
    // Before either post has been answered.
    expect(stripLabels()).toEqual(['1. soru: boş', '2. soru: A', '3. soru: D']);
    await answer(second, { durum: 'tamam' });
    await answer(first, { durum: 'hata' });
    expect(stripLabels()).toEqual(['1. soru: boş', '2. soru: A', '3. soru: D']);
  });

  it('each question tells its marked choice as selected, from the sheet and after each tap', async () => {
    await openWith(testReply);
    const selected = (position: number) =>
      ['A', 'B', 'C', 'D', 'E'].filter(
        (letter) =>
          screen.getByTestId(`choice-${position}-${letter}`).props.accessibilityState?.selected,
      );
    expect([0, 1, 2].map(selected)).toEqual([[], ['A'], []]);
    await mark(2, 'B');
    await mark(2, 'D');
    await mark(0, 'E');
    expect([0, 1, 2].map(selected)).toEqual([['E'], ['A'], ['D']]);
  });

  describe('links', () => {
    const withLinks = {
      ...testReply,
      sorular: [
        {
          ...question(101, 1),
          soru: '<p>Bkz. <a href="https://panel.test/kaynak">kaynak</a></p>',
          cevapB: '<p>Bkz. <a href="https://panel.test/b">bağlantılı şık</a> sonu</p>',
          cevapC: '<a href="javascript:ranByPanel()"><b>kalın</b> bağlantı</a>',
        },
      ],
    };
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    });

    it.each([
      ["a link's text in a choice", 'bağlantılı şık', 'B'],
      ['the text around it', 'sonu', 'B'],
      ['a link holding bold text', 'kalın', 'C'],
      ['the letter', 'C ) ', 'C'],
    ])('a tap on %s marks the choice and opens nothing', async (_case, text, letter) => {
      await openWith(withLinks);
      fireEvent.press(screen.getByText(text));
      const post = await panel.request(actions.canliKayit);
      expect(post.value('sik')).toBe(letter);
      expect(stripLabels()[0]).toBe(`1. soru: ${letter}`);
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.getByText(text)).not.toHaveProp('accessibilityRole', 'link');
    });

    it('a link in the question text still opens, and marks nothing', async () => {
      await openWith(withLinks);
      expect(screen.getByText('kaynak')).toHaveProp('accessibilityRole', 'link');
      fireEvent.press(screen.getByText('kaynak'));
      expect(openURL).toHaveBeenCalledWith('https://panel.test/kaynak');
      await seconds(1);
      expect(panel.requestsOf(actions.canliKayit)).toEqual([]);
    });
  });

  it('a mark without a connection is kept, with its own gecenSure, and posted after the screen closed', async () => {
    await openWith(testReply);
    await seconds(3);
    const lost = await mark(0, 'C');
    const settled = lost.failNetwork();
    await jest.advanceTimersByTimeAsync(0);
    await settled;
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(markOutbox.kept().map(({ form }) => form.slice(2))).toEqual([
      [
        ['testID', '41'],
        ['gecenSure', '123'],
        ['soruBasiSure', '0'],
        ['sik', 'C'],
        ['soruID', '101'],
      ],
    ]);
    act(() => navigationRef.dispatch(StackActions.popTo('TestKategoriler')));
    // As the connection coming back does.
    void markOutbox.flush();
    const again = await panel.request(actions.canliKayit, 1);
    expect(again.ownParts).toEqual(lost.ownParts);
    await answer(again, { durum: 'tamam' });
    expect(markOutbox.kept()).toEqual([]);
  });

  it('a mark beyond the end of a shorter sheet is posted and changes nothing in the strip', async () => {
    await openWith({ ...testReply, isaretlenen: isaretlenen.slice(0, 2) });
    const post = await mark(2, 'C');
    expect(post.ownParts.slice(5)).toEqual([
      ['sik', 'C'],
      ['soruID', '103'],
    ]);
    expect(stripLabels()).toEqual(['1. soru: boş', '2. soru: A']);
  });

  it('without isaretlenen the strip stays empty, marks are posted and finishing sends "[]"', async () => {
    await openWith({ sorular, detay: testReply.detay });
    await mark(0, 'A');
    expect(stripLabels()).toEqual([]);
    tapFinish();
    pressInAlert('Kabul');
    expect((await panel.request(actions.testBitir)).value('cevaplar')).toBe('[]');
  });
});

describe('finishing', () => {
  it('asks first, in an alert that only its buttons close', async () => {
    await openWith(testReply);
    tapFinish();
    expect(finishAlerts()).toEqual([
      [
        'Emin Misiniz ?',
        'Testi sonlandırmak üzeresiniz.',
        [
          { text: 'Hayır', onPress: expect.any(Function) },
          { text: 'Kabul', onPress: expect.any(Function) },
        ],
        { cancelable: false },
      ],
    ]);
  });

  it('"Hayır" writes "Cancel Pressed" and posts nothing', async () => {
    await openWith(testReply);
    tapFinish();
    pressInAlert('Hayır');
    await seconds(1);
    expect(console.log).toHaveBeenCalledWith('Cancel Pressed');
    expect(panel.requestsOf(actions.testBitir)).toEqual([]);
  });

  it('"Kabul" posts the counter and the sheet as they stood at the tap, then "hemen" opens the result', async () => {
    await openWith(testReply);
    await seconds(3);
    const posts = [await mark(0, 'C'), await mark(2, 'E')];
    tapFinish();
    // The counter goes on rising while the alert is open.
    await seconds(2);
    expect(title()).toBe('0:0:55');
    pressInAlert('Kabul');
    const bitir = await panel.request(actions.testBitir);
    expect(bitir.ownParts).toEqual(
      actions.testBitir.form({
        testID: '41',
        bitisSure: 123,
        cevaplar:
          '[{"siraNo":1,"sik":"C","soruID":101},{"siraNo":2,"sik":"A","soruID":102},' +
          '{"siraNo":3,"sik":"E","soruID":103}]',
      }),
    );
    expect(posts.every((post) => !post.settled)).toBe(true);
    await answer(bitir, { durum: 'tamam' });
    expect(console.log).toHaveBeenCalledWith('hemen');
    // In the finished test's place, so that the system's back action never reopens it.
    expect(stacks()).toBe('TestKategoriler, SonucOzetHemen');
    expect(currentParams()).toEqual({ testID: 41 });
    act(() => navigationRef.goBack());
    expect(stacks()).toBe('TestKategoriler');
  });

  it('"sonra" opens the later result without parameters', async () => {
    await openWith({ ...testReply, detay: { geriSayim, sonucAciklama: 'sonra' } });
    tapFinish();
    pressInAlert('Kabul');
    await answer(await panel.request(actions.testBitir), { durum: 'tamam' });
    expect(console.log).toHaveBeenCalledWith('sonuc');
    expect(stacks()).toBe('TestKategoriler, SonucOzetSonra');
    expect(currentParams()).toBeUndefined();
  });

  it.each([
    ['"hata"', { durum: 'hata' }, 'hemen'],
    ['a reply without durum', { sonucAciklama: 'hemen' }, 'hemen'],
    ['"tamam" with another sonucAciklama', { durum: 'tamam' }, 'yarin'],
  ])(
    '%s leaves the student on the test, and finishing can be tried again',
    async (_c, reply, sonuc) => {
      await openWith({ ...testReply, detay: { geriSayim, sonucAciklama: sonuc } });
      tapFinish();
      pressInAlert('Kabul');
      await answer(await panel.request(actions.testBitir), reply);
      await seconds(1);
      expect(stacks()).toBe('TestKategoriler, TestCoz');
      expect(title()).toBe('0:0:59');
      tapFinish();
      pressInAlert('Kabul');
      expect(await panel.request(actions.testBitir, 1)).toBeTruthy();
    },
  );

  it('a testBitir without a connection says so, leaves the student on the test and can be tried again', async () => {
    const toastShow = jest.spyOn(toast, 'showToast');
    await openWith(testReply);
    tapFinish();
    pressInAlert('Kabul');
    const settled = (await panel.request(actions.testBitir)).failNetwork();
    await jest.advanceTimersByTimeAsync(0);
    await settled;
    expect(stacks()).toBe('TestKategoriler, TestCoz');
    expect(toastShow.mock.calls).toEqual([
      ['danger', 'Test bitirilemedi. İnternet bağlantınızı kontrol edip tekrar deneyiniz.', 2000],
    ]);
    tapFinish();
    pressInAlert('Kabul');
    await answer(await panel.request(actions.testBitir, 1), { durum: 'tamam' });
    expect(stacks()).toBe('TestKategoriler, SonucOzetHemen');
  });

  it('a testBitir unanswered within the time limit says it failed; the next "Kabul" finishes on the panel\'s "tamam"', async () => {
    const toastShow = jest.spyOn(toast, 'showToast');
    await openWith(testReply);
    tapFinish();
    pressInAlert('Kabul');
    await panel.request(actions.testBitir);
    // The panel may have finished the test: its reply is simply too late.
    await seconds(REQUEST_TIME_LIMIT_MS / 1000);
    expect(toastShow.mock.calls).toEqual([
      ['danger', 'Test bitirilemedi. İnternet bağlantınızı kontrol edip tekrar deneyiniz.', 2000],
    ]);
    expect(stacks()).toBe('TestKategoriler, TestCoz');
    tapFinish();
    pressInAlert('Kabul');
    await answer(await panel.request(actions.testBitir, 1), { durum: 'tamam' });
    expect(stacks()).toBe('TestKategoriler, SonucOzetHemen');
  });

  it('a refused testBitir shows no toast', async () => {
    const toastShow = jest.spyOn(toast, 'showToast');
    await openWith(testReply);
    tapFinish();
    pressInAlert('Kabul');
    await answer(await panel.request(actions.testBitir), { durum: 'hata' });
    expect(toastShow).not.toHaveBeenCalled();
  });

  it('before the opening reply: "0" and "[]", and no result even when the reply comes while the alert is open', async () => {
    openTestCoz();
    const soruList = await panel.request(actions.soruList);
    tapFinish();
    await answer(soruList, testReply);
    await seconds(2);
    expect(title()).toBe('0:0:58');
    pressInAlert('Kabul');
    const bitir = await panel.request(actions.testBitir);
    expect(bitir.ownParts.slice(3)).toEqual([
      ['bitisSure', '0'],
      ['cevaplar', '[]'],
    ]);
    await answer(bitir, { durum: 'tamam' });
    expect(stacks()).toBe('TestKategoriler, TestCoz');
  });

  it('a reply that comes after the screen closed opens nothing', async () => {
    await openWith(testReply);
    tapFinish();
    pressInAlert('Kabul');
    const bitir = await panel.request(actions.testBitir);
    act(() => navigationRef.dispatch(StackActions.popTo('TestKategoriler')));
    await answer(bitir, { durum: 'tamam' });
    expect(stacks()).toBe('TestKategoriler');
  });
});

describe('a long test', () => {
  it('draws only the first cards of 150 and their strip columns', async () => {
    const many = Array.from({ length: 150 }, (_, i) => question(1000 + i, i + 1));
    const sheet = many.map((q, i) => ({ siraNo: i + 1, sik: '' }));
    await openWith({ sorular: many, detay: testReply.detay, isaretlenen: sheet });
    const drawn = screen.queryAllByTestId(/^question-/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(20);
    expect(screen.queryByTestId('question-149')).toBeNull();
    expect(stripLabels().length).toBeLessThan(150);
  });
});

describe('a failed opening load shows the failure view', () => {
  it.each(FAILURES)(
    '%s: where the questions would be; "Tekrar Dene" opens the test',
    async (_kind, fail) => {
      openTestCoz();
      const settled = fail(await panel.request(actions.soruList));
      await jest.advanceTimersByTimeAsync(0);
      await settled;
      expect(failureViewShown()).toBe(true);
      expect(screen.queryByTestId('question-0')).toBeNull();
      expect(title()).toBe('Test Çöz');
      expect(screen.getByLabelText('Testi Bitir')).toBeOnTheScreen();

      pressRetry();
      await answer(await panel.request(actions.soruList, 1), testReply);
      expect(failureViewShown()).toBe(false);
      expect(screen.getByTestId('question-2')).toBeOnTheScreen();
      expect(stripLabels()).toEqual(['1. soru: boş', '2. soru: A', '3. soru: boş']);
      await seconds(1);
      expect(title()).toBe('0:0:59');
    },
  );

  it('a reply with no questions is no failure', async () => {
    await openWith({ sorular: [] });
    expect(failureViewShown()).toBe(false);
  });
});
