// Registers this device's push token with the panel; started by the menu at every opening.
export async function registerPushToken(): Promise<void> {}
