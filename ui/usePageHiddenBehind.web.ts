import { useEffect } from 'react';

// The browser draws a modal beside the app's root, where the page stays readable and reachable:
// while one is shown, the root is inert (out of the accessibility tree and of the focus order).
let shownModals = 0;

function appRoot(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}

export function usePageHiddenBehind(shown: boolean): void {
  useEffect(() => {
    const root = appRoot();
    if (!shown || root === null) return;
    shownModals += 1;
    root.inert = true;
    return () => {
      shownModals -= 1;
      if (shownModals === 0) root.inert = false;
    };
  }, [shown]);
}
