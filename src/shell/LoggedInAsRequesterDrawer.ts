import { mayRead, type AppNavigationInput } from '../navigation/navigationInput';
import type { DrawerParamList } from '../navigation/routes';
import type { DrawerNode, RouteNode } from '../navigation/routeTree';
import { landingScreens, signedInScreens } from './signedIn';
import type { MobilePermissionEntity, PortalTab, PortalTabs } from '../app/accountTypes';
import { RequesterSettingsStack } from './requesterStacks';
import { RequesterSolutionsStack, ServiceCatalogStack } from './requesterKnowledgeStacks';
import type * as PortalLanding from '../portal/landing';
import type * as PortalScreens from '../portal/screens';

// The entries a requester's drawer can hold: Settings opens its stack, every other entry its
// screen in screens.ts.
type EntryScreen = keyof DrawerParamList &
  (keyof typeof PortalScreens | keyof typeof PortalLanding);
type RequesterEntry = EntryScreen | 'Settings';

// The first entry comes with the drawer, the others with the portal's chunk the first time one of
// them opens (see signedIn.ts).
const portal = signedInScreens('portal');
const portalLanding = landingScreens('portal');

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

function entryRoute(name: RequesterEntry, input: AppNavigationInput): RouteNode {
  if (name === 'Settings') return { name, stack: RequesterSettingsStack };
  if (name === 'Solutions') return { name, stack: RequesterSolutionsStack };
  if (name === 'ServiceCatalog') {
    return { name, stack: ServiceCatalogStack(input.allowRequestChangeInPortal) };
  }
  return { name, screen: name === 'Incidents' ? portalLanding(name) : portal(name) };
}

/** The signed-in requester's drawer, built from the whole input record. */
export function LoggedInAsRequesterDrawer(input: AppNavigationInput): DrawerNode {
  return {
    kind: 'drawer',
    name: 'LoggedInAsRequesterDrawer',
    entries: requesterEntries(input).map((name) => entryRoute(name, input)),
  };
}
