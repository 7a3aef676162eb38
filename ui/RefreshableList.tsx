import { useEffect, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fetchSunucu } from '../core/fetchSunucu';
import { fieldOf, rowsOf } from '../core/reply';
import type { PanelReply, RequestForm } from '../core/requestForm';
import { useOpenFlag } from './useOpenFlag';

type Options = {
  // Builds the request anew for every load.
  request: () => RequestForm;
  // Where the rows sit: the reply itself, or one of its fields.
  rowsField?: string;
};

// Rows come from the panel when the screen opens and on every pull; each reply
// replaces them when it arrives (the last to arrive wins), a failed one empties them.
function useRefreshableRows({ request, rowsField }: Options) {
  const [rows, setRows] = useState<unknown[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const open = useOpenFlag();

  function show(reply: PanelReply | undefined) {
    if (!open.current) return;
    setRows(rowsOf(rowsField === undefined ? reply : fieldOf(reply, rowsField)));
    setRefreshing(false);
  }

  function reload() {
    void fetchSunucu(request()).then(show);
  }

  // Loads once per opening; coming back into view does not load again.
  useEffect(reload, []); // eslint-disable-line react-hooks/exhaustive-deps

  return { rows, refreshing, reload };
}

type Props = Options & {
  renderRow: (row: unknown, index: number) => ReactElement;
  // A blank spacer closes the list unless a screen says otherwise.
  spacer?: boolean;
  pullToRefresh?: boolean;
  // Shown in place of the rows while there are none, also before the first reply.
  emptyView?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function RefreshableList({
  renderRow,
  spacer = true,
  pullToRefresh = true,
  emptyView,
  contentContainerStyle,
  testID,
  ...options
}: Props) {
  const { rows, refreshing, reload } = useRefreshableRows(options);
  return (
    <FlatList
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item, index }) => renderRow(item, index)}
      ListEmptyComponent={emptyView}
      ListFooterComponent={spacer ? <View style={styles.spacer} testID="list-spacer" /> : null}
      refreshControl={
        pullToRefresh ? <RefreshControl refreshing={refreshing} onRefresh={reload} /> : undefined
      }
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  spacer: { height: 60 },
});
