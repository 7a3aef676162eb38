import * as Notifications from 'expo-notifications';

import { letSystemShowNotifications } from './notificationHandler';

it('a notification that comes while the app is open is shown, listed and heard, as in the background', async () => {
  letSystemShowNotifications();
  const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]![0]!;
  const notification = { request: { identifier: 'n1', content: { title: 'Duyuru' } } };
  await expect(
    handler.handleNotification(notification as unknown as Notifications.Notification),
  ).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});
