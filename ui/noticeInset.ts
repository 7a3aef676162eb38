import { initialWindowMetrics } from 'react-native-safe-area-context';

// On a phone the band starts below the status bar and the notch.
export function noticeTopInset(): number {
  return initialWindowMetrics?.insets.top ?? 0;
}
