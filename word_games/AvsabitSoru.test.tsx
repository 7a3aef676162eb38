import { screen, within } from '@testing-library/react-native';

import type { FakePanel } from '../test/fakePanel';
import { openCategory, question, replyQuestion, setUpPanel, tapAnswer } from './questionScreenKit';
import { actions } from '../contract';

let panel: FakePanel;

beforeEach(async () => {
  panel = await setUpPanel();
});

const fixed = {
  durum: 'tamam',
  soru: 'Türkiye’nin başkenti neresidir?',
  x: '2',
  cevap: 'Ankara',
  tipsCevap: [
    { siraNo: 1, cevap: 'İstanbul' },
    { siraNo: 2, cevap: 'Ankara' },
  ],
  siklar: [{ siraNo: 9, cevap: 'İzmir' }],
};

it('asks with katID and then tipsCevap "1", before the panel fields', async () => {
  await openCategory(panel, 'sabitSoru');
  const request = await panel.request(actions.avSoruVer);
  expect(request.parts.slice(0, 4)).toEqual(
    actions.avSoruVer.form({ katID: '7', tipsCevap: true }),
  );
  expect(request.names).toEqual([
    'modul',
    'act',
    'katID',
    'tipsCevap',
    'panel',
    'token',
    'version',
    'clientID',
  ]);
});

it('shows the answers of tipsCevap only, and a wrong one gets "Upss :(" with the reply cevap', async () => {
  await openCategory(panel, 'sabitSoru');
  await replyQuestion(panel, 0, fixed);
  expect(await screen.findByText(fixed.soru)).toBeOnTheScreen();
  expect(screen.queryByText(' Kelimesinin anlamı nedir ? ')).toBeNull();
  expect(screen.getAllByTestId(/^answer-\d$/)).toHaveLength(2);
  expect(screen.queryByText('İzmir')).toBeNull();
  tapAnswer(0);
  const sheet = screen.getByTestId('wrong-sheet');
  expect(within(sheet).getByText('Upss :(')).toHaveStyle({ color: '#d50000' });
  expect(within(sheet).getByText('Yanlış Cevap')).toBeOnTheScreen();
  expect(within(sheet).getByText('Ankara')).toBeOnTheScreen();
  const post = await panel.request(actions.avSoruCevapla);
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
  expect(post.value('cevap')).toBe('yanlis');
});

it('a reply whose answers stand only under siklar shows the question and no answers', async () => {
  await openCategory(panel, 'sabitSoru');
  await replyQuestion(panel, 0, question);
  expect(await screen.findByText('Elma')).toBeOnTheScreen();
  expect(screen.queryAllByTestId(/^answer-\d$/)).toEqual([]);
});
