import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useMemo, useRef, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppToast, showToast, type AppToastHandle } from '../app/AppToast';
import { ContextKeys, UpdatingKey } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { blockAddingAttachment, unblockAddingAttachment } from '../comments/attachmentActions';
import { uploadAttachment } from '../comments/uploadAttachment';
import { selectPendingUpdate } from '../incidents/incidentSelectors';
import { filtersRouteParams } from '../lists/FilterScreen';
import { hostView } from '../lists/hostedViews';
import { selectSwipingElementId } from '../lists/listSelectors';
import {
  ListHeading,
  RecordList,
  RecordListScreen,
  useRecordRowLayouts,
  useRecordRowWindow,
} from '../lists/RecordListScreen';
import { changeSwipingElementId } from '../lists/swipeActions';
import { useSavedFilterList } from '../lists/usePagedList';
import type { AppParamList } from '../navigation/routes';
import { ZelkaActionButtonContainer } from '../navigation/ZelkaActionButton';
import { updateChange } from './changeActions';
import { ChangeItem, type ChangeItemProps, type OpenChange } from './ChangeItem';
import { mayUpdateChanges, offersNewChange, type ChangeRow } from './changeItemRules';

type Props = StackScreenProps<AppParamList, 'ChangesList'>;

const KEY = ContextKeys.CHANGES;

/** What every row is handed besides its own record, its update and the open row. */
type RowHandlers = Omit<ChangeItemProps, 'item' | 'updateInfo' | 'swipingElementId'>;

/** A row bound to its own pending update, so a change of another row leaves it be. */
const Row = memo(function Row({
  item,
  handlers,
}: Readonly<{ item: ChangeRow; handlers: RowHandlers }>) {
  const updateInfo = useSelector((state: RootState) =>
    selectPendingUpdate(state, UpdatingKey.CHANGE, item.id),
  );
  const swipingElementId = useSelector(selectSwipingElementId);
  return (
    <ChangeItem
      item={item}
      updateInfo={updateInfo}
      swipingElementId={swipingElementId}
      {...handlers}
    />
  );
});

const keyOf = (item: ChangeRow) => String(item.id);

/**
 * The changes under the chosen saved filter, paged as the user scrolls, searchable and
 * refreshable; a row opens its change, and a swipe or a long press edits it in place.
 */
export function Changes({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const paged = useSavedFilterList(KEY);
  const { list, topLoading } = paged;
  const loadingUserInfo = useSelector((state: RootState) => state.account.loadingUserInfo);
  const mobilePermissions = useSelector((state: RootState) => state.account.mobilePermissions);
  const toast = useRef<AppToastHandle>(null);

  const pressOnItem = useCallback<OpenChange>(
    (id, number) => navigation.push('Change', { id, number }),
    [navigation],
  );
  const handlers = useMemo<RowHandlers>(
    () => ({
      onPress: pressOnItem,
      openEditor: (component: ReactElement) => navigation.push('Editor', hostView(component)),
      showToast: () => showToast(toast.current, translate('updated.incident_updated')),
      updateChange: (changeId, fieldName, body) =>
        void dispatch(updateChange(changeId, fieldName, body)),
      uploadAttachment: (file, changeId, context, fieldName, actionInitiation) =>
        void dispatch(uploadAttachment(file, changeId, context, fieldName, actionInitiation)),
      blockAddingAttachment: (changeId, context) =>
        dispatch(blockAddingAttachment(changeId, context)),
      unblockAddingAttachment: (changeId, context) =>
        dispatch(unblockAddingAttachment(changeId, context)),
      changeSwipingElementId: (swipeId: string) => dispatch(changeSwipingElementId(swipeId)),
      isEditable: mayUpdateChanges(mobilePermissions),
    }),
    [dispatch, navigation, pressOnItem, mobilePermissions],
  );

  const renderItem = useCallback<ListRenderItem<ChangeRow>>(
    ({ item }) => <Row item={item} handlers={handlers} />,
    [handlers],
  );

  const heading =
    paged.headingText === null ? null : (
      <ListHeading text={paged.headingText} lastUpdateAt={list.lastUpdateAt} loading={topLoading} />
    );
  const windowing = useRecordRowWindow();
  const rowLayouts = useRecordRowLayouts(heading !== null);

  return (
    <RecordListScreen
      bar={{
        title: translate('changes.changes'),
        openMenu: () => navigation.dispatch(DrawerActions.openDrawer()),
        openFilters: () => navigation.push('Filters', filtersRouteParams(KEY)),
        onSearch: paged.onSearch,
        onAdd: offersNewChange(loadingUserInfo, mobilePermissions)
          ? () => navigation.push('NewChange')
          : undefined,
      }}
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
        rows={paged.rows as readonly ChangeRow[]}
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
