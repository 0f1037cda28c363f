/*
 * Shows the requester's combined list by joining the shared paged-list hook to the shared list
 * screen. The hook supplies rows, heading, content and the paging and refresh callbacks, while the
 * bar sends search text back into it. Rows are drawn with the account's states, which decide the
 * dimming, and a press is turned into a route by `rowTarget`. The container keeps no state of its
 * own.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import type { ItsmStateRecord } from '../app/accountTypes';
import { ContextKeys } from '../app/enums';
import { useLandingDrawn } from '../app/landingDrawn';
import type { RootState } from '../app/storeTypes';
import { useRequestsBar } from '../incidents/useRequestsBar';
import { rowKey } from '../lists/listsReducer';
import {
  ListHeading,
  RecordList,
  RecordListScreen,
  useRecordRowLayouts,
} from '../lists/RecordListScreen';
import { useSavedFilterList } from '../lists/usePagedList';
import type { AppParamList } from '../navigation/routes';
import { ZelkaActionButtonContainer } from '../navigation/ZelkaActionButton';
import { CombinedRequestItem } from './CombinedRequestItem';
import { isDimmed, rowTarget, type CombinedRow } from './combinedRequestsRules';

type Props = StackScreenProps<AppParamList, 'IncidentsList'>;

/**
 * The list, the bar and the row keys must use this same key, or they would refer to different
 * lists.
 */
const KEY = ContextKeys.COMBINED_REQUESTS;

/**
 * One shared array, so the selector returns the same reference while the account has no states. A
 * fresh `[]` would redraw the screen on each store change and rebuild `renderItem`.
 */
const NO_STATES: readonly ItsmStateRecord[] = [];

// An incident and a change may share an id: the kind is part of the key.
const keyOf = (item: CombinedRow) => rowKey(KEY, item) ?? '';

/**
 * Everything the requester asked for, incidents, service requests and changes, in one list
 * under the chosen saved filter, paged as they scroll, searchable and refreshable. A row opens
 * the request; nothing is changed from here.
 */
export function CombinedRequestsContainer({ navigation }: Props) {
  const paged = useSavedFilterList(KEY);
  const { list, topLoading } = paged;
  const bar = useRequestsBar(navigation, KEY, paged.onSearch);
  // Having no load running is not enough: before the first load starts there is neither an update
  // time nor an error, and the list does not yet count as drawn.
  useLandingDrawn(list.loading !== true && (list.lastUpdateAt !== undefined || !!list.error));
  const itsmStates = useSelector((state: RootState) => state.account.itsmStates ?? NO_STATES);

  const open = useCallback(
    (item: CombinedRow) => {
      const target = rowTarget(item);
      // Checking the name narrows `target`, so each route is pushed with its own params type; a
      // single merged call would lose that.
      if (target.name === 'Change') navigation.push('Change', target.params);
      else navigation.push('Incident', target.params);
    },
    [navigation],
  );
  // Rebuilt when the states change, so rows drawn before the states arrived get their dimming
  // corrected.
  const renderItem = useCallback<ListRenderItem<CombinedRow>>(
    ({ item }) => (
      <CombinedRequestItem item={item} onPress={open} dimmed={isDimmed(item, itsmStates)} />
    ),
    [open, itsmStates],
  );

  const heading =
    paged.headingText === null ? null : (
      <ListHeading text={paged.headingText} lastUpdateAt={list.lastUpdateAt} loading={topLoading} />
    );
  // Uses the same condition that draws the heading, so the row layouts and the heading cannot
  // disagree.
  const rowLayouts = useRecordRowLayouts(heading !== null);

  return (
    <RecordListScreen bar={bar} avoidsKeyboard overlay={<ZelkaActionButtonContainer />}>
      <RecordList
        content={paged.content}
        heading={heading}
        rows={paged.rows as readonly CombinedRow[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        loading={topLoading}
        loadingMore={paged.loadingMore}
        onRefresh={paged.refresh}
        onEndReached={paged.onEndReached}
        getItemLayout={rowLayouts}
      />
    </RecordListScreen>
  );
}
