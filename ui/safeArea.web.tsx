import type { ReactNode } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

// A browser's page has no system bars over it: no insets, and nothing of the library in the
// first load. The navigation frame keeps its own provider for the screens that read it.

export const NOTICE_HEIGHT = 32;

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return children;
}

export function useInsets(): EdgeInsets {
  return NONE;
}

export function BelowNotice({ children }: { children: ReactNode }) {
  return children;
}

export function BottomInset() {
  return null;
}
