import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { useNoticeShown } from '../core/connectivity';

// The connection notice's band below the status bar.
export const NOTICE_HEIGHT = 32;

// The system's bars and cutouts, measured once for the whole app; the browser's twin has none.
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

export function useInsets(): EdgeInsets {
  return useSafeAreaInsets();
}

const NoticeBand = createContext(0);

// What lies below the connection notice: while the notice shows, it covers the status bar
// itself, so the headers and screens under it add no top inset of their own.
export function BelowNotice({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const shown = useNoticeShown();
  const below = useMemo(() => insetsBelowNotice(insets, shown), [insets, shown]);
  return (
    <NoticeBand.Provider value={shown ? insets.top + NOTICE_HEIGHT : 0}>
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </NoticeBand.Provider>
  );
}

// How far the notice, while it shows, pushes what lies below it down.
export function useNoticeBand(): number {
  return useContext(NoticeBand);
}

export function insetsBelowNotice(insets: EdgeInsets, noticeShown: boolean): EdgeInsets {
  return noticeShown ? { ...insets, top: 0 } : insets;
}

// A scroll view's last child: its content ends above the navigation bar or the home indicator.
export function BottomInset() {
  const { bottom } = useSafeAreaInsets();
  return bottom > 0 ? <View style={{ height: bottom }} testID="bottom-inset" /> : null;
}
