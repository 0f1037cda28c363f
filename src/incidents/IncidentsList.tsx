import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useMemo, useRef, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppToast, showToast, type AppToastHandle } from '../app/AppToast';
import { ContextKeys, UpdatingKey, type ActionInitiationPlace } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { useLandingDrawn } from '../app/landingDrawn';
import type { Dispatch, RootState } from '../app/storeTypes';
import { blockAddingAttachment, unblockAddingAttachment } from '../comments/attachmentActions';
import { uploadAttachment } from '../comments/uploadAttachment';
import { hostView } from '../lists/hostedViews';
import { selectSwipingElementId } from '../lists/listSelectors';
import { badgeOf, selectItsmStates } from '../fields/Badge';
import { plainDot } from '../lists/DotSeparator';
import {
  ListHeading,
  RecordList,
  RecordRowSeparator,
  RecordListScreen,
  useRecordRowLayouts,
  useRecordRowWindow,
} from '../lists/RecordListScreen';
import { SeparatorLine } from '../lists/SeparatorLine';
import { changeSwipingElementId } from '../lists/swipeActions';
import { SwipeRow } from '../lists/SwipeRow';
import { swipeIdOf } from '../lists/swipeRules';
import { UpdatedAt } from '../lists/UpdatedAt';
import { useSavedFilterList } from '../lists/usePagedList';
import type { AppParamList } from '../navigation/routes';
import { ZelkaActionButtonContainer } from '../navigation/ZelkaActionButton';
import { updatingIncident } from './incidentActions';
import { mayUpdateIncidents, stateOriginalKey } from './incidentDetailRules';
import { IncidentItem, type IncidentItemProps } from './IncidentItem';
import { createdText, isClosedState, type IncidentRow } from './incidentItemRules';
import { selectPendingUpdate } from './incidentSelectors';
import { ItemContent, type OpenIncident } from './ItemContent';
import { RIncidentItem } from './RIncidentItem';
import { useRequestsBar } from './useRequestsBar';

type Props = StackScreenProps<AppParamList, 'IncidentsList'>;

const KEY = ContextKeys.INCIDENTS;

/** What every agent row is handed besides its own record, its update and the open row. */
type RowHandlers = Omit<IncidentItemProps, 'item' | 'updateInfo' | 'swipingElementId'>;

/** An agent's row bound to its own pending update, so a change of another row leaves it be. */
const AgentRow = memo(function AgentRow({
  item,
  handlers,
}: Readonly<{ item: IncidentRow; handlers: RowHandlers }>) {
  const updateInfo = useSelector((state: RootState) =>
    selectPendingUpdate(state, UpdatingKey.INCIDENT, item.id),
  );
  const swipingElementId = useSelector(selectSwipingElementId);
  return (
    <IncidentItem
      item={item}
      updateInfo={updateInfo}
      swipingElementId={swipingElementId}
      {...handlers}
    />
  );
});

const keyOf = (item: IncidentRow) => String(item.id);

/**
 * The rows' code is read when first used, each part of a row as it is first drawn, and their
 * dates print through code that sets up its formats on first use: all of it is done while the
 * first page is on its way, so the page draws at once when it arrives.
 */
function readyRowsWhileLoading(): void {
  createdText(new Date().toISOString());
  void [
    IncidentItem,
    RIncidentItem,
    ItemContent,
    SwipeRow,
    badgeOf,
    plainDot,
    RecordRowSeparator,
    SeparatorLine,
    UpdatedAt,
    selectPendingUpdate,
    swipeIdOf,
  ];
}

/**
 * The incidents under the chosen saved filter, paged as the user scrolls, searchable and
 * refreshable. Agents act on a row by swiping it or by a long press; requesters open theirs.
 */
export function IncidentsList({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const paged = useSavedFilterList(KEY, { whenOpened: readyRowsWhileLoading });
  const { list, topLoading } = paged;
  const bar = useRequestsBar(navigation, KEY, paged.onSearch);
  useLandingDrawn(list.loading !== true && list.lastUpdateAt !== undefined);
  const currentUser = useSelector((state: RootState) => state.account.currentUser);
  const itsmStates = useSelector(selectItsmStates);
  const mobilePermissions = useSelector((state: RootState) => state.account.mobilePermissions);
  const toast = useRef<AppToastHandle>(null);

  const pressOnItem = useCallback<OpenIncident>(
    (id, number, isServiceRequest) => navigation.push('Incident', { id, number, isServiceRequest }),
    [navigation],
  );
  const handlers = useMemo<RowHandlers>(
    () => ({
      onPress: pressOnItem,
      openResolution: (incidentId: number, actionInitiation: ActionInitiationPlace) =>
        navigation.push('Resolution', { incidentId, actionInitiation }),
      openEditor: (component: ReactElement) => navigation.push('Editor', hostView(component)),
      showToast: () => showToast(toast.current, translate('updated.incident_updated')),
      itsmStates,
      updatingIncident: (incidentId, fieldName, body, actionInitiation) =>
        void dispatch(updatingIncident(incidentId, fieldName, body, actionInitiation)),
      uploadAttachment: (file, incidentId, context, fieldName, actionInitiation) =>
        void dispatch(uploadAttachment(file, incidentId, context, fieldName, actionInitiation)),
      blockAddingAttachment: (incidentId, context) =>
        dispatch(blockAddingAttachment(incidentId, context)),
      unblockAddingAttachment: (incidentId, context) =>
        dispatch(unblockAddingAttachment(incidentId, context)),
      changeSwipingElementId: (swipeId: string) => dispatch(changeSwipingElementId(swipeId)),
      isEditable: mayUpdateIncidents(mobilePermissions),
    }),
    [dispatch, navigation, pressOnItem, itsmStates, mobilePermissions],
  );

  const isRequester = currentUser?.role?.portal === true;
  const renderItem = useCallback<ListRenderItem<IncidentRow>>(
    ({ item }) =>
      isRequester ? (
        <RIncidentItem
          item={item}
          onPress={pressOnItem}
          isClosedIncident={isClosedState(stateOriginalKey(itsmStates, item.state))}
        />
      ) : (
        <AgentRow item={item} handlers={handlers} />
      ),
    [isRequester, pressOnItem, itsmStates, handlers],
  );

  const heading =
    paged.headingText === null ? null : (
      <ListHeading text={paged.headingText} lastUpdateAt={list.lastUpdateAt} loading={topLoading} />
    );
  const rowLayouts = useRecordRowLayouts(heading !== null);
  const windowing = useRecordRowWindow();

  return (
    <RecordListScreen
      bar={bar}
      avoidsKeyboard
      overlay={
        <>
          <AppToast ref={toast} />
          <ZelkaActionButtonContainer />
        </>
      }
    >
      <RecordList
        content={paged.content}
        heading={heading}
        rows={paged.rows as readonly IncidentRow[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        loading={topLoading}
        loadingMore={paged.loadingMore}
        onRefresh={paged.refresh}
        onEndReached={paged.onEndReached}
        getItemLayout={rowLayouts}
        windowing={windowing}
      />
    </RecordListScreen>
  );
}
