/*
 * Shows the workflow of an incident or a change as open steps over completed ones and sends the
 * changes made from the rows. The steps come in as props, while the running update, the user and
 * the rights are read from the store. A finish or a reassignment is dispatched, the pending update
 * turns the tab busy, and its change back to idle without an error brings the toast. The two
 * parents differ only in the keys of `PARENTS` and in the `loadStepAssignee` thunk they pass in.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { SectionList, Text, View, type SectionListData } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ContextKeys, UpdatingKey, type TaskParent } from '../../app/enums';
import { translate } from '../../app/i18n/i18n';
import type { Dispatch, RootState, Thunk } from '../../app/storeTypes';
import type { UserChoice } from '../../fields/Users';
import { selectPendingUpdate } from '../../incidents/incidentSelectors';
import { EmptyPage } from '../../lists/EmptyPage';
import { ListWithCustomLoader } from '../../lists/ListWithCustomLoader';
import { selectSwipingElementId } from '../../lists/listSelectors';
import { SeparatorLine } from '../../lists/SeparatorLine';
import { changeSwipingElementId } from '../../lists/swipeActions';
import type { AppParamList } from '../../navigation/routes';
import { updateProcessTask } from '../task/taskActions';
import { TaskAssigneeEditor } from '../task/TaskAssigneeEditor';
import { TaskTabBusy } from '../tasksTab/TaskTabBusy';
import { TASK_FIELDS } from '../task/taskFields';
import { PROCESS_ASSIGNEE_FILTER } from '../task/TaskItem';
import { taskTabStyles } from '../tasksTab/taskTabStyles';
import {
  assigneeBody,
  hasProcessUpdateSucceeded,
  isApprovalStep,
  isStepCompleted,
  mayUpdateTasks,
  presentSteps,
  processTabView,
  sectionHeader,
  type IndexedStep,
  type ProcessUpdate,
} from '../task/taskRules';
import type { RecordId } from '../taskTypes';
import { finishProcessTaskInIncident } from './processActions';
import { ProcessApprovalRow } from './ProcessApprovalRow';
import { ProcessTaskRow, type OpenStepEditor } from './ProcessTaskRow';
import { hostView } from '../../lists/hostedViews';

/** Fetches the group of the step at `indexOfTask` of the parent's steps into that step. */
export type LoadStepAssignee = (
  parentId: RecordId,
  assigneeId: RecordId,
  indexOfTask: number,
) => Thunk<Promise<void>>;

export type ProcessStepsProps = Readonly<{
  /** Whose workflow this is: the steps' screens, finishes and reassignments go to this parent. */
  parentKind: TaskParent;
  parentId: RecordId;
  /** The parent's workflow steps as stored; none until the parent has loaded. */
  steps: readonly unknown[] | null | undefined;
  /** When the parent was made: the approval screen dates a pending step from it. */
  createdAt: string | undefined;
  /** The parent itself is being loaded. */
  loading: boolean;
  /**
   * Supplied by the parent's own tab, because the fetched group has to be stored in that parent's
   * record.
   */
  loadStepAssignee: LoadStepAssignee;
  /** The parent screen's reload: the record, its comments' read mark and its tasks. */
  onRefresh: () => void;
  /** Shows a text in the parent screen's toast. */
  showToast: (text: string) => void;
}>;

/**
 * `data` carries each step together with its index in the stored list, which the grouping would
 * otherwise lose.
 */
type Section = Readonly<{ key: 'open' | 'completed'; title: string; data: IndexedStep[] }>;

// The same object while nothing runs, so the tab does not redraw on every change of the store.
const IDLE: ProcessUpdate = { loading: false, error: false };

/**
 * The two names a parent goes by: `updatingKey` finds its pending update in the store, and
 * `contextKey` tells the finishing action which kind of record it works on. A new kind of parent
 * needs an entry here.
 */
const PARENTS = {
  incident: { updatingKey: UpdatingKey.INCIDENT, contextKey: ContextKeys.INCIDENT },
  change: { updatingKey: UpdatingKey.CHANGE, contextKey: ContextKeys.CHANGE },
} as const;

function selectUpdatingTasks(
  state: RootState,
  parentKind: TaskParent,
  parentId: RecordId,
): ProcessUpdate {
  // There is no `tasks` entry before the first update of this parent. Falling back to a fresh
  // object would give the selector a new result on each call and redraw the tab for nothing.
  return selectPendingUpdate(state, PARENTS[parentKind].updatingKey, parentId).tasks ?? IDLE;
}

