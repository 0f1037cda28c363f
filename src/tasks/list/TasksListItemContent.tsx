import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../app/colors';
import { DotsIndicator } from '../../app/DotsIndicator';
import { fontMaker } from '../../app/fontMaker';
import { translate } from '../../app/i18n/i18n';
import { MaskIcon } from '../../fields/fieldIcons';
import { withPreventDoubleClick } from '../../lists/withPreventDoubleClick';
import { renderTaskUserLine, taskStatus } from '../task/taskHelpers';
import { dueOf, taskStatusPair, taskTypeLabel } from '../task/taskRules';
import type { TaskRecord } from '../taskTypes';
import { offersUnmask, shownTaskName } from './tasksListRules';

const GuardedPressable = withPreventDoubleClick(Pressable);

export type TasksListItemContentProps = Readonly<{
  task: TaskRecord;
  handlePress: () => void;
}>;

/**
 * The body of a row of the Tasks list: the badge always shows, the name may be unmasked, and a
 * cover lies over the row while an action on the task runs.
 */
export const TasksListItemContent = memo(function TasksListItemContent({
  task,
  handlePress,
}: TasksListItemContentProps) {
  const [unmasked, setUnmasked] = useState(false);
  // Where the name's line starts within the row's content, for the reveal beside it.
  const [nameTop, setNameTop] = useState(0);
  const label = taskTypeLabel(task.taskType);
  const title = shownTaskName(task, unmasked);
  const status = taskStatusPair(task);
  const due = dueOf({ dueAt: task.dueAt, finished: Boolean(task.completedAt) });
  // The reveal is a button of its own, so it lies over the row's press area at the end of the
  // name's line rather than inside it; the row is named by what it shows.
  return (
    <View>
      <GuardedPressable accessibilityRole="button" onPress={handlePress} style={styles.row}>
        <View style={styles.content}>
          <View style={styles.firstLine}>
            <View style={styles.kind}>
              {taskStatus(status.color, status.text)}
              <Text style={styles.label}>{label}</Text>
            </View>
            {due.text !== '' ? (
              <Text style={[styles.due, due.late ? styles.overdue : styles.secondary]}>
                {due.text}
              </Text>
            ) : null}
          </View>
          <View
            style={styles.nameLine}
            onLayout={({ nativeEvent }) => setNameTop(nativeEvent.layout.y)}
          >
            <Text selectable numberOfLines={3} ellipsizeMode="tail" style={styles.name}>
              {title}
            </Text>
            {offersUnmask(task) && <View style={styles.eyeSpace} />}
          </View>
          {task.assignee
            ? renderTaskUserLine(task.assignee, translate('incident.process_tab.assignee'))
            : null}
        </View>
      </GuardedPressable>
      {offersUnmask(task) && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate(unmasked ? 'masking.hide' : 'masking.show')}
          onPress={() => setUnmasked(!unmasked)}
          style={[styles.eye, { top: ROW_PADDING_TOP + nameTop }]}
        >
          <MaskIcon revealed={unmasked} />
        </Pressable>
      )}
      {task.updating === true && (
        <View
          style={styles.cover}
          accessibilityRole="progressbar"
          accessibilityLabel={translate('tasks.updating')}
        >
          <DotsIndicator color={colors.secondary} />
        </View>
      )}
    </View>
  );
});

const ROW_PADDING_TOP = 12;
const ROW_PADDING_RIGHT = 16;
// The icon and its gap from the name.
const EYE_WIDTH = 24;

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    paddingVertical: ROW_PADDING_TOP,
    paddingRight: ROW_PADDING_RIGHT,
    paddingLeft: 26,
  },
  content: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kind: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 11,
    color: colors.secondary,
    marginLeft: 8,
  },
  due: { ...fontMaker(), fontSize: 11, marginLeft: 8 },
  secondary: { color: colors.secondary },
  overdue: { color: colors.error },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  name: { ...fontMaker(), fontSize: 15, lineHeight: 20, color: colors.regular, flex: 1 },
  eyeSpace: { width: EYE_WIDTH },
  eye: { position: 'absolute', right: ROW_PADDING_RIGHT, paddingLeft: 8, paddingTop: 2 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
