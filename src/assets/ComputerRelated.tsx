/*
 * Shows the incidents related to one computer in two places: a tab with a short preview, and a
 * paged screen with the whole list. Both read the same entry of the Redux state through
 * useIncidents, and ask for data through the thunks that actionsFor ties to the computer's id. The
 * thunks' results come back through that entry: the components keep no rows of their own.
 * IncidentRow turns a record into a row with its navigation target, and a press on the row goes to
 * the callback from useOpenIncident.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, SectionList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RecordId } from '../app/api/pathValues';
import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { DotsIndicator } from '../app/DotsIndicator';
import { ReducerKeys, relatedFromKeys } from '../app/enums';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { EmptyPage } from '../lists/EmptyPage';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { mayRead } from '../navigation/navigationInput';
import type { AppParamList, IncidentParams } from '../navigation/routes';
import { RelatedItem } from '../tasks/related/RelatedItem';
import {
  loadRelatedListInitial,
  loadRelatedListNextPage,
  refreshRelatedList,
} from '../tasks/related/relatedListActions';
import { requesterNameOf, type RelatedNavigation } from '../tasks/related/relatedRules';
import { SectionHeader } from '../tasks/related/RelatedSectionHeader';
import { relatedStyles } from '../tasks/related/relatedStyles';
import type { PagedRelatedListState, RelatedItemRecord } from '../tasks/related/relatedTypes';

/** The row of a computer's incident: the same row as an incident's related records. */
export const RelatedIncident = RelatedItem;

/**
 * Used both to cut the preview and to decide on the button under it, so the two agree: 3 incidents
 * give three rows and no button, 4 give three rows and the button.
 */
const PREVIEWED = 3;
/**
 * Counted in visible lengths of the list: the next page is asked for once the end is within 0.8 of
 * a screenful.
 */
const END_REACHED_THRESHOLD = 0.8;
/**
 * One shared array, so that a computer without an entry gets the same reference at each render
 * rather than a fresh empty list.
 */
const NO_ROWS: readonly RelatedItemRecord[] = [];
/**
 * Handed to mayRead while the account has no permissions in the state, so that it is given an
 * object in that case too.
 */
const NO_PERMISSIONS = {};

/**
 * Ties the three list thunks to one computer, so that the tab and the full screen address the same
 * list. Each call builds new functions: an effect that depended on them would run after every
 * render, which is why the effects below call this inside their bodies. The void drops what
 * dispatch returns, so a caller has nothing to wait for.
 */
const actionsFor = (dispatch: Dispatch, computerId: RecordId) => ({
  loadInitial: () =>
    void dispatch(
      loadRelatedListInitial(ReducerKeys.RELATED_INCIDENTS, relatedFromKeys.COMPUTER, computerId),
    ),
  loadNextPage: () =>
    void dispatch(
      loadRelatedListNextPage(ReducerKeys.RELATED_INCIDENTS, relatedFromKeys.COMPUTER, computerId),
    ),
  refreshList: () =>
    void dispatch(
      refreshRelatedList(ReducerKeys.RELATED_INCIDENTS, relatedFromKeys.COMPUTER, computerId),
    ),
});

/**
 * Gives the raw entry beside the rows because they answer different questions: entry is undefined
 * until the state holds something for this computer, while items is then already an empty list
 * that can be drawn.
 */
function useIncidents(computerId: RecordId) {
  // The key is the id as text, so 12 and '12' find the same entry. The optional step covers a
  // state that has no group for computers yet.
  const entry = useSelector(
    (state: RootState) =>
      state.relatedIncidents[relatedFromKeys.COMPUTER]?.[String(computerId)] as
        PagedRelatedListState<RelatedItemRecord> | undefined,
  );
  const mayOpen = useSelector((state: RootState) =>
    mayRead(state.account.mobilePermissions ?? NO_PERMISSIONS, 'incidents'),
  );
  return { entry, items: entry?.items ?? NO_ROWS, mayOpen };
}

/**
 * The callback keeps its identity as long as navigation does. It uses push, which adds a new
 * screen even when an incident is already open further down the stack.
 */
