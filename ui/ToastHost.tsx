import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { useNoticeShown } from '../core/connectivity';
import { NOTICE_HEIGHT, useInsets } from './safeArea';
import { colours, fonts, kindColours } from './theme';
import { presentToasts, type ToastKind, type ToastRequest } from './toast';
import { touchTarget } from './touchTarget';

// The stack header's height: a toast shows below it, so it never covers the header's controls.
const HEADER_HEIGHT = Platform.OS === 'ios' ? 44 : Platform.OS === 'android' ? 56 : 64;
const TOAST_GAP = 6;

const KIND_COLOURS: Record<ToastKind, string> = kindColours;

function showWithLibrary({ kind, text, durationMs }: ToastRequest): void {
  Toast.show({ type: kind, text1: text, position: 'top', visibilityTime: durationMs });
}

// The library keeps the last toast drawn, out of the window, once it is hidden: a hidden toast
// is left out for screen readers and has nothing to focus, so that Tab never lands off screen.
function ToastCard({ kind, text, shown }: { kind: ToastKind; text?: string; shown: boolean }) {
  return (
    <View
      style={[styles.card, { backgroundColor: KIND_COLOURS[kind] }]}
      testID={`toast-${kind}`}
      accessibilityRole={shown ? 'alert' : undefined}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <Text style={styles.text}>{text}</Text>
      {shown ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => Toast.hide()}
          style={styles.button}
          testID="toast-ok"
        >
          <Text style={styles.buttonText}>Tamam</Text>
        </Pressable>
      ) : (
        <View style={styles.button}>
          <Text style={styles.buttonText}>Tamam</Text>
        </View>
      )}
    </View>
  );
}

const config: ToastConfig = {
  primary: ({ text1, isVisible }) => <ToastCard kind="primary" text={text1} shown={isVisible} />,
  success: ({ text1, isVisible }) => <ToastCard kind="success" text={text1} shown={isVisible} />,
  danger: ({ text1, isVisible }) => <ToastCard kind="danger" text={text1} shown={isVisible} />,
  warning: ({ text1, isVisible }) => <ToastCard kind="warning" text={text1} shown={isVisible} />,
};

// Rendered once, above everything else, by the root frame.
export function ToastHost() {
  useEffect(() => presentToasts(showWithLibrary), []);
  // The status bar's inset is taken once: by the notice band while it shows (the header
  // below it then adds none), by the header otherwise.
  const { top } = useInsets();
  const notice = useNoticeShown() ? NOTICE_HEIGHT : 0;
  return <Toast config={config} topOffset={top + notice + HEADER_HEIGHT + TOAST_GAP} />;
}

const styles = StyleSheet.create({
  card: {
    width: '92%',
    maxWidth: 420,
    minHeight: 56,
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 4,
    shadowColor: colours.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: {
    flex: 1,
    color: colours.white,
    fontSize: 15,
    fontFamily: fonts.regular,
    paddingVertical: 12,
  },
  button: { ...touchTarget, paddingHorizontal: 14 },
  buttonText: { color: colours.white, fontSize: 15, fontFamily: fonts.medium },
});
