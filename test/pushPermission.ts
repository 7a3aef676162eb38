import * as Notifications from 'expo-notifications';

// The student allows notifications, and the device hands out `token` (expo-notifications is
// mocked for every test).
export function grantPushToken(token: string): void {
  jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue({
    granted: true,
  } as Notifications.NotificationPermissionsStatus);
  jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValue({
    type: 'android',
    data: token,
  });
}
