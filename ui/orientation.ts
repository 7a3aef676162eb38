import * as ScreenOrientation from 'expo-screen-orientation';

// Every screen stands upright; only a video playing full screen may turn. Phones only: the
// browser's page follows the browser.

export function keepPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}

export function letTurn(): void {
  ScreenOrientation.unlockAsync().catch(() => undefined);
}
