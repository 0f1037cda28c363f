/*
 * Draws the tasks of one parent record as busy dots, an empty page or a list of up to two
 * sections. Records from the store are split into active and completed, and each becomes a
 * TaskItem that is handed the callbacks built here. Pressing a row pushes the screen named by its
 * opening, while reassigning pushes an editor whose choice returns through onSelect and is
 * dispatched as an update. No dispatch is awaited, so results reach the list through the store.
 * The id of the open row is kept there too, shared by the rows.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { SectionList, Text, View, type SectionListData } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../../app/i18n/i18n';
import type { Dispatch, RootState } from '../../app/storeTypes';
import type { UserChoice } from '../../fields/Users';
import { EmptyPage } from '../../lists/EmptyPage';
import { ListWithCustomLoader } from '../../lists/ListWithCustomLoader';
import { selectSwipingElementId } from '../../lists/listSelectors';
import { SeparatorLine } from '../../lists/SeparatorLine';
import { changeSwipingElementId } from '../../lists/swipeActions';
import type { TaskParent } from '../../app/enums';
import type { AppParamList } from '../../navigation/routes';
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
  type TaskPersonRecord,
  type TaskRecord,
} from '../taskTypes';
import { TaskAssigneeEditor } from '../task/TaskAssigneeEditor';
import { TASK_FIELDS } from '../task/taskFields';
import { TaskItem, type OpenTaskEditor } from '../task/TaskItem';
import {
  assigneeBody,
  mayUpdateTasks,
  sectionHeader,
  splitTasks,
  taskRowKey,
  type TaskOpening,
} from '../task/taskRules';
import { TaskTabBusy } from './TaskTabBusy';
import { taskTabStyles as styles } from './taskTabStyles';
import { hostView } from '../../lists/hostedViews';

export type TasksTabBodyProps = Readonly<{
  /** Whose tasks these are: a reassignment goes to this parent's task. */
  parentKind: TaskParent;
  parentId: RecordId;
  /** The parent is known to the store; until then the tab shows its busy dots alone. */
  ready: boolean;
  /**
   * The entries are not checked at run time: the sections memo casts them to task records or null
   * and hands them to splitTasks.
   */
  tasks: readonly unknown[];
  /**
   * Turns on the list's indicator and holds back the empty page, since an empty list means nothing
   * until loading has ended.
   */
  tasksLoading: boolean;
  /** The parent screen's reload: the record, its comments' read mark and its tasks. */
  onRefresh: () => void;
}>;

/**
 * The key does more than identify the section: it tells a row whether it is completed and decides
 * which section gets the gap below it.
 */
type Section = Readonly<{ key: 'active' | 'completed'; title: string; data: TaskRecord[] }>;

function selectUserId(state: RootState): number | undefined {
  return state.account.currentUser?.id;
}

/**
 * The comparison turns a missing flag into false.
 */
function selectLoadingUserInfo(state: RootState): boolean {
  return state.account.loadingUserInfo === true;
}

/**
 * Because the result is a boolean, replacing the permissions object redraws the tab only if the
 * answer itself changes.
 */
function selectMayUpdateTasks(state: RootState): boolean {
  return mayUpdateTasks(state.account.mobilePermissions);
}

/**
 * The Tasks tab of an incident or a change: its regular tasks, process tasks and approval steps,
 * the open ones over the finished ones. The parent's screen loads the tasks; a pull reloads it.
 */
