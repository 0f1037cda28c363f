/*
 * Draws one workflow step as a swipeable row and turns presses into navigation, a finish or a
 * reassignment. The step itself is not copied into row state: it comes in as a prop, its due time
 * is read from the store, and changes go out through the callbacks handed in by the parent.
 * Showing the row may ask for the assignee's data, and a changed `task` object passes through the
 * same effect again. The row press and the swipe buttons share the ids worked out here and the one
 * swipe handle, which recenters the row with each of these actions.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { colors } from '../../app/colors';
import { TASK_STATUS } from '../../app/enums';
import { translate } from '../../app/i18n/i18n';
import { SeparatorLine } from '../../lists/SeparatorLine';
import { SmallIndicator } from '../../lists/SmallIndicator';
import { SwipeRow, type SwipeRowHandle } from '../../lists/SwipeRow';
import { SWIPE_ID_PREFIXES, swipeIdOf } from '../../lists/swipeRules';
import { withPreventDoubleClick } from '../../lists/withPreventDoubleClick';
import type { TaskParent } from '../../app/enums';
import type { AppParamList } from '../../navigation/routes';
import type { RootState } from '../../app/storeTypes';
import { selectStepDueAt } from '../task/taskSelectors';
import { renderTaskUserLine, taskStatus } from '../task/taskHelpers';
import { TaskIcon } from '../task/taskIcons';
import {
  dueOf,
  needsAssigneeLoad,
  processTaskButtons,
  type ProcessButton,
} from '../task/taskRules';
import { BUTTON_WIDTH, TaskSwipeButton } from '../task/taskSwipeButtons';
import type { RecordId, TaskPersonRecord, WorkflowStepRecord } from '../taskTypes';
import { processTabStyles as styles } from './processTabStyles';

export { BUTTON_WIDTH };

/**
 * Wrapped once at module level: doing it inside the render would give React a new component type
 * each time and remount the row's content.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

export type OpenStepEditor = (
  assignee: WorkflowStepRecord['assignee'],
  taskId: RecordId,
  activityId: RecordId,
) => void;

/**
 * `memo` compares these props shallowly, so a render is skipped only while the parent passes the
 * same `task` object and the same callbacks.
 */
export type ProcessTaskRowProps = Readonly<{
  task: WorkflowStepRecord;
  /** The step's place in the parent's stored steps, empty ones included. */
  indexOfTask: number;
  /** The incident or change whose workflow the step is of. */
  parentKind: TaskParent;
  parentId: RecordId;
  userId: number | null | undefined;
  navigation: Pick<StackNavigationProp<AppParamList>, 'push'>;
  loadAssigneeData: (parentId: RecordId, assigneeId: RecordId, indexOfTask: number) => void;
  finishProcessTask: (
    parentId: RecordId,
    activityId: RecordId,
    name: string | null | undefined,
  ) => void;
  swipingElementId: string | null;
  changeSwipingElementId: (swipeId: string) => void;
  /** The user may update tasks. */
  isEditable: boolean;
  openEditor: OpenStepEditor;
}>;

/**
 * The assignee is nothing (no line is drawn), the string 'loading' (an indicator is drawn) or a
 * person record. The cast below holds only because the other two have already returned.
 */
function AssigneeLine({ assignee }: Readonly<{ assignee: WorkflowStepRecord['assignee'] }>) {
  if (assignee === undefined || assignee === null) return null;
  if (assignee === 'loading') {
    return (
      <View style={styles.indicator}>
        <SmallIndicator show />
      </View>
    );
  }
  return renderTaskUserLine(
    assignee as TaskPersonRecord,
    translate('incident.process_tab.assignee'),
  );
}

/**
 * A process step of the Process tab with its group. An open step may be reassigned or finished
 * from under the row by those the parent's rule lets act on it; any other step only opens its
 * screen.
 */
