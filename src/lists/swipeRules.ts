import { useEffect } from 'react';

/** Where a row's buttons stand open, and how far it must be pulled to open them, per side. */
export type SwipeSpan = Readonly<{
  left: number;
  right: number;
  leftActivation: number;
  rightActivation: number;
}>;

/** Whether a drag is a sideways swipe of the row rather than a tap or a scroll of the list. */
export function startsSwipe(dx: number, dy: number, minDistance: number): boolean {
  return Math.abs(dx) > minDistance && Math.abs(dx) > Math.abs(dy);
}

/** The row follows the finger, but no further than its buttons reach; a side without any stays shut. */
export function clampOffset(offset: number, span: SwipeSpan): number {
  return Math.min(Math.max(offset, -span.right), span.left);
}

/** Where the row comes to rest when the finger lifts at `offset`: open to one side, or closed. */
export function restingOffset(offset: number, span: SwipeSpan): number {
  if (span.left > 0 && offset >= span.leftActivation) return span.left;
  if (span.right > 0 && offset <= -span.rightActivation) return -span.right;
  return 0;
}

/**
 * The one-open-row rule: whenever the app's open row is another one (or none), this row closes.
 * Telling a closed row to close changes nothing, so the check also runs on the first drawing.
 */
export function useOneOpenRow(
  swipeId: string,
  swipingElementId: string | null | undefined,
  recenter: () => void,
): void {
  useEffect(() => {
    if (swipingElementId !== swipeId) recenter();
  }, [swipeId, swipingElementId, recenter]);
}

/** The swipe id of a row: its kind's prefix and the record id in decimal. */
export function swipeIdOf(prefix: string, id: number | string): string {
  return `${prefix}${id}`;
}

export const SWIPE_ID_PREFIXES = {
  INCIDENT: 'incident_item_',
  CHANGE: 'incident_item_',
  TASK: 'task_item_',
  PROCESS_TASK: 'process_task_item_',
  PROCESS_APPROVAL: 'process_approval_item_',
  ATTACHMENT: 'attachmnet_',
  ATTACHED_SOLUTION: 'attached_solution_',
} as const;
