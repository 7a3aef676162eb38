import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Linking, Modal } from 'react-native';

import type { FakePanel } from '../test/fakePanel';
import { describeLoadFailure, failureViewShown, pressRetry } from '../test/loadFailedCases';
import { describeStacks } from '../test/stackNotation';
import {
  CORRECT,
  LIST,
  WRONG,
  answerWith,
  brokenBody,
  json,
  noReply,
  openCategory,
  question,
  replyQuestion,
  setUpPanel,
  shownSheets,
  tapAnswer,
} from './questionScreenKit';
import { actions } from '../contract';
import { ANIMATION_POOLS, STILL_POOLS } from './animationPools';

let panel: FakePanel;

const DAILY_LIMIT = 'Günlük hakkınız doldu...';

beforeEach(async () => {
  panel = await setUpPanel();
});

describe('every question screen opens on the daily-limit view, then shows its question', () => {
  it.each([
    ['test', 'Avtest'],
    ['secmeli', 'Avsecmeli'],
    ['sabitSoru', 'AvsabitSoru'],
    ['surukle', 'Avsurukle'],
  ])('views "%s" opens %s', async (views, route) => {
    const { ref } = await openCategory(panel, views);
    expect(describeStacks(ref.getRootState())).toBe(
      `ModulNavigateMainPage[ModulesList, KelimeMain[AvKategori, ${route}]]`,
    );
    expect((ref.getCurrentRoute() as { params?: unknown } | undefined)?.params).toEqual({
      katID: 7,
      katAdi: 'Hayvanlar',
    });
    expect(ref.getCurrentOptions()).toMatchObject({ title: 'Hayvanlar' });
    expect(screen.getByTestId('daily-limit')).toBeOnTheScreen();
    expect(screen.getByText('Günlük hakkınız doldu...')).toBeOnTheScreen();
    await replyQuestion(panel, 0, { ...question, tipsCevap: question.siklar });
    expect(await screen.findByTestId('question-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('daily-limit')).toBeNull();
    expect(screen.getAllByTestId(/^answer-\d$/)).toHaveLength(3);
  });
});

describe('a "tamam" reply whose fields have odd shapes', () => {
  const odd = {
    durum: 'tamam',
    soru: { html: '<b>x</b>' },
    siklar: [null, 5, 'metin', { siraNo: { a: 1 }, cevap: ['liste'] }],
    tipsCevap: 'yok',
    x: null,
    cevap: 42,
    tips: [{ a: 1 }, null],
  };
  it.each([
    ['test', 4],
    ['secmeli', 4],
    ['surukle', 4],
  ])(
    'views "%s" shows the question, judges an answer wrong and does not fail',
    async (views, rows) => {
      await openCategory(panel, views);
      await replyQuestion(panel, 0, odd);
      expect(await screen.findByTestId('question-view')).toBeOnTheScreen();
      expect(screen.queryAllByTestId(/^answer-\d$/)).toHaveLength(rows);
      fireEvent.press(screen.getByTestId('answer-3'));
      expect(shownSheets()).toEqual(['wrong-sheet']);
      expect(screen.getByText('42')).toBeOnTheScreen();
    },
  );

  it('views "sabitSoru" shows the question without answers when tipsCevap is no list', async () => {
    await openCategory(panel, 'sabitSoru');
    await replyQuestion(panel, 0, odd);
    expect(await screen.findByTestId('question-view')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^answer-\d$/)).toEqual([]);
  });
});

describe('the daily-limit view stays when the first reply carries no question', () => {
  it.each([
    ['durum "hata"', json({ durum: 'hata', soru: 'x', siklar: [] })],
    ['an array', json([question])],
  ])('%s', async (_case, answer) => {
    await openCategory(panel, 'secmeli');
    await answerWith(panel, actions.avSoruVer, 0, answer);
    expect(screen.getByTestId('daily-limit')).toBeOnTheScreen();
    expect(screen.getByText('Günlük hakkınız doldu...')).toBeOnTheScreen();
    expect(screen.queryByTestId('question-view')).toBeNull();
  });
});

// A fetch that got no reply is no daily limit: the failure view, and "Tekrar Dene" asks again.
describeLoadFailure(
  () => panel,
  (
    [
      ['Avtest', 'test'],
      ['Avsecmeli', 'secmeli'],
      ['AvsabitSoru', 'sabitSoru'],
      ['Avsurukle', 'surukle'],
    ] as const
  ).map(([name, views]) => ({
    name,
    open: () => openCategory(panel, views),
    action: actions.avSoruVer,
    reply: { ...question, tipsCevap: question.siklar },
    shown: () => screen.queryAllByTestId(/^answer-\d$/),
    emptyReply: { durum: 'hata' },
    emptyText: DAILY_LIMIT,
  })),
);

it('after next, a fetch that got no reply shows the failure view, not the daily limit', async () => {
  await openCategory(panel, 'secmeli');
  await replyQuestion(panel, 0);
  tapAnswer(CORRECT);
  fireEvent.press(screen.getByTestId('sheet-next'));
  await answerWith(panel, actions.avSoruVer, 1, brokenBody);
  expect(failureViewShown()).toBe(true);
  expect(screen.queryByText(DAILY_LIMIT)).toBeNull();
  pressRetry();
  // Until the reply, the failure view stays, its button loading; the daily limit does not show.
  expect(screen.getByTestId('load-failed-loading')).toBeOnTheScreen();
  expect(screen.queryByText(DAILY_LIMIT)).toBeNull();
  await answerWith(panel, actions.avSoruVer, 2, noReply);
  expect(failureViewShown()).toBe(true);
  pressRetry();
  await replyQuestion(panel, 3, { ...question, soru: 'Armut' });
  expect(await screen.findByText('Armut')).toBeOnTheScreen();
  expect(screen.getByTestId('answer-0')).toBeEnabled();
  expect(failureViewShown()).toBe(false);
});

it('a tap locks every answer: one sheet and one post, whatever is tapped next', async () => {
  await openCategory(panel, 'secmeli');
  await replyQuestion(panel, 0);
  await screen.findByTestId('question-view');
  tapAnswer(1);
  tapAnswer(1);
  tapAnswer(0);
  expect(shownSheets()).toEqual(['correct-sheet']);
  await panel.settle();
  expect(panel.requestsOf(actions.avSoruCevapla)).toHaveLength(1);
  for (const index of [0, 1, 2]) {
    expect(screen.getByTestId(`answer-${index}`)).toBeDisabled();
  }
});

describe('the result sheets', () => {
  it.each([
    [
      'x as a number, siraNo as text: correct',
      1,
      'correct-sheet',
      'Tebrikler !',
      '#00c853',
      'Doğru Cevap',
      'dogru' as const,
    ],
    [
      'another answer: wrong, with the correct answer shown',
      2,
      'wrong-sheet',
      'Offhhh :(',
      '#d50000',
      'Yanlış Cevap',
      'yanlis' as const,
    ],
  ])('%s', async (_case, index, sheet, title, colour, line, cevap) => {
    await openCategory(panel, 'secmeli');
    await replyQuestion(panel, 0);
    await screen.findByTestId('question-view');
    tapAnswer(index);
    const shown = screen.getByTestId(sheet);
    expect(within(shown).getByText(title)).toHaveStyle({ color: colour });
    expect(within(shown).getByText(line)).toBeOnTheScreen();
    expect(within(shown).queryByText('apple') !== null).toBe(cevap === 'yanlis');
    expect(shown).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.7)' });
    expect(within(shown).getByLabelText('Kapat')).toHaveProp('accessibilityRole', 'button');
    expect(within(shown).getByLabelText('Sonraki Soru')).toHaveProp('accessibilityRole', 'button');
    const post = await panel.request(actions.avSoruCevapla);
    expect(post.parts.slice(0, 4)).toEqual(actions.avSoruCevapla.form({ katID: '7', cevap }));
    expect(post.names).toEqual([
      'modul',
      'act',
      'katID',
      'cevap',
      'panel',
      'token',
      'version',
      'clientID',
    ]);
  });

  it('the sheet picture is drawn from the pool of the result with the random source', async () => {
    const random = jest.spyOn(Math, 'random');
    await openCategory(panel, 'secmeli');
    const rounds: [number, number, string][] = [
      [1, 0, 'correct-answer-1'],
      [0, 0.99, 'wrong-answer-6'],
      [1, 0.5, 'correct-answer-3'],
      [2, 0.5, 'wrong-answer-4'],
    ];
    for (const [n, [index, draw, picture]] of rounds.entries()) {
      await replyQuestion(panel, n);
      await screen.findByTestId('question-view');
      random.mockReturnValueOnce(draw);
      tapAnswer(index);
      // The picture is hidden from screen readers: the title says the result.
      expect(screen.getByTestId(picture, { includeHiddenElements: true })).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('sheet-next'));
    }
  });

  it('with less motion asked for, the sheet shows the still of the same picture, and follows the setting', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    let changed: (reduce: boolean) => void = () => {};
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      changed = handler as unknown as typeof changed;
      return { remove: jest.fn() } as unknown as ReturnType<
        typeof AccessibilityInfo.addEventListener
      >;
    });
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    await openCategory(panel, 'secmeli');
    await replyQuestion(panel, 0);
    await screen.findByTestId('question-view');
    tapAnswer(1);
    const picture = () =>
      screen.getByTestId('correct-answer-3', { includeHiddenElements: true }).props.source;
    expect(picture()).toBe(STILL_POOLS.correct[2]);
    expect(picture()).not.toBe(ANIMATION_POOLS.correct[2]);
    act(() => changed(false));
    expect(picture()).toBe(ANIMATION_POOLS.correct[2]);
  });

  it('close hides the sheet and leaves the answered question locked, with nothing to fetch another', async () => {
    await openCategory(panel, 'secmeli');
    await replyQuestion(panel, 0);
    await screen.findByTestId('question-view');
    tapAnswer(WRONG);
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(shownSheets()).toEqual([]);
    expect(screen.getByText('Elma')).toBeOnTheScreen();
    expect(screen.getByTestId('answer-1')).toBeDisabled();
    expect(screen.queryByTestId('sheet-next')).toBeNull();
    expect(panel.requestsOf(actions.avSoruVer)).toHaveLength(1);
  });

  it('next posts the answer first, shows the daily-limit view until the reply, then the new question unlocked', async () => {
    await openCategory(panel, 'secmeli');
    await replyQuestion(panel, 0);
    await screen.findByTestId('question-view');
    tapAnswer(CORRECT);
    fireEvent.press(screen.getByTestId('sheet-next'));
    expect(screen.getByTestId('daily-limit')).toBeOnTheScreen();
    expect(shownSheets()).toEqual([]);
    const next = await panel.request(actions.avSoruVer, 1);
    const { avSoruVer, avSoruCevapla } = actions;
    const posted = panel.requests.filter((r) => r.is(avSoruVer) || r.is(avSoruCevapla));
    expect(posted.map((r) => r.act)).toEqual([avSoruVer.act, avSoruCevapla.act, avSoruVer.act]);
    // The answer post is still pending: the next question does not wait for it.
    expect(panel.requestsOf(actions.avSoruCevapla)[0]?.settled).toBe(false);
    await act(() => next.replyJson({ ...question, soru: 'Armut' }));
    expect(await screen.findByText('Armut')).toBeOnTheScreen();
    expect(screen.getByTestId('answer-0')).toBeEnabled();
    tapAnswer(WRONG);
    expect(shownSheets()).toEqual(['wrong-sheet']);
  });

  it('after next, a reply without a question leaves the daily-limit view', async () => {
    await openCategory(panel, 'secmeli');
    await replyQuestion(panel, 0);
    await screen.findByTestId('question-view');
    tapAnswer(CORRECT);
    fireEvent.press(screen.getByTestId('sheet-next'));
    await replyQuestion(panel, 1, { durum: 'hata' });
    expect(screen.getByTestId('daily-limit')).toBeOnTheScreen();
  });
});

