// Shared steps of the ticket screens' tests: open the module and reach a conversation as a student would.
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakePanel } from '../test/fakePanel';
import { actions } from '../contract';
import { openScreen } from '../test/openScreen';

// The module's code, loaded ahead: its first load in a test run outlasts the fake panel's wait.
export const loadTicketModule = () => import('./TicketMain');

export const BEKLEYEN = 'ModulNavigateMainPage[ModulesList, TicketMain[TicketBekleyen]]';

// The header's back control of the screen on top (earlier screens of the stack stay drawn).
export function pressBack() {
  fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
}

// Opens a conversation with an existing ticket from the open conversations.
export async function openTicket(panel: FakePanel, siraNo: unknown) {
  const app = openScreen(BEKLEYEN);
  await (
    await panel.request(actions.ticketBekleyenList)
  ).replyJson([{ siraNo, admin: { adi: 'Elif Şahin', logo: 'https://panel.test/elif.png' } }]);
  fireEvent.press(await screen.findByTestId('bekleyen-row'));
  return app;
}

// Begins a conversation with a teacher from the teacher list.
export async function openTeacher(panel: FakePanel, siraNo: unknown) {
  const app = openScreen(BEKLEYEN);
  fireEvent.press(await screen.findByLabelText('Yeni Soru'));
  await (
    await panel.request(actions.ticketDepartmentList)
  ).replyJson([{ siraNo, adi: 'Ahmet Yıldız', logo: 'https://panel.test/ahmet.png' }]);
  fireEvent.press(await screen.findByLabelText('Soru Sor'));
  return app;
}
