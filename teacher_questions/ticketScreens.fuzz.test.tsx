import { fireEvent, screen } from '@testing-library/react-native';

import { fuzzAnswers, replyTo } from '../test/replyFuzz';
import { expectBackLeaves, openScreen, pressIfShown, startScreenTest } from '../test/openScreen';
import { actions } from '../contract';
import { samples } from '../contract/samples';

// The module's stack loads lazily; loaded once here, so that no run waits for it.
beforeAll(() => import('./TicketMain'));

const at = (route: string, params?: object) => ({
  route,
  module: 'TicketMain',
  first: 'TicketBekleyen',
  params,
});

it('the open conversations: any reply leaves the rows and the back control working', async () => {
  await fuzzAnswers(samples.ticketBekleyenList, 100, async (answer) => {
    const panel = await startScreenTest();
    const { unmount } = await openScreen(at('TicketBekleyen'));
    await replyTo(await panel.request(actions.ticketBekleyenList), answer);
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
  await fuzzAnswers(samples.ticketDepartmentList, 100, async (answer) => {
    const panel = await startScreenTest();
    const { unmount } = await openScreen(at('TicketAdminList'));
    await replyTo(await panel.request(actions.ticketDepartmentList), answer);
    pressIfShown('teacher-ask');
    expectBackLeaves();
    unmount();
  });
}, 300_000);

it('the conversation: any chat list and send reply leave the chat, its input and its back control working', async () => {
  await fuzzAnswers(samples.ticketChatList, 100, async (answer) => {
    const panel = await startScreenTest();
    const { unmount } = await openScreen(at('TicketReply', { durum: 'ticketID', id: 9 }));
    await replyTo(await panel.request(actions.ticketChatList), answer);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Teşekkürler');
    fireEvent.press(screen.getByTestId('ticket-send'));
    await replyTo(await panel.request(actions.ticketTextReply), answer);
    expectBackLeaves();
    unmount();
  });
}, 300_000);
