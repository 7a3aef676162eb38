import { useHeaderHeight } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';

import { useNoticeBand } from './safeArea';

// Fields kept above the keyboard the same way on both phones: Android draws edge to edge, so
// its window no longer shrinks for the keyboard, and iOS lays the keyboard over the window.
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

// How far a screen's top stands below the window's: its header (the status bar's inset
// included when the header has it) and, while it shows, the connection notice's band (which
// then covers the status bar itself).
export function useKeyboardOffset(): number {
  return useHeaderHeight() + useNoticeBand();
}

// Whether the keyboard is up: a bar at the window's bottom then sits on it, without the
// navigation bar's inset below it.
export function useKeyboardShown(): boolean {
  return useKeyboardState((state) => state.isVisible);
}

type AreaProps = { style?: StyleProp<ViewStyle>; children: ReactNode };

// A screen whose bottom (a text field and its button) rises with the keyboard.
export function KeyboardAvoidingArea({ style, children }: AreaProps) {
  const offset = useKeyboardOffset();
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={offset} style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

type ScrollProps = AreaProps & { testID?: string };

// A scrolling page that scrolls the focused field, and what follows it, above the keyboard.
export function KeyboardScroll({ style, children, testID }: ScrollProps) {
  return (
    <KeyboardAwareScrollView
      style={style}
      keyboardShouldPersistTaps="handled"
      bottomOffset={KEYBOARD_GAP}
      testID={testID}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

// The focused field's bottom this far above the keyboard: the save button below a note shows too.
const KEYBOARD_GAP = 64;
