/*
 * Lets the user search a paged list of solutions, tick some and append them to the comment being
 * written. The list, its query and its loading state live in the store under ATTACH_SOLUTIONS,
 * while the ticks live in this component until ADD is pressed. Mounting starts the first load;
 * typing, pulling and scrolling then dispatch further list actions, and the resulting entry
 * decides which of three bodies is shown. Solutions already related to the incident or attached to
 * the comment are blocked.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppScreen } from '../app/AppScreen';
import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { DotsIndicator } from '../app/DotsIndicator';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { EmptyPage } from '../lists/EmptyPage';
import { loadInitial, loadNextPage, mergeLoadingOption, refreshList } from '../lists/listActions';
import { listLoaders, selectList } from '../lists/listSelectors';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { SeparatorLine } from '../lists/SeparatorLine';
import type { AppParamList } from '../navigation/routes';
import { addSolutionsToNewComment } from './commentActions';
import type { SolutionRecord } from './commentTypes';
import { attachSolutionsStyles, CheckableSolutionsItem } from './CheckableSolutionsItem';
import { HeaderWithOpenedSearchBar } from './HeaderWithOpenedSearchBar';
import {
  ATTACH_SOLUTIONS,
  attachSolutionsFilter,
  isBlocked,
  isTicked,
  pickerContent,
  sectionTitle,
  toggleSolution,
} from './solutionRules';

type Props = StackScreenProps<AppParamList, 'AttachSolutions'>;

/**
 * One shared array, so that the fallback for missing items keeps the same identity between renders
 * and does not look like new data to the FlatList.
 */
const NO_SOLUTIONS: readonly SolutionRecord[] = [];

const selectAttached = (state: RootState) => state.newComment.solutions;

/**
 * Defined outside the screen so that its component type stays the same; a new function on each
 * render would make React remount the separators.
 */
function Separator() {
  return <SeparatorLine style={attachSolutionsStyles.separator} />;
}

