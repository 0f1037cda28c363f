/*
 * Checks the list of steps that `screenTrail` derives from a navigation state, using plain objects
 * in place of a running navigator. The small builders nest into each other: routes go into a
 * stack, the stack into a drawer entry, and the drawer into a signed-in root. The cases then
 * compare the addresses, the `reopens` flags or the whole steps.
 */
import { screenTrail } from './screenTrail';

/**
 * The focused route is the last one given, so every route passed in counts as walked through.
 */
const stack = (...routes: object[]) => ({ type: 'stack', index: routes.length - 1, routes });
const signedIn = (drawer: object) => ({
  type: 'tab',
  index: 0,
  routes: [{ key: 'd', name: 'LoggedInDrawer', state: drawer }],
});
/**
 * An open drawer differs from a closed one only by the extra `drawer` entry in `history`, which is
 * what `screenTrail` looks for.
 */
const drawer = (index: number, routes: object[], open = false) => ({
  type: 'drawer',
  index,
  routes,
  history: open ? [{ type: 'route' }, { type: 'drawer' }] : [{ type: 'route' }],
});

const incidents = (...routes: object[]) => ({ name: 'Incidents', state: stack(...routes) });
const list = { name: 'IncidentsList' };
/**
 * With screens above it, the record holds a nested stack whose first route is the record again, so
 * it must count once. With none, `state` is undefined and the route itself is the screen.
 */
const incident = (id: number, ...above: object[]) => ({
  name: 'Incident',
  params: { id },
  state: above.length ? stack({ name: 'Incident', params: { id } }, ...above) : undefined,
});
const paths = (state: object) => screenTrail(state as never)?.map((step) => step.path) ?? null;

describe('the screens Back walks through', () => {
  it.each([
    ['the landing list', drawer(0, [incidents(list)]), ['/']],
    [
      'a record over the list, a picker over the record',
      drawer(0, [incidents(list, incident(12, { name: 'Editor', params: { viewId: 'v' } }))]),
      ['/', '/incidents/12', '/incidents/12'],
    ],
    [
      'a record opened in a nested stack not drawn yet',
      drawer(0, [incidents(list, incident(12))]),
      ['/', '/incidents/12'],
    ],
    [
      'another entry, above the landing entry as it was left',
      drawer(1, [
        incidents(list, incident(3)),
        { name: 'Tasks', state: stack({ name: 'TasksList' }) },
      ]),
      ['/', '/incidents/3', '/incidents/3'],
    ],
    ['an open drawer', drawer(0, [incidents(list)], true), ['/', '/']],
  ])('%s', (_case, state, expected) => {
    // In the Tasks case `TasksList` has no address and repeats `/incidents/3` from the landing
    // entry beneath; an open drawer repeats the last step, giving `/` twice.
    expect(paths(signedIn(state))).toEqual(expected);
  });

  it('tells the screens with an address of their own from those that show the one beneath', () => {
    const state = signedIn(drawer(0, [incidents(list, incident(12, { name: 'AddTrackTime' }))]));
    // Only the record in the middle has an address of its own; the list falls back to `/` and
    // `AddTrackTime` to the record's.
    expect(screenTrail(state as never)?.map((step) => step.reopens)).toEqual([false, true, false]);
  });

  it('walks the sign-in steps without an address of their own, and is none before them', () => {
    const signIn = {
      type: 'tab',
      index: 1,
      routes: [
        { key: 'i', name: 'Initial' },
        {
          key: 's',
          name: 'NotLoggedInStack',
          state: stack({ name: 'LogInForm' }, { name: 'MfaForm' }),
        },
      ],
    };
    expect(screenTrail(signIn as never)).toEqual([
      { path: null, reopens: false },
      { path: null, reopens: false },
    ]);
    expect(
      screenTrail({ type: 'tab', index: 0, routes: [{ key: 'i', name: 'Initial' }] } as never),
    ).toBeNull();
    expect(screenTrail(undefined)).toBeNull();
  });
});
