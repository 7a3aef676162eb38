import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakePanel } from '../test/fakePanel';
import { openScreen, startScreenTest } from '../test/openScreen';
import { describeStacks } from '../test/stackNotation';
import { actions } from '../contract';

let panel: FakePanel;

beforeEach(async () => {
  panel = await startScreenTest();
});

const OPEN = 'ModulNavigateMainPage[ModulesList, DuyuruMain[DuyuruListele]]';
const row = (adi: string) => [{ siraNo: 1, adi, aciklama: 'metin', tarih: '01.01.2027' }];

it('the opening and pull replies arriving after the list closed change nothing; opening again starts afresh', async () => {
  const { ref } = openScreen(OPEN);
  const opening = await panel.request(actions.duyuruList);
  await act(async () => screen.getByTestId('duyuru-list').props.refreshControl.props.onRefresh());
  const pull = await panel.request(actions.duyuruList, 1);
  fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
  expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
  await pull.replyJson(row('Geç gelen çekme'));
  await opening.replyJson(row('Geç gelen açılış'));
  expect(describeStacks(ref.getRootState())).toBe('ModulNavigateMainPage[ModulesList]');
  expect(screen.queryByText('Geç gelen çekme')).toBeNull();
  expect(screen.queryByText('Geç gelen açılış')).toBeNull();

  await (await panel.request(actions.getMenus)).replyJson({ dosya: 'on' });
  fireEvent.press(await screen.findByText('Duyurular'));
  const again = await panel.request(actions.duyuruList, 2);
  expect(screen.queryAllByTestId('duyuru-card')).toEqual([]);
  await again.replyJson(row('Yeni'));
  expect(await screen.findByText('Yeni')).toBeOnTheScreen();
});
