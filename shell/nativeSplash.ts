import * as SplashScreen from 'expo-splash-screen';

// The system's splash stays up from the start until the first screen can be drawn: the fonts
// and the stored sign-in are read.
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function releaseNativeSplash(): void {
  SplashScreen.hide();
}
