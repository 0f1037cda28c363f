/*
 * Joins a task record to the swipe row, its buttons and the row's content. The rules decide which
 * kinds of button the task gets, and a table maps each kind to a handler that calls back to the
 * owner with the ids taken from the record. The row sends no request itself; finishing, voting and
 * picking an assignee are all callbacks. Which row is swiped open is held by the owner and passed
 * down, so that rows can share it. Handlers that act on the task slide the row back after their
 * call.
 */
import { memo, useCallback, useRef } from 'react';

import { SwipeRow, type SwipeRowHandle } from '../../lists/SwipeRow';
import { SWIPE_ID_PREFIXES, swipeIdOf } from '../../lists/swipeRules';
import {
  TASK_TYPES,
  type RecordId,
  type TaskPersonRecord,
  type TaskRecord,
  type Vote,
  ParentKind,
} from '../taskTypes';
import { TaskContent } from './TaskContent';
import { taskButtons, taskOpening, type TaskButton, type TaskOpening } from './taskRules';
import { BUTTON_WIDTH, TaskSwipeButton } from './taskSwipeButtons';

/** The group list's query of the assignees a process task may go to. */
export const PROCESS_ASSIGNEE_FILTER = 'filter_portal=true';

export type OpenTaskEditor = (
  assignee: TaskPersonRecord | null | undefined,
  taskId: RecordId,
  activityId: RecordId | null | undefined,
  taskType: string | undefined,
  filter?: string,
) => void;

export type TaskItemProps = Readonly<{
  task: TaskRecord;
  /** Opens the task's own screen. */
  onPress: (opening: TaskOpening) => void;
  userId: number | null | undefined;
  finishRegularTask: (parentType: ParentKind, parentId: RecordId, taskId: RecordId) => void;
  /**
   * Takes the parent's type last, whereas finishRegularTask takes it first; the order matters at
   * each call below.
   */
  finishProcessTask: (
    parentId: RecordId,
    taskId: RecordId,
    activityId: RecordId,
    parentType: ParentKind,
  ) => void;
  /**
   * Password and comment have the types undefined and null, so a vote cast from a row can carry
   * neither.
   */
  finishProcessApproval: (
    parentId: RecordId,
    activityId: RecordId,
    taskId: RecordId,
    vote: Vote,
    password: undefined,
    name: string | null | undefined,
    comment: null,
    parentClass: ParentKind,
  ) => void;
  /**
   * The owner keeps one id for the whole list: a row reports its own through
   * changeSwipingElementId when it opens, and gets the current one back here.
   */
  swipingElementId: string | null;
  changeSwipingElementId: (swipeId: string) => void;
  /** Pushes the assignee picker of a task. */
  openEditor: OpenTaskEditor;
  isRegularTaskEditable: boolean;
  /** The row stands in the completed section. */
  completed?: boolean;
}>;

/**
 * A swipeable row of a task: under either side, View, or Approve and Decline for an approval of
 * the user's, or Reassign and Done. A tap on the row opens the task's screen.
 */
export const TaskItem = memo(function TaskItem({
  task,
  onPress,
  userId,
  finishRegularTask,
  finishProcessTask,
  finishProcessApproval,
  swipingElementId,
  changeSwipingElementId,
  openEditor,
  isRegularTaskEditable,
  completed = false,
}: TaskItemProps) {
  const swipe = useRef<SwipeRowHandle>(null);
  // Stable across renders, and does nothing when the row is no longer mounted and the ref is null.
  const recenter = useCallback(() => swipe.current?.recenter(), []);
  const parentType = task.parent?.class;
  // Missing ids become an empty string, so the callbacks get a value of the type they ask for; the
  // parent's type has no such fallback.
  const parentId = task.parent?.id ?? '';
  const taskId = task.id ?? '';

  // The rules may find no screen for a task, and then the tap does nothing. The stable identity
  // lets the memoised content skip a render while the task and onPress stay the same.
  const handlePress = useCallback(() => {
    const opening = taskOpening(task);
    if (opening) onPress(opening);
  }, [task, onPress]);

  // Called while rendering to build a handler: onVote(1) returns the one for Approve, onVote(2)
  // the one for Decline. No vote is sent until that handler runs.
  const onVote = (vote: Vote) => () => {
    finishProcessApproval(
      parentId,
      task.activityId ?? '',
      taskId,
      vote,
      undefined,
      task.name,
      null,
      parentType,
    );
    recenter();
  };

  const onPressDone = () => {
    if (task.taskType === TASK_TYPES.PROCESS) {
      finishProcessTask(parentId, taskId, task.activityId ?? '', parentType);
    } else {
      finishRegularTask(parentType, parentId, taskId);
    }
    recenter();
  };

  const onPressAssign = () => {
    // For other kinds the filter stays undefined, which leaves the choice of a default to the
    // picker.
    const filter = task.taskType === TASK_TYPES.PROCESS ? PROCESS_ASSIGNEE_FILTER : undefined;
    openEditor(task.assignee, taskId, task.activityId, task.taskType, filter);
    recenter();
  };

  // Typed as a full record, so a new kind of button does not compile until it has a handler here.
  const actions: Readonly<Record<TaskButton, () => void>> = {
    view: handlePress,
    approve: onVote(1),
    decline: onVote(2),
    reassign: onPressAssign,
    done: onPressDone,
  };
  const kinds = taskButtons(task, { completed, userId, isRegularTaskEditable });
  // Both sides show the same kinds in the same order. The side goes into the key, as in
  // "left-view" and "right-view".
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
    >
      <TaskContent
        name={task.name}
        taskType={task.taskType}
        assignee={task.assignee}
        dueAt={task.dueAt}
        completedAt={task.completedAt}
        confirmedAt={task.confirmedAt}
        rejectedAt={task.rejectedAt}
        updating={task.updating === true}
        handlePress={handlePress}
        completed={completed}
      />
    </SwipeRow>
  );
});