function useOpenIncident() {
  const navigation = useNavigation<StackNavigationProp<AppParamList>>();
  return useCallback(
    (target: RelatedNavigation) => {
      // A target with another subject type is ignored, and the press does nothing.
      if (target.subjectType === 'Incident') navigation.push('Incident', target.params);
    },
    [navigation],
  );
}

type IncidentRowProps = Readonly<{
  record: RelatedItemRecord;
  computerId: RecordId;
  /** A user who may not read incidents gets rows that open nothing. */
  mayOpen: boolean;
  /**
   * Receives the target built from this row's params, so one function can serve all rows.
   */
  open: (target: RelatedNavigation) => void;
}>;

/**
 * Draws one incident and works out where it leads. Without params, paramsForNavigation is
 * undefined too, and the row has no target to hand over.
 */
function IncidentRow({ record, computerId, mayOpen, open }: IncidentRowProps) {
  // Params exist only for a user who may read incidents and a record with a numeric id: id 41
  // gives a target, '41' or a missing id gives none. A number that is neither numeric nor text
  // becomes undefined, and isServiceRequest is true only for a literal true. The last two fields
  // tell the incident screen that it was reached from this computer.
  const params: IncidentParams | undefined =
    mayOpen && typeof record.id === 'number'
      ? {
          id: record.id,
          number:
            typeof record.number === 'number' || typeof record.number === 'string'
              ? record.number
              : undefined,
          isServiceRequest: record.isServiceRequest === true,
          relatedFromType: relatedFromKeys.COMPUTER,
          relatedFromId: computerId,
        }
      : undefined;
  return (
    <RelatedIncident
      state={record.state}
      createdAt={record.createdAt}
      number={record.number}
      isServiceRequest={record.isServiceRequest === true}
      name={record.name}
      requesterName={requesterNameOf(record) || 'NoName'}
      description={record.description}
      paramsForNavigation={params && { subjectType: 'Incident', params }}
      onPress={open}
    />
  );
}

type Section = Readonly<{ title: string; data: readonly RelatedItemRecord[] }>;

/**
 * The Related tab: the computer's first three incidents, loaded the first time the tab is shown,
 * and "Show all" for the rest.
 */
export function ComputerRelatedContainer({
  computerId,
  show,
}: Readonly<{ computerId: RecordId; show: boolean }>) {
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation<StackNavigationProp<AppParamList>>();
  // Read even before the tab is first shown: the hooks must run in the same order at every render,
  // so they all stand above the early return.
  const { entry, items, mayOpen } = useIncidents(computerId);
  const open = useOpenIncident();
  // Goes from false to true once and never back, so hiding the tab later neither drops the list
  // nor loads it again on return.
  const [everShown, setEverShown] = useState(show);
  // Setting state while rendering makes React run the component again at once, before it draws the
  // children. The test on everShown ends this after one extra pass; without it the render would
  // loop.
  if (show && !everShown) setEverShown(true);

  // Does nothing until the tab has been shown, then loads once, and again if the component is
  // given another computer.
  useEffect(() => {
    if (everShown) actionsFor(dispatch, computerId).loadInitial();
  }, [everShown, dispatch, computerId]);

  // Until the first showing there is only this busy indicator: no list is mounted and nothing has
  // been requested.
  if (!everShown) {
    return (
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={translate('lists.loading')}
        aria-busy
        style={relatedStyles.busy}
      >
        <DotsIndicator color={colors.highlight} />
      </View>
    );
  }

  // The section is there even when it has no rows, so its header is drawn for an empty list as
  // well. A list shorter than the preview is taken whole.
  const sections: Section[] = [
    { title: translate('incident.related_tab.incidents'), data: items.slice(0, PREVIEWED) },
  ];
  return (
    <ListWithCustomLoader<SectionList<RelatedItemRecord, Section>>
      onRefresh={actionsFor(dispatch, computerId).refreshList}
      loading={entry?.loading ?? false}
    >
      {({ refreshControl, ref }) => (
        <SectionList<RelatedItemRecord, Section>
          ref={ref}
          sections={sections}
          keyExtractor={(item, index) => String(item?.id ?? index)}
          renderItem={({ item }) =>
            item ? (
              <IncidentRow record={item} computerId={computerId} mayOpen={mayOpen} open={open} />
            ) : null
          }
          renderSectionHeader={({ section }) => (
            <SectionHeader section={{ title: section.title, index: 0, data: section.data }} />
          )}
          renderSectionFooter={() =>
            items.length > PREVIEWED ? (
              <Button
                text={translate('buttons.more')}
                onPress={() => navigation.push('RelatedIncidents', { computerId })}
                containerStyle={styles.more}
                textStyle={styles.moreText}
              />
            ) : null
          }
          stickySectionHeadersEnabled={false}
          refreshControl={refreshControl}
          style={relatedStyles.list}
        />
      )}
    </ListWithCustomLoader>
  );
}

