import { fireEvent, screen } from '@testing-library/react-native';

import type { FakePanel } from '../test/fakePanel';
import { openScreen, startScreenTest } from '../test/openScreen';
import { describeStacks } from '../test/stackNotation';

let panel: FakePanel;

beforeEach(async () => {
  panel = await startScreenTest();
});

const OPEN = 'ModulNavigateMainPage[ModulesList, KarneMain[Karneler]]';

describe('each bar responds and changes nothing', () => {
  it.each(['Günlük Görevler', 'Haftalık Karneler'])('%s', async (title) => {
    const { ref } = openScreen(OPEN);
    const bar = await screen.findByRole('button', { name: title });
    // The menu below posts its own requests on opening; the bar must add none.
    await panel.settle();
    const before = panel.requests.map((request) => request.act);
    fireEvent.press(bar);
    await panel.settle();
    expect(panel.requests.map((request) => request.act)).toEqual(before);
    expect(describeStacks(ref.getRootState())).toBe(OPEN);
    expect(ref.getCurrentOptions()).toMatchObject({ title: 'Görev - Karne' });
  });
});

it('the header control returns to the menu and closes the stack', async () => {
  const { ref } = openScreen(OPEN);
  fireEvent.press(await screen.findByLabelText('Geri'));
  expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
});
