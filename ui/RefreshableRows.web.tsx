import { MaterialIcons } from './icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { RefreshableRowsProps } from './RefreshableRows';
import { colours, touchSize } from './theme';

// The browser's twin of the list's drawing: RefreshControl draws nothing in a browser, so the
// list's header carries a refresh control that loads again, with a loading indicator in it
// while the list loads.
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
  const [reloads, setReloads] = useState(0);

  // Like a pull, a press does not turn the list's refresh flag on; the indicator still shows
  // until the reply is in, so that the press is seen to do something.
  function reloadFromHeader() {
    setReloads((n) => n + 1);
    void Promise.resolve(onRefresh()).finally(() => setReloads((n) => n - 1));
  }

  return (
    <FlatList
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item, index }) => renderRow(item, index)}
      ListHeaderComponent={
        pullToRefresh ? (
          <RefreshHeader loading={refreshing || reloads > 0} onPress={reloadFromHeader} />
        ) : null
      }
      ListEmptyComponent={emptyView}
      ListFooterComponent={
        spacer && !(emptyView && rows.length === 0) ? (
          <View style={styles.spacer} testID="list-spacer" />
        ) : null
      }
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}

function RefreshHeader({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Yenile"
        onPress={onPress}
        style={({ pressed }) => [styles.control, pressed && styles.pressed]}
        testID="list-refresh"
      >
        {loading ? (
          <ActivityIndicator
            accessibilityRole="progressbar"
            accessibilityLabel="Yükleniyor"
            color={TINT}
            testID="list-loading"
          />
        ) : (
          <MaterialIcons name="refresh" size={24} color={TINT} aria-hidden />
        )}
      </Pressable>
    </View>
  );
}

const TINT = colours.blueGrey700;

const styles = StyleSheet.create({
  spacer: { height: 60 },
  header: { alignItems: 'center', paddingVertical: 8 },
  // A white disc with a shadow, as the phones' pull-to-refresh draws it: it reads on any ground.
  control: {
    width: touchSize,
    height: touchSize,
    borderRadius: touchSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
    shadowColor: colours.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
});