type RelatedIncidentsProps = StackScreenProps<AppParamList, 'RelatedIncidents'>;

/** Every incident of a computer, paged. */
export function RelatedIncidentsContainer({ route, navigation }: RelatedIncidentsProps) {
  const { computerId } = route.params;
  const dispatch = useDispatch<Dispatch>();
  const { entry, items, mayOpen } = useIncidents(computerId);
  const open = useOpenIncident();
  // Rebuilt at each render, which does no harm here because only event handlers use it. The effect
  // makes its own copy to keep its dependencies down to dispatch and computerId.
  const actions = actionsFor(dispatch, computerId);

  // Runs on opening and for each new computerId, whatever the entry already holds, for instance
  // from the tab.
  useEffect(() => {
    actionsFor(dispatch, computerId).loadInitial();
  }, [dispatch, computerId]);

  let body;
  // Tested first, so a message takes the place of rows that are already loaded. Pulling here
  // starts the initial load again instead of a refresh.
  if (entry?.error) {
    body = (
      <EmptyPage
        text={entry.error}
        withPull
        loading={entry.loading}
        onRefresh={actions.loadInitial}
      />
    );
  } else if (entry && items.length === 0 && !entry.loading && entry.ended) {
    // Shown only when the list is known to be empty: the entry exists, is not loading and has
    // ended. An empty entry that fails one of these tests falls through to the list below.
    body = (
      <EmptyPage
        text={translate('empty_page.expanding_search')}
        withPull
        loading={false}
        onRefresh={actions.refreshList}
      />
    );
  } else {
    // Decides which of two indicators runs. No entry, or loading at page 0, turns on the list's
    // own loader; loading at page 2 leaves that off and shows the footer indicator instead. The
    // footer tests for a page above 0, so the two never show together.
    const firstPage = entry === undefined || (entry.loading && entry.page === 0);
    body = (
      <ListWithCustomLoader<FlatList<RelatedItemRecord>>
        onRefresh={actions.refreshList}
        loading={firstPage}
      >
        {({ refreshControl, ref }) => (
          <FlatList
            ref={ref}
            data={items}
            keyExtractor={(item, index) => String(item?.id ?? index)}
            renderItem={({ item }) => (
              <IncidentRow record={item} computerId={computerId} mayOpen={mayOpen} open={open} />
            )}
            ItemSeparatorComponent={SeparatorLine}
            onEndReached={() => {
              // The end of a short or empty list is in reach from the start, so this can run
              // before there is an entry; then, and after the last page, nothing is requested.
              if (entry && !entry.ended) actions.loadNextPage();
            }}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            ListFooterComponent={
              <SmallIndicator show={entry !== undefined && entry.loading && entry.page > 0} />
            }
            refreshControl={refreshControl}
            style={relatedStyles.list}
          />
        )}
      </ListWithCustomLoader>
    );
  }
  return (
    <View style={styles.screen}>
      <HeaderWithBack
        title={translate('related.related_incidents')}
        onBack={() => navigation.goBack()}
      />
      <View role="main" style={styles.screen}>
        {body}
      </View>
    </View>
  );
}

/**
 * The screen style serves both the outer view and the main area inside it: each needs flex to fill
 * the height left, or the list would have no bounded space to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  more: {
    margin: 16,
    paddingVertical: 10,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors.highlight,
  },
  moreText: { color: colors.regular },
});
