import type { AppNavigationInput } from '../navigation/navigationInput';
import type { MobilePermissions, PortalTab, PortalTabs } from '../app/accountTypes';
import { isStackRoute, nestedStack, routeNames, type StackNode } from '../navigation/routeTree';
import { LoggedInAsRequesterDrawer, requesterEntries } from './LoggedInAsRequesterDrawer';

const tab = (tabVisible: boolean | null): PortalTab => ({ tabVisible, tabText: 'Tab' });

const allTabs: PortalTabs = {
  myRequests: tab(true),
  newService: tab(true),
  newIncident: tab(true),
  myTasks: tab(true),
  solutions: tab(true),
};

const readEverything: MobilePermissions = {
  incidents: ['read'],
  catalogItems: ['read'],
  tasks: ['read'],
  solutions: ['read'],
  changes: ['read'],
  changeCatalogs: ['read'],
  hardwares: ['read'],
};

function inputWith(
  portalTabs: Partial<PortalTabs> | undefined,
  mobilePermissions: Partial<MobilePermissions> = readEverything,
): AppNavigationInput {
  return {
    isRequester: true,
    portalTabs: portalTabs && { ...allTabs, ...portalTabs },
    mobilePermissions,
    allowRequestChangeInPortal: true,
  };
}

const ALWAYS = ['Settings', 'Feedback', 'CurrentUserProfile'];

describe('requesterEntries', () => {
  it.each<[string, AppNavigationInput, string[]]>([
    [
      'every tab shown and readable',
      inputWith({}),
      ['Incidents', 'ServiceCatalog', 'Tasks', 'Solutions', ...ALWAYS],
    ],
    [
      'tabs whose visibility is not set',
      inputWith({ myRequests: tab(null), solutions: tab(null) }),
      ['Incidents', 'ServiceCatalog', 'Tasks', 'Solutions', ...ALWAYS],
    ],
    [
      'hidden tabs',
      inputWith({ myRequests: tab(false), myTasks: tab(false) }),
      ['ServiceCatalog', 'Solutions', ...ALWAYS],
    ],
    [
      'kinds the user may create or update but not read',
      inputWith({}, { ...readEverything, incidents: ['create', 'update'], solutions: ['Read'] }),
      ['ServiceCatalog', 'Tasks', ...ALWAYS],
    ],
    [
      'kinds missing from the permissions',
      inputWith({}, { tasks: ['read'] }),
      ['Tasks', ...ALWAYS],
    ],
    ['no portal tabs at all', inputWith(undefined), ALWAYS],
    [
      'readable kinds without a portal tab of their own',
      inputWith({}, { changes: ['read'], changeCatalogs: ['read'], hardwares: ['read'] }),
      ALWAYS,
    ],
  ])('for %s', (_case, input, expected) => {
    expect(routeNames(requesterEntries(input))).toEqual(expected);
  });

  it('leaves a tab out when its record is missing from the portal settings', () => {
    const { myTasks: _hidden, ...withoutTasks } = allTabs;
    const input = { ...inputWith({}), portalTabs: withoutTasks as PortalTabs };
    expect(routeNames(requesterEntries(input))).not.toContain('Tasks');
  });

  it('leaves a tab out when its record does not say whether it is visible', () => {
    const silent = { tabText: 'My Requests' } as unknown as PortalTab;
    expect(routeNames(requesterEntries(inputWith({ myRequests: silent })))).not.toContain(
      'Incidents',
    );
  });
});

/** The stack an entry opens, found by route names from the drawer down. */
function stackAt(input: AppNavigationInput, ...path: string[]): StackNode | undefined {
  const [entry, ...nested] = path;
  const root = requesterEntries(input).find((node) => node.name === entry);
  let stack = root && isStackRoute(root) ? root.stack : undefined;
  for (const name of nested) stack = stack && nestedStack(stack.routes, name);
  return stack;
}

const withChanges = inputWith({});
const withoutChanges = { ...inputWith({}), allowRequestChangeInPortal: false };

