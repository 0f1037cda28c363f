/*
 * Draws the Tasks screen from the filters and the list kept in the store under one key, and
 * dispatches the loads that fill them. The first mount starts the load, scrolling asks for further
 * pages, and a pull or the return from a task reads the list again. Rows get one shared bundle of
 * handlers and user facts, so a tap, swipe action or assignee choice comes back here to become a
 * navigation or a dispatched action. The outcome then reaches the rows through the store.
 */
import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { colors } from '../../app/colors';
import { constants } from '../../app/constants';
import { ContextKeys } from '../../app/enums';
import { translate } from '../../app/i18n/i18n';
import type { Dispatch, RootState } from '../../app/storeTypes';
import type { UserChoice } from '../../fields/Users';
import { isTopLoading, type FiltersView, type ListView } from '../../incidents/incidentsListRules';
import { incidentsListStyles } from '../../incidents/incidentsListStyles';
import { EmptyPage } from '../../lists/EmptyPage';
import { loadFilters } from '../../lists/filterActions';
import { filtersRouteParams } from '../../lists/FilterScreen';
import { Header } from '../../lists/Header';
import { loadInitial, loadNextPage, refreshList } from '../../lists/listActions';
import { selectFilters, selectList, selectSwipingElementId } from '../../lists/listSelectors';
import { ListWithCustomLoader } from '../../lists/ListWithCustomLoader';
import { SeparatorLine } from '../../lists/SeparatorLine';
import { SmallIndicator } from '../../lists/SmallIndicator';
import { changeSwipingElementId } from '../../lists/swipeActions';
import { UpdatedAt } from '../../lists/UpdatedAt';
import type { AppParamList } from '../../navigation/routes';
import { ZelkaActionButtonContainer } from '../../navigation/ZelkaActionButton';
import { finishProcessApproval } from '../approval/approvalActions';
import {
  finishProcessTask,
  finishRegularTask,
  updateProcessTask,
  updateRegularTask,
} from '../task/taskActions';
import {
  TASK_TYPES,
  type ParentKind,
  type RecordId,
  type TaskRecord,
  type Vote,
} from '../taskTypes';
import { TaskAssigneeEditor } from '../task/TaskAssigneeEditor';
import { TASK_FIELDS } from '../task/taskFields';
import { assigneeBody, mayUpdateTasks } from '../task/taskRules';
import { TasksListItem, type OpenListTaskEditor, type TasksListItemProps } from './TasksListItem';
import { tasksListHeaderText } from './tasksListRules';
import type { TasksListOpening } from './tasksListRules';
import { useLandingDrawn } from '../../app/landingDrawn';
import { hostView } from '../../lists/hostedViews';

type Props = StackScreenProps<AppParamList, 'TasksList'>;

/**
 * Filters, list, loads and the filter screen's params all use this key; a different one in any of
 * them would read or fill another list's state.
 */
const KEY = ContextKeys.TASKS;

/** Scrolling within this share of the visible length from the end asks for the next page. */
const END_REACHED_THRESHOLD = 0.8;
/**
 * FlatList counts this in visible lengths: 5 keeps the visible one plus about two above and two
 * below rendered.
 */
const WINDOW_SIZE = 5;
const FIRST_ROWS = 12;

/**
 * These fallbacks live outside the component so that they keep one identity: a fresh object or
 * array on every render would defeat the memoised values that depend on them. NO_LIST counts as
 * loading, so a list not yet in the store is not taken for an empty one.
 */
const NO_LIST: ListView = { loading: true };
const NO_FILTERS: FiltersView = {};
const NO_GROUPS: readonly number[] = [];

function RowSeparator() {
  return <SeparatorLine style={incidentsListStyles.separator} />;
}

/**
 * A null slot has no id and is keyed by its position, so the one at index 3 becomes "slot3".
 */
const keyOf = (item: TaskRecord | null, index: number) => String(item?.id ?? `slot${index}`);

