import type { ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  rows: readonly unknown[];
  refreshing: boolean;
  // A pull asks the screen to load again; the screen owns the request and the flag.
  onRefresh: () => void;
  renderRow: (row: unknown, index: number) => ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// The refreshable list for screens whose reply decides more than the rows (which list shows,
// or whether one shows at all): rows keyed by position, closed by a blank spacer.
export function RefreshableRows({
  rows,
  refreshing,
  onRefresh,
  renderRow,
  contentContainerStyle,
  testID,
}: Props) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item, index }) => renderRow(item, index)}
      ListFooterComponent={<View style={styles.spacer} testID="list-spacer" />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  spacer: { height: 60 },
});