describe('the requester stacks', () => {
  it.each<[string, AppNavigationInput, string[], string[]]>([
    [
      'Incidents where requesters may ask for changes',
      withChanges,
      ['Incidents'],
      [
        'IncidentsList',
        'Change',
        'Incident',
        'NewIncident',
        'Resolution',
        'Filters',
        'UserProfile',
        'Editor',
        'CurrentUserProfile',
        'ChatBot',
      ],
    ],
    [
      'Incidents where they may not',
      withoutChanges,
      ['Incidents'],
      [
        'IncidentsList',
        'Incident',
        'NewIncident',
        'Resolution',
        'Filters',
        'UserProfile',
        'Editor',
        'CurrentUserProfile',
        'ChatBot',
      ],
    ],
    [
      'the catalog where requesters may ask for changes',
      withChanges,
      ['ServiceCatalog'],
      [
        'ServiceCatalog',
        'ChangeRequest',
        'ServiceRequest',
        'ServiceCatalogFilter',
        'UserProfile',
        'CurrentUserProfile',
        'ChatBot',
      ],
    ],
    [
      'the catalog where they may not',
      withoutChanges,
      ['ServiceCatalog'],
      [
        'ServiceCatalog',
        'ServiceRequest',
        'ServiceCatalogFilter',
        'UserProfile',
        'CurrentUserProfile',
        'ChatBot',
      ],
    ],
    [
      'an incident',
      withChanges,
      ['Incidents', 'Incident'],
      ['Incident', 'NewComment', 'Resolution', 'Editor', 'UserProfile', 'GroupDetails'],
    ],
    [
      'a change',
      withChanges,
      ['Incidents', 'Change'],
      ['Change', 'NewComment', 'Editor', 'UserProfile', 'GroupDetails'],
    ],
    [
      'a change request',
      withChanges,
      ['ServiceCatalog', 'ChangeRequest'],
      [
        'ChangeRequest',
        'Editor',
        'UserProfile',
        'CurrentUserProfile',
        'GroupDetails',
        'Details',
        'Change',
      ],
    ],
    [
      'the solutions',
      withChanges,
      ['Solutions'],
      ['Solutions', 'Solution', 'SolutionsFilter', 'CurrentUserProfile', 'ChatBot'],
    ],
    [
      'the feedback',
      withChanges,
      ['Feedback'],
      ['FeedbackScreen', 'UserProfile', 'CurrentUserProfile'],
    ],
  ])('%s', (_case, input, path, expected) => {
    expect(routeNames(stackAt(input, ...path)?.routes ?? [])).toEqual(expected);
  });

  it('opens one category filter for the catalog and the solutions', () => {
    const catalogFilter = stackAt(withChanges, 'ServiceCatalog', 'ServiceCatalogFilter');
    expect(catalogFilter).toBe(stackAt(withChanges, 'Solutions', 'SolutionsFilter'));
    expect(routeNames(catalogFilter?.routes ?? [])).toEqual([
      'FilterByCategory',
      'FilterBySubcategory',
    ]);
  });

  it.each<[string, AppNavigationInput, boolean]>([
    ['a shown my-requests tab', inputWith({}), true],
    ['a hidden my-requests tab', inputWith({ myRequests: tab(false) }), true],
    [
      'no my-requests tab',
      {
        ...inputWith({}),
        portalTabs: { ...allTabs, myRequests: undefined } as unknown as PortalTabs,
      },
      false,
    ],
    ['incidents that may not be read', inputWith({}, { ...readEverything, incidents: [] }), false],
  ])('lets a task open its incident with %s', (_case, input, opensIncident) => {
    const tasks = routeNames(stackAt(input, 'Tasks')?.routes ?? []);
    expect(tasks.slice(0, 8)).toEqual([
      'TasksList',
      'Filters',
      'RegularTask',
      'ProcessTask',
      'ProcessApproval',
      'Editor',
      'CurrentUserProfile',
      'ChatBot',
    ]);
    expect(tasks.includes('Incident')).toBe(opensIncident);
    expect(tasks).toContain('Change');
  });
});

describe('LoggedInAsRequesterDrawer', () => {
  it.each([
    ['every entry', inputWith({})],
    ['no portal tabs at all', inputWith(undefined)],
  ])('with %s opens the settings stack, with sign-out, from Settings', (_case, input) => {
    const settings = LoggedInAsRequesterDrawer(input).entries.find(
      (entry) => entry.name === 'Settings',
    );
    if (!settings || !isStackRoute(settings)) throw new Error('Settings opens no stack');
    expect(routeNames(settings.stack.routes)).toEqual([
      'SettingsScreen',
      'CurrentUserProfile',
      'Licenses',
      'SSOLogout',
      'ChatBot',
    ]);
  });

  it('opens the current profile on a screen of its own and every other entry on a stack', () => {
    const entries = LoggedInAsRequesterDrawer(inputWith({})).entries;
    expect(entries.filter((entry) => !isStackRoute(entry)).map((entry) => entry.name)).toEqual([
      'CurrentUserProfile',
    ]);
  });

  it('lands on the tasks list when neither requests nor the catalog are there', () => {
    const input = inputWith({ myRequests: tab(false), newService: tab(false) });
    const [first] = LoggedInAsRequesterDrawer(input).entries;
    expect(first && isStackRoute(first) && first.stack.routes[0]?.name).toBe('TasksList');
  });
});
