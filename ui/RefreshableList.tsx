import { LoadFailed } from './LoadFailed';
import { RefreshableRows, type RefreshableRowsProps } from './RefreshableRows';
import { useRefreshableRows, type RefreshableListOptions } from './useRefreshableRows';

export type RefreshableListProps<Row> = RefreshableListOptions<Row> &
  Omit<RefreshableRowsProps<Row>, 'rows' | 'refreshing' | 'onRefresh'>;

// The list that loads its own rows: one request on opening and on every pull. A failed load
// shows the failure view in place of the rows (and of the empty view, which is for no rows).
export function RefreshableList<Row>({ load, emptyView, ...drawing }: RefreshableListProps<Row>) {
  const { rows, refreshing, failed, reload } = useRefreshableRows({ load });
  return (
    <RefreshableRows
      rows={rows}
      refreshing={refreshing}
      onRefresh={reload}
      emptyView={failed ? <LoadFailed onRetry={reload} /> : emptyView}
      {...drawing}
    />
  );
}
