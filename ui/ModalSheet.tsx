import type { ReactNode } from 'react';
import { Modal, Platform } from 'react-native';

import { usePageHiddenBehind } from './usePageHiddenBehind';

type Props = {
  shown: boolean;
  // What a screen reader calls the sheet.
  label: string;
  animationType: 'slide' | 'fade';
  // The system's back action on phones.
  onBack: () => void;
  // Escape in the browser: what the sheet's own cancel does.
  onCancel: () => void;
  children: ReactNode;
};

// A sheet over a transparent backdrop: named, modal for screen readers, and closed by the
// system's back action on phones and by Escape in the browser.
export function ModalSheet({ shown, label, animationType, onBack, onCancel, children }: Props) {
  usePageHiddenBehind(shown);
  return (
    <Modal
      visible={shown}
      transparent
      animationType={animationType}
      aria-label={label}
      onRequestClose={Platform.OS === 'web' ? onCancel : onBack}
    >
      {children}
    </Modal>
  );
}
