import type { AppAction, RootState, Thunk } from '../app/storeTypes';
import { rootReducer } from '../shell/rootReducer';
import { strayAction } from './actions';
import { makeRootState } from './exampleData';
import { mergeSlices, testStore } from './testStore';

const MUTATE = 'test:mutate';

/** The root reducer, save that it writes into the tree it is handed on MUTATE. */
function mutatingReducer(state: RootState | undefined, action: AppAction): RootState {
  if ((action.type as string) === MUTATE && state !== undefined) {
    Object.assign(state, { written: true });
  }
  return rootReducer(state, action);
}

describe('testStore', () => {
  it('starts from the slices’ defaults with the given fields laid over them', () => {
    const { store } = testStore({ state: { application: { email: 'ada@example.com' } } });
    expect(store.getState()).toEqual(makeRootState({ application: { email: 'ada@example.com' } }));
  });

  it('fails a reducer that writes into the starting tree', () => {
    const { store } = testStore({ reducer: mutatingReducer });
    expect(() => store.dispatch(strayAction(MUTATE))).toThrow(TypeError);
  });

  it('lets a reducer write into it when told not to freeze', () => {
    const { store } = testStore({ freeze: false, reducer: mutatingReducer });
    expect(() => store.dispatch(strayAction(MUTATE))).not.toThrow();
  });

  it('runs thunks and records the plain actions they send, and tells of each', () => {
    const told: string[] = [];
    const { store, types, of } = testStore({
      recordActions: true,
      onAction: (action) => told.push(action.type),
    });
    const step: Thunk<string> = (dispatch) => {
      dispatch(strayAction('test:first'));
      dispatch(strayAction('test:second', { id: 2 }));
      return 'done';
    };
    expect(store.dispatch(step)).toBe('done');
    expect(types()).toEqual(['test:first', 'test:second']);
    expect(told).toEqual(types());
    expect(of('test:second')).toEqual([{ type: 'test:second', id: 2 }]);
  });

  it('records nothing unless told', () => {
    const { store, actions } = testStore();
    store.dispatch(strayAction('test:first'));
    expect(actions).toEqual([]);
  });
});

describe('mergeSlices', () => {
  it('lays the given slices’ fields over the base ones, slice by slice', () => {
    expect(
      mergeSlices(
        { application: { token: 't', email: 'a@b.c' }, account: { currentUser: null } },
        { application: { email: 'x@y.z' } },
      ),
    ).toEqual({
      application: { token: 't', email: 'x@y.z' },
      account: { currentUser: null },
    });
  });
});
