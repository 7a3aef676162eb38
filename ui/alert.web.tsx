import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertButtons, AlertOptions } from './alert';
import { ModalSheet } from './ModalSheet';
import { colours, fonts, touchSize } from './theme';

// react-native-web's Alert.alert does nothing, so the browser build draws the alert itself.

type ShownAlert = { title: string; message: string; buttons: AlertButtons; cancelable: boolean };

// Alerts wait their turn: the first one is shown, the next when it closes.
let queue: readonly ShownAlert[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly ShownAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showAlert(
  title: string,
  message: string,
  buttons: AlertButtons,
  { cancelable }: AlertOptions,
): void {
  setQueue([...queue, { title, message, buttons, cancelable }]);
}

function close(alert: ShownAlert, button?: AlertButton) {
  setQueue(queue.filter((queued) => queued !== alert));
  button?.onPress?.();
}

// Mounted once at the root of the app, above everything else, like the toast host.
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, () => queue[0]);
  if (alert === undefined) return null;
  const dismiss = () => {
    if (alert.cancelable) close(alert);
  };
  // Escape answers as the cancel button does; without one it is the back action.
  const cancelButton = alert.buttons.find((button) => button.style === 'cancel');
  const escape = () => (cancelButton ? close(alert, cancelButton) : dismiss());
  return (
    <ModalSheet shown label={alert.title} animationType="fade" onBack={dismiss} onCancel={escape}>
      <View style={styles.backdrop} testID="alert-backdrop">
        {alert.cancelable && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            onPress={dismiss}
            style={StyleSheet.absoluteFill}
            testID="alert-dismiss"
          />
        )}
        <View style={styles.dialog} testID="alert">
          <Text style={styles.title} accessibilityRole="header">
            {alert.title}
          </Text>
          <Text style={styles.message}>{alert.message}</Text>
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={String(index)}
                accessibilityRole="button"
                onPress={() => close(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colours.blackA50,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    backgroundColor: colours.white,
    elevation: 24,
    shadowColor: colours.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { color: colours.grey900, fontSize: 20, fontFamily: fonts.medium, marginBottom: 12 },
  message: { color: colours.grey800, fontSize: 16, fontFamily: fonts.regular, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: {
    minWidth: 64,
    minHeight: touchSize,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  pressed: { backgroundColor: colours.blackA08 },
  buttonText: {
    color: colours.teal700,
    fontSize: 15,
    fontFamily: fonts.medium,
    textAlign: 'center',
  },
});
