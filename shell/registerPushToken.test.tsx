import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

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
    ['the permission request', requestPermissions],
    ['the token request', getPushToken],
  ])(
    'when %s fails, logs what kind of failure it was, without its text, and posts nothing',
    async (_case, call) => {
      const failure = Object.assign(
        new Error(`Unable to get Firebase Messaging instance ${PUSH_TOKEN}`),
        {
          code: 'E_REGISTRATION_FAILED',
        },
      );
      call.mockRejectedValue(failure);
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      await expect(registerPushToken()).resolves.toBeUndefined();
      expect(panel.requests).toEqual([]);
      const logged = JSON.stringify(errors.mock.calls);
      expect(logged).toContain('Error E_REGISTRATION_FAILED');
      expect(logged).not.toContain('Firebase');
      expect(logged).not.toContain(PUSH_TOKEN);
    },
  );
});

describe('on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    getPushToken.mockClear();
  });

  it('a build without the Firebase file logs that Android push is off and asks for no token', async () => {
    await registerPushToken();
    expect(logText()).toContain('Android push is off');
    expect(getPushToken).not.toHaveBeenCalled();
    expect(panel.requests).toEqual([]);
  });

  it('a build with it registers the token', async () => {
    jest.replaceProperty(Constants, 'expoConfig', {
      ...Constants.expoConfig!,
      extra: { ...Constants.expoConfig!.extra, androidPush: true },
    });
    void registerPushToken();
    expect((await panel.request(actions.mobilTokenKayit)).value('pushToken')).toBe(PUSH_TOKEN);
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
