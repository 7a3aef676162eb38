import { Alert } from 'react-native';

// .tsx like its browser twin: the bundler tries each extension in turn, so a .ts here would win over
// alert.web.tsx in the browser build.

export type AlertButton = {
  text: string;
  onPress?: () => void;
  // The button that answers no: Escape presses it in the browser.
  style?: 'cancel';
};

// At least one button: an alert that cannot be cancelled must have a way out.
export type AlertButtons = readonly [AlertButton, ...AlertButton[]];

export type AlertOptions = {
  // Whether the system's back action or a tap beside the alert closes it without a button.
  cancelable: boolean;
};

// An alert with buttons; each button closes it and then runs its own action.
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButtons,
  { cancelable }: AlertOptions,
): void {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, onPress }) => ({ text, onPress })),
    { cancelable },
  );
}

// Phones draw the platform's own alert: there is nothing to mount. The browser build's twin draws its own.
export function AlertHost(): null {
  return null;
}
