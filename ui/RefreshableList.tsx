import { RefreshableRows, type RefreshableRowsProps } from './RefreshableRows';
import { useRefreshableRows, type RefreshableListOptions } from './useRefreshableRows';

export type RefreshableListProps<Row> = RefreshableListOptions<Row> &
  Omit<RefreshableRowsProps<Row>, 'rows' | 'refreshing' | 'onRefresh'>;

// The list that loads its own rows: one request on opening and on every pull.
export function RefreshableList<Row>({ load, ...drawing }: RefreshableListProps<Row>) {
  const { rows, refreshing, reload } = useRefreshableRows({ load });
  return <RefreshableRows rows={rows} refreshing={refreshing} onRefresh={reload} {...drawing} />;
}
