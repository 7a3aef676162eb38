export type ToastKind = 'primary' | 'success' | 'danger' | 'warning';

export type ToastRequest = { kind: ToastKind; text: string; durationMs: number };

type Presenter = (toast: ToastRequest) => void;

// The toast library loads after the first screen is drawn. A toast asked for before its
// host is there waits for it; only the last one, as a new toast takes the place of the one shown.
let present: Presenter | undefined;
let waiting: ToastRequest | undefined;

// A notice at the top with a "Tamam" button; a new one takes the place of the one shown.
export function showToast(kind: ToastKind, text: string, durationMs: number): void {
  const toast = { kind, text, durationMs };
  if (present) present(toast);
  else waiting = toast;
}

// For the host: shows every toast from now on, the waiting one first. Gives the way to stop.
export function presentToasts(presenter: Presenter): () => void {
  present = presenter;
  if (waiting) presenter(waiting);
  waiting = undefined;
  return () => {
    if (present === presenter) present = undefined;
  };
}
