/*
 * Checks which drawer entries a requester gets from the portal's tabs and the read permissions,
 * and which stacks those entries open. The inputs are plain records and the results are route
 * descriptions, so nothing is drawn. The table cases start from an input with everything shown and
 * readable and change one side of it, so a missing entry points to the tab or the permission that
 * was changed.
 */
import type { AppNavigationInput } from '../navigation/navigationInput';
import type { MobilePermissions, PortalTab, PortalTabs } from '../app/accountTypes';
import { isStackRoute, routeNames } from '../navigation/routeTree';
import { LoggedInAsRequesterDrawer, requesterEntries } from './LoggedInAsRequesterDrawer';

/**
 * Visibility has three values: true and null both show the tab, false hides it.
 */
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

/**
 * Given tabs are laid over the full set, so a case names just the ones it changes, while undefined
 * stays undefined and stands for no portal tabs. Permissions are not merged: `{ tasks: ['read'] }`
 * leaves every other kind missing.
 */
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

/**
 * These entries depend on neither tabs nor permissions and follow the tab entries.
 */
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
    // toEqual compares the order as well as the names, since the drawer's order is part of the
    // result.
    expect(requesterEntries(input)).toEqual(expected);
  });

  it('leaves a tab out when its record is missing from the portal settings', () => {
    // inputWith can change a tab but not remove one, so the record is taken out here; a missing
    // record hides the tab, whereas a null visibility would show it.
    const { myTasks: _hidden, ...withoutTasks } = allTabs;
    const input = { ...inputWith({}), portalTabs: withoutTasks as PortalTabs };
    expect(requesterEntries(input)).not.toContain('Tasks');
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
    // Fails with a clear message if the entry is gone, and narrows the type so that
    // `settings.stack` can be read below.
    if (!settings || !isStackRoute(settings)) throw new Error('Settings opens no stack');
    expect(routeNames(settings.stack.routes)).toEqual([
      'SettingsScreen',
      'CurrentUserProfile',
      'Licenses',
      'SSOLogout',
      'ChatBot',
    ]);
  });

  it('opens the catalog, the solutions and the settings in stacks, every other entry on a screen of its own', () => {
    const entries = LoggedInAsRequesterDrawer(inputWith({})).entries;
    expect(entries.filter(isStackRoute).map((entry) => entry.name)).toEqual([
      'ServiceCatalog',
      'Solutions',
      'Settings',
    ]);
  });
});
