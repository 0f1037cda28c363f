import type { ComponentType } from 'react';

import type { MobilePermissions, PortalTabs } from '../app/accountTypes';
import { mayRead } from '../navigation/navigationInput';
import type { AppParamList } from '../navigation/routes';
import type { RouteNode, ScreenRoute, StackNode, StackRoute } from '../navigation/routeTree';
import { SCREENS } from './agentStacks';
import { landingScreens, signedInScreens } from './signedIn';

/**
 * The stacks of the requester's drawer as tree data. Route names are the agent's, so screens
 * shared by both drawers push the same names; where the requester sees a screen of their own,
 * the portal's screen is mounted under the agent's name. Stacks that depend on nothing are made
 * once; the three that depend on the account and the portal's tabs are built with the drawer.
 */

type RouteName = keyof AppParamList;
type StackOnlyRoute = 'Computers' | 'ServiceCatalogFilter' | 'SolutionsFilter';
type ScreenName = Exclude<RouteName, StackOnlyRoute>;

const portal = signedInScreens('portal');
const knowledge = signedInScreens('knowledge');
const catalog = signedInScreens('catalog');
const changeCatalog = signedInScreens('changeCatalog');
const portalLanding = landingScreens('portal');

// The requester's own screens; every other route mounts the agent's screen of that name.
const REQUESTER_SCREENS: Partial<Record<ScreenName, ComponentType<never>>> = {
  Incident: portal('Incident'),
  Change: portal('Change'),
  Solution: knowledge('RequesterSolution'),
  ChangeRequest: changeCatalog('RequesterChangeRequest'),
  ServiceRequest: catalog('RequesterServiceRequest'),
  NewIncident: catalog('RequesterNewIncident'),
  FilterByCategory: portal('FilterByCategory'),
  FilterBySubcategory: portal('FilterBySubcategory'),
};

function screenOf(name: ScreenName): ComponentType<never> {
  return REQUESTER_SCREENS[name] ?? SCREENS[name];
}

const screens = (...names: ScreenName[]): ScreenRoute[] =>
  names.map((name) => ({ name, screen: screenOf(name) }));

const opens = (name: RouteName, stack: StackNode): StackRoute => ({ name, stack });

function stack(name: string, routes: RouteNode[], firstScreenNeedsParams = false): StackNode {
  return { kind: 'stack', name, routes, firstScreenNeedsParams };
}

export const RequesterChangeStack = stack(
  'RequesterChangeStack',
  screens('Change', 'NewComment', 'Editor', 'UserProfile', 'GroupDetails'),
  true,
);

export const RequesterResolutionStack = stack(
  'RequesterResolutionStack',
  screens('Resolution', 'Editor'),
  true,
);

export const RequesterIncidentStack = stack(
  'RequesterIncidentStack',
  [
    ...screens('Incident', 'NewComment'),
    opens('Resolution', RequesterResolutionStack),
    ...screens('Editor', 'UserProfile', 'GroupDetails'),
  ],
  true,
);

export const RequesterChangeRequestStack = stack(
  'RequesterChangeRequestStack',
  [
    ...screens(
      'ChangeRequest',
      'Editor',
      'UserProfile',
      'CurrentUserProfile',
      'GroupDetails',
      'Details',
    ),
    opens('Change', RequesterChangeStack),
  ],
  true,
);

export const RequesterNewIncidentStack = stack(
  'RequesterNewIncidentStack',
  screens('NewIncident', 'Editor', 'UserProfile', 'GroupDetails'),
);

export const RequesterServiceRequestStack = stack(
  'RequesterServiceRequestStack',
  screens('ServiceRequest', 'Editor', 'UserProfile', 'GroupDetails'),
  true,
);

/** Opened as "ServiceCatalogFilter" and as "SolutionsFilter"; the `context` tells them apart. */
export const RequesterCategoryFilterStack = stack(
  'RequesterCategoryFilterStack',
  screens('FilterByCategory', 'FilterBySubcategory'),
  true,
);

export const RequesterSolutionStack = stack(
  'RequesterSolutionStack',
  screens('Solution', 'UserProfile', 'GroupDetails'),
  true,
);

export const RequesterSolutionsStack = stack('RequesterSolutionsStack', [
  ...screens('Solutions'),
  opens('Solution', RequesterSolutionStack),
  opens('SolutionsFilter', RequesterCategoryFilterStack),
  ...screens('CurrentUserProfile', 'ChatBot'),
]);

export const RequesterSettingsStack = stack(
  'RequesterSettingsStack',
  screens('SettingsScreen', 'CurrentUserProfile', 'Licenses', 'SSOLogout', 'ChatBot'),
);

export const RequesterFeedbackStack = stack(
  'RequesterFeedbackStack',
  screens('FeedbackScreen', 'UserProfile', 'CurrentUserProfile'),
);

/**
 * The requester's requests: the combined list of incidents, service requests and changes where
 * the account lets requesters ask for changes, else the incidents list. The chat button of the
 * list pushes "ChatBot", so the route is there.
 */
export function RequesterIncidentsStack(allowRequestChangeInPortal: boolean): StackNode {
  return stack('RequesterIncidentsStack', [
    {
      name: 'IncidentsList',
      screen: allowRequestChangeInPortal ? portalLanding('IncidentsList') : SCREENS.IncidentsList,
    },
    ...(allowRequestChangeInPortal ? [opens('Change', RequesterChangeStack)] : []),
    opens('Incident', RequesterIncidentStack),
    opens('NewIncident', RequesterNewIncidentStack),
    opens('Resolution', RequesterResolutionStack),
    ...screens('Filters', 'UserProfile', 'Editor', 'CurrentUserProfile', 'ChatBot'),
  ]);
}

/** The service catalog, or the combined catalog of service items and change templates. */
export function ServiceCatalogStack(allowRequestChangeInPortal: boolean): StackNode {
  return stack('ServiceCatalogStack', [
    {
      name: 'ServiceCatalog',
      screen: allowRequestChangeInPortal ? portal('ServiceCatalog') : SCREENS.ServiceCatalog,
    },
    ...(allowRequestChangeInPortal ? [opens('ChangeRequest', RequesterChangeRequestStack)] : []),
    opens('ServiceRequest', RequesterServiceRequestStack),
    opens('ServiceCatalogFilter', RequesterCategoryFilterStack),
    ...screens('UserProfile', 'CurrentUserProfile', 'ChatBot'),
  ]);
}

/**
 * The requester's tasks. A task's source button opens its parent: the incident where the portal
 * has a my-requests tab at all (shown or not) and the user may read incidents, and the change,
 * so neither button is dead.
 */
export function RequesterTasksStack({
  portalTabs,
  mobilePermissions,
}: Readonly<{
  portalTabs?: PortalTabs;
  mobilePermissions: Partial<MobilePermissions>;
}>): StackNode {
  const opensIncidents =
    portalTabs?.myRequests !== undefined && mayRead(mobilePermissions, 'incidents');
  return stack('RequesterTasksStack', [
    ...screens(
      'TasksList',
      'Filters',
      'RegularTask',
      'ProcessTask',
      'ProcessApproval',
      'Editor',
      'CurrentUserProfile',
      'ChatBot',
    ),
    ...(opensIncidents ? [opens('Incident', RequesterIncidentStack)] : []),
    opens('Change', RequesterChangeStack),
  ]);
}