describe('Avtest and Avsecmeli draw their question their own way', () => {
  it('Avtest renders question and answers as HTML, formatting included', async () => {
    await openCategory(panel, 'test');
    await replyQuestion(panel, 0, {
      ...question,
      soru: '<p><b>Kalın</b> soru</p>',
      siklar: [
        { siraNo: 1, cevap: '<i>eğik</i>' },
        { siraNo: 2, cevap: 'H<sub>2</sub>O' },
      ],
    });
    const view = await screen.findByTestId('question-view');
    expect(within(view).getByText('Kalın')).toHaveStyle({ fontWeight: 'bold', color: '#fff' });
    expect(within(screen.getByTestId('answer-0')).getByText('eğik')).toHaveStyle({
      fontStyle: 'italic',
    });
    expect(within(screen.getByTestId('answer-1')).getByText('2')).toBeOnTheScreen();
    expect(screen.queryByText(' Kelimesinin anlamı nedir ? ')).toBeNull();
  });

  it('Avtest: a tap on a link in an answer answers and opens nothing; a link in the question opens', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await openCategory(panel, 'test');
    await replyQuestion(panel, 0, {
      ...question,
      soru: '<p>Bkz. <a href="https://panel.test/konu">konu</a></p>',
      siklar: [
        { siraNo: 1, cevap: '<a href="https://panel.test/a">armut</a>' },
        { siraNo: 2, cevap: '<p>elma <a href="https://panel.test/b"><b>bağlantı</b></a></p>' },
      ],
    });
    await screen.findByTestId('question-view');
    fireEvent.press(screen.getByText('bağlantı'));
    expect(shownSheets()).toEqual(['correct-sheet']);
    expect(openURL).not.toHaveBeenCalled();
    const post = await panel.request(actions.avSoruCevapla);
    expect(post.ownParts).toEqual(actions.avSoruCevapla.form({ katID: '7', cevap: 'dogru' }));
    fireEvent.press(screen.getByTestId('sheet-close'));
    fireEvent.press(screen.getByText('konu'));
    expect(openURL).toHaveBeenCalledWith('https://panel.test/konu');
  });

  it('Avsecmeli shows the word with its question line and plain answers', async () => {
    await openCategory(panel, 'secmeli');
    await replyQuestion(panel, 0, { ...question, siklar: [{ siraNo: 1, cevap: '<b>pear</b>' }] });
    expect(await screen.findByText('Elma')).toBeOnTheScreen();
    expect(screen.getByText(' Kelimesinin anlamı nedir ? ')).toBeOnTheScreen();
    expect(within(screen.getByTestId('answer-0')).getByText('<b>pear</b>')).toBeOnTheScreen();
  });
});

