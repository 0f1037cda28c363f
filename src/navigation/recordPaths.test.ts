/*
 * Checks screen addresses in both directions: a route's name and parameters give a path, and that
 * path, opened as a link, gives the route back. One table drives the round trip and is also
 * compared with `ROUTE_PATHS`, so the two must list the same routes. A last group covers routes
 * and parameters that yield no address.
 */
import { routesForLink } from './deepLinks';
import { pathOfRoute, ROUTE_PATHS } from './recordPaths';

const SITE = 'https://app.morvalis.com';

// Each route with an address, opened as the app opens it, and the parameters its address gives
// back: ids come back as the text they were written as.
const OPENED: readonly [
  name: string,
  params: object | undefined,
  path: string,
  reopened: object | undefined,
][] = [
  ['Incident', { id: 12, tabIndex: 2 }, '/incidents/12', { id: '12' }],
  ['NewIncident', undefined, '/incidents/new', undefined],
  ['Change', { id: 7 }, '/changes/7', { id: 7 }],
  ['Computer', { id: '3' }, '/hardwares/3', { id: '3' }],
  ['RelatedIncidents', { computerId: 3 }, '/hardwares/3/incidents', { computerId: '3' }],
  ['Solution', { id: 5 }, '/solutions/5', { id: '5' }],
  ['ServiceRequest', { urlId: 9 }, '/catalog_items/9', { urlId: '9' }],
  ['ChangeRequest', { id: 4, isEditable: true }, '/change_catalogs/4', { id: '4' }],
  ['UserProfile', { userId: 8 }, '/users/8', { userId: '8' }],
  ['GroupDetails', { groupId: 6 }, '/groups/6', { groupId: 6 }],
  ['Details', { groupId: 6 }, '/mentions/6', { groupId: '6' }],
  [
    'RegularTask',
    { parentType: 'incident', parentId: 12, taskId: 31, sourceButton: true },
    '/incidents/12/tasks/31?source=1',
    { parentType: 'incident', parentId: '12', taskId: '31', sourceButton: true },
  ],
  [
    'ProcessTask',
    { parentType: 'change', parentId: 7, activityId: 2, taskId: 31, viewOnly: true },
    '/changes/7/activities/2/tasks/31?view_only=1',
    { parentType: 'change', parentId: '7', activityId: '2', taskId: '31', viewOnly: true },
  ],
  [
    'ProcessApproval',
    {
      parentType: 'problem',
      parentId: 1,
      activityId: 2,
      createdAt: '2026-11-02T09:00:00.000Z',
      outerAssigneeId: 12,
    },
    '/problems/1/activities/2/approval?created_at=2026-11-02T09%3A00%3A00.000Z&assignee=12',
    {
      parentType: 'problem',
      parentId: '1',
      activityId: '2',
      createdAt: '2026-11-02T09:00:00.000Z',
      outerAssigneeId: 12,
    },
  ],
];

describe('the address of a screen', () => {
  // The trip back may lose or change parameters: Incident's `tabIndex: 2` is not in
  // `/incidents/12`, so only `{ id: '12' }` returns. Change, GroupDetails and `outerAssigneeId`
  // are expected back as numbers.
  it.each(OPENED)('%s has its address, and the address reopens it', (name, params, path, back) => {
    expect(pathOfRoute(name, params)).toBe(path);
    // A link can open several routes, and the addressed screen is the last of them.
    expect(routesForLink(SITE + path).at(-1)).toEqual({ name, params: back });
  });

  it('is decided for every route that has one', () => {
    const withAddress = Object.entries(ROUTE_PATHS)
      .filter(([, pathOf]) => pathOf !== null)
      .map(([name]) => name);
    // A route newly given an address fails here until it has a row in `OPENED`. Each name may
    // appear only once there, as a duplicate would make the lists differ.
    expect(withAddress.sort()).toEqual(OPENED.map(([name]) => name).sort());
  });

  // Having an address function does not guarantee an address: Incident and ChangeRequest give null
  // when their id is missing, and `12/../users` is refused because it would alter the path.
  it.each([
    ['an id that is not plain digits', 'Incident', { id: '12/../users' }],
    ['a change request opened without an id', 'ChangeRequest', undefined],
    [
      'a task of a parent kind the app does not know',
      'RegularTask',
      { parentType: 'x', parentId: 1, taskId: 2 },
    ],
    ['a list', 'IncidentsList', undefined],
    ['a form', 'Resolution', { incidentId: 12 }],
    ['a route no stack declares', 'Nowhere', { id: 1 }],
    ['parameters missing', 'Incident', undefined],
  ])('is none for %s', (_case, name, params) => {
    expect(pathOfRoute(name, params)).toBeNull();
  });
});
