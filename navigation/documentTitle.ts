import type { DocumentTitleOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { kurumAdi } from '../core/institution';

// The browser tab shows the shown screen's header title, and the institution's name on the
// screens without one (the login screen, the menu); never a route name.
export function tabTitle(options: { title?: unknown } | undefined): string {
  const title = options?.title;
  return typeof title === 'string' && title !== '' ? title : kurumAdi;
}

export const documentTitle: DocumentTitleOptions = { formatter: (options) => tabTitle(options) };

// The same title for a screen drawn before the navigation container exists.
export function showScreenTitle(options?: { title?: unknown }): void {
  if (Platform.OS === 'web') document.title = tabTitle(options);
}
