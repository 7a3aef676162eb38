import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FakePanel, PanelRequest } from '../test/fakePanel';
import { describeLoadFailure } from '../test/loadFailedCases';
import { openScreen, startScreenTest } from '../test/openScreen';
import { actions, type DailyQuestion, type Letter } from '../contract';

let panel: FakePanel;

beforeEach(async () => {
  panel = await startScreenTest();
});

const DAILY = 'ModulNavigateMainPage[ModulesList, TestMain[TestKategoriler, TestGunlukSoru]]';

const question = {
  soru: 'Türkiye’nin en uzun nehri hangisidir?',
  cevapA: 'Sakarya',
  cevapB: 'Kızılırmak',
  cevapC: 'Fırat',
  cevapD: 'Yeşilırmak',
  cevapE: 'Dicle',
  dogruCevap: 'B',
  siraNo: 6,
  dailyID: '61',
};
const second = { ...question, soru: '7 × 8 kaçtır?', siraNo: 7, dailyID: 62, dogruCevap: 'B' };
// What the answer's form reads of a question, the rest left empty.
const BLANK_QUESTION: DailyQuestion = {
  siraNo: '',
  dailyID: '',
  soru: '',
  cevap: { A: '', B: '', C: '', D: '', E: '' },
  dogruCevap: '',
};
const past = [
  { tarihGun: '20.05.2026', oran: 45, dyDurum: 1 },
  { tarihGun: '19.05.2026', oran: '60', dyDurum: '0' },
];

function shownList(): 'questions' | 'past' | 'none' {
  if (screen.queryByTestId('daily-questions')) return 'questions';
  return screen.queryByTestId('daily-past') ? 'past' : 'none';
}

function refreshing(): boolean {
  const list = screen.queryByTestId('daily-questions') ?? screen.getByTestId('daily-past');
  return list.props.refreshControl.props.refreshing;
}

async function pull() {
  const list = screen.queryByTestId('daily-questions') ?? screen.getByTestId('daily-past');
  await act(async () => list.props.refreshControl.props.onRefresh());
}

async function openWith(reply: unknown) {
  openScreen(DAILY);
  await (await panel.request(actions.dailySoruList)).replyJson(reply);
}

it('shows the past answers, empty, with the indicator on until the first reply', async () => {
  openScreen(DAILY);
  const request = await panel.request(actions.dailySoruList);
  expect(request.ownParts).toEqual(actions.dailySoruList.form());
  expect(shownList()).toBe('past');
  expect(screen.queryAllByTestId('daily-past-answer')).toEqual([]);
  expect(refreshing()).toBe(true);
  await request.replyJson({ gunlukSoru: [question], sonCevaplar: past });
  expect(shownList()).toBe('questions');
  expect(refreshing()).toBe(false);
});

it('a question shows its text and five buttons with the choices alone, A to E', async () => {
  await openWith({ gunlukSoru: [question], sonCevaplar: past });
  const card = screen.getByTestId('daily-question');
  expect(within(card).getByText(question.soru)).toHaveStyle({ color: '#fff' });
  const buttons = within(card).getAllByRole('button');
  expect(buttons.map((button) => within(button).getByText(/.+/).props.children)).toEqual([
    'Sakarya',
    'Kızılırmak',
    'Fırat',
    'Yeşilırmak',
    'Dicle',
  ]);
  expect(screen.queryAllByTestId('daily-past-answer')).toEqual([]);
});

describe('a tap answers at once and the list loads again, whatever the answer yielded', () => {
  it.each([
    ['the right letter', 'B', (r: PanelRequest) => r.replyJson({ durum: 'tamam' })],
    ['another letter', 'E', (r: PanelRequest) => r.replyJson({ durum: 'hata' })],
    ['a failed request', 'A', (r: PanelRequest) => r.failNetwork()],
  ])('%s', async (_case, letter, answer) => {
    await openWith({ gunlukSoru: [question, second], sonCevaplar: [] });
    const [, secondCard] = screen.getAllByTestId('daily-question');
    fireEvent.press(within(secondCard!).getByTestId(`daily-choice-${letter}`));
    const request = await panel.request(actions.dailySoruCevapla);
    // isaret is the question's right answer whatever was tapped; cevap the tapped letter.
    expect(request.ownParts).toEqual(
      actions.dailySoruCevapla.form({
        question: { ...BLANK_QUESTION, siraNo: '7', dogruCevap: 'B', dailyID: '62' },
        cevap: letter as Letter,
      }),
    );
    expect(panel.requestsOf(actions.dailySoruList)).toHaveLength(1);
    await answer(request);
    await (
      await panel.request(actions.dailySoruList, 1)
    ).replyJson({ gunlukSoru: [], sonCevaplar: past });
    expect(shownList()).toBe('past');
    expect(
      screen
        .getAllByTestId('daily-past-answer')
        .map((card) => within(card).getByText(/.+/).props.children),
    ).toEqual([
      '20.05.2026 tarihinde 45 % genel başarı sağlandı, siz soruyu Doğru Cevapladınız',
      '19.05.2026 tarihinde 60 % genel başarı sağlandı, siz soruyu Yanlış Cevapladınız',
    ]);
  });
});

