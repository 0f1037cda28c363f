import type { MobilePermissionEntity, PortalTab, PortalTabs } from '../app/accountTypes';
import { isPortalTabShown } from '../app/portalTabs';
import { mayRead, type AppNavigationInput } from '../navigation/navigationInput';
import type { DrawerParamList } from '../navigation/routes';
import type { DrawerNode, RouteNode, StackNode } from '../navigation/routeTree';
import { SCREENS } from './agentStacks';
import {
  RequesterFeedbackStack,
  RequesterIncidentsStack,
  RequesterSettingsStack,
  RequesterSolutionsStack,
  RequesterTasksStack,
  ServiceCatalogStack,
} from './requesterStacks';

type RequesterEntry = keyof DrawerParamList &
  ('Incidents' | 'ServiceCatalog' | 'Tasks' | 'Solutions' | 'Settings' | 'Feedback');

// Each portal tab opens its entry when the portal shows the tab and the user may read its records.
const TAB_ENTRIES: readonly Readonly<{
  entry: RequesterEntry;
  tab: keyof PortalTabs;
  permission: MobilePermissionEntity;
  build: (input: AppNavigationInput) => StackNode;
}>[] = [
  {
    entry: 'Incidents',
    tab: 'myRequests',
    permission: 'incidents',
    build: (input) => RequesterIncidentsStack(input.allowRequestChangeInPortal),
  },
  {
    entry: 'ServiceCatalog',
    tab: 'newService',
    permission: 'catalogItems',
    build: (input) => ServiceCatalogStack(input.allowRequestChangeInPortal),
  },
  // The role's `showMyTasks` only hides the menu row; the route stays.
  { entry: 'Tasks', tab: 'myTasks', permission: 'tasks', build: RequesterTasksStack },
  {
    entry: 'Solutions',
    tab: 'solutions',
    permission: 'solutions',
    build: () => RequesterSolutionsStack,
  },
];

/**
 * A portal tab shows when its record is there and its visibility is true or not decided (null);
 * a record that does not say hides the tab, as the menu and the add button do.
 */
export function isTabShown(tab: PortalTab | undefined): boolean {
  return isPortalTabShown(tab);
}

/** The requester's drawer entries in order; there is no Notifications entry. */
export function requesterEntries(input: AppNavigationInput): RouteNode[] {
  const { portalTabs, mobilePermissions } = input;
  const byTab = TAB_ENTRIES.filter(
    ({ tab, permission }) => isTabShown(portalTabs?.[tab]) && mayRead(mobilePermissions, permission),
  ).map(({ entry, build }) => ({ name: entry, stack: build(input) }));
  return [
    ...byTab,
    { name: 'Settings', stack: RequesterSettingsStack },
    { name: 'Feedback', stack: RequesterFeedbackStack },
    { name: 'CurrentUserProfile', screen: SCREENS.CurrentUserProfile },
  ];
}

/** The signed-in requester's drawer, built from the whole input record. */
export function LoggedInAsRequesterDrawer(input: AppNavigationInput): DrawerNode {
  return {
    kind: 'drawer',
    name: 'LoggedInAsRequesterDrawer',
    entries: requesterEntries(input),
  };
}
