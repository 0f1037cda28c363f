/** Stands in for the focus seam after `jest.mock('…/platform/focus')`; records every call. */
import type { FocusTarget } from '../focus';

export type { FocusTarget };

export const focusOn = jest.fn((target: FocusTarget) => Boolean(target));
export const focusedView = jest.fn((): FocusTarget => null);
export const focusInto = jest.fn((_panel: FocusTarget) => undefined);
export const setOutOfReach = jest.fn((_panel: FocusTarget, _outOfReach: boolean) => undefined);
export const setBackgroundOutOfReach = jest.fn(
  (_panel: FocusTarget, _outOfReach: boolean) => undefined,
);
