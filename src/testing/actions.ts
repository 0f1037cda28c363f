import type { AppAction } from '../app/storeTypes';

/**
 * An action as a test writes it: its type and only the fields the test is about. Each field it
 * names is one the action has, of the action's own type.
 */
export type TestAction = Loosened<AppAction>;

type Loosened<A> = A extends AppAction ? Pick<A, 'type'> & Partial<A> : never;

/** Hands a test's action on as the app's; the fields it leaves out are missing, as they were. */
export function asAction(action: TestAction): AppAction {
  return action as AppAction;
}

/**
 * An action of a type that no slice handles, like the one redux starts a store with: a slice
 * starts at its default on it, or hands back the very state it was given. A test's stand-in
 * for an action creator sends one too, with the fields it was called with.
 */
export function strayAction(type = '@@init', fields: object = {}): AppAction {
  return { type, ...fields } as AppAction;
}
