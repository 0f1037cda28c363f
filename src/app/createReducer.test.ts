/*
 * Pins down how single slice reducers are built from handler tables and how several of them are
 * joined into one tree. The shared fixtures are two table-built slices with one overlapping type
 * and one handwritten reducer, and `combined` joins the three. Most checks are about identity as
 * much as value: a slice that does not change must come back as the same object, and so must the
 * whole tree when no slice changes. The last test swaps in mocks to count which reducers are
 * called at all.
 */
import { deepFreeze } from '../testing/deepFreeze';
import { combineSlices, createReducer, type SliceReducer } from './createReducer';

/**
 * The smallest state that can show a change. It is readonly, so a handler has to return a new
 * object to alter the count.
 */
type Counter = Readonly<{ count: number }>;

/** The actions of these tests; `BY` carries a step. */
type TestAction =
  | { type: 'LEFT' }
  | { type: 'RIGHT' }
  | { type: 'BOTH' }
  | { type: 'KEEP' }
  | { type: 'PLAIN' }
  | { type: 'BY'; step: number }
  | { type: 'OTHER' };

/** An action of a type that is none of them, such as the one redux starts a store with. */
const stray = (type: string) => ({ type }) as TestAction;

/**
 * Adds one and always returns a new object, so a slice that went through it differs from its old
 * state in both value and identity. It ignores the action, which lets it serve any type.
 */
const bump = (state: Counter): Counter => ({ count: state.count + 1 });

// Two slices with tables, one of them sharing a type with the other.
const left = createReducer<Counter, TestAction>(
  { count: 0 },
  { LEFT: bump, BOTH: bump, KEEP: (s) => s, BY: (s, { step }) => ({ count: s.count + step }) },
);
/**
 * The default is 10 here, 0 in `left` and 100 in `plain`, so a default landing in the wrong slice
 * would show. `BOTH` is in this table as well as in `left`, to cover one action that reaches two
 * slices.
 */
const right = createReducer<Counter, TestAction>({ count: 10 }, { RIGHT: bump, BOTH: bump });

// A reducer written by hand says nothing of the types it handles.
const plain: SliceReducer<Counter, TestAction> = (state = { count: 100 }, action) =>
  action.type === 'PLAIN' ? bump(state) : state;

/**
 * The order left, right, plain matters, because one check below compares the keys of the result in
 * this order.
 */
const combined = combineSlices({ left, right, plain });
/**
 * Taken from the combined reducer, so the tree type follows the slices when one is added or
 * renamed.
 */
type Tree = ReturnType<typeof combined>;

/**
 * Every row of the table test starts from this one tree, and freezing it keeps one case from
 * altering it for the next. The counts 1, 2 and 3 differ so that swapped slices cannot pass as
 * equal.
 */
const start: Tree = deepFreeze({ left: { count: 1 }, right: { count: 2 }, plain: { count: 3 } });

// These tests call the slice reducers directly, without `combineSlices`.
describe('createReducer', () => {
  it('starts at its default and lists the types of its table', () => {
    // An undefined state together with a type missing from the table must give the bare default,
    // with no handler run on it.
    expect(left(undefined, stray('@@init'))).toEqual({ count: 0 });
    // The array is compared in order, so the types must come out as the table lists them. `KEEP`
    // counts as handled even though its handler returns the state it was given.
    expect(left.handledTypes).toEqual(['LEFT', 'BOTH', 'KEEP', 'BY']);
  });

  it('hands each handler the action of its own type', () => {
    // The handler reads `step` without a cast, since the table narrows the action to the one whose
    // type is the key. Here 1 + 5 gives 6.
    expect(left({ count: 1 }, { type: 'BY', step: 5 })).toEqual({ count: 6 });
  });

  it('takes no key that is not an action type', () => {
    // @ts-expect-error: 'LEFTT' is no type of TestAction.
    createReducer<Counter, TestAction>({ count: 0 }, { LEFTT: bump });
    // @ts-expect-error: the action of BY has no field `size`.
    createReducer<Counter, TestAction>({ count: 0 }, { BY: (_s, { size }) => ({ count: size }) });
  });

  it('makes its default with a function afresh each time the slice starts', () => {
    // Counts the calls of the default function and also supplies its value, so each default made
    // is distinguishable from the one before.
    let made = 0;
    const reducer = createReducer<Counter, TestAction>(() => ({ count: (made += 1) }), {
      LEFT: bump,
    });
    // Building the reducer must not call the function yet; the default is made only when a state
    // is needed.
    expect(made).toBe(0);
    // The first start calls the function once, so `made` becomes 1, and the unknown type leaves
    // that default as it is.
    expect(reducer(undefined, stray('@@init'))).toEqual({ count: 1 });
    // The second start makes a new default of 2, and `LEFT` then bumps it to 3. A default
    // remembered from the first start would give 2 here.
    expect(reducer(undefined, { type: 'LEFT' })).toEqual({ count: 3 });
    // With a state at hand the function is not called: 7 simply becomes 8.
    expect(reducer({ count: 7 }, { type: 'LEFT' })).toEqual({ count: 8 });
    // Three reductions ran but only two lacked a state, so the function was called twice.
    expect(made).toBe(2);
  });

  it('hands back the very same state for a type the table lacks', () => {
    // Frozen, so returning it unchanged is the only way to pass; the checks below compare
    // identity, not just content.
    const state = deepFreeze({ count: 4 });
    // `RIGHT` is a valid action type, yet only the table of `right` has it, so `left` must pass
    // its state through.
    expect(left(state, { type: 'RIGHT' })).toBe(state);
    // Only own entries of the table are handlers.
    expect(left(state, stray('toString'))).toBe(state);
  });
});