/** The tasks the saved task filter selects, across every parent record, paged as the user scrolls. */
export function Tasks({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const filters = useSelector((state: RootState) => selectFilters(state, KEY)) ?? NO_FILTERS;
  const list = (useSelector((state: RootState) => selectList(state, KEY)) ?? NO_LIST) as ListView;
  // The flag turns true only once a load has ended and left an update time, so the loading
  // fallback does not count as drawn.
  useLandingDrawn(list.loading !== true && list.lastUpdateAt !== undefined);
  const userId = useSelector((state: RootState) => state.account.currentUser?.id);
  const userGroups = useSelector(
    (state: RootState) => state.account.currentUser?.groupIds ?? NO_GROUPS,
  );
  const isServiceTaskUser = useSelector(
    (state: RootState) => state.account.currentUser?.userLicenseType === constants.ServiceTaskUser,
  );
  const isRegularTaskEditable = useSelector((state: RootState) =>
    mayUpdateTasks(state.account.mobilePermissions),
  );
  const swipingElementId = useSelector(selectSwipingElementId);

  const selectedFilter = filters.selected;
  // With no filter chosen, only the filters are requested here. The effect below does not run this
  // a second time, so loadFilters has to bring the default filter's first page itself.
  const initialLoading = useCallback(() => {
    if (selectedFilter) void dispatch(loadInitial(KEY, selectedFilter));
    else void dispatch(loadFilters(KEY));
  }, [dispatch, selectedFilter]);

  // Choosing a filter gives initialLoading a new identity and runs the effect again; the ref keeps
  // that from starting a second initial load.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    initialLoading();
  }, [initialLoading]);

  // A task screen may have changed the task: the list is read again once the user is back.
  const awayOnTask = useRef(false);
  // addListener returns its unsubscribe function, which the effect hands back as its cleanup. The
  // flag is cleared before the reload, so one visit to a task causes one reload, and a focus after
  // the filter or editor screen causes none.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!awayOnTask.current) return;
        awayOnTask.current = false;
        void dispatch(refreshList(KEY));
      }),
    [navigation, dispatch],
  );

  const refresh = useCallback(() => void dispatch(refreshList(KEY)), [dispatch]);
  // Once the last page is in, reaching the end again sends nothing.
  const onEndReached = useCallback(() => {
    if (!list.ended) void dispatch(loadNextPage(KEY));
  }, [dispatch, list.ended]);

  const pressOnItem = useCallback(
    (opening: TasksListOpening) => {
      // Set before the push, so the flag is already up when focus returns to the list.
      awayOnTask.current = true;
      // Each case narrows the opening to one route, which lets the compiler check the params
      // against that route.
      switch (opening.route) {
        case 'RegularTask':
          navigation.push('RegularTask', opening.params);
          break;
        case 'ProcessTask':
          navigation.push('ProcessTask', opening.params);
          break;
        case 'ProcessApproval':
          navigation.push('ProcessApproval', opening.params);
          break;
      }
    },
    [navigation],
  );

  // Called in two steps: the row's ids are bound when the editor opens, and the returned function
  // runs when a user or group is picked. The choice therefore goes to the task the editor was
  // opened for, whatever the list shows by then.
  const onSelect = useCallback(
    (
      parentType: ParentKind,
      parentId: RecordId,
      taskId: RecordId,
      activityId: RecordId | null | undefined,
      taskType: string | undefined,
    ) =>
      (_fieldName: string | number, picked: UserChoice | null | undefined) => {
        const body = assigneeBody(picked);
        // A process task is updated with its activity id as well; any other type takes the regular
        // route, which has no use for it.
        if (taskType === TASK_TYPES.PROCESS) {
          void dispatch(updateProcessTask(parentType, parentId, taskId, activityId, body));
        } else {
          void dispatch(updateRegularTask(parentType, parentId, taskId, body));
        }
      },
    [dispatch],
  );

  // The editor travels as an element inside the route params, wrapped by hostView. A null group id
  // becomes undefined, so the editor then starts without a selected group.
  const openEditor = useCallback<OpenListTaskEditor>(
    (assignee, parentType, parentId, taskId, activityId, filter, taskType) =>
      navigation.push(
        'Editor',
        hostView(
          <TaskAssigneeEditor
            selected={assignee?.groupId ?? undefined}
            drawerContext={TASK_FIELDS().ASSIGNEE.name}
            filter={filter}
            onSelect={onSelect(parentType, parentId, taskId, activityId, taskType)}
          />,
        ),
      ),
    [navigation, onSelect],
  );

  // Depends on dispatch alone, so these functions stay the same while the list changes and do not
  // by themselves make the memoised rows render again.
  const handlers = useMemo(
    () => ({
      finishRegularTask: (parentType: ParentKind, parentId: RecordId, taskId: RecordId) =>
        void dispatch(finishRegularTask(parentType, parentId, taskId)),
      finishProcessTask: (parentId: RecordId, taskId: RecordId, activityId: RecordId) =>
        void dispatch(finishProcessTask(parentId, taskId, activityId)),
      // A vote from a row passes undefined between the vote and the task's name, as the row
      // collects nothing for that argument.
      finishProcessApproval: (
        parentId: RecordId,
        activityId: RecordId,
        taskId: RecordId,
        vote: Vote,
        name: string | null | undefined,
      ) =>
        void dispatch(finishProcessApproval(parentId, activityId, taskId, vote, undefined, name)),
      changeSwipingElementId: (swipeId: string) => dispatch(changeSwipingElementId(swipeId)),
    }),
    [dispatch],
  );

  // Everything a row needs except its task. The Omit type makes a missing prop a compile error. A
  // change of swipingElementId rebuilds the bundle, so the rows learn which of them is open.
  const rowProps = useMemo<Omit<TasksListItemProps, 'task'>>(
    () => ({
      ...handlers,
      onPress: pressOnItem,
      userId,
      userGroups,
      swipingElementId,
      openEditor,
      isRegularTaskEditable,
      isServiceTaskUser,
    }),
    [
      handlers,
      pressOnItem,
      userId,
      userGroups,
      swipingElementId,
      openEditor,
      isRegularTaskEditable,
      isServiceTaskUser,
    ],
  );

  // A null slot keeps its place in the data but draws no row.
  const renderItem = useCallback<ListRenderItem<TaskRecord | null>>(
    ({ item }) => (item ? <TasksListItem task={item} {...rowProps} /> : null),
    [rowProps],
  );

  const busy = isTopLoading(filters, list);
  const headerText = tasksListHeaderText(filters, list);
  // A null header also switches off the sticky index below. Otherwise the header is the scroll
  // view's child 0, and index 0 would pin the first row when there is no header.
  const header =
    headerText === null ? null : (
      <View style={incidentsListStyles.listHeaderBlock}>
        <View style={incidentsListStyles.listHeader}>
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={incidentsListStyles.listHeaderText}
          >
            {headerText}
          </Text>
          <UpdatedAt lastUpdateAt={list.lastUpdateAt} notShow={busy} />
        </View>
        <SeparatorLine style={incidentsListStyles.separator} />
      </View>
    );

  const items = (list.items ?? []) as readonly (TaskRecord | null)[];
  let content: ReactElement;
  // The order matters: an error replaces the list even when rows are loaded. The empty page needs
  // no rows, no load running and the end reached, so it does not flash up during the first load.
  if (list.error) {
    content = <EmptyPage text={list.error} withPull onRefresh={refresh} />;
  } else if (items.length === 0 && list.loading !== true && list.ended === true) {
    content = (
      <EmptyPage text={translate('empty_page.see_incidents_list')} withPull onRefresh={refresh} />
    );
  } else {
    // The two loading signs exclude each other: a load at page 0 shows in the wrapper, one at page
    // 1 or later in the footer.
    content = (
      <ListWithCustomLoader<FlatList<TaskRecord | null>>
        onRefresh={refresh}
        loading={list.loading === true && list.page === 0}
      >
        {({ ref, refreshControl }) => (
          <FlatList
            ref={ref}
            refreshControl={refreshControl}
            data={items}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ItemSeparatorComponent={RowSeparator}
            ListHeaderComponent={header}
            stickyHeaderIndices={header === null ? undefined : [0]}
            ListFooterComponent={
              <SmallIndicator show={list.loading === true && (list.page ?? 0) > 0} height={40} />
            }
            onEndReached={onEndReached}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            initialNumToRender={FIRST_ROWS}
            maxToRenderPerBatch={FIRST_ROWS}
            windowSize={WINDOW_SIZE}
            style={styles.list}
          />
        )}
      </ListWithCustomLoader>
    );
  }

  return (
    <View style={styles.screen}>
      <Header
        title={translate('tasks.tasks')}
        openMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
        openFilters={() => navigation.push('Filters', filtersRouteParams(KEY))}
      />
      <SafeAreaView role="main" edges={['bottom', 'left', 'right']} style={styles.body}>
        {content}
      </SafeAreaView>
      <ZelkaActionButtonContainer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0 },
  list: { flex: 1 },
});
