import { fireEvent, screen } from '@testing-library/react-native';

import { openScreen, startScreenTest } from '../test/openScreen';
import { grantPushToken } from '../test/pushPermission';
import { describeStacks } from '../test/stackNotation';
import type { FakePanel } from '../test/fakePanel';
import { actions } from '../contract';

let panel: FakePanel;
let log: jest.SpyInstance;

beforeEach(async () => {
  panel = await startScreenTest({ clientID: '12', adSoyad: 'Ayşe Yılmaz' });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  grantPushToken('fcm-push-token');
});

const MENU = 'ModulNavigateMainPage[ModulesList]';

it('a menu reply that never comes still leaves the logout, which signs out', async () => {
  const { ref } = openScreen(MENU);
  await panel.request(actions.getMenus);
  expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Çıkış Yap'));
  expect(await screen.findByText('Giriş Yap')).toBeOnTheScreen();
  expect(describeStacks(ref.getRootState())).toMatch(/LoginRegisterPage$/);
});

it('the two opening requests answered in reverse order: the tiles of getMenus, the registration logged', async () => {
  openScreen(MENU);
  const menus = await panel.request(actions.getMenus);
  const push = await panel.request(actions.mobilTokenKayit);
  await push.replyJson({ durum: 'tamam' });
  expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
  await menus.replyJson({ dosya: 'on', test: 'on' });
  expect(await screen.findByText('Duyurular')).toBeOnTheScreen();
  expect(screen.getByText('Testler')).toBeOnTheScreen();
  expect(screen.queryByText('Uygulamalar')).toBeNull();
  expect(log).toHaveBeenCalledWith('mobilTokenKayit', expect.stringContaining('tamam'));
});

it('a menu reply that comes after the logout opens nothing and leaves the login as it is', async () => {
  const { ref } = openScreen(`LoginRegisterPage, ${MENU}`);
  const menus = await panel.request(actions.getMenus);
  fireEvent.press(screen.getByLabelText('Çıkış Yap'));
  expect(await screen.findByText('Giriş Yap')).toBeOnTheScreen();
  const after = describeStacks(ref.getRootState());
  await menus.replyJson({ dosya: 'on' });
  expect(describeStacks(ref.getRootState())).toBe(after);
  expect(screen.queryByText('Duyurular')).toBeNull();
});