export const ProcessTaskRow = memo(function ProcessTaskRow({
  task,
  indexOfTask,
  parentKind,
  parentId,
  userId,
  navigation,
  loadAssigneeData,
  finishProcessTask,
  swipingElementId,
  changeSwipingElementId,
  isEditable,
  openEditor,
}: ProcessTaskRowProps) {
  const swipe = useRef<SwipeRowHandle>(null);
  // Does nothing while no swipe row is mounted. The empty dependency list keeps it stable, so it
  // never causes `open` to be rebuilt.
  const recenter = useCallback(() => swipe.current?.recenter(), []);
  // Also decides the colour of the due text: `styles.muted` stands after `styles.overdue` in the
  // style array and wins, so a finished step is muted even if `due.late` is set.
  const completed = Boolean(task.finishedAt);
  const dueAt = useSelector((state: RootState) => selectStepDueAt(state, task));
  const due = dueOf({ dueAt, dueDays: task.dueDays, finished: completed });
  const label = translate('incident.process_tab.process');
  const activityId = task.id ?? '';
  const taskId = task.taskId ?? '';

  // The step's group is fetched when the row is first shown, and again when a reload of the
  // workflow brings the step back without it; a fetch that failed is not tried again.
  const asked = useRef<typeof task | null>(null);
  useEffect(() => {
    // Compared by identity: a run caused by a new `indexOfTask` or `loadAssigneeData` with the
    // same step stops here and asks for nothing.
    if (asked.current === task) return;
    // Has to be read before the ref is overwritten, or it would be false on the first run too.
    const first = asked.current === null;
    asked.current = task;
    // For example, a step that needs loading and first shows with `assigneeId` 9 is asked for. If
    // it comes back as a new object with `assignee` null or 'loading', `first` is false and the
    // value is not undefined, so nothing is sent. A later copy with `assignee` undefined is asked
    // for again.
    if (
      needsAssigneeLoad(task) &&
      task.assigneeId != null &&
      (first || task.assignee === undefined)
    ) {
      loadAssigneeData(parentId, task.assigneeId, indexOfTask);
    }
  }, [task, parentId, indexOfTask, loadAssigneeData]);

  const open = useCallback(() => {
    recenter();
    navigation.push('ProcessTask', {
      taskId,
      parentType: parentKind,
      parentId,
      activityId,
      sourceButton: false,
    });
  }, [recenter, navigation, taskId, parentKind, parentId, activityId]);

  // Typed as a full record, so a new kind of button does not compile until it has a handler here.
  const actions: Readonly<Record<ProcessButton, () => void>> = {
    view: open,
    done: () => {
      // The finish is only started; the row recenters at once without waiting for the result.
      finishProcessTask(parentId, activityId, task.name);
      recenter();
    },
    reassign: () => {
      // The assignee goes out as it is held, so the editor may receive 'loading', null or
      // undefined as well as a record.
      openEditor(task.assignee, taskId, activityId);
      recenter();
    },
  };
  const kinds = processTaskButtons(task, isEditable, userId, parentKind);
  // Both sides offer the same kinds in the same order; the side only enters the key, as in
  // `left-view` and `right-view`.
  const buttons = (side: string) =>
    kinds.map((kind) => (
      <TaskSwipeButton key={`${side}-${kind}`} kind={kind} onPress={actions[kind]} />
    ));

  return (
    <SwipeRow
      ref={swipe}
      swipeId={swipeIdOf(SWIPE_ID_PREFIXES.PROCESS_TASK, activityId)}
      swipingElementId={swipingElementId}
      onOpen={changeSwipingElementId}
      leftButtons={buttons('left')}
      rightButtons={buttons('right')}
      leftButtonWidth={BUTTON_WIDTH}
      rightButtonWidth={BUTTON_WIDTH}
    >
      <GuardedPressable accessibilityRole="button" onPress={open} style={styles.row}>
        <View style={styles.body}>
          {completed ? (
            <View style={styles.check}>
              <TaskIcon name="check" size={18} color={colors.metadata} />
            </View>
          ) : (
            <View style={styles.indent} />
          )}
          <View style={styles.content}>
            <View style={styles.typeLine}>
              <View style={styles.kind}>
                <Text style={[styles.label, completed && styles.muted]}>{label}</Text>
                {completed && taskStatus(TASK_STATUS.COMPLETED, TASK_STATUS.COMPLETED)}
              </View>
              {due.text !== '' && (
                <Text style={[styles.due, due.late && styles.overdue, completed && styles.muted]}>
                  {due.text}
                </Text>
              )}
            </View>
            <Text style={[styles.name, completed && styles.struck]}>{task.name ?? ''}</Text>
            <AssigneeLine assignee={task.assignee} />
          </View>
        </View>
        <SeparatorLine />
      </GuardedPressable>
    </SwipeRow>
  );
});
