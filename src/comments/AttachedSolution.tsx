/*
 * Draws one solution as a swipeable row with the same delete button on both sides. The row keeps
 * no state: taps, deletions and the id of the swiped row go up through callbacks, and the parent
 * passes the open row's id back down.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { translate } from '../app/i18n/i18n';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SwipeRow } from '../lists/SwipeRow';
import { TrashIcon } from './attachmentIcons';
import { commentStyles } from './commentStyles';
import type { SolutionRecord } from './commentTypes';
import { SolutionsItem } from './SolutionsItem';

/** The width of the delete buttons on either side. */
export const BUTTON_WIDTH = 60;

/**
 * Sets these swipe ids apart from those of other kinds of rows: solution 31 becomes
 * attached_solution_31.
 */
const SWIPE_PREFIX = 'attached_solution_';

/**
 * The callbacks take the id as an argument, so a parent can give every row the same functions and
 * let memo skip the unchanged rows.
 */
export type AttachedSolutionProps = Readonly<{
  item: SolutionRecord;
  onPress: (id: number) => void;
  onDelete: (id: number) => void;
  /**
   * Receives the prefixed string, not the numeric id that onPress and onDelete get.
   */
  changeSwipingElementId: (id: string) => void;
  swipingElementId?: string | null;
}>;

/** A solution attached to the new comment: a tap opens it, a swipe offers to remove it. */
export const AttachedSolution = memo(function AttachedSolution({
  item,
  onPress,
  onDelete,
  changeSwipingElementId,
  swipingElementId = null,
}: AttachedSolutionProps) {
  // The side serves as the React key, needed because SwipeRow takes the buttons as arrays. A
  // solution without a name gets an empty one in the label.
  const deleteButton = (side: string) => (
    <Pressable
      key={side}
      accessibilityRole="button"
      accessibilityLabel={translate('solutions.remove', { name: item.name ?? '' })}
      onPress={() => onDelete(item.id)}
      style={commentStyles.deleteButton}
    >
      <TrashIcon />
    </Pressable>
  );
  // The activation distance equals the button's width, 60.
  return (
    <View>
      <SeparatorLine />
      <SwipeRow
        swipeId={`${SWIPE_PREFIX}${item.id}`}
        swipingElementId={swipingElementId}
        onOpen={changeSwipingElementId}
        leftButtons={[deleteButton('left')]}
        rightButtons={[deleteButton('right')]}
        leftButtonWidth={BUTTON_WIDTH}
        rightButtonWidth={BUTTON_WIDTH}
        leftActivationDistance={BUTTON_WIDTH}
        rightActivationDistance={BUTTON_WIDTH}
        swipeStartMinDistance={5}
      >
        <SolutionsItem {...item} onPress={onPress} />
      </SwipeRow>
    </View>
  );
});
