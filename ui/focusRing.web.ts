import { colours } from './theme';

// Every control the keyboard reaches shows where the focus is, on light and dark grounds alike:
// a white ring against the control and a black one around it, 2 px each (the browser's own is a
// single pixel, lost on the dark answer cards).
export const FOCUS_RING_CSS = `:focus-visible {
  outline: 2px solid ${colours.black} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${colours.white} !important;
}`;

export function showFocusRing(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.dataset.focusRing = '';
  style.textContent = FOCUS_RING_CSS;
  document.head.append(style);
}
