import type { FocusTarget } from './focus';

export type { FocusTarget };

// react-native-web hands a view's ref over as its DOM element.
function elementOf(target: FocusTarget): HTMLElement | null {
  return target instanceof HTMLElement ? target : null;
}

// What a keyboard can reach, in document order.
const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Moves the keyboard focus to the view, and says whether it took it (a hidden view cannot). The
 * page is not scrolled to it: a view that slides in would otherwise drag its clipped container
 * along.
 */
export function focusOn(target: FocusTarget): boolean {
  const element = elementOf(target);
  element?.focus({ preventScroll: true });
  return element !== null && document.activeElement === element;
}

/** The element that has the keyboard focus, as a view (react-native-web's views are elements). */
export function focusedView(): FocusTarget {
  const element = document.activeElement;
  return element instanceof HTMLElement && element !== document.body
    ? (element as unknown as FocusTarget)
    : null;
}

/** Moves the keyboard focus to the first control inside a panel that just opened. */
export function focusInto(panel: FocusTarget): void {
  const element = elementOf(panel);
  const first = element?.querySelector<HTMLElement>(FOCUSABLE);
  first?.focus({ preventScroll: true });
}

/** An inert subtree takes no focus, no clicks, and is left out of the accessibility tree. */
export function setOutOfReach(panel: FocusTarget, outOfReach: boolean): void {
  const element = elementOf(panel);
  if (element) element.inert = outOfReach;
}

/**
 * The drawer draws its panel inside a container of its own, beside the screens it covers: those
 * are the panel container's siblings.
 */
export function setBackgroundOutOfReach(panel: FocusTarget, outOfReach: boolean): void {
  const container = elementOf(panel)?.parentElement;
  const siblings = container?.parentElement?.children ?? [];
  for (const sibling of Array.from(siblings)) {
    if (sibling !== container && sibling instanceof HTMLElement) sibling.inert = outOfReach;
  }
}
