/*
 * Draws one approval step of a workflow as a swipeable row and opens the approval screen from it.
 * Status, due text and condition are worked out from the step by the shared task rules, with the
 * due date looked up in the store first. Pressing the row and pressing the View button on either
 * side run the same `open` callback. Which row is swiped open is not kept here: the parent passes
 * the id in and is told through `changeSwipingElementId` when this row opens.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { colors } from '../../app/colors';
import { translate } from '../../app/i18n/i18n';
import { SeparatorLine } from '../../lists/SeparatorLine';
import { SwipeRow } from '../../lists/SwipeRow';
import { SWIPE_ID_PREFIXES, swipeIdOf } from '../../lists/swipeRules';
import { withPreventDoubleClick } from '../../lists/withPreventDoubleClick';
import type { TaskParent } from '../../app/enums';
import type { AppParamList } from '../../navigation/routes';
import type { RootState } from '../../app/storeTypes';
import { selectStepDueAt } from '../task/taskSelectors';
import { renderUserAvatar, taskStatus } from '../task/taskHelpers';
import { TaskIcon } from '../task/taskIcons';
import { approvalStepStatus, dueOf, getConditionName, isStepCompleted } from '../task/taskRules';
import { BUTTON_WIDTH, TaskSwipeButton } from '../task/taskSwipeButtons';
import type { RecordId, WorkflowStepRecord } from '../taskTypes';
import { processTabStyles as styles } from './processTabStyles';

export { BUTTON_WIDTH };

/**
 * Made once at module level: a wrapper created during a render would be a new component type each
 * time, and React would mount the row afresh on every draw.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

export type ProcessApprovalRowProps = Readonly<{
  task: WorkflowStepRecord;
  /** When the parent was made: the approval screen dates a pending step from it. */
  createdAt: string | null | undefined;
  /** The incident or change whose workflow the step is of. */
  parentKind: TaskParent;
  parentId: RecordId;
  /**
   * Narrowed to `push`, the one navigation call the row makes, so a caller or a test need supply
   * nothing more.
   */
  navigation: Pick<StackNavigationProp<AppParamList>, 'push'>;
  /**
   * Shared by the rows of the list, so that opening one can close another.
   */
  swipingElementId: string | null;
  changeSwipingElementId: (swipeId: string) => void;
}>;

/** An approval step of the Process tab: its status, condition and approvers; it opens its screen. */
export const ProcessApprovalRow = memo(function ProcessApprovalRow({
  task,
  createdAt,
  parentKind,
  parentId,
  navigation,
  swipingElementId,
  changeSwipingElementId,
}: ProcessApprovalRowProps) {
  // Drives the check mark, the muted and struck texts and the wording of the due text, so these
  // stay in agreement.
  const completed = isStepCompleted(task);
  const status = approvalStepStatus(task);
  // The due date of the step's task where the store holds that task. Without one, `dueOf` works
  // from the step's own `dueDays`, so 3 gives 'Due in 3 days' and 0 gives an empty text.
  const dueAt = useSelector((state: RootState) => selectStepDueAt(state, task));
  const due = dueOf({ dueAt, dueDays: task.dueDays, finished: completed });
  // An empty string for a condition without a text, such as '7'; the line is then left out below.
  const condition = getConditionName(task.approvalCondition);
  const label = translate('incident.process_tab.approval');
  // The list may be missing from the step. Lines without an assignee stay in it and are skipped
  // while drawing, so the index in each approver's key is the place in the stored list.
  const approvers = Array.isArray(task.tasks) ? task.tasks : [];

  // The route needs values for the activity and the date, so missing ones go as empty strings. The
  // callback changes only with what it sends, which keeps presses in step with the props.
  const open = useCallback(() => {
    navigation.push('ProcessApproval', {
      parentType: parentKind,
      parentId,
      activityId: task.activityId ?? '',
      createdAt: createdAt ?? '',
      outerAssigneeId: null,
      sourceButton: false,
    });
  }, [navigation, parentKind, parentId, task.activityId, createdAt]);

  // Called once for each side, so a swipe either way brings out View. The side goes into the key
  // to tell the two elements apart.
  const buttons = (side: string) => [
    <TaskSwipeButton key={`${side}-view`} kind="view" onPress={open} />,
  ];

  // The swipe id joins a prefix for approvals to the activity id, and it has to equal
  // `swipingElementId` for the row to count as the open one. The texts are compared with '' before
  // drawing, since a bare empty string left among views is an error in React Native.
  return (
    <SwipeRow
      swipeId={swipeIdOf(SWIPE_ID_PREFIXES.PROCESS_APPROVAL, task.activityId ?? '')}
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
                {status && taskStatus(status, status)}
              </View>
              {due.text !== '' && (
                <Text style={[styles.due, due.late && styles.overdue, completed && styles.muted]}>
                  {due.text}
                </Text>
              )}
            </View>
            <Text style={[styles.name, completed && styles.struck]}>{task.name ?? ''}</Text>
            {condition !== '' && <Text style={styles.condition}>{condition}</Text>}
            {approvers.length > 0 && (
              <View style={styles.approvers}>
                {approvers.map((line, index) =>
                  line?.assignee ? renderUserAvatar(line.assignee, `approver${index}`) : null,
                )}
              </View>
            )}
          </View>
        </View>
        <SeparatorLine />
      </GuardedPressable>
    </SwipeRow>
  );
});
