import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { colors } from '../app/colors';
import { setOutOfReach } from '../platform/focus';
import { swipeAccessibilityActions } from './swipeAccessibility';
import { SWIPE_BUTTON_WIDTH, SWIPE_START_MIN_DISTANCE, type SwipeRowProps } from './swipeRowTypes';
import {
  clampOffset,
  restingOffset,
  startsSwipe,
  useOneOpenRow,
  type SwipeSpan,
} from './swipeRules';

export type { SwipeRowHandle, SwipeRowProps } from './swipeRowTypes';

type Side = 'left' | 'right' | null;

function sideOf(offset: number): Side {
  if (offset > 0) return 'left';
  if (offset < 0) return 'right';
  return null;
}

function Buttons({
  buttons,
  width,
  side,
  shown,
}: Readonly<{
  buttons: readonly ReactNode[];
  width: number;
  side: 'left' | 'right';
  shown: boolean;
}>) {
  const frame = useRef<View>(null);
  // Hidden from screen readers alone, the buttons would still take the keyboard's focus.
  useLayoutEffect(() => setOutOfReach(frame.current, !shown), [shown]);
  if (buttons.length === 0) return null;
  return (
    <View
      ref={frame}
      style={[
        styles.buttons,
        side === 'left' ? styles.leftButtons : styles.rightButtons,
        // Each side spans the whole row: the hidden one must not catch the other side's clicks.
        { pointerEvents: shown ? 'auto' : 'none' },
      ]}
      // Hidden buttons stay out of the screen reader's way; the row's actions open them.
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      // The browser knows the hidden side by this alone.
      aria-hidden={!shown}
    >
      {buttons.map((button, index) => (
        <View key={index} style={{ width }}>
          {button}
        </View>
      ))}
    </View>
  );
}

function pointOf({ nativeEvent }: GestureResponderEvent) {
  return { x: nativeEvent.pageX, y: nativeEvent.pageY };
}

const SPRING = { useNativeDriver: false, overshootClamping: true, speed: 20, bounciness: 0 };

/**
 * A list row with buttons under either side, brought out by a swipe or a mouse drag; at most one
 * row of the app stands open. The browser runs the gesture on React Native's own touch
 * responder, which takes the mouse as well, so the page needs no gesture library.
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
  const span: SwipeSpan = {
    left: leftButtons.length * leftButtonWidth,
    right: rightButtons.length * rightButtonWidth,
    leftActivation: leftActivationDistance,
    rightActivation: rightActivationDistance,
  };
  const [openSide, setOpenSide] = useState<Side>(null);
  // A row's buttons are drawn from the first time it moves: a long list scrolls past hundreds of
  // rows that are never swiped, each of which would otherwise carry both sides' buttons.
  const [engaged, setEngaged] = useState(false);
  const resting = useRef(0);
  const start = useRef({ x: 0, y: 0 });
  // The browser ends a drag with a click on the row's content, which would open the row as if
  // it had been tapped: the click that ends a swipe goes no further.
  const swiped = useRef(false);
  const container = useRef<View>(null);
  // The row follows the offset through its own element's style: an animated view would set up
  // its animation machinery in every row of a list, nearly none of which are ever swiped. The
  // offset itself is made the first time the row moves.
  const content = useRef<View>(null);
  const moving = useRef<Animated.Value | null>(null);
  const offsetOf = useCallback(() => {
    if (moving.current === null) {
      const offset = new Animated.Value(0);
      offset.addListener(({ value }) => {
        const node = content.current as unknown as HTMLElement | null;
        if (node?.style) node.style.transform = `translateX(${value}px)`;
      });
      moving.current = offset;
    }
    return moving.current;
  }, []);
  useEffect(() => {
    const stopMoving = () => {
      moving.current?.stopAnimation();
      moving.current?.removeAllListeners();
    };
    const node = container.current as unknown as HTMLElement | null;
    if (typeof node?.addEventListener !== 'function') return stopMoving;
    const swallowClick = (event: MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallowClick, true);
    return () => {
      node.removeEventListener('click', swallowClick, true);
      stopMoving();
    };
  }, []);

  const moveTo = useCallback(
    (target: number) => {
      resting.current = target;
      if (target !== 0) setEngaged(true);
      setOpenSide(sideOf(target));
      Animated.spring(offsetOf(), { ...SPRING, toValue: target }).start();
    },
    [offsetOf],
  );
  const recenter = useCallback(() => {
    if (resting.current !== 0) moveTo(0);
  }, [moveTo]);
  useImperativeHandle(ref, () => ({ recenter }), [recenter]);
  useOneOpenRow(swipeId, swipingElementId, recenter);

  const open = (target: number) => {
    moveTo(target);
    if (target !== 0 && reportOpenOn === 'open') onOpen(swipeId);
  };
  const distance = (event: GestureResponderEvent) => {
    const point = pointOf(event);
    return { dx: point.x - start.current.x, dy: point.y - start.current.y };
  };
  const claims = (event: GestureResponderEvent) => {
    const { dx, dy } = distance(event);
    return !disabled && startsSwipe(dx, dy, swipeStartMinDistance);
  };
  const settle = (event: GestureResponderEvent) => {
    onSwipeRelease?.();
    open(restingOffset(clampOffset(resting.current + distance(event).dx, span), span));
  };

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'openLeft') open(span.left);
    else if (nativeEvent.actionName === 'openRight') open(-span.right);
    else recenter();
  };

  return (
    <View
      ref={container}
      style={[styles.container, style]}
      accessibilityActions={
        disabled ? undefined : swipeAccessibilityActions(span.left > 0, span.right > 0)
      }
      onAccessibilityAction={onAccessibilityAction}
    >
      {engaged && (
        <>
          <Buttons
            buttons={leftButtons}
            width={leftButtonWidth}
            side="left"
            shown={openSide === 'left'}
          />
          <Buttons
            buttons={rightButtons}
            width={rightButtonWidth}
            side="right"
            shown={openSide === 'right'}
          />
        </>
      )}
      <View
        ref={content}
        // Noted on the way down, before a row's own touchable takes the touch.
        onStartShouldSetResponderCapture={(event) => {
          start.current = pointOf(event);
          swiped.current = false;
          return false;
        }}
        // Asked before the row's own touchable, so a sideways drag becomes a swipe, not a tap.
        onMoveShouldSetResponderCapture={claims}
        onMoveShouldSetResponder={claims}
        onResponderGrant={() => {
          swiped.current = true;
          setEngaged(true);
          offsetOf().stopAnimation();
          onSwipeStart?.();
          if (reportOpenOn === 'swipeStart') onOpen(swipeId);
        }}
        onResponderMove={(event) => {
          offsetOf().setValue(clampOffset(resting.current + distance(event).dx, span));
        }}
        onResponderRelease={settle}
        onResponderTerminate={settle}
        // A list that wants to scroll meanwhile does not take the swipe over.
        onResponderTerminationRequest={() => false}
        style={styles.content}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  buttons: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  leftButtons: { justifyContent: 'flex-start' },
  rightButtons: { justifyContent: 'flex-end' },
  // A drag would select the row's words instead of swiping it.
  content: { backgroundColor: colors.white, userSelect: 'none', transform: [{ translateX: 0 }] },
});
