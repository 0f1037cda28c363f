import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../app/colors';
import { fontMaker } from '../../app/fontMaker';
import { translate } from '../../app/i18n/i18n';
import { withPreventDoubleClick } from '../../lists/withPreventDoubleClick';
import { TaskIcon, type TaskIconName } from './taskIcons';

/** The width of every swipe button of the task rows, and the pull that opens them. */
export const BUTTON_WIDTH = 80;

export type SwipeButtonKind = 'view' | 'done' | 'approve' | 'decline' | 'reassign';

const LOOKS: Readonly<
  Record<SwipeButtonKind, Readonly<{ text: string; color: string; icon?: TaskIconName }>>
> = {
  view: { text: 'buttons.view', color: colors.secondary },
  done: { text: 'buttons.done', color: colors.success, icon: 'check' },
  approve: { text: 'buttons.approve', color: colors.success, icon: 'check' },
  decline: { text: 'buttons.decline', color: colors.error, icon: 'close' },
  reassign: { text: 'actions.reassign', color: colors.secondary, icon: 'person' },
};

const GuardedPressable = withPreventDoubleClick(Pressable);

/** One button under a swiped task row. */
export function TaskSwipeButton({
  kind,
  onPress,
}: Readonly<{ kind: SwipeButtonKind; onPress: () => void }>) {
  const look = LOOKS[kind];
  const text = translate(look.text);
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[buttonStyles.button, { backgroundColor: look.color }]}
    >
      {look.icon && <TaskIcon name={look.icon} size={24} />}
      <Text style={buttonStyles.text}>{text}</Text>
    </GuardedPressable>
  );
}

const buttonStyles = StyleSheet.create({
  button: { flex: 1, width: BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  text: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 12, color: colors.white, marginTop: 2 },
});