// Here the point is which slices are asked, which of them change, and what stays the same object.
describe('combineSlices', () => {
  // Each row gives a title, an action and the slices expected to change; slices not named must
  // keep their identity. The check adds exactly 1 to each named slice, so a row has to use an
  // action that bumps. `BY` would fit only with a step of 1.
  it.each<[string, TestAction, (keyof Tree)[]]>([
    ['a type one table handles changes that slice only', { type: 'LEFT' }, ['left']],
    ['a type two tables handle changes both', { type: 'BOTH' }, ['left', 'right']],
    ['a reducer without a table is asked too', { type: 'PLAIN' }, ['plain']],
    ['a handler that keeps its state changes nothing', { type: 'KEEP' }, []],
    ['a type nobody handles changes nothing', stray('NOBODY'), []],
  ])('%s', (_case, action, changed) => {
    // No row passes its result on to the next; each reduces the same `start` once.
    const next = combined(start, action);
    for (const key of Object.keys(start) as (keyof Tree)[]) {
      if (changed.includes(key)) {
        // The key is put beside the value so that a failure names the slice. For `BOTH`, left goes
        // from 1 to 2 and right from 2 to 3, while plain takes the other branch and stays at 3.
        expect([key, next[key]]).toEqual([key, { count: start[key].count + 1 }]);
      } else {
        expect([key, next[key]]).toEqual([key, start[key]]);
        // `toEqual` would accept an equal copy. Only `toBe` proves that the slice object was
        // carried over, which code comparing by reference depends on.
        expect(next[key]).toBe(start[key]);
      }
    }
    // When no slice changes, the root must be the same object too. The `KEEP` row is the telling
    // one: a handler does run, but since it returns its own state no new tree may be built.
    if (changed.length === 0) expect(next).toBe(start);
    // Guards against a slice being dropped, added or reordered, whether or not it changed.
    expect(Object.keys(next)).toEqual(['left', 'right', 'plain']);
  });

  it('builds every slice at its default without a state', () => {
    // No table lists this type, yet every slice has to be built. Skipping a slice because its
    // table lacks the type is therefore only allowed once that slice has a state.
    expect(combined(undefined, stray('@@redux/INIT'))).toEqual({
      left: { count: 0 },
      right: { count: 10 },
      plain: { count: 100 },
    });
  });

  it('does not ask the slices whose tables lack the type', () => {
    // It would bump on any action it received, so the tests below rely on call counts to show that
    // it was left out.
    const listedHandler = jest.fn((state: Counter = { count: 0 }) => bump(state));
    // Carries no `handledTypes`, so the combiner cannot know what it handles and has to call it
    // for every action.
    const unlisted = jest.fn((state: Counter = { count: 0 }) => state);
    // `Object.assign` puts the list on the mock itself and returns that same function, so calls
    // made through `listed` are counted on `listedHandler`.
    const listed: SliceReducer<Counter, TestAction> = Object.assign(listedHandler, {
      handledTypes: ['OTHER'],
    });
    const reduce = combineSlices({
      listed,
      unlisted: unlisted as SliceReducer<Counter, TestAction>,
    });
    // Both slices already have a state, so neither reducer needs calling just to supply a default.
    const tree = deepFreeze({ listed: { count: 0 }, unlisted: { count: 0 } });

    reduce(tree, stray('SOMETHING'));
    expect(listedHandler).not.toHaveBeenCalled();
    // One call in total, which also shows that `combineSlices` did not try the reducer out while
    // building.
    expect(unlisted).toHaveBeenCalledTimes(1);

    // `OTHER` is the one type in the list, so this time both reducers must be called.
    reduce(tree, { type: 'OTHER' });
    expect(listedHandler).toHaveBeenCalledTimes(1);
    // The mocks are not reset between the two actions, so this counts both: one call for each.
    expect(unlisted).toHaveBeenCalledTimes(2);
  });
});