describe('leaving the screen', () => {
  it('the system back action over a result sheet leaves the screen too', async () => {
    const { ref } = await openCategory(panel, 'secmeli');
    await replyQuestion(panel, 0);
    await screen.findByTestId('question-view');
    tapAnswer(CORRECT);
    const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    act(() => sheet?.props.onRequestClose());
    expect(describeStacks(ref.getRootState())).toBe(LIST);
  });

  it.each([
    ['test', 'Avtest'],
    ['secmeli', 'Avsecmeli'],
    ['sabitSoru', 'AvsabitSoru'],
    ['surukle', 'Avsurukle'],
  ])(
    'views "%s": back returns to the list as it was; opened again, %s shows only its own reply',
    async (views, route) => {
      const { ref } = await openCategory(panel, views);
      const left = await panel.request(actions.avSoruVer);
      fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
      expect(describeStacks(ref.getRootState())).toBe(LIST);
      expect(screen.getByTestId('kategori-row')).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('kategori-row'));
      expect(describeStacks(ref.getRootState())).toBe(
        `ModulNavigateMainPage[ModulesList, KelimeMain[AvKategori, ${route}]]`,
      );
      await panel.request(actions.avSoruVer, 1);
      // The reply to the screen that closed comes only now.
      await act(() => left.replyJson({ ...question, soru: 'Elma', tipsCevap: question.siklar }));
      expect(screen.getByTestId('daily-limit')).toBeOnTheScreen();
      expect(screen.queryByText('Elma')).toBeNull();
      await replyQuestion(panel, 1, { ...question, soru: 'Kiraz', tipsCevap: question.siklar });
      expect(await screen.findByText('Kiraz')).toBeOnTheScreen();
      expect(screen.getByTestId('answer-0')).toBeEnabled();
      await panel.settle();
      const { kategoriList, avSoruVer } = actions;
      const wordGameActs = panel.requests
        .filter((request) => request.value('modul') === kategoriList.modul)
        .map((request) => request.act);
      expect(wordGameActs).toEqual([kategoriList.act, avSoruVer.act, avSoruVer.act]);
    },
  );
});
