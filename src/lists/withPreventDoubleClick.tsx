import { useCallback, useRef, type ComponentType } from 'react';

import { createTapGuard, type TapGuard } from './tapGuard';

// Any arguments: the guard hands the wrapped control's press on as it came.
type PressHandler = (...args: any[]) => void;

/**
 * A touchable that drops a tap coming less than 500 ms after the one before, so a quick double
 * tap opens one screen or sends one request. Every input but `onPress` passes through unchanged;
 * each drawing of the control has its own guard.
 */
export function withPreventDoubleClick<P extends { onPress?: PressHandler | null }>(
  Touchable: ComponentType<P>,
): ComponentType<P> {
  function Guarded(props: P) {
    const guard = useRef<TapGuard | null>(null);
    guard.current ??= createTapGuard();
    const { onPress } = props;
    const guardedPress = useCallback(
      (...args: unknown[]) => {
        if (guard.current?.tap(Date.now())) onPress?.(...args);
      },
      [onPress],
    );
    return <Touchable {...props} onPress={guardedPress} />;
  }
  Guarded.displayName = `withPreventDoubleClick(${Touchable.displayName ?? Touchable.name ?? 'Touchable'})`;
  return Guarded;
}
