import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakePanel, PanelRequest } from '../test/fakePanel';
import { describeLoadFailure } from '../test/loadFailedCases';
import { startScreenTest } from '../test/openScreen';
import { currentParams, openHub, openRoute, stacksNow } from './uzemScreenKit';
import { actions } from '../contract';

let panel: FakePanel;

beforeEach(async () => {
  panel = await startScreenTest();
});

const IN_MODULE = (inner: string) => `ModulNavigateMainPage[ModulesList, UzemMain[${inner}]]`;

const dersler = [
  { siraNo: 4, adi: 'Fizik', fazla: true },
  { siraNo: '07', adi: 'Matematik' },
];
const konular = [
  { siraNo: 9, konuAdi: 'Kuvvet ve Hareket' },
  { siraNo: '10', konuAdi: 'Enerji' },
];

function rowNames(): string[] {
  return screen
    .queryAllByTestId('line-row')
    .map((row) =>
      String(
        row.findAll((n: { props: { numberOfLines?: number } }) => n.props.numberOfLines === 1)[0]
          ?.props.children,
      ),
    );
}

function pull(listID: string) {
  return act(async () => screen.getByTestId(listID).props.refreshControl.props.onRefresh());
}

async function openLessons() {
  await openHub();
  fireEvent.press(screen.getByText('Ders İzle'));
  return panel.request(actions.grupDersList);
}

it('the lessons come from grupDersList in the panel order; a lesson opens its topics with its siraNo as dersID', async () => {
  const request = await openLessons();
  expect(request.ownParts).toEqual(actions.grupDersList.form());
  await request.replyJson(dersler);
  expect(rowNames()).toEqual(['Fizik', 'Matematik']);
  fireEvent.press(screen.getByText('Matematik'));
  expect(stacksNow()).toBe(IN_MODULE('UzemKategori, UzemDersler, UzemKonular'));
  expect(currentParams()).toEqual({ dersID: '07' });
  const topics = await panel.request(actions.dersToKonuList);
  expect(topics.ownParts).toEqual(actions.dersToKonuList.form({ dersID: '07' }));
});

it('a topic opens its videos with the lesson dersID unchanged and its own siraNo as konuID', async () => {
  await (await openLessons()).replyJson(dersler);
  fireEvent.press(screen.getByText('Fizik'));
  await (await panel.request(actions.dersToKonuList)).replyJson(konular);
  expect(rowNames()).toEqual(['Kuvvet ve Hareket', 'Enerji']);
  fireEvent.press(screen.getByText('Enerji'));
  expect(stacksNow()).toBe(IN_MODULE('UzemKategori, UzemDersler, UzemKonular, UzemDersVideoList'));
  expect(currentParams()).toEqual({ dersID: 4, konuID: '10' });
  expect((await panel.request(actions.videoList)).value('konuID')).toBe('10');
});

it('the topic list sends exactly its dersID at opening and at every pull', async () => {
  await openHub();
  await openRoute('UzemDersler');
  await openRoute('UzemKonular', { dersID: '0042' });
  await pull('konu-list');
  await pull('konu-list');
  const sent = [0, 1, 2].map(
    async (n) => (await panel.request(actions.dersToKonuList, n)).ownParts,
  );
  for (const own of await Promise.all(sent)) {
    expect(own).toEqual(actions.dersToKonuList.form({ dersID: '0042' }));
  }
});

describe('replies without rows show only the spacer, with no refresh indicator', () => {
  it.each([
    ['an empty array', (r: PanelRequest) => r.replyJson([])],
    ['durum "hata"', (r: PanelRequest) => r.replyJson({ durum: 'hata' })],
  ])('%s', async (_case, answer) => {
    await answer(await openLessons());
    expect(rowNames()).toEqual([]);
    expect(screen.getByTestId('list-spacer')).toBeOnTheScreen();
    expect(screen.getByTestId('ders-list').props.refreshControl.props.refreshing).toBe(false);
    await pull('ders-list');
    await (await panel.request(actions.grupDersList, 1)).replyJson(dersler);
    expect(rowNames()).toEqual(['Fizik', 'Matematik']);
  });
});

it('rows of other shapes show what they can; a failed reload empties the list', async () => {
  await (await openLessons()).replyJson([{ adi: 5 }, null, { siraNo: 1, adi: { a: 1 } }]);
  expect(rowNames()).toEqual(['5', '', '']);
  await pull('ders-list');
  await (await panel.request(actions.grupDersList, 1)).failNetwork();
  expect(rowNames()).toEqual([]);
});

it('going back to the lessons from the topic videos shows them as they were; a lesson tapped again loads its topics afresh', async () => {
  await (await openLessons()).replyJson(dersler);
  fireEvent.press(screen.getByText('Fizik'));
  await (await panel.request(actions.dersToKonuList)).replyJson(konular);
  fireEvent.press(screen.getByText('Enerji'));
  await panel.request(actions.videoList);
  fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
  expect(stacksNow()).toBe(IN_MODULE('UzemKategori, UzemDersler'));
  expect(rowNames()).toEqual(['Fizik', 'Matematik']);
  expect(panel.requestsOf(actions.grupDersList)).toHaveLength(1);
  fireEvent.press(screen.getByText('Fizik'));
  await panel.request(actions.dersToKonuList, 1);
});

describeLoadFailure(
  () => panel,
  [
    {
      name: 'UzemDersler',
      open: openLessons,
      action: actions.grupDersList,
      reply: dersler,
      shown: rowNames,
    },
    {
      name: 'UzemKonular',
      open: async () => {
        await openHub();
        await openRoute('UzemKonular', { dersID: 4 });
      },
      action: actions.dersToKonuList,
      reply: konular,
      shown: rowNames,
    },
  ],
);
