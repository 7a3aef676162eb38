import * as Notifications from 'expo-notifications';

// The system shows the panel's notifications. While the app is open it drops them unless the
// app says otherwise: shown there too, as in every other state.
export function letSystemShowNotifications(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}
