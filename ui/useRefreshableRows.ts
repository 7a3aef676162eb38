import type { PanelCall } from '../core/panel';
import { usePanel } from './usePanel';

export type RefreshableListOptions<Row> = {
  // Asks the panel anew for every load; the call yields the rows of its reply.
  load: () => Promise<PanelCall<readonly Row[]>>;
};

const NO_ROWS: readonly never[] = [];

// Rows come from the panel when the screen opens and on every pull; each reply replaces them
// when it arrives (the last to arrive wins), a failed one empties them and is told apart from
// an empty list. A reply that comes after the list closed changes nothing.
export function useRefreshableRows<Row>({ load }: RefreshableListOptions<Row>) {
  const rows = usePanel(load);
  return {
    rows: rows.value ?? NO_ROWS,
    refreshing: rows.status === 'loading',
    failed: rows.status === 'failed',
    // Resolves when the reply (or its absence) has been shown.
    reload: () => rows.reload().then(() => undefined),
  };
}
