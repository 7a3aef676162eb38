import type { ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BottomInset } from './safeArea';

export type RefreshableRowsProps<Row = unknown> = {
  rows: readonly Row[];
  refreshing: boolean;
  // Loads again; a promise, when given, tells the browser twin how long to show that it loads.
  onRefresh: () => void | Promise<void>;
  renderRow: (row: Row, index: number) => ReactElement;
  // A blank spacer closes the list unless a screen says otherwise.
  spacer?: boolean;
  pullToRefresh?: boolean;
  // Shown alone in place of the rows (no spacer) while there are none, also before the first reply.
  emptyView?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// The drawing of every refreshable list: rows keyed by their position, pull to load again.
// The browser build draws its own refresh (RefreshableRows.web.tsx): RefreshControl does nothing there.
export function RefreshableRows<Row>({
  rows,
  refreshing,
  onRefresh,
  renderRow,
  spacer = true,
  pullToRefresh = true,
  emptyView,
  contentContainerStyle,
  testID,
}: RefreshableRowsProps<Row>) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item, index }) => renderRow(item, index)}
      ListEmptyComponent={emptyView}
      ListFooterComponent={
        <>
          {spacer && !(emptyView && rows.length === 0) && (
            <View style={styles.spacer} testID="list-spacer" />
          )}
          <BottomInset />
        </>
      }
      refreshControl={
        pullToRefresh ? (
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        ) : undefined
      }
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  spacer: { height: 60 },
});
