import type { ReactNode } from 'react';

import type { PanelState } from './usePanel';

type Props<Model> = {
  state: PanelState<Model>;
  // What the screen shows before the first reply.
  loading: ReactNode;
  // What it shows when the request failed; as while loading unless the screen says otherwise.
  failed?: ReactNode;
  children: (value: Model) => ReactNode;
};

// The one branch on a load's state: each screen still draws its own loading and failed texts.
export function PanelView<Model>({ state, loading, failed = loading, children }: Props<Model>) {
  switch (state.status) {
    case 'loading':
      return loading;
    case 'failed':
      return failed;
    case 'ready':
      return children(state.value);
  }
}
