import { useEffect, useEffectEvent } from 'react';

/**
 * Runs `action` when the screen appears with `flag` set and each time `flag` turns on again.
 * The action sees the screen's current values, yet changing them does not fire it again.
 */
export function useWhenSet(flag: boolean, action: () => void): void {
  const onSet = useEffectEvent(action);
  useEffect(() => {
    if (flag) {
      onSet();
    }
  }, [flag]);
}
