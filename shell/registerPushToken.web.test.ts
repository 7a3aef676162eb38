import { installFakePanel } from '../test/fakePanel';
import { registerPushToken } from './registerPushToken.web';
import { actions } from '../contract';

type Permission = (() => Promise<NotificationPermission>) | undefined;

function withNotification(requestPermission: Permission) {
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    value: requestPermission === undefined ? undefined : { requestPermission },
  });
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('the browser build', () => {
  it.each<[string, Permission, boolean]>([
    ['a refused permission logs the refusal', async () => 'denied', true],
    ['an unanswered permission logs the refusal', async () => 'default', true],
    ['a browser without notifications logs the refusal', undefined, true],
    ['a granted permission ends quietly: there is no push service', async () => 'granted', false],
    [
      'a failed permission request ends quietly',
      async () => {
        throw new Error('blocked');
      },
      false,
    ],
  ])('%s and posts nothing', async (_case, requestPermission, logsRefusal) => {
    const panel = installFakePanel();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    withNotification(requestPermission);
    await registerPushToken();
    expect(log.mock.calls).toEqual(logsRefusal ? [['Push izni verilmedi !']] : []);
    expect(panel.requestsOf(actions.mobilTokenKayit)).toEqual([]);
  });
});
