import { fireEvent, screen, within } from '@testing-library/react-native';

import type { FakePanel, PanelRequest } from '../test/fakePanel';
import { describeLoadFailure } from '../test/loadFailedCases';
import { openScreen, startScreenTest } from '../test/openScreen';
import { describeStacks } from '../test/stackNotation';
import { BEKLEYEN, loadTicketModule, pressBack } from './ticketTestKit';
import { NO_CONVERSATION_TEXT } from './TicketBekleyen';
import { actions } from '../contract';

let panel: FakePanel;

beforeAll(loadTicketModule, 30_000);

beforeEach(async () => {
  panel = await startScreenTest();
});

const conversations = [
  { siraNo: 120, admin: { adi: 'Elif Şahin', logo: 'https://panel.test/elif.png' }, extra: 1 },
  { siraNo: '121', admin: { adi: 'Hasan Çelik' } },
];

// The empty-list text, compared with its trailing space.
function emptyText() {
  return screen.queryByText(NO_CONVERSATION_TEXT, { normalizer: (text) => text });
}

it('posts ticketBekleyenList with no fields of its own, under the title "Soru - Cevap"', async () => {
  const { ref } = openScreen(BEKLEYEN);
  const request = await panel.request(actions.ticketBekleyenList);
  expect(request.ownParts).toEqual(actions.ticketBekleyenList.form());
  expect(ref.getCurrentOptions()).toMatchObject({
    title: 'Soru - Cevap',
    headerStyle: { backgroundColor: '#880e4f' },
    headerTintColor: '#fff',
  });
});

it('shows the empty-list text and the header control before any reply, then the rows in the panel order', async () => {
  openScreen(BEKLEYEN);
  const request = await panel.request(actions.ticketBekleyenList);
  expect(emptyText()).toBeOnTheScreen();
  expect(screen.getByLabelText('Yeni Soru')).toHaveProp('accessibilityRole', 'button');
  await request.replyJson(conversations);
  const rows = screen.getAllByTestId('bekleyen-row');
  expect(rows).toHaveLength(2);
  expect(within(rows[0]!).getByText('Elif Şahin')).toBeOnTheScreen();
  expect(within(rows[1]!).getByText('Hasan Çelik')).toBeOnTheScreen();
  expect(
    within(rows[0]!).getByText(' Detay için tıklayınız...', { normalizer: (t) => t }),
  ).toBeOnTheScreen();
  expect(within(rows[0]!).getByTestId('teacher-picture').props.source).toEqual({
    uri: 'https://panel.test/elif.png',
  });
  // No picture from the panel: the default one, not an empty address.
  expect(within(rows[1]!).getByTestId('teacher-picture').props.source).not.toHaveProperty('uri');
  expect(emptyText()).toBeNull();
  expect(screen.getByTestId('list-spacer')).toBeOnTheScreen();
  expect(screen.getByTestId('bekleyen-list').props.refreshControl).toBeUndefined();
});

describe('replies without conversations leave the empty-list text', () => {
  it.each([
    ['an empty array', (r: PanelRequest) => r.replyJson([])],
    ['durum "hata"', (r: PanelRequest) => r.replyJson({ durum: 'hata' })],
  ])('%s', async (_case, answer) => {
    const { ref } = openScreen(BEKLEYEN);
    await answer(await panel.request(actions.ticketBekleyenList));
    expect(emptyText()).toBeOnTheScreen();
    expect(screen.queryAllByTestId('bekleyen-row')).toEqual([]);
    fireEvent.press(screen.getByLabelText('Yeni Soru'));
    expect(describeStacks(ref.getRootState())).toBe(
      'ModulNavigateMainPage[ModulesList, TicketMain[TicketBekleyen, TicketAdminList]]',
    );
  });
});

it('draws rows of odd shapes without failing', async () => {
  openScreen(BEKLEYEN);
  await (
    await panel.request(actions.ticketBekleyenList)
  ).replyJson([null, 7, 'x', { admin: 'y' }, { admin: { adi: { a: 1 }, logo: 5 } }]);
  expect(screen.getAllByTestId('bekleyen-row')).toHaveLength(5);
});

it('a row opens the conversation with its ticket id', async () => {
  const { ref } = openScreen(BEKLEYEN);
  await (await panel.request(actions.ticketBekleyenList)).replyJson(conversations);
  fireEvent.press(screen.getAllByTestId('bekleyen-row')[1]!);
  expect(describeStacks(ref.getRootState())).toBe(
    'ModulNavigateMainPage[ModulesList, TicketMain[TicketBekleyen, TicketReply]]',
  );
  expect(ref.getCurrentOptions()).toMatchObject({ title: 'Soru Cevapla' });
  expect((await panel.request(actions.ticketChatList)).ownParts.slice(2)).toEqual([
    ['durum', 'ticketID'],
    ['id', '121'],
  ]);
});

it('a tap on the header control before the reply opens the teachers; the reply still fills the list beneath', async () => {
  const { ref } = openScreen(BEKLEYEN);
  const request = await panel.request(actions.ticketBekleyenList);
  fireEvent.press(screen.getByLabelText('Yeni Soru'));
  await panel.request(actions.ticketDepartmentList);
  await request.replyJson(conversations);
  pressBack();
  expect(describeStacks(ref.getRootState())).toBe(BEKLEYEN);
  expect(screen.getAllByTestId('bekleyen-row')).toHaveLength(2);
  expect(panel.requestsOf(actions.ticketBekleyenList)).toHaveLength(1);
});

it('the back control leaves the module; opening it again from the menu loads afresh', async () => {
  const { ref } = openScreen('ModulNavigateMainPage[ModulesList]');
  await (await panel.request(actions.getMenus)).replyJson({ ticket: 'on' });
  fireEvent.press(await screen.findByText('Soru - Cevap'));
  await (await panel.request(actions.ticketBekleyenList)).replyJson([]);
  pressBack();
  expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
  fireEvent.press(await screen.findByText('Soru - Cevap'));
  await panel.request(actions.ticketBekleyenList, 1);
});

describeLoadFailure(
  () => panel,
  [
    {
      name: 'TicketBekleyen',
      open: () => openScreen(BEKLEYEN),
      action: actions.ticketBekleyenList,
      reply: conversations,
      shown: () => screen.queryAllByTestId('bekleyen-row'),
      emptyText: NO_CONVERSATION_TEXT.trim(),
    },
  ],
);