/** The picker of knowledge-base solutions to send with the comment being written. */
export function AttachSolutions({ route, navigation }: Props) {
  const { incidentId } = route.params;
  const dispatch = useDispatch<Dispatch>();
  const entry = useSelector((state: RootState) => selectList(state, ATTACH_SOLUTIONS));
  const attached = useSelector(selectAttached);
  // Undefined while the incident or its data is not in the store; isBlocked receives it as it is.
  const related = useSelector(
    (state: RootState) => state.incidents[String(incidentId)]?.data?.solutions,
  );
  // Holds whole records rather than ids, and a new search does not reset it. A solution ticked
  // under one query can therefore still be added when the next query no longer lists it. Leaving
  // without ADD discards the ticks.
  const [selected, setSelected] = useState<readonly SolutionRecord[]>(NO_SOLUTIONS);

  useEffect(() => {
    void dispatch(loadInitial(ATTACH_SOLUTIONS, attachSolutionsFilter(incidentId)));
  }, [dispatch, incidentId]);

  const query = entry?.query ?? '';
  const onSearch = useCallback(
    (text: string) => {
      // Text equal to the query in the store is ignored, so reporting '' before any search sends
      // nothing, while going from 'j' to 'jz' does.
      if (text !== query) void dispatch(mergeLoadingOption(ATTACH_SOLUTIONS, { query: text }));
    },
    [dispatch, query],
  );
  const onRefresh = useCallback(() => void dispatch(refreshList(ATTACH_SOLUTIONS)), [dispatch]);
  const ended = entry?.ended === true;
  const onEndReached = useCallback(() => {
    // Once the list is marked as ended, reaching its bottom again asks for no further page.
    if (!ended) void dispatch(loadNextPage(ATTACH_SOLUTIONS));
  }, [dispatch, ended]);

  // The updater form reads the latest ticks, so the callback needs no dependencies and keeps its
  // identity for the rows.
  const onCheck = useCallback(
    (solution: SolutionRecord) => setSelected((ticked) => toggleSolution(ticked, solution)),
    [],
  );
  const openSolution = useCallback(
    (id: number) => {
      Keyboard.dismiss();
      // push puts the solution on top of this screen, which stays mounted, so the ticks are still
      // there on the way back.
      navigation.push('Solution', { id });
    },
    [navigation],
  );
  // Runs only with at least one tick, because the header renders its button only then. The
  // solutions are passed in ticking order.
  const onAdd = () => {
    dispatch(addSolutionsToNewComment(selected));
    navigation.goBack();
  };

  // FlatList skips rendering while its props are unchanged. The new function made when ticks or
  // blocked solutions change is what gets the rows redrawn, so these values must stay in the
  // dependencies.
  const renderItem = useCallback<ListRenderItem<SolutionRecord>>(
    ({ item }) => (
      <CheckableSolutionsItem
        solution={item}
        checked={isTicked(selected, item.id)}
        blocked={isBlocked(related, attached, item.id)}
        onCheck={onCheck}
        onPress={openSolution}
      />
    ),
    [selected, related, attached, onCheck, openSolution],
  );

  const title = sectionTitle(entry);
  // Null when there is no title. The list makes index 0 sticky only when this header exists, since
  // otherwise index 0 would pin the first solution.
  const sectionHeader =
    title === null ? null : (
      <View style={attachSolutionsStyles.sectionHeader}>
        <Text accessibilityRole="header" aria-level={2} style={attachSolutionsStyles.sectionTitle}>
          {title}
        </Text>
        <SeparatorLine />
      </View>
    );
  // The top flag drives the pull-to-refresh loader and the bottom one the dots in the footer.
  const { isTopLoading, isBottomLoading } = listLoaders(entry);
  // Picks one of the bodies below. The list body also copes with an entry that does not exist yet,
  // showing no rows and the loader.
  const content = pickerContent(entry);

  const header = (
    <HeaderWithOpenedSearchBar
      title={translate('solutions.solutions')}
      onBack={() => navigation.goBack()}
      onSearch={onSearch}
    >
      {selected.length > 0 && (
        <Button
          text={translate('buttons.add')}
          onPress={onAdd}
          containerStyle={attachSolutionsStyles.addButton}
          textStyle={attachSolutionsStyles.addText}
        />
      )}
    </HeaderWithOpenedSearchBar>
  );

  // The screen's own scrolling is off because the FlatList scrolls. Padding for the keyboard is
  // added on iOS only.
  return (
    <AppScreen header={header} scrolls={false}>
      <KeyboardAvoidingView
        style={attachSolutionsStyles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {content === 'error' && (
          <EmptyPage withPull text={entry?.error ?? ''} loading={false} onRefresh={onRefresh} />
        )}
        {content === 'empty' && (
          <>
            {sectionHeader}
            <EmptyPage
              withPull
              text={translate('empty_page.expanding_search')}
              loading={isTopLoading}
              onRefresh={onRefresh}
            />
          </>
        )}
        {content === 'list' && (
          <ListWithCustomLoader<FlatList<SolutionRecord>>
            onRefresh={onRefresh}
            loading={isTopLoading || entry === undefined}
          >
            {({ refreshControl, ref }) => (
              <FlatList
                ref={ref}
                refreshControl={refreshControl}
                data={(entry?.items ?? NO_SOLUTIONS) as readonly SolutionRecord[]}
                keyExtractor={(item) => String(item.id)}
                renderItem={renderItem}
                ItemSeparatorComponent={Separator}
                ListHeaderComponent={sectionHeader}
                stickyHeaderIndices={sectionHeader ? [0] : undefined}
                onEndReached={onEndReached}
                onEndReachedThreshold={0.8}
                keyboardShouldPersistTaps="handled"
                ListFooterComponent={
                  isBottomLoading ? (
                    <View style={attachSolutionsStyles.footer}>
                      <DotsIndicator color={colors.highlight} />
                    </View>
                  ) : null
                }
              />
            )}
          </ListWithCustomLoader>
        )}
      </KeyboardAvoidingView>
    </AppScreen>
  );
}