it('after an answer the next question of the day shows', async () => {
  await openWith({ gunlukSoru: [question, second], sonCevaplar: past });
  fireEvent.press(screen.getAllByTestId('daily-choice-C')[0]!);
  await (await panel.request(actions.dailySoruCevapla)).replyJson({ durum: 'tamam' });
  await (
    await panel.request(actions.dailySoruList, 1)
  ).replyJson({ gunlukSoru: [second], sonCevaplar: past });
  expect(screen.getAllByTestId('daily-question')).toHaveLength(1);
  expect(screen.getByText('7 × 8 kaçtır?')).toBeOnTheScreen();
});

it('a second tap before the reload posts again; the reload that arrives last shows', async () => {
  await openWith({ gunlukSoru: [question], sonCevaplar: past });
  fireEvent.press(screen.getByTestId('daily-choice-A'));
  fireEvent.press(screen.getByTestId('daily-choice-D'));
  await (await panel.request(actions.dailySoruCevapla, 0)).replyJson({ durum: 'tamam' });
  await (await panel.request(actions.dailySoruCevapla, 1)).replyJson({ durum: 'hata' });
  const [first, later] = [
    await panel.request(actions.dailySoruList, 1),
    await panel.request(actions.dailySoruList, 2),
  ];
  await later.replyJson({ gunlukSoru: [], sonCevaplar: past });
  await first.replyJson({ gunlukSoru: [second], sonCevaplar: past });
  expect(shownList()).toBe('questions');
  expect(screen.getByText('7 × 8 kaçtır?')).toBeOnTheScreen();
});

describe('one refresh flag for both lists; a pull on either posts again', () => {
  it.each([
    ['the question list', { gunlukSoru: [question] }],
    ['the past answers', { gunlukSoru: [], sonCevaplar: past }],
  ])('%s', async (_case, reply) => {
    await openWith(reply);
    await pull();
    expect(refreshing()).toBe(false);
    await (await panel.request(actions.dailySoruList, 1)).replyJson(reply);
    expect(panel.requestsOf(actions.dailySoruList)).toHaveLength(2);
  });
});

describe('replies without questions show the past answers', () => {
  it.each([
    ['an empty gunlukSoru', { gunlukSoru: [], sonCevaplar: past }, 2],
    ['no gunlukSoru', { sonCevaplar: past }, 2],
    ['durum "hata"', { durum: 'hata' }, 0],
  ])('%s', async (_case, reply, rows) => {
    await openWith(reply);
    expect(shownList()).toBe('past');
    expect(screen.queryAllByTestId('daily-past-answer')).toHaveLength(rows);
    expect(refreshing()).toBe(false);
  });

  it('an absent reply after a question shows the past answers with no rows', async () => {
    await openWith({ gunlukSoru: [question], sonCevaplar: past });
    await pull();
    await (await panel.request(actions.dailySoruList, 1)).failNetwork();
    expect(shownList()).toBe('past');
    expect(screen.queryAllByTestId('daily-past-answer')).toEqual([]);
    expect(refreshing()).toBe(false);
  });
});

describeLoadFailure(
  () => panel,
  [
    {
      name: 'TestGunlukSoru',
      open: () => openScreen(DAILY),
      action: actions.dailySoruList,
      reply: { gunlukSoru: [], sonCevaplar: past },
      shown: () => screen.queryAllByTestId('daily-past-answer'),
      emptyReply: { gunlukSoru: [], sonCevaplar: [] },
    },
  ],
);
