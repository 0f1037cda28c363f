import { mayRead, type AppNavigationInput } from '../navigation/navigationInput';
import { EntryPlaceholderScreen } from '../navigation/EntryPlaceholderScreen';
import type { DrawerParamList } from '../navigation/routes';
import type { DrawerNode } from '../navigation/routeTree';
import type { MobilePermissionEntity, PortalTab, PortalTabs } from '../signin/accountTypes';

type RequesterEntry = keyof DrawerParamList;

// Each portal tab opens its entry when the portal shows the tab and the user may read its records.
const TAB_ENTRIES: readonly Readonly<{
  entry: RequesterEntry;
  tab: keyof PortalTabs;
  permission: MobilePermissionEntity;
}>[] = [
  { entry: 'Incidents', tab: 'myRequests', permission: 'incidents' },
  { entry: 'ServiceCatalog', tab: 'newService', permission: 'catalogItems' },
  // The role's `showMyTasks` only hides the menu row; the route stays.
  { entry: 'Tasks', tab: 'myTasks', permission: 'tasks' },
  { entry: 'Solutions', tab: 'solutions', permission: 'solutions' },
];

const ALWAYS: readonly RequesterEntry[] = ['Settings', 'Feedback', 'CurrentUserProfile'];

function tabShown(tab: PortalTab | undefined): boolean {
  return tab !== undefined && (tab.tabVisible === true || tab.tabVisible == null);
}

/** The requester's drawer entries in order; there is no Notifications entry. */
export function requesterEntries({
  portalTabs,
  mobilePermissions,
}: AppNavigationInput): RequesterEntry[] {
  const byTab = TAB_ENTRIES.filter(
    ({ tab, permission }) => tabShown(portalTabs?.[tab]) && mayRead(mobilePermissions, permission),
  ).map(({ entry }) => entry);
  return [...byTab, ...ALWAYS];
}

/**
 * The signed-in requester's drawer, built from the whole input record. Until the portal's screens
 * exist, each entry is a placeholder with the menu icon, so the drawer menu can be opened.
 */
export function LoggedInAsRequesterDrawer(input: AppNavigationInput): DrawerNode {
  return {
    kind: 'drawer',
    name: 'LoggedInAsRequesterDrawer',
    entries: requesterEntries(input).map((name) => ({ name, screen: EntryPlaceholderScreen })),
  };
}
