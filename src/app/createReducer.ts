export type Action = { type: string; [field: string]: unknown };

export type Handler<S> = (state: S, action: Action) => S;

export type HandlerTable<S> = Readonly<Record<string, Handler<S>>>;

export type SliceReducer<S> = (state: S | undefined, action: Action) => S;

/**
 * Builds a slice reducer from its default state and a table from action type to handler.
 * An unhandled type hands back the very same state object, so bound screens see no change.
 */
export function createReducer<S>(defaultState: S, handlers: HandlerTable<S>): SliceReducer<S> {
  return (state = defaultState, action) =>
    Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type](state, action)
      : state;
}
