/*
 * Checks that the search for the active route descends through nested navigator states and gives
 * null when there is no state.
 */
import { activeRoute } from './activeRoute';

describe('activeRoute', () => {
  it('follows the current index down to the leaf route', () => {
    // The indexes lead from 1 to b, from 0 to c and from 1 to e; at each branching the other route
    // would give a wrong name.
    const state = {
      index: 1,
      routes: [
        { key: 'a', name: 'Initial' },
        {
          key: 'b',
          name: 'LoggedInDrawer',
          state: {
            index: 0,
            routes: [
              {
                key: 'c',
                name: 'IncidentsStack',
                state: {
                  index: 1,
                  routes: [
                    { key: 'd', name: 'IncidentsList' },
                    { key: 'e', name: 'Incident', params: { id: 3 } },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    // The cast is needed because the sample leaves out fields that a full navigation state
    // requires.
    expect(activeRoute(state as never)).toEqual({ name: 'Incident', params: { id: 3 } });
  });

  it('is null without a state', () => {
    expect(activeRoute(undefined)).toBeNull();
  });
});
