import type { AppAction } from './storeTypes';

/** What every action has: the type that handler tables are keyed by. */
export type Action = Readonly<{ type: string }>;

export type Handler<S, A = AppAction> = (state: S, action: A) => S;

/** The members of `A` that an action of type `T` can be; a family's members may share one. */
export type ActionOfType<A extends Action, T extends A['type']> = A extends unknown
  ? T extends A['type']
    ? A
    : never
  : never;

/**
 * From action type to handler; each handler is handed the action of its own type, and a key
 * that is no action type fails the type check.
 */
export type HandlerTable<S, A extends Action = AppAction> = {
  readonly [T in A['type']]?: Handler<S, ActionOfType<A, T>>;
};

export type SliceReducer<S, A extends Action = AppAction> = ((
  state: S | undefined,
  action: A,
) => S) & {
  /**
   * The action types the reducer's table handles; for any other type it hands back the very same
   * state. A reducer without the list is asked about every action.
   */
  readonly handledTypes?: readonly string[];
};

/**
 * Builds a slice reducer from its default state and a table from action type to handler.
 * An unhandled type hands back the very same state object, so bound screens see no change.
 * Given a function, the reducer makes the default with it each time the slice starts: a default
 * that holds texts of the string table cannot be made before the table has loaded.
 */
export function createReducer<S, A extends Action = AppAction>(
  makeDefault: () => S,
  handlers: HandlerTable<S, A>,
): SliceReducer<S, A>;
export function createReducer<S, A extends Action = AppAction>(
  defaultState: S,
  handlers: HandlerTable<S, A>,
): SliceReducer<S, A>;
export function createReducer<S, A extends Action = AppAction>(
  defaultState: S | (() => S),
  handlers: HandlerTable<S, A>,
): SliceReducer<S, A> {
  const start = typeof defaultState === 'function' ? (defaultState as () => S) : () => defaultState;
  // Taken once, so the types the reducer handles and the types it says it handles are the same.
  // Each handler is looked up by the type of the action it is handed, which is its own type.
  const table = new Map(Object.entries(handlers) as [string, Handler<S, A>][]);
  const reducer = (state: S | undefined, action: A) => {
    const handler = table.get(action.type);
    const current = state === undefined ? start() : state;
    return handler === undefined ? current : handler(current, action);
  };
  return Object.assign(reducer, { handledTypes: [...table.keys()] });
}

// Any state: each slice reducer is typed by its own slice.
type SliceReducers = Readonly<Record<string, SliceReducer<any, any>>>;

/** The actions the slices take: the app's, or a test's own. */
type SliceAction<R extends SliceReducers> = Parameters<R[keyof R]>[1];

/** The reducers of a tree of state `S`, one for each of its slices. */
export type SliceReducersOf<S> = { readonly [K in keyof S]: SliceReducer<S[K]> };

export type CombinedState<R extends SliceReducers> = {
  [K in keyof R]: R[K] extends SliceReducer<infer S, any> ? S : never;
};

/**
 * One reducer over named slices, like redux's combineReducers, that hands an action only to the
 * slices whose tables handle its type instead of to every slice: with thirty-odd slices, most
 * actions concern one or two. The tree it gives is the same: a slice that did not change keeps
 * its object, and when none changed (an action nobody handles) the very same tree comes back.
 * Without a state, every slice starts at its default. `copyTree` makes the shallow copy that
 * takes a changed slice; it must keep every key, in order.
 */
export function combineSlices<R extends SliceReducers>(
  reducers: R,
  copyTree: (tree: CombinedState<R>) => CombinedState<R> = (tree) => ({ ...tree }),
): (state: CombinedState<R> | undefined, action: SliceAction<R>) => CombinedState<R> {
  type Tree = CombinedState<R>;
  const keys: (keyof R & string)[] = Object.keys(reducers);
  const askedAlways = keys.filter((key) => reducers[key].handledTypes === undefined);
  const slicesByType = new Map<string, (keyof R & string)[]>();
  for (const key of keys) {
    for (const type of reducers[key].handledTypes ?? []) {
      const slices = slicesByType.get(type) ?? [...askedAlways];
      slices.push(key);
      slicesByType.set(type, slices);
    }
  }

  return (state, action) => {
    if (state === undefined) {
      const tree: Partial<Tree> = {};
      for (const key of keys) tree[key] = reducers[key](undefined, action);
      return tree as Tree;
    }
    let next = state;
    for (const key of slicesByType.get(action.type) ?? askedAlways) {
      const slice = reducers[key](state[key], action);
      if (slice !== state[key]) {
        if (next === state) next = copyTree(state);
        next[key] = slice;
      }
    }
    return next;
  };
}
