import { fireEvent, screen } from '@testing-library/react-native';

import { fuzzAnswers, replyTo } from '../test/replyFuzz';
import { expectBackLeaves, openScreen, pressIfShown, startScreenTest } from '../test/openScreen';

// The module's stack loads lazily; loaded once here, so that no run waits for it.
beforeAll(() => import('./TicketMain'));

const at = (route: string, params?: object) => ({
  route,
  module: 'TicketMain',
  first: 'TicketBekleyen',
  params,
});

it('the open conversations: any reply leaves the rows and the back control working', async () => {
  const sample = [{ siraNo: 9, admin: { adi: 'Ahmet Yıldız', logo: 'https://panel.test/a.png' } }];
  await fuzzAnswers(sample, 100, async (answer) => {
    const panel = await startScreenTest();
    const { unmount } = await openScreen(at('TicketBekleyen'));
    await replyTo(await panel.request('ticketBekleyenList'), answer);
    const row = screen.queryAllByText('Detay için tıklayınız...').at(-1);
    if (row !== undefined) {
      fireEvent.press(row);
      expectBackLeaves();
    }
    // The conversation's back control may have closed the module already.
    if (screen.queryAllByLabelText('Geri').length > 0) expectBackLeaves();
    unmount();
  });
}, 300_000);

it('the teachers: any reply leaves the cards, their ask control and the back control working', async () => {
  const sample = [
    { siraNo: 7, adi: 'Ahmet Yıldız', logo: 'https://panel.test/ahmet.png', brans: 'Matematik' },
  ];
  await fuzzAnswers(sample, 100, async (answer) => {
    const panel = await startScreenTest();
    const { unmount } = await openScreen(at('TicketAdminList'));
    await replyTo(await panel.request('ticketDepartmentList'), answer);
    pressIfShown('teacher-ask');
    expectBackLeaves();
    unmount();
  });
}, 300_000);

it('the conversation: any chat list and send reply leave the chat, its input and its back control working', async () => {
  const sample = [
    {
      _id: 2,
      text: 'Türev kuralını kullan.',
      createdAt: '2026-12-22T09:30:00.000Z',
      user: { _id: 'ogretmen-1' },
      image: 'https://panel.test/media/a.jpg',
    },
    {
      _id: 1,
      text: 'Bu soruyu çözemedim',
      createdAt: '2026-12-22T09:00:00.000Z',
      user: { _id: 1 },
    },
  ];
  await fuzzAnswers(sample, 100, async (answer) => {
    const panel = await startScreenTest();
    const { unmount } = await openScreen(at('TicketReply', { durum: 'ticketID', id: 9 }));
    await replyTo(await panel.request('ticketChatList'), answer);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Teşekkürler');
    fireEvent.press(screen.getByTestId('ticket-send'));
    await replyTo(await panel.request('ticketTextReply'), answer);
    expectBackLeaves();
    unmount();
  });
}, 300_000);
