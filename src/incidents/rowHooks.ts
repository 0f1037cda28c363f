import { useCallback, useEffect, useRef, useState } from 'react';

import { finishedFieldUpdates, finishedUpload } from './incidentDetailRules';
import type { PendingUpdateEntry } from './pendingUpdatesReducer';

/**
 * Calls `confirm` once for each field update and each upload of a row's record that has just
 * finished well; a failed one is confirmed by nothing.
 */
export function useFinishedUpdateToasts(updateInfo: PendingUpdateEntry, confirm: () => void) {
  const lastUpdate = useRef(updateInfo);
  useEffect(() => {
    const before = lastUpdate.current;
    lastUpdate.current = updateInfo;
    const finished =
      finishedFieldUpdates(before, updateInfo) + (finishedUpload(before, updateInfo) ? 1 : 0);
    for (let count = 0; count < finished; count += 1) confirm();
  }, [updateInfo, confirm]);
}

/**
 * A menu shown a moment after it is asked for, so the one it replaces has faded first; a row
 * that goes away before then shows nothing.
 */
export function useDelayedMenu(delayMs: number) {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const showSoon = useCallback(() => {
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(true);
    }, delayMs);
  }, [delayMs]);
  const hide = useCallback(() => setShown(false), []);
  return { shown, showSoon, hide };
}
