/*
 * Wraps a row's content in the gesture library's swipeable and lays the caller's buttons under
 * either side. Drags, accessibility actions and the handle given to the parent all move the same
 * swipeable, the last two through one ref. Events come back through the caller's callbacks, with
 * reportOpenOn choosing whether onOpen runs when a drag starts or once the row is open.
 */
import { useCallback, useImperativeHandle, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { swipeAccessibilityActions } from './swipeAccessibility';
import { SWIPE_BUTTON_WIDTH, SWIPE_START_MIN_DISTANCE, type SwipeRowProps } from './swipeRowTypes';
import { useOneOpenRow } from './swipeRules';

export type { SwipeRowHandle, SwipeRowProps } from './swipeRowTypes';

/**
 * The width is that of one button, so three buttons of 70 make a strip of 210. Keys are positions,
 * so state inside a button belongs to its place in the strip.
 */
function Buttons({ buttons, width }: Readonly<{ buttons: readonly ReactNode[]; width: number }>) {
  return (
    <View style={styles.buttons}>
      {buttons.map((button, index) => (
        <View key={index} style={{ width }}>
          {button}
        </View>
      ))}
    </View>
  );
}

/**
 * A list row with buttons under either side, brought out by a swipe; at most one row of the app
 * stands open. On phones the gesture runs on the UI thread.
 */
export function SwipeRow({
  swipeId,
  swipingElementId,
  onOpen,
  reportOpenOn = 'open',
  leftButtons = [],
  rightButtons = [],
  leftButtonWidth = SWIPE_BUTTON_WIDTH,
  rightButtonWidth = SWIPE_BUTTON_WIDTH,
  leftActivationDistance = leftButtonWidth,
  rightActivationDistance = rightButtonWidth,
  swipeStartMinDistance = SWIPE_START_MIN_DISTANCE,
  onSwipeStart,
  onSwipeRelease,
  disabled = false,
  style,
  children,
  ref,
}: SwipeRowProps) {
  const swipeable = useRef<SwipeableMethods | null>(null);
  // Its identity stays the same across renders, so the handle is not rebuilt. While the ref is
  // null the call does nothing.
  const recenter = useCallback(() => swipeable.current?.close(), []);
  useImperativeHandle(ref, () => ({ recenter }), [recenter]);
  useOneOpenRow(swipeId, swipingElementId, recenter);

  const opened = useCallback(() => {
    if (reportOpenOn === 'open') onOpen(swipeId);
  }, [reportOpenOn, onOpen, swipeId]);
  // The caller hears of the start before onOpen. Under 'swipeStart' the opened callback stays
  // silent, so the two do not both report.
  const started = useCallback(() => {
    onSwipeStart?.();
    if (reportOpenOn === 'swipeStart') onOpen(swipeId);
  }, [onSwipeStart, reportOpenOn, onOpen, swipeId]);

  const actions = swipeAccessibilityActions(leftButtons.length > 0, rightButtons.length > 0);
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    // A name other than the two opening ones closes the row.
    if (nativeEvent.actionName === 'openLeft') swipeable.current?.openLeft();
    else if (nativeEvent.actionName === 'openRight') swipeable.current?.openRight();
    else recenter();
  };

  // Being disabled takes away both the gesture and the accessibility actions. Thresholds default
  // to one button's width: with two buttons of 70 the threshold is 70, not 140.
  return (
    <View
      style={style}
      accessibilityActions={disabled ? undefined : actions}
      onAccessibilityAction={onAccessibilityAction}
    >
      <ReanimatedSwipeable
        ref={swipeable}
        enabled={!disabled}
        friction={1}
        overshootLeft={false}
        overshootRight={false}
        leftThreshold={leftActivationDistance}
        rightThreshold={rightActivationDistance}
        dragOffsetFromLeftEdge={swipeStartMinDistance}
        dragOffsetFromRightEdge={swipeStartMinDistance}
        renderLeftActions={
          leftButtons.length > 0
            ? () => <Buttons buttons={leftButtons} width={leftButtonWidth} />
            : undefined
        }
        renderRightActions={
          rightButtons.length > 0
            ? () => <Buttons buttons={rightButtons} width={rightButtonWidth} />
            : undefined
        }
        onSwipeableOpenStartDrag={started}
        onSwipeableWillOpen={onSwipeRelease}
        onSwipeableWillClose={onSwipeRelease}
        onSwipeableOpen={opened}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
});
