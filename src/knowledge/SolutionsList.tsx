/*
 * Shows the list of solutions, with search, paging and a category filter. The chosen filter lives
 * in local state, and a change to it triggers a fresh first load into the store, from which the
 * rows are read back. The filter screen gets a callback through its route parameters and reports
 * the choice that way. The requester flag affects both the filter text and the kind of row drawn.
 */
import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isRequester } from '../app/applicationSelectors';
import { ContextKeys, FilterContext } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import type { SolutionRecord } from '../comments/commentTypes';
import { SolutionsItem } from '../comments/SolutionsItem';
import { loadInitial } from '../lists/listActions';
import { selectList } from '../lists/listSelectors';
import { ListHeading, RecordList, RecordListScreen } from '../lists/RecordListScreen';
import { listContent, pageLoading, useListPaging, useListSearch } from '../lists/usePagedList';
import type { AppParamList, CategoryChoice } from '../navigation/routes';
import { ZelkaActionButtonContainer } from '../navigation/ZelkaActionButton';
import { RequesterSolutionsItem } from './RequesterSolutionsItem';
import {
  chosenFilters,
  DEFAULT_FILTERS,
  getFilter,
  isFirstPageLoading,
  listHeaderText,
} from './solutionsListRules';

type Props = StackScreenProps<AppParamList, 'Solutions'>;

const KEY = ContextKeys.SOLUTIONS;
/**
 * Kept outside the component so that the list gets the same function on each render; the key has
 * to be a string.
 */
const keyOf = (item: SolutionRecord) => String(item.id);

/** The knowledge base of agents and requesters, narrowed by category and searched. */
export function SolutionsListContainer({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  // Undefined until the store holds a list under this key, so the uses below allow for its
  // absence.
  const list = useSelector((state: RootState) => selectList(state, KEY));
  const isPortal = useSelector(isRequester);
  const tabText = useSelector(
    (state: RootState) => state.account.portalSettings?.tabs?.solutions?.tabText,
  );
  // Kept apart from tabText so that tabs without a text for solutions give an empty title, while
  // the translated default is used only when there are no tabs at all.
  const hasTabs = useSelector((state: RootState) => state.account.portalSettings?.tabs != null);
  const [filters, setFilters] = useState(DEFAULT_FILTERS);

  // Loads whenever the chosen category or subcategory changes, the first time included.
  const loaded = useRef<string | undefined>(undefined);
  // The effect depends on the two ids rather than on the filters object, so choosing the same
  // category again, which may build a new object, does not run it.
  const categoryId = filters.category.id;
  const subcategoryId = filters.subcategory.id;
  useEffect(() => {
    // Names are passed as null because the effect doesn't depend on them; a filter built from a
    // name could go stale.
    const filter = getFilter(
      { category: { id: categoryId, name: null }, subcategory: { id: subcategoryId, name: null } },
      isPortal,
    );
    // The effect also runs when isPortal changes. If the resulting filter text is the same as last
    // time, the list is already requested and a second load is skipped.
    if (loaded.current === filter) return;
    // Recorded before the dispatch, so a failed load isn't repeated by this effect; the user can
    // still refresh.
    loaded.current = filter;
    void dispatch(loadInitial(KEY, filter));
  }, [dispatch, categoryId, subcategoryId, isPortal]);

  const onSearch = useListSearch(KEY, list?.query, '');
  // The flag is true only when a list exists and has not ended, so there is no next page to ask
  // for before the first load.
  const { refresh, onEndReached } = useListPaging(KEY, list !== undefined && !list.ended);

  // Goes to the filter screen as a route parameter. With no dependencies it remains one function,
  // and setFilters needs none because React keeps it stable.
  const setFilter = useCallback(
    (category: CategoryChoice, subcategory: CategoryChoice) =>
      setFilters(chosenFilters(category, subcategory)),
    [],
  );
  const openFilters = () =>
    navigation.push('SolutionsFilter', {
      categoryId,
      subcategoryId,
      setFilter,
      context: FilterContext.Solutions,
    });

  const open = useCallback((id: number) => navigation.push('Solution', { id }), [navigation]);
  // Rebuilt only when the user's role or open changes, so rows are not redrawn because of a new
  // function on each render.
  const renderItem = useCallback<ListRenderItem<SolutionRecord>>(
    ({ item }) =>
      isPortal ? (
        <RequesterSolutionsItem {...item} onPress={open} />
      ) : (
        <SolutionsItem {...item} onPress={open} />
      ),
    [isPortal, open],
  );

  const firstPageLoading = isFirstPageLoading(list);
  // A null text means no heading at all, as opposed to an empty one.
  const headingText = listHeaderText(list, filters);

  // A missing list is drawn as zero rows, while content and the loading props, both derived from
  // the same list, tell the rest of its state.
  return (
    <RecordListScreen
      bar={{
        title: hasTabs ? (tabText ?? '') : translate('solutions.solutions'),
        openMenu: () => navigation.dispatch(DrawerActions.openDrawer()),
        onSearch,
        openFilters,
      }}
      overlay={<ZelkaActionButtonContainer />}
    >
      <RecordList
        content={listContent(list, refresh)}
        heading={
          headingText === null ? null : (
            <ListHeading
              text={headingText}
              lastUpdateAt={list?.lastUpdateAt}
              loading={firstPageLoading}
            />
          )
        }
        rows={(list?.items ?? []) as readonly SolutionRecord[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...pageLoading(list)}
        onRefresh={refresh}
        onEndReached={onEndReached}
      />
    </RecordListScreen>
  );
}
