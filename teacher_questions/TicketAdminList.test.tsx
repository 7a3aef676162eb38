import { fireEvent, screen, within } from '@testing-library/react-native';

import type { FakePanel } from '../test/fakePanel';
import { describeLoadFailure } from '../test/loadFailedCases';
import { openScreen, startScreenTest } from '../test/openScreen';
import { describeStacks } from '../test/stackNotation';
import { BEKLEYEN, loadTicketModule, openTeacher, pressBack } from './ticketTestKit';
import { actions } from '../contract';

let panel: FakePanel;

beforeAll(loadTicketModule, 30_000);

beforeEach(async () => {
  panel = await startScreenTest();
});

const TEACHERS = 'ModulNavigateMainPage[ModulesList, TicketMain[TicketBekleyen, TicketAdminList]]';

const teachers = [
  { siraNo: 7, adi: 'Ahmet Yıldız', logo: 'https://panel.test/ahmet.png', brans: 'Matematik' },
  { siraNo: '8', adi: 'Hasan Çelik' },
];

async function openTeachers() {
  const app = openScreen(BEKLEYEN);
  fireEvent.press(await screen.findByLabelText('Yeni Soru'));
  const request = await panel.request(actions.ticketDepartmentList);
  return { ...app, request };
}

it('posts ticketDepartmentList and shows one card per teacher in the panel order', async () => {
  const { ref, request } = await openTeachers();
  expect(request.ownParts).toEqual(actions.ticketDepartmentList.form());
  expect(ref.getCurrentOptions()).toMatchObject({ title: 'Kime Soracaksınız ?' });
  await request.replyJson(teachers);
  const cards = screen.getAllByTestId('teacher-card');
  expect(cards).toHaveLength(2);
  expect(within(cards[0]!).getByText('Ahmet Yıldız')).toBeOnTheScreen();
  expect(within(cards[0]!).getByTestId('teacher-picture').props.source).toEqual({
    uri: 'https://panel.test/ahmet.png',
  });
  expect(within(cards[1]!).getByText('Hasan Çelik')).toBeOnTheScreen();
  expect(
    within(cards[1]!).getByText(' Soru Sor', { normalizer: (text) => text }),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('list-spacer')).toBeOnTheScreen();
  expect(screen.getByTestId('teacher-list').props.refreshControl).toBeUndefined();
});

it('only " Soru Sor" answers a tap: it begins a conversation with that teacher', async () => {
  const { ref, request } = await openTeachers();
  await request.replyJson(teachers);
  const second = screen.getAllByTestId('teacher-card')[1]!;
  fireEvent.press(second);
  fireEvent.press(within(second).getByText('Hasan Çelik'));
  expect(describeStacks(ref.getRootState())).toBe(TEACHERS);
  fireEvent.press(within(second).getByLabelText('Soru Sor'));
  expect(describeStacks(ref.getRootState())).toBe(
    'ModulNavigateMainPage[ModulesList, TicketMain[TicketBekleyen, TicketAdminList, TicketReply]]',
  );
  expect((await panel.request(actions.ticketChatList)).ownParts.slice(2)).toEqual([
    ['durum', 'adminID'],
    ['id', '8'],
  ]);
});

it('the back control returns to the open conversations as they were, without a new request', async () => {
  const { ref } = openScreen(BEKLEYEN);
  await (
    await panel.request(actions.ticketBekleyenList)
  ).replyJson([{ siraNo: 3, admin: { adi: 'Elif Şahin' } }]);
  fireEvent.press(screen.getByLabelText('Yeni Soru'));
  await panel.request(actions.ticketDepartmentList);
  pressBack();
  expect(describeStacks(ref.getRootState())).toBe(BEKLEYEN);
  expect(screen.getByText('Elif Şahin')).toBeOnTheScreen();
  expect(panel.requestsOf(actions.ticketBekleyenList)).toHaveLength(1);
  // Opened again, the teacher list loads again.
  fireEvent.press(screen.getByLabelText('Yeni Soru'));
  await panel.request(actions.ticketDepartmentList, 1);
});

it('from a conversation begun here, the back control goes to the menu', async () => {
  const { ref } = await openTeacher(panel, 7);
  await panel.request(actions.ticketChatList);
  pressBack();
  expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
});

describeLoadFailure(
  () => panel,
  [
    {
      name: 'TicketAdminList',
      open: openTeachers,
      action: actions.ticketDepartmentList,
      reply: teachers,
      shown: () => screen.queryAllByTestId('teacher-card'),
    },
  ],
);
