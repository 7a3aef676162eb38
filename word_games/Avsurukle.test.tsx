import { fireEvent, screen, within } from '@testing-library/react-native';

import type { FakePanel } from '../test/fakePanel';
import {
  CORRECT,
  WRONG,
  answerWith,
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
import { failureViewShown, pressRetry } from '../test/loadFailedCases';

let panel: FakePanel;

beforeEach(async () => {
  panel = await setUpPanel();
});

const whoAmI = {
  ...question,
  soru: 'Ben kimim?',
  tips: ['şairim', 'İstanbul’da doğdum', 'Türk’üm'],
};

function score(): string {
  return String(screen.getByTestId('score').props.children);
}

// Taps the hint control; returns the tip shown, or nothing when no tip sheet opened.
function takeTip(): string | undefined {
  fireEvent.press(screen.getByTestId('hint'));
  const sheet = screen.queryByTestId('tip-sheet');
  if (sheet === null) return undefined;
  const tip = String(within(sheet).getByTestId('tip-text').props.children);
  fireEvent.press(within(sheet).getByTestId('tip-close'));
  return tip;
}

async function openWith(reply: object) {
  const app = await openCategory(panel, 'surukle');
  await replyQuestion(panel, 0, reply);
  await screen.findByTestId('question-view');
  return app;
}

it('wears its own header colour and starts at 50 points', async () => {
  const { ref } = await openWith(whoAmI);
  expect(ref.getCurrentOptions()).toMatchObject({
    title: 'Hayvanlar',
    headerStyle: { backgroundColor: '#1c2331' },
  });
  expect(score()).toBe('50');
  expect(screen.getByText('Puan')).toBeOnTheScreen();
  expect(screen.getByText('Ben kimim?')).toBeOnTheScreen();
  expect(screen.getByLabelText('İpucu')).toHaveProp('accessibilityRole', 'button');
});

describe('tips and score', () => {
  it.each([
    ['no tip', whoAmI, 0, [], '50'],
    ['two tips', whoAmI, 2, ['Türk’üm', 'İstanbul’da doğdum'], '30'],
    [
      'three tips: third, second, first; a fourth tap nothing',
      whoAmI,
      4,
      ['Türk’üm', 'İstanbul’da doğdum', 'şairim'],
      '20',
    ],
    [
      'six tips go to -10',
      { ...whoAmI, tips: ['1', '2', '3', '4', '5', '6'] },
      6,
      ['6', '5', '4', '3', '2', '1'],
      '-10',
    ],
    ['no tips field: the hint does nothing', { ...question }, 1, [], '50'],
  ])('%s, and the score is posted as puan', async (_case, reply, taps, tips, points) => {
    await openWith(reply);
    const shown = Array.from({ length: taps }, takeTip).filter((tip) => tip !== undefined);
    expect(shown).toEqual(tips);
    expect(score()).toBe(points);
    tapAnswer(CORRECT);
    const post = await panel.request(actions.avSoruCevapla);
    expect(post.names).toEqual([
      'modul',
      'act',
      'katID',
      'cevap',
      'puan',
      'panel',
      'token',
      'version',
      'clientID',
    ]);
    expect(post.parts.slice(2, 5)).toEqual([
      ['katID', '7'],
      ['cevap', 'dogru'],
      ['puan', points],
    ]);
  });
});

it('the tip sheet has its close control labelled "Kapat" in the dark grey glyph', async () => {
  await openWith(whoAmI);
  fireEvent.press(screen.getByTestId('hint'));
  const close = within(screen.getByTestId('tip-sheet')).getByLabelText('Kapat');
  expect(close).toHaveProp('accessibilityRole', 'button');
  expect(within(close).UNSAFE_getByProps({ name: 'clear', color: '#4B515D' })).toBeTruthy();
  fireEvent.press(close);
  expect(screen.queryByTestId('tip-sheet')).toBeNull();
});

it('after answering and closing the sheet, the hint does nothing and nothing can fetch another question', async () => {
  await openWith(whoAmI);
  takeTip();
  tapAnswer(WRONG);
  expect(shownSheets()).toEqual(['wrong-sheet']);
  fireEvent.press(screen.getByTestId('sheet-close'));
  expect(takeTip()).toBeUndefined();
  expect(score()).toBe('40');
  expect(screen.getByTestId('hint')).toBeDisabled();
  expect(screen.queryByTestId('sheet-next')).toBeNull();
  expect(panel.requestsOf(actions.avSoruVer)).toHaveLength(1);
});

it('the next control keeps the answered question, locked, until the new question arrives at 50', async () => {
  await openWith(whoAmI);
  takeTip();
  tapAnswer(CORRECT);
  fireEvent.press(screen.getByTestId('sheet-next'));
  expect(shownSheets()).toEqual([]);
  expect(screen.queryByTestId('daily-limit')).toBeNull();
  expect(screen.getByText('Ben kimim?')).toBeOnTheScreen();
  expect(screen.getByTestId('answer-0')).toBeDisabled();
  expect(screen.getByTestId('hint')).toBeDisabled();
  expect(score()).toBe('40');
  await replyQuestion(panel, 1, { ...whoAmI, soru: 'Peki ben?', tips: ['x'] });
  expect(await screen.findByText('Peki ben?')).toBeOnTheScreen();
  expect(score()).toBe('50');
  expect(screen.getByTestId('answer-0')).toBeEnabled();
  expect(takeTip()).toBe('x');
});

describe('after next, a reply without a question', () => {
  it('durum "hata" shows the daily-limit view', async () => {
    await openWith(whoAmI);
    tapAnswer(CORRECT);
    fireEvent.press(screen.getByTestId('sheet-next'));
    await answerWith(panel, actions.avSoruVer, 1, json({ durum: 'hata' }));
    expect(screen.getByTestId('daily-limit')).toBeOnTheScreen();
    expect(screen.getByText('Günlük hakkınız doldu...')).toBeOnTheScreen();
  });

  it('no reply shows the failure view in the answered question\'s place; "Tekrar Dene" brings the next at 50', async () => {
    await openWith(whoAmI);
    takeTip();
    tapAnswer(CORRECT);
    fireEvent.press(screen.getByTestId('sheet-next'));
    await answerWith(panel, actions.avSoruVer, 1, noReply);
    expect(failureViewShown()).toBe(true);
    expect(screen.queryByText('Ben kimim?')).toBeNull();
    expect(screen.queryByTestId('daily-limit')).toBeNull();
    pressRetry();
    await replyQuestion(panel, 2, { ...whoAmI, soru: 'Peki ben?' });
    expect(await screen.findByText('Peki ben?')).toBeOnTheScreen();
    expect(score()).toBe('50');
    expect(screen.getByTestId('answer-0')).toBeEnabled();
  });
});
