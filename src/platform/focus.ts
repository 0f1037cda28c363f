import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Anything drawn as a native view: a `View`, a `Pressable` or a `TextInput` handle. */
export type FocusTarget = View | null | undefined;

function tagOf(target: FocusTarget): number | null {
  if (!target) return null;
  try {
    return findNodeHandle(target);
  } catch {
    return null;
  }
}

/**
 * Moves the screen reader's focus to the view, as a keyboard's focus moves on the web. Says
 * whether there was a view to move it to.
 */
export function focusOn(target: FocusTarget): boolean {
  const tag = tagOf(target);
  if (tag === null) return false;
  AccessibilityInfo.setAccessibilityFocus(tag);
  return true;
}

/** The view that has the focus, where the platform can tell; phones' screen readers cannot. */
export function focusedView(): FocusTarget {
  return null;
}

/**
 * Moves focus into a panel that just opened. A phone's screen reader starts at the panel itself
 * and reads on from there.
 */
export function focusInto(panel: FocusTarget): void {
  focusOn(panel);
}

/**
 * Takes a panel, and everything beside it, out of reach or gives it back. On phones the panel's
 * own accessibility properties do this, so here nothing more is needed.
 */
export function setOutOfReach(_panel: FocusTarget, _outOfReach: boolean): void {}

/** Takes the views beside the panel's container out of reach while the panel is open. */
export function setBackgroundOutOfReach(_panel: FocusTarget, _outOfReach: boolean): void {}
