import { useEffect, useState } from 'react';

import { fetchSunucu } from '../core/fetchSunucu';
import { fieldOf, rowsOf } from '../core/reply';
import type { PanelReply, RequestForm } from '../core/requestForm';

export type RefreshableListOptions = {
  // Builds the request anew for every load.
  request: () => RequestForm;
  // Where the rows sit: the reply itself, or one of its fields.
  rowsField?: string;
};

// Rows come from the panel when the screen opens and on every pull; each reply replaces them
// when it arrives (the last to arrive wins), a failed one empties them. A reply only sets
// state, so one that comes after the list closed changes nothing.
export function useRefreshableRows({ request, rowsField }: RefreshableListOptions) {
  const [rows, setRows] = useState<unknown[]>([]);
  const [refreshing, setRefreshing] = useState(true);

  function show(reply: PanelReply | undefined) {
    setRows(rowsOf(rowsField === undefined ? reply : fieldOf(reply, rowsField)));
    setRefreshing(false);
  }

  // Resolves when the reply (or its absence) has been shown.
  function reload(): Promise<void> {
    return fetchSunucu(request()).then(show);
  }

  // Loads once per opening; coming back into view does not load again.
  useEffect(() => void reload(), []); // eslint-disable-line react-hooks/exhaustive-deps

  return { rows, refreshing, reload };
}
