import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import { CommentIcon } from './commentIcons';
import type { SolutionRecord } from './commentTypes';
import { SolutionContent } from './SolutionsItem';

export type CheckableSolutionsItemProps = Readonly<{
  solution: SolutionRecord;
  /** Ticked in this visit of the picker. */
  checked: boolean;
  /** Already related to the incident or attached to the comment: shown ticked, dimmed, fixed. */
  blocked: boolean;
  onCheck: (solution: SolutionRecord) => void;
  onPress: (id: number) => void;
}>;

const GuardedPressable = withPreventDoubleClick(Pressable);

/** A row of the solution picker: a tick box, and the solution, which a tap opens. */
export const CheckableSolutionsItem = memo(function CheckableSolutionsItem({
  solution,
  checked,
  blocked,
  onCheck,
  onPress,
}: CheckableSolutionsItemProps) {
  const ticked = checked || blocked;
  return (
    <View style={[attachSolutionsStyles.row, blocked && attachSolutionsStyles.blocked]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={translate('solutions.choose', { name: solution.name ?? '' })}
        accessibilityState={{ checked: ticked, disabled: blocked }}
        aria-disabled={blocked}
        onPress={blocked ? undefined : () => onCheck(solution)}
        style={attachSolutionsStyles.tickBox}
      >
        <CommentIcon
          name={ticked ? 'check-circle' : 'radio-button-unchecked'}
          color={ticked ? colors.highlight : colors.metadata}
        />
      </Pressable>
      <GuardedPressable
        accessibilityRole="button"
        unstable_pressDelay={50}
        onPress={() => onPress(solution.id)}
        style={attachSolutionsStyles.content}
      >
        <SolutionContent {...solution} />
      </GuardedPressable>
    </View>
  );
});

export const attachSolutionsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.white,
    paddingTop: 20,
    paddingRight: 20,
    paddingBottom: 20,
  },
  blocked: { opacity: 0.2 },
  tickBox: { width: 45, alignItems: 'center' },
  content: { flex: 1 },
  separator: { marginLeft: 20 },
  sectionHeader: { backgroundColor: colors.white },
  sectionTitle: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    fontSize: 14,
    lineHeight: 20,
    color: colors.secondary,
  },
  addButton: { height: 25, paddingHorizontal: 10, borderColor: colors.white, marginLeft: 16 },
  addText: { color: colors.white, fontSize: 14, lineHeight: 20 },
  footer: { paddingVertical: 16 },
});