function selectUserId(state: RootState): number | undefined {
  // Undefined until the current user is known.
  return state.account.currentUser?.id;
}

function selectLoadingUserInfo(state: RootState): boolean {
  // Compared with true, so a missing flag counts as not loading.
  return state.account.loadingUserInfo === true;
}

function selectIsEditable(state: RootState): boolean {
  return mayUpdateTasks(state.account.mobilePermissions);
}

/**
 * The index keeps keys unique even where ids are missing or repeated: a process step 6101 at place
 * 2 becomes 'process6101_2', and one without an id 'process_2'. Approvals are told apart by
 * `activityId`, as they are on their own screen.
 */
function stepKey({ step, index }: IndexedStep): string {
  return isApprovalStep(step)
    ? `approval${step.activityId ?? ''}_${index}`
    : `process${step.id ?? ''}_${index}`;
}

/**
 * The Process tab of a service request or a change: its workflow of approval and process steps,
 * the open ones over the finished ones. A step is finished or reassigned from under its row; the
 * tab waits for the workflow to be read again and then confirms with a toast.
 */
export function ProcessSteps({
  parentKind,
  parentId,
  steps,
  createdAt,
  loading,
  loadStepAssignee,
  onRefresh,
  showToast,
}: ProcessStepsProps) {
  const navigation = useNavigation<StackNavigationProp<AppParamList>>();
  const dispatch = useDispatch<Dispatch>();
  const updatingTasks = useSelector((state: RootState) =>
    selectUpdatingTasks(state, parentKind, parentId),
  );
  const loadingUserInfo = useSelector(selectLoadingUserInfo);
  const userId = useSelector(selectUserId);
  const isEditable = useSelector(selectIsEditable);
  const swipingElementId = useSelector(selectSwipingElementId);

  // Remembers the update state of the last effect run, since success shows only in the step from
  // one state to the next and not in the idle state itself.
  const previous = useRef(updatingTasks);
  // The new state is stored before the comparison, so one finished update is reported once. On
  // mounting, both states are the same object, and the same holds when only `showToast` has
  // changed, so there is no transition to confirm.
  useEffect(() => {
    const before = previous.current;
    previous.current = updatingTasks;
    if (hasProcessUpdateSucceeded(before, updatingTasks)) {
      showToast(translate('incident.process_tab.tasks_updated'));
    }
  }, [updatingTasks, showToast]);

  // Kept in one memoised object so that the memoised rows receive the same functions from draw to
  // draw. Each call drops its promise with `void`; the outcome reaches the tab through the store
  // instead.
  const actions = useMemo(
    () => ({
      loadAssigneeData: (id: RecordId, assigneeId: RecordId, indexOfTask: number) =>
        void dispatch(loadStepAssignee(id, assigneeId, indexOfTask)),
      // `name` goes along with the ids to the finishing thunk, and the context key chosen by
      // `parentKind` decides whether an incident or a change is meant.
      finishProcessTask: (id: RecordId, activityId: RecordId, name: string | null | undefined) =>
        void dispatch(
          finishProcessTaskInIncident(PARENTS[parentKind].contextKey, id, activityId, name),
        ),
      changeSwipingElementId: (swipeId: string) => dispatch(changeSwipingElementId(swipeId)),
    }),
    [dispatch, loadStepAssignee, parentKind],
  );

  // Takes the ids first and returns the handler for the picker, so the choice goes to the step
  // whose editor was opened, whatever happens to the list meanwhile. The field name is ignored,
  // because this editor only ever sets the assignee: picking `{ id: 13 }` sends 13 as the task's
  // new assignee.
  const onSelect = useCallback(
    (taskId: RecordId, activityId: RecordId) =>
      (_fieldName: string | number, picked: UserChoice | null | undefined) =>
        void dispatch(
          updateProcessTask(parentKind, parentId, taskId, activityId, assigneeBody(picked)),
        ),
    [dispatch, parentKind, parentId],
  );

  // The assignee may be something other than a loaded record, and then nothing is preselected.
  // Otherwise the picker marks the group by `groupId`, not by the id of the assignee record.
  const renderDrawer = useCallback<(...args: Parameters<OpenStepEditor>) => ReactElement>(
    (assignee, taskId, activityId) => (
      <TaskAssigneeEditor
        drawerContext={TASK_FIELDS().ASSIGNEE.name}
        selected={typeof assignee === 'object' && assignee !== null ? assignee.groupId : undefined}
        filter={PROCESS_ASSIGNEE_FILTER}
        onSelect={onSelect(taskId, activityId)}
      />
    ),
    [onSelect],
  );

  // The editor is built at the moment of the push, with the assignee the step has then, and
  // `hostView` turns it into parameters for the 'Editor' route.
  const openEditor = useCallback<OpenStepEditor>(
    (assignee, taskId, activityId) =>
      navigation.push('Editor', hostView(renderDrawer(assignee, taskId, activityId))),
    [navigation, renderDrawer],
  );

  // Splits the steps into the two groups without reordering them. With a confirmed approval, a
  // null and an open step stored in that order, the open section holds index 2 and the completed
  // one index 0.
  const sections = useMemo<Section[]>(() => {
    // Drops empty entries but leaves the remaining indexes as they are in the stored list;
    // anything that is not a list counts as no steps.
    const present = presentSteps(Array.isArray(steps) ? steps : []);
    const open = present.filter(({ step }) => !isStepCompleted(step));
    const completed = present.filter(({ step }) => isStepCompleted(step));
    // A group without steps is removed with its header, so no title with a count of 0 appears.
    return [
      {
        key: 'open' as const,
        title: sectionHeader(open.length, 'incident.process_tab.open'),
        data: open,
      },
      {
        key: 'completed' as const,
        title: sectionHeader(completed.length, 'incident.process_tab.completed'),
        data: completed,
      },
    ].filter((section) => section.data.length > 0);
  }, [steps]);

  // `indexOfTask` is the place in the stored list and not in the section, because the loaded group
  // is written back at that place. The list redraws its rows when this function changes, so a
  // value used here and left out of the dependencies, such as `swipingElementId`, would leave rows
  // showing an old state.
  const renderItem = useCallback(
    ({ item }: { item: IndexedStep; section: SectionListData<IndexedStep, Section> }) =>
      isApprovalStep(item.step) ? (
        <ProcessApprovalRow
          task={item.step}
          createdAt={createdAt}
          parentKind={parentKind}
          parentId={parentId}
          navigation={navigation}
          swipingElementId={swipingElementId}
          changeSwipingElementId={actions.changeSwipingElementId}
        />
      ) : (
        <ProcessTaskRow
          task={item.step}
          indexOfTask={item.index}
          parentKind={parentKind}
          parentId={parentId}
          userId={userId}
          navigation={navigation}
          loadAssigneeData={actions.loadAssigneeData}
          finishProcessTask={actions.finishProcessTask}
          swipingElementId={swipingElementId}
          changeSwipingElementId={actions.changeSwipingElementId}
          isEditable={isEditable}
          openEditor={openEditor}
        />
      ),
    [
      createdAt,
      parentKind,
      parentId,
      navigation,
      swipingElementId,
      actions,
      userId,
      isEditable,
      openEditor,
    ],
  );

  // Decided after all the hooks: React needs them to run in the same order on every draw, so no
  // early return may move above them.
  const view = processTabView(steps, updatingTasks.loading === true);
  // Covers both a parent without a step list and a running update. The rows are gone meanwhile, so
  // a second action cannot be started from them.
  if (view === 'busy') {
    return <TaskTabBusy />;
  }
  // Also reached when every stored entry is null. The page can still be pulled to ask the parent
  // for a reload.
  if (view === 'empty') {
    return (
      <EmptyPage
        text={translate('incident.process_tab.no_tasks')}
        withoutTitle
        withPull
        loading={loading}
        onRefresh={onRefresh}
      />
    );
  }
  // The loader wraps the list and hands it the refresh control and the ref, both of which must be
  // passed on for pulling to work. Loading the user's details counts as loading too, since they
  // decide which steps are the user's own. The gap follows the open section only, setting it off
  // from the completed one.
  return (
    <ListWithCustomLoader<SectionList<IndexedStep, Section>>
      onRefresh={onRefresh}
      loading={loading || loadingUserInfo}
    >
      {({ refreshControl, ref }) => (
        <SectionList<IndexedStep, Section>
          ref={ref}
          refreshControl={refreshControl}
          sections={sections}
          keyExtractor={stepKey}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => (
            <View>
              <Text accessibilityRole="header" aria-level={2} style={taskTabStyles.header}>
                {section.title}
              </Text>
              <SeparatorLine />
            </View>
          )}
          renderSectionFooter={({ section }) =>
            section.key === 'open' ? <View style={taskTabStyles.gap} /> : null
          }
          stickySectionHeadersEnabled={false}
          style={taskTabStyles.list}
        />
      )}
    </ListWithCustomLoader>
  );
}
