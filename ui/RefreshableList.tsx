import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useRefreshableRows, type RefreshableListProps } from './useRefreshableRows';

// The browser build draws its own refresh (RefreshableList.web.tsx): RefreshControl does nothing there.
export function RefreshableList({
  renderRow,
  spacer = true,
  pullToRefresh = true,
  contentContainerStyle,
  testID,
  ...options
}: RefreshableListProps) {
  const { rows, refreshing, reload } = useRefreshableRows(options);
  return (
    <FlatList
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item, index }) => renderRow(item, index)}
      ListFooterComponent={spacer ? <View style={styles.spacer} testID="list-spacer" /> : null}
      refreshControl={
        pullToRefresh ? (
          <RefreshControl refreshing={refreshing} onRefresh={() => void reload()} />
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
