/*
 * Offers the saved filters of one list and applies the one tapped. The filters are read from the
 * store under contextKey and narrowed in memory by the search text, so typing sends no request.
 * Until the store has an entry for the key, the loader shows. A tap dispatches setFilter for the
 * same key and goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { logScreen } from '../app/diagnostics';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { filteredListBySearch } from '../app/utils';
import type { HostedViewParams } from '../navigation/routes';
import { setFilter } from './filterActions';
import { selectFilters } from './listSelectors';
import type { FilterRecord, FiltersState, SelectionOption } from './listTypes';
import { SingleSelection } from './SingleSelection';
import { hostView } from './hostedViews';

/**
 * A constant outside the component, so `items` keeps its identity between renders and the memoized
 * rows hold.
 */
const STILL_LOADING: FiltersState = { loading: true, items: [] };

/** The rows of the loaded filters whose names hold the search text; a nameless one is "#". */
export function filterRows(items: readonly FilterRecord[], search: string): SelectionOption[] {
  // The search runs on the records as loaded, so "#" finds a nameless filter; only then does the
  // missing name become an empty text.
  return filteredListBySearch(items, search).map(({ id, name }) => ({ id, name: name ?? '' }));
}

/** The saved filters of a list, to choose the one it runs under. */
export function FilterScreen({ contextKey }: Readonly<{ contextKey: string }>) {
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation();
  const filters =
    useSelector((state: RootState) => selectFilters(state, contextKey)) ?? STILL_LOADING;
  const accountId = useSelector((state: RootState) => state.account.currentAccount?.id);
  const [search, setSearch] = useState('');

  // Logs once per mount: a later change of accountId runs the effect again, but the ref stops a
  // second entry.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logScreen(`${contextKey} filters`, { context: contextKey }, accountId);
  }, [contextKey, accountId]);

  const rows = useMemo(() => filterRows(filters.items ?? [], search), [filters.items, search]);

  return (
    <SingleSelection
      title={translate('filter.filter_by')}
      list={rows}
      loading={filters.loading}
      selectedId={filters.selected?.id ?? 0}
      onSearch={setSearch}
      onSelect={(id) => {
        // An option's id can be null, as on the "All" row of the category filter; here just a
        // number is applied.
        if (typeof id === 'number') void dispatch(setFilter(contextKey, id));
        navigation.goBack();
      }}
      onBack={() => navigation.goBack()}
    />
  );
}

/** What a saved-filter list pushes to let the user choose its filter. */
export function filtersRouteParams(contextKey: string): HostedViewParams {
  return hostView(<FilterScreen contextKey={contextKey} />);
}
