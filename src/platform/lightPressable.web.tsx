import { useEffect, useRef, useState, type PointerEvent } from 'react';

import type { LightPressableProps } from './lightPressable';
import { buttonProps } from './plainViews.web';

export type { LightPressableProps } from './lightPressable';

/** As long as a touchable waits before a hold becomes a long press. */
export const LONG_PRESS_MS = 500;
/** A pointer that moves further than this while held is scrolling or swiping, not pressing. */
const MOVE_SLOP = 10;

type Hold = {
  timer: ReturnType<typeof setTimeout> | null;
  x: number;
  y: number;
  /** The long press has run: the click that ends the hold presses nothing. */
  longPressed: boolean;
};

/**
 * The browser's light button: the element's own click is the press (a tap, a click, Enter or
 * Space), so a touch that turns into a scroll presses nothing; a hold of the main button is the
 * long press, as is the element's context menu.
 */
export function LightPressable({
  onPress,
  onLongPress,
  accessibilityLabel,
  testID,
  style,
  pressedStyle,
  children,
}: LightPressableProps) {
  const hold = useRef<Hold>({ timer: null, x: 0, y: 0, longPressed: false });
  const [pressed, setPressed] = useState(false);

  const stopTimer = () => {
    const { timer } = hold.current;
    if (timer !== null) clearTimeout(timer);
    hold.current.timer = null;
  };
  const release = () => {
    stopTimer();
    setPressed(false);
  };
  useEffect(() => stopTimer, []);

  const longPress = () => {
    release();
    hold.current.longPressed = true;
    onLongPress?.();
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    release();
    hold.current = { timer: null, x: event.clientX, y: event.clientY, longPressed: false };
    if (onLongPress) hold.current.timer = setTimeout(longPress, LONG_PRESS_MS);
    if (pressedStyle) setPressed(true);
  };
  const onPointerMove = (event: PointerEvent) => {
    const { x, y } = hold.current;
    if (Math.hypot(event.clientX - x, event.clientY - y) > MOVE_SLOP) release();
  };

  const onClick = () => {
    if (hold.current.longPressed) {
      hold.current.longPressed = false;
      return;
    }
    onPress?.();
  };
  const onContextMenu = (event: { preventDefault: () => void }) => {
    if (!onLongPress) return;
    event.preventDefault();
    // A touch held long opens the menu once: by the timer or by the browser's own menu.
    if (hold.current.longPressed) return;
    const holding = hold.current.timer !== null;
    release();
    // The menu key or a right click ends no hold: the next click is a press.
    hold.current.longPressed = holding;
    onLongPress();
  };

  return (
    <button
      {...buttonProps(pressed ? [style, pressedStyle] : style)}
      type="button"
      role="button"
      tabIndex={0}
      aria-label={accessibilityLabel}
      data-testid={testID}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onClick}
      onContextMenu={onLongPress ? onContextMenu : undefined}
    >
      {children}
    </button>
  );
}
