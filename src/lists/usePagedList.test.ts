/*
 * Checks how the state of a list entry decides what its screen shows. A failure wins over kept
 * rows and over an empty end, while the empty state needs a list that has ended, holds no rows and
 * is not loading. The last table covers which loading flag is raised.
 */
import { makeListEntry, rows } from '../testing/lists';
import type { PagedListState } from './listTypes';
import { listContent, pageLoading } from './usePagedList';

/**
 * One shared function, because toEqual compares functions by reference and `onRetry` must be this
 * very one.
 */
const retry = () => undefined;

describe('what a list without saved filters shows', () => {
  it.each<[string, PagedListState | undefined, string]>([
    ['not asked for yet', undefined, 'rows'],
    ['its first page on the way', makeListEntry({ loading: true }), 'rows'],
    ['a page that is not the last, empty', makeListEntry({ ended: false }), 'rows'],
    ['ended with nothing', makeListEntry({ ended: true }), 'empty'],
    ['ended with rows', makeListEntry({ ended: true, items: rows(1) }), 'rows'],
    ['reloading after it ended empty', makeListEntry({ ended: true, loading: true }), 'rows'],
    ['failed, even with rows kept', makeListEntry({ error: 'Down', items: rows(1) }), 'failed'],
    ['failed once it ended empty', makeListEntry({ error: 'Down', ended: true }), 'failed'],
  ])('%s', (_, list, kind) => {
    expect(listContent(list, retry).kind).toBe(kind);
  });

  it('offers the failure with a pull that loads the list again, spinning while it does', () => {
    // Loading does not hide a failure, whereas an ended empty list goes back to "rows" while it
    // reloads.
    expect(listContent(makeListEntry({ error: 'Down', loading: true }), retry)).toEqual({
      kind: 'failed',
      text: 'Down',
      onRetry: retry,
      loading: true,
    });
  });

  // `page` counts the pages stored since the last reset, so loading at 0 means the first page and
  // loading at 2 means the third.
  it.each([
    [undefined, { loading: false, loadingMore: false }],
    [makeListEntry({ loading: true, page: 0 }), { loading: true, loadingMore: false }],
    [makeListEntry({ loading: true, page: 2 }), { loading: false, loadingMore: true }],
    [makeListEntry({ loading: false, page: 2 }), { loading: false, loadingMore: false }],
  ])('tells the first page on its way from a later one', (list, expected) => {
    expect(pageLoading(list)).toEqual(expected);
  });
});
