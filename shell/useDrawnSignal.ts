import { useCallback, useEffect, useRef } from 'react';

// A picture that takes longer than this holds the frame's code back no more.
export const PICTURES_WAIT_MS = 3000;

// For a first screen: the returned signal calls `onDrawn` once, the first time it is given
// (the screen's pictures are in, or the student touched it), or after PICTURES_WAIT_MS. On a
// slow connection the first screen's own requests come first; the frame's code, which only
// what comes after the first screen needs, is asked for once it is drawn.
export function useDrawnSignal(onDrawn: () => void): () => void {
  const given = useRef(false);
  const drawn = useCallback(() => {
    if (given.current) return;
    given.current = true;
    onDrawn();
  }, [onDrawn]);
  useEffect(() => {
    const bound = setTimeout(drawn, PICTURES_WAIT_MS);
    return () => clearTimeout(bound);
  }, [drawn]);
  return drawn;
}
