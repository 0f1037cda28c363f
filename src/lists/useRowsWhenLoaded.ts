import { useState } from 'react';

import type { ListRow, PagedListState } from './listTypes';

const NO_ITEMS: readonly ListRow[] = [];

/**
 * Rows built from a list's items when the screen opens and again whenever a load has ended with
 * other items, so the rows on screen stay while a search or refresh is on its way.
 */
export function useRowsWhenLoaded<Row>(
  entry: PagedListState | undefined,
  build: (items: readonly ListRow[]) => Row[],
): Row[] {
  const items = entry?.items ?? NO_ITEMS;
  const [shown, setShown] = useState(() => ({ rows: build(items), items }));
  if (entry?.loading !== true && shown.items !== items) {
    setShown({ rows: build(items), items });
  }
  return shown.rows;
}
