import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

// A browser's page shrinks for an on-screen keyboard by itself: plain views, and none of the
// keyboard library (nor the animation library under it) in the browser build.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}

export function useKeyboardShown(): boolean {
  return false;
}

type AreaProps = { style?: StyleProp<ViewStyle>; children: ReactNode };

export function KeyboardAvoidingArea({ style, children }: AreaProps) {
  return <View style={style}>{children}</View>;
}

export function KeyboardScroll({ style, children, testID }: AreaProps & { testID?: string }) {
  return (
    <ScrollView style={style} keyboardShouldPersistTaps="handled" testID={testID}>
      {children}
    </ScrollView>
  );
}
