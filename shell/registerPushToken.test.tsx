import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { installFakePanel, type FakePanel } from '../test/fakePanel';
import { openScreen } from '../test/openScreen';
import { registerPushToken } from './registerPushToken';
import { actions } from '../contract';

const PUSH_TOKEN = 'fcm-token-SECRET-123';
const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;
const getPushToken = Notifications.getDevicePushTokenAsync as jest.Mock;

let panel: FakePanel;
let debugLog: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('clientID', '12');
  panel = installFakePanel();
  debugLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  requestPermissions.mockResolvedValue({ granted: true, status: 'granted' });
  getPushToken.mockResolvedValue({ type: 'android', data: PUSH_TOKEN });
});

function logText(): string {
  return JSON.stringify(debugLog.mock.calls);
}

describe('registering the push token', () => {
  it('posts the token and the model name after modul and act, and logs the reply without the token', async () => {
    const done = registerPushToken();
    const request = await panel.request(actions.mobilTokenKayit);
    expect(request.parts.slice(0, 4)).toEqual(
      actions.mobilTokenKayit.form({ pushToken: PUSH_TOKEN, deviceName: 'Pixel 8' }),
    );
    expect(request.names.slice(4)).toEqual(['panel', 'token', 'version', 'clientID']);
    await request.replyJson({
      durum: 'tamam',
      kayit: { pushToken: PUSH_TOKEN, echo: `saved ${PUSH_TOKEN}` },
    });
    await done;
    expect(logText()).toContain('tamam');
    expect(logText()).not.toContain(PUSH_TOKEN);
  });

  it('sends the platform name when the system reports no model name', async () => {
    jest.replaceProperty(Device, 'modelName', null);
    void registerPushToken();
    expect((await panel.request(actions.mobilTokenKayit)).value('deviceName')).toBe('ios');
  });

  it('with the permission refused, logs the refusal and posts nothing', async () => {
    requestPermissions.mockResolvedValue({ granted: false, status: 'denied' });
    await registerPushToken();
    expect(debugLog).toHaveBeenCalledWith('Push izni verilmedi !');
    expect(panel.requests).toEqual([]);
  });

  it.each([
    [
      'the permission request',
      () => requestPermissions.mockRejectedValue(new Error('unavailable')),
    ],
    ['the token request', () => getPushToken.mockRejectedValue(new Error('no push service'))],
  ])('ends quietly when %s fails', async (_case, breakIt) => {
    breakIt();
    await expect(registerPushToken()).resolves.toBeUndefined();
    expect(panel.requests).toEqual([]);
  });
});

describe('beside the menu', () => {
  it('the menu loads while the permission question is still open', async () => {
    requestPermissions.mockReturnValue(new Promise(() => {}));
    openScreen('ModulNavigateMainPage[ModulesList]');
    await (await panel.request(actions.getMenus)).replyJson({ dosya: 'on' });
    expect(await screen.findByText('Duyurular')).toBeOnTheScreen();
  });

  it('the registration posts while getMenus is unanswered, once per opening', async () => {
    openScreen('ModulNavigateMainPage[ModulesList]');
    await panel.request(actions.mobilTokenKayit);
    expect(panel.requestsOf(actions.getMenus)[0]?.settled).toBe(false);
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    expect(panel.requestsOf(actions.mobilTokenKayit)).toHaveLength(1);
  });
});
