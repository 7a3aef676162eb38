import { useEffect, useRef } from 'react';

// Tells whether the screen is still open: a reply that arrives after it closed is dropped.
export function useOpenFlag(): { readonly current: boolean } {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
