/*
 * Draws the inside of a task row from a handful of the record's fields. The rule helpers turn the
 * raw values into a type label, a colour and text for the status, and a due text with a late flag;
 * the component then picks styles and lays them out. It keeps no state of its own: presses go out
 * through the handler it is given, behind a guard against double taps. Being memoised, it is drawn
 * again when one of its props changes identity, so the caller should pass a stable handler.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../app/colors';
import { DotsIndicator } from '../../app/DotsIndicator';
import { fontMaker } from '../../app/fontMaker';
import { translate } from '../../app/i18n/i18n';
import { SeparatorLine } from '../../lists/SeparatorLine';
import { withPreventDoubleClick } from '../../lists/withPreventDoubleClick';
import type { TaskRecord } from '../taskTypes';
import { renderTaskUserLine, taskStatus } from './taskHelpers';
import { TaskIcon } from './taskIcons';
import { dueOf, taskStatusPair, taskTypeLabel } from './taskRules';

/**
 * Wrapped once at module level: wrapping during a render would make a new component type each
 * time, and React would then remount the row and lose the guard's memory of the last tap.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

export type TaskContentProps = Pick<
  TaskRecord,
  | 'name'
  | 'taskType'
  | 'assignee'
  | 'dueAt'
  | 'completedAt'
  | 'confirmedAt'
  | 'rejectedAt'
  | 'updating'
> &
  Readonly<{
    /**
     * Called without arguments; what a tap opens is decided by the owner of the row.
     */
    handlePress: () => void;
    /** The row stands in the completed section. */
    completed?: boolean;
  }>;

/**
 * The body of a row of a Tasks tab: kind, status, due date, name and assignee, under busy dots
 * while the record says an action on the task is running.
 */
export const TaskContent = memo(function TaskContent({
  name,
  taskType,
  assignee,
  dueAt,
  completedAt,
  confirmedAt,
  rejectedAt,
  updating = false,
  handlePress,
  completed = false,
}: TaskContentProps) {
  const label = taskTypeLabel(taskType);
  const title = (name ?? '').trim();
  // Worked out for each row, but drawn as a badge just in the completed section.
  const status = taskStatusPair({ taskType, completedAt, confirmedAt, rejectedAt });
  // Lateness rests on completedAt and not on the section. A record without completedAt that stands
  // in the completed section can therefore still read "Overdue since".
  const due = dueOf({ dueAt, finished: Boolean(completedAt) });
  // The section is tested first, so a late task among the completed ones is muted and not red; an
  // open one is red when late and secondary otherwise.
  const dueStyle = completed ? styles.muted : due.late ? styles.overdue : styles.secondary;
  return (
    <GuardedPressable accessibilityRole="button" onPress={handlePress} style={styles.row}>
      {updating && (
        <View style={styles.updating}>
          <DotsIndicator color={colors.highlight} />
        </View>
      )}
      <View style={styles.body}>
        {completed ? (
          <View style={styles.check}>
            <TaskIcon name="check" size={18} color={colors.metadata} />
          </View>
        ) : (
          <View style={styles.indent} />
        )}
        <View style={styles.content}>
          <View style={styles.firstLine}>
            <View style={styles.kind}>
              <Text style={[styles.label, completed ? styles.muted : styles.secondary]}>
                {label}
              </Text>
              {completed && taskStatus(status.color, status.text)}
            </View>
            {due.text !== '' ? <Text style={[styles.due, dueStyle]}>{due.text}</Text> : null}
          </View>
          <Text
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[styles.name, completed && styles.struck]}
          >
            {title}
          </Text>
          {assignee
            ? renderTaskUserLine(assignee, translate('incident.process_tab.assignee'))
            : null}
        </View>
      </View>
      <SeparatorLine />
    </GuardedPressable>
  );
});

/**
 * The check and the indent share the width of 26, which keeps the text of open and completed rows
 * on the same left edge; change the two together.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white },
  updating: { alignItems: 'center', paddingTop: 8 },
  body: { flexDirection: 'row', paddingVertical: 12, paddingRight: 16 },
  check: { width: 26, alignItems: 'center', paddingTop: 1 },
  indent: { width: 26 },
  content: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kind: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 11 },
  due: { ...fontMaker(), fontSize: 11, marginLeft: 8 },
  secondary: { color: colors.secondary },
  muted: { color: colors.metadata },
  overdue: { color: colors.error },
  name: { ...fontMaker(), fontSize: 15, lineHeight: 20, color: colors.regular, marginTop: 4 },
  struck: { color: colors.metadata, textDecorationLine: 'line-through' },
});
