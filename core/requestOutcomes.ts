import type { PanelResult } from './panelResult';

type Listener = (result: PanelResult) => void;

const listeners = new Set<Listener>();

// Every request's ending, for what follows the connection (the notice, the outbox).
export function onRequestOutcome(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportRequestOutcome(result: PanelResult): void {
  for (const listener of listeners) {
    try {
      listener(result);
    } catch {
      // One listener's fault must not reach the request's caller or the other listeners.
    }
  }
}
