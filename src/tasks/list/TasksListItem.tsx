/*
 * Turns one task into a swipeable row. The task and the user's rights decide which buttons it
 * offers, and each button kind maps to a handler that adds the task's ids and calls a callback
 * from the list. The row keeps no task state: progress and outcome come back as a new task prop.
 * Which row is open is shared through swipingElementId, which the row reports to when it opens.
 */
import { memo, useCallback, useRef } from 'react';

import { SwipeRow, type SwipeRowHandle } from '../../lists/SwipeRow';
import { SWIPE_ID_PREFIXES, swipeIdOf } from '../../lists/swipeRules';
import {
  TASK_TYPES,
  type ParentKind,
  type RecordId,
  type TaskPersonRecord,
  type TaskRecord,
  type Vote,
} from '../taskTypes';
import { PROCESS_ASSIGNEE_FILTER } from '../task/TaskItem';
import type { TaskButton } from '../task/taskRules';
import { BUTTON_WIDTH, TaskSwipeButton } from '../task/taskSwipeButtons';
import { TasksListItemContent } from './TasksListItemContent';
import { tasksListButtons, tasksListOpening, type TasksListOpening } from './tasksListRules';

/**
 * The task type goes along because the list chooses by it how the picked assignee is saved.
 */
export type OpenListTaskEditor = (
  assignee: TaskPersonRecord | null | undefined,
  parentType: ParentKind,
  parentId: RecordId,
  taskId: RecordId,
  activityId: RecordId | null | undefined,
  filter: string | undefined,
  taskType: string | undefined,
) => void;

/**
 * All but task is the same for every row of the list. The component is memoised, so an unstable
 * callback among these would render every row again.
 */
export type TasksListItemProps = Readonly<{
  task: TaskRecord;
  onPress: (opening: TasksListOpening) => void;
  userId: number | null | undefined;
  userGroups: readonly number[] | null | undefined;
  finishRegularTask: (parentType: ParentKind, parentId: RecordId, taskId: RecordId) => void;
  finishProcessTask: (parentId: RecordId, taskId: RecordId, activityId: RecordId) => void;
  finishProcessApproval: (
    parentId: RecordId,
    activityId: RecordId,
    taskId: RecordId,
    vote: Vote,
    name: string | null | undefined,
  ) => void;
  swipingElementId: string | null;
  changeSwipingElementId: (swipeId: string) => void;
  openEditor: OpenListTaskEditor;
  isRegularTaskEditable: boolean;
  isServiceTaskUser: boolean;
}>;

/**
 * A swipeable row of the Tasks list. Its actions leave the parent's screens alone: the list's own
 * item shows the progress and the outcome.
 */
export const TasksListItem = memo(function TasksListItem({
  task,
  onPress,
  userId,
  userGroups,
  finishRegularTask,
  finishProcessTask,
  finishProcessApproval,
  swipingElementId,
  changeSwipingElementId,
  openEditor,
  isRegularTaskEditable,
  isServiceTaskUser,
}: TasksListItemProps) {
  const swipe = useRef<SwipeRowHandle>(null);
  // Slides the row back to rest; it does nothing while the swipe row is not mounted.
  const recenter = () => swipe.current?.recenter();
  const parentType = task.parent?.class;
  const parentId = task.parent?.id ?? '';
  const taskId = task.id ?? '';

  // A task that yields no opening ignores the press. The view button shares this handler, so it
  // navigates without sliding the row back.
  const handlePress = useCallback(() => {
    const opening = tasksListOpening(task);
    if (opening) onPress(opening);
  }, [task, onPress]);

  // Takes the vote first and returns the press handler: approve is built with 1 and decline with
  // 2.
  const onVote = (vote: Vote) => () => {
    finishProcessApproval(parentId, task.activityId ?? '', taskId, vote, task.name);
    recenter();
  };

  const onPressDone = () => {
    if (task.taskType === TASK_TYPES.PROCESS) {
      finishProcessTask(parentId, taskId, task.activityId ?? '');
    } else {
      finishRegularTask(parentType, parentId, taskId);
    }
    recenter();
  };

  const onPressAssign = () => {
    // Only process tasks narrow the choice of assignees; for other types the filter stays
    // undefined.
    const filter = task.taskType === TASK_TYPES.PROCESS ? PROCESS_ASSIGNEE_FILTER : undefined;
    openEditor(task.assignee, parentType, parentId, taskId, task.activityId, filter, task.taskType);
    recenter();
  };

  // The Record type demands an entry for each TaskButton, so a new kind does not compile until it
  // has a handler.
  const actions: Readonly<Record<TaskButton, () => void>> = {
    view: handlePress,
    approve: onVote(1),
    decline: onVote(2),
    reassign: onPressAssign,
    done: onPressDone,
  };
  const kinds = tasksListButtons(task, {
    userId,
    userGroups,
    isRegularTaskEditable,
    isServiceTaskUser,
  });
  // Both sides offer the same kinds in the same order; the side in the key tells them apart, as in
  // "left-done" and "right-done".
  const buttons = (side: 'left' | 'right') =>
    kinds.map((kind) => (
      <TaskSwipeButton key={`${side}-${kind}`} kind={kind} onPress={actions[kind]} />
    ));

  return (
    <SwipeRow
      ref={swipe}
      swipeId={swipeIdOf(SWIPE_ID_PREFIXES.TASK, task.id ?? '')}
      swipingElementId={swipingElementId}
      onOpen={changeSwipingElementId}
      leftButtons={buttons('left')}
      rightButtons={buttons('right')}
      leftButtonWidth={BUTTON_WIDTH}
      rightButtonWidth={BUTTON_WIDTH}
      leftActivationDistance={BUTTON_WIDTH}
      rightActivationDistance={BUTTON_WIDTH}
    >
      <TasksListItemContent task={task} handlePress={handlePress} />
    </SwipeRow>
  );
});