export function TasksTabBody({
  parentKind,
  parentId,
  ready,
  tasks,
  tasksLoading,
  onRefresh,
}: TasksTabBodyProps) {
  const navigation = useNavigation<StackNavigationProp<AppParamList>>();
  const dispatch = useDispatch<Dispatch>();
  const loadingUserInfo = useSelector(selectLoadingUserInfo);
  const userId = useSelector(selectUserId);
  const isRegularTaskEditable = useSelector(selectMayUpdateTasks);
  const swipingElementId = useSelector(selectSwipingElementId);

  // Built once per dispatch, so these functions keep their identity between renders and do not
  // force renderItem to be rebuilt.
  const actions = useMemo(
    () => ({
      // The parentId parameter hides the tab's prop of the same name: a finish goes to the parent
      // the row passes in, which may differ from the tab's.
      finishRegularTask: (parentType: ParentKind, parentId: RecordId, taskId: RecordId) =>
        void dispatch(finishRegularTask(parentType, parentId, taskId)),
      // Mind the order, which differs from the regular task's: parent id first and parent type
      // last. Swapped ids would still compile, as all three share the type RecordId.
      finishProcessTask: (
        parentId: RecordId,
        taskId: RecordId,
        activityId: RecordId,
        parentType: ParentKind,
      ) => void dispatch(finishProcessTask(parentId, taskId, activityId, parentType)),
      finishProcessApproval: (...args: Parameters<typeof finishProcessApproval>) =>
        void dispatch(finishProcessApproval(...args)),
      changeSwipingElementId: (swipeId: string) => dispatch(changeSwipingElementId(swipeId)),
    }),
    [dispatch],
  );

  // The outer call fixes the task and the inner one receives the choice, so the editor needs to
  // know nothing about the task it edits. Unlike the finish actions, an update goes to the tab's
  // own parent.
  const onSelect = useCallback(
    (taskId: RecordId, activityId: RecordId | null | undefined, taskType: string | undefined) =>
      (_fieldName: string | number, picked: UserChoice | null | undefined) => {
        const body = assigneeBody(picked);
        // Just the process update takes the activity id. Any other type, undefined included, is
        // updated as a regular task.
        if (taskType === TASK_TYPES.PROCESS) {
          void dispatch(updateProcessTask(parentKind, parentId, taskId, activityId, body));
        } else {
          void dispatch(updateRegularTask(parentKind, parentId, taskId, body));
        }
      },
    [dispatch, parentKind, parentId],
  );

  // Builds the editor's element for one task. The preselected choice is the assignee's group:
  // groupId 12 gives selected 12, and a null group or a missing assignee becomes undefined.
  const renderDrawer = useCallback(
    (
      assignee: TaskPersonRecord | null | undefined,
      taskId: RecordId,
      activityId: RecordId | null | undefined,
      taskType: string | undefined,
      filter?: string,
    ) => (
      <TaskAssigneeEditor
        selected={assignee?.groupId ?? undefined}
        drawerContext={TASK_FIELDS().ASSIGNEE.name}
        filter={filter}
        onSelect={onSelect(taskId, activityId, taskType)}
      />
    ),
    [onSelect],
  );

  // The editor travels as parameters of the Editor screen, so the handler inside it is the one
  // that existed when it was pushed.
  const openEditor = useCallback<OpenTaskEditor>(
    (assignee, taskId, activityId, taskType, filter) =>
      navigation.push(
        'Editor',
        hostView(renderDrawer(assignee, taskId, activityId, taskType, filter)),
      ),
    [navigation, renderDrawer],
  );

  const pressOnItem = useCallback(
    (opening: TaskOpening) => {
      // Handling each route by name lets TypeScript pair it with its own parameters; one push with
      // opening.route would lose that pairing.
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

  // Empty sections are dropped, so no header announces zero tasks and an empty array means there
  // are no tasks at all. One open and two finished tasks give two sections, with those counts in
  // their titles. Keyed on tasks, the split is not repeated when a row is swiped.
  const sections = useMemo<Section[]>(() => {
    const { active, completed } = splitTasks(tasks as readonly (TaskRecord | null)[]);
    return [
      {
        key: 'active' as const,
        title: sectionHeader(active.length, 'incident.process_tab.active'),
        data: active,
      },
      {
        key: 'completed' as const,
        title: sectionHeader(completed.length, 'incident.process_tab.completed'),
        data: completed,
      },
    ].filter((section) => section.data.length > 0);
  }, [tasks]);

  // The dependencies include the id of the open row: when it changes, rows are drawn again with
  // the new id, which lets the row that was open close.
  const renderItem = useCallback(
    ({ item, section }: { item: TaskRecord; section: SectionListData<TaskRecord, Section> }) => (
      <TaskItem
        task={item}
        onPress={pressOnItem}
        userId={userId}
        finishRegularTask={actions.finishRegularTask}
        finishProcessTask={actions.finishProcessTask}
        finishProcessApproval={actions.finishProcessApproval}
        swipingElementId={swipingElementId}
        changeSwipingElementId={actions.changeSwipingElementId}
        openEditor={openEditor}
        isRegularTaskEditable={isRegularTaskEditable}
        completed={section.key === 'completed'}
      />
    ),
    [pressOnItem, userId, actions, swipingElementId, openEditor, isRegularTaskEditable],
  );

  // This return comes after the hooks, because React needs them called in the same order on every
  // render.
  if (!ready) {
    return <TaskTabBusy />;
  }
  // While tasks load, the list below is used even when empty, since it carries the loading
  // indicator.
  if (sections.length === 0 && !tasksLoading) {
    return (
      <EmptyPage
        text={translate('incident.process_tab.no_tasks')}
        withoutTitle
        withPull
        onRefresh={onRefresh}
      />
    );
  }
  return (
    <ListWithCustomLoader<SectionList<TaskRecord, Section>>
      onRefresh={onRefresh}
      loading={tasksLoading || loadingUserInfo}
    >
      {({ refreshControl, ref }) => (
        <SectionList<TaskRecord, Section>
          ref={ref}
          refreshControl={refreshControl}
          sections={sections}
          keyExtractor={taskRowKey}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => (
            <View>
              <Text accessibilityRole="header" aria-level={2} style={styles.header}>
                {section.title}
              </Text>
              <SeparatorLine />
            </View>
          )}
          renderSectionFooter={({ section }) =>
            section.key === 'active' ? <View style={styles.gap} /> : null
          }
          stickySectionHeadersEnabled={false}
          style={styles.list}
        />
      )}
    </ListWithCustomLoader>
  );
}
