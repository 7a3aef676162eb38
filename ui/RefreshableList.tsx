import { RefreshableRows, type RefreshableRowsProps } from './RefreshableRows';
import { useRefreshableRows, type RefreshableListOptions } from './useRefreshableRows';

export type RefreshableListProps = RefreshableListOptions &
  Omit<RefreshableRowsProps, 'rows' | 'refreshing' | 'onRefresh'>;

// The list that loads its own rows: one request on opening and on every pull.
export function RefreshableList({ request, rowsField, ...drawing }: RefreshableListProps) {
  const { rows, refreshing, reload } = useRefreshableRows({ request, rowsField });
  return <RefreshableRows rows={rows} refreshing={refreshing} onRefresh={reload} {...drawing} />;
}
