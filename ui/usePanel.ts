import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PanelCall } from '../core/panel';
import type { PanelFailure } from '../core/panelResult';

export type PanelState<Model> =
  | { status: 'loading'; value: undefined; failure: undefined }
  | { status: 'failed'; value: undefined; failure: PanelFailure }
  | { status: 'ready'; value: Model; failure: undefined };

export type UsePanelOptions = {
  /** Another key loads afresh and shows as loading; replies asked for the old key are dropped. */
  key?: unknown;
  /** Off: nothing is asked at opening, the screen asks with reload(). */
  loadOnOpen?: boolean;
};

export type PanelLoad<Model> = PanelState<Model> & {
  /**
   * Asks again. Resolves with the ending it showed, or nothing when it was dropped: the screen
   * closed or the key changed meanwhile. While it is pending the last state stays; replies to
   * loads of the same key are shown as they arrive, so the one that arrives last stays.
   */
  reload: () => Promise<PanelCall<Model> | undefined>;
  /**
   * Runs `then` with a request's ending only while the screen is still open (and on the same
   * key): a reply to a write that comes after the screen closed sets off nothing.
   */
  whenOpen: <T>(request: Promise<T>, then: (ending: T) => void) => void;
};

const LOADING = { status: 'loading', value: undefined, failure: undefined } as const;

// A screen's one way to load from the panel. Requests are never aborted on closing: a write
// that was posted must still reach the panel; only what its reply would do is dropped.
export function usePanel<Model>(
  request: () => Promise<PanelCall<Model>>,
  { key, loadOnOpen = true }: UsePanelOptions = {},
): PanelLoad<Model> {
  const [shown, setShown] = useState<{ key: unknown; state: PanelState<Model> }>({
    key,
    state: LOADING,
  });
  const open = useRef(true);
  const currentKey = useRef(key);
  const latestRequest = useRef(request);
  // Before any reply can be handled: a reply asked for the key before is dropped from now on.
  useLayoutEffect(() => {
    currentKey.current = key;
    latestRequest.current = request;
  });

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const stillWanted = useCallback(
    (askedFor: unknown) => open.current && Object.is(currentKey.current, askedFor),
    [],
  );

  const whenOpen = useCallback(
    <T>(pending: Promise<T>, then: (ending: T) => void) => {
      const askedFor = currentKey.current;
      void pending.then((ending) => {
        if (stillWanted(askedFor)) then(ending);
      });
    },
    [stillWanted],
  );

  const reload = useCallback(() => {
    const askedFor = currentKey.current;
    return latestRequest.current().then((call) => {
      if (!stillWanted(askedFor)) return undefined;
      setShown({
        key: askedFor,
        state: call.ok
          ? { status: 'ready', value: call.value, failure: undefined }
          : { status: 'failed', value: undefined, failure: call.failure },
      });
      return call;
    });
  }, [stillWanted]);

  // Once per opening and per key; coming back into view does not load again.
  useEffect(() => {
    if (loadOnOpen) void reload();
  }, [key]); // eslint-disable-line react-hooks/exhaustive-deps

  const state = Object.is(shown.key, key) ? shown.state : LOADING;
  return { ...state, reload, whenOpen };
}
