import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Phones only (the browser's stack has no orientation): every screen stands upright. Given to
// the outermost stack's screens, it holds for every screen inside them; a screen that says
// otherwise decides for itself and for the screens inside it.
export const UPRIGHT = { orientation: 'portrait_up' } satisfies NativeStackNavigationOptions;

// A page whose video is full screen lets the phone turn it. On Android the web view's
// full-screen view is drawn over that page, in the same window: the web view unlocks the
// window itself, and the page's own option keeps the stack from locking it again until the
// video leaves full screen. (On iOS the system's player has a window of its own, which turns
// whatever the screens say.)
export function orientationWhile(fullScreen: boolean): NativeStackNavigationOptions {
  return fullScreen ? { orientation: 'default' } : UPRIGHT;
}
