/*
 * Describes the agent's navigation as nested data, where a route leads either to a screen or to
 * another stack. Lookups per subsystem fill one table from route name to component, small helpers
 * turn names into route nodes, and the stacks are assembled from those. Constant stacks are
 * evaluated in order at import, so one that is nested must stand above the constant that nests it.
 * The builders that take permissions run when called and pass the same permissions down to the
 * stacks they nest.
 */
import type { ComponentType } from 'react';

import type { MobilePermissionEntity, MobilePermissions } from '../app/accountTypes';
import { mayRead } from '../navigation/navigationInput';
import type { AppParamList } from '../navigation/routes';
import type { RouteNode, ScreenRoute, StackNode, StackRoute } from '../navigation/routeTree';
import { landingScreens, signedInScreens, signInStepScreens } from './signedIn';

/**
 * The stacks of the agent's drawer as tree data. A route the user may not read is left out of
 * its stack, so nothing can open it. Stacks that do not depend on the permissions are made once
 * and mounted wherever they are named; the others are built anew from the permissions, nested
 * stacks included.
 */

type Permissions = Partial<MobilePermissions>;
type RouteName = keyof AppParamList;

// Routes that only open a nested stack and have no screen of their own.
type StackOnlyRoute = 'Computers' | 'ServiceCatalogFilter' | 'SolutionsFilter';

// The landing lists come with the drawer, every other screen with its subsystem's chunk the first
// time one of them opens (see signedIn.ts); each subsystem exports its own from its screens.ts.
const incidentsLanding = landingScreens('incidents');
/**
 * Supplies TasksList alone; the remaining task screens come from the `tasks` lookup below.
 */
const tasksLanding = landingScreens('tasks');
const incidents = signedInScreens('incidents');
const comments = signedInScreens('comments');
const fields = signedInScreens('fields');
const lists = signedInScreens('lists');
const tasks = signedInScreens('tasks');
const catalog = signedInScreens('catalog');
const changes = signedInScreens('changes');
const changeCatalog = signedInScreens('changeCatalog');
const assets = signedInScreens('assets');
/**
 * Besides solutions, this lookup serves notifications, profiles, group and other details, settings
 * and feedback, so these screens share one chunk.
 */
const knowledge = signedInScreens('knowledge');
const navigation = signedInScreens('navigation');

// The screen of every route, wherever it is declared; a route means the same screen in every stack.
export const SCREENS: Readonly<Record<Exclude<RouteName, StackOnlyRoute>, ComponentType<never>>> = {
  IncidentsList: incidentsLanding('IncidentsList'),
  Incident: incidents('Incident'),
  Resolution: incidents('Resolution'),
  NewComment: comments('NewComment'),
  AttachSolutions: comments('AttachSolutions'),
  Editor: fields('Editor'),
  Filters: lists('Filters'),
  FilterByCategory: lists('FilterByCategory'),
  FilterBySubcategory: lists('FilterBySubcategory'),
  TasksList: tasksLanding('TasksList'),
  RegularTask: tasks('RegularTask'),
  ProcessTask: tasks('ProcessTask'),
  ProcessApproval: tasks('ProcessApproval'),
  AddTrackTime: tasks('AddTrackTime'),
  ServiceCatalog: catalog('ServiceCatalog'),
  ServiceRequest: catalog('ServiceRequest'),
  NewIncident: catalog('NewIncident'),
  ChangesList: changes('ChangesList'),
  Change: changes('Change'),
  NewChange: changes('NewChange'),
  ChangeCatalog: changeCatalog('ChangeCatalog'),
  ChangeRequest: changeCatalog('ChangeRequest'),
  InventoryMenu: assets('InventoryMenu'),
  QRScan: assets('QRScan'),
  ComputersList: assets('ComputersList'),
  Computer: assets('Computer'),
  RelatedIncidents: assets('RelatedIncidents'),
  Solutions: knowledge('Solutions'),
  Solution: knowledge('Solution'),
  NotificationsList: knowledge('NotificationsList'),
  UserProfile: knowledge('UserProfile'),
  CurrentUserProfile: knowledge('CurrentUserProfile'),
  GroupDetails: knowledge('GroupDetails'),
  Details: knowledge('Details'),
  SettingsScreen: knowledge('SettingsScreen'),
  FeedbackScreen: knowledge('FeedbackScreen'),
  Licenses: navigation('Licenses'),
  ChatBot: navigation('ChatBot'),
  SSOLogout: signInStepScreens('SSOLogout'),
};

/**
 * Keeps the argument order as the route order. The type shuts out the stack-only routes, which
 * have no entry in the table and must go through `opens`.
 */
const screens = (...names: Exclude<RouteName, StackOnlyRoute>[]): ScreenRoute[] =>
  names.map((name) => ({ name, screen: SCREENS[name] }));

/**
 * The route name is independent of the stack's own name: ServiceCatalogFilter and SolutionsFilter
 * both open CategoryFilterStack. A name can also be a nested stack at one level and a screen at
 * the next, as Solution is in SolutionsStack and then in SolutionStack.
 */
const opens = (name: RouteName, stack: StackNode): StackRoute => ({ name, stack });

/**
 * The last argument marks a stack whose first screen cannot be drawn without params, such as a
 * single record. List screens and the forms for a new incident or change leave it false.
 */
function stack(name: string, routes: RouteNode[], firstScreenNeedsParams = false): StackNode {
  return { kind: 'stack', name, routes, firstScreenNeedsParams };
}

/** Routes behind a gate: present only when the kind's verbs hold "read". */
function gate(permissions: Permissions, kind: MobilePermissionEntity, routes: () => RouteNode[]) {
  // The routes come as a function so that a nested stack is built only after its gate passes. A
  // closed gate gives an empty array, which spreads into the route list as nothing.
  return mayRead(permissions, kind) ? routes() : [];
}

/**
 * Has the shape `gate` expects and makes fresh route objects on each call. AddTrackTime is not
 * among them; the incident stack lists it separately.
 */
const taskRoutes = () => screens('RegularTask', 'ProcessTask', 'ProcessApproval');

export const SolutionStack = stack(
  'SolutionStack',
  screens('Solution', 'UserProfile', 'CurrentUserProfile', 'GroupDetails', 'Details'),
  true,
);

/**
 * Nested both inside a single incident and directly beside the incident list.
 */
export const ResolutionStack = stack('ResolutionStack', screens('Resolution', 'Editor'), true);

export const ServiceRequestStack = stack(
  'ServiceRequestStack',
  screens(
    'ServiceRequest',
    'Editor',
    'UserProfile',
    'CurrentUserProfile',
    'GroupDetails',
    'Details',
  ),
  true,
);

/**
 * Shared by the service catalog and the solutions, so a route added here appears under both
 * filters.
 */
export const CategoryFilterStack = stack(
  'CategoryFilterStack',
  screens('FilterByCategory', 'FilterBySubcategory'),
  true,
);

export const AgentServiceCatalogStack = stack('AgentServiceCatalogStack', [
  ...screens('ServiceCatalog'),
  opens('ServiceRequest', ServiceRequestStack),
  opens('ServiceCatalogFilter', CategoryFilterStack),
  ...screens('UserProfile', 'CurrentUserProfile', 'ChatBot'),
]);

/**
 * Solution is not gated here because the drawer drops this whole stack when solutions are not
 * readable.
 */
export const SolutionsStack = stack('SolutionsStack', [
  ...screens('Solutions'),
  opens('Solution', SolutionStack),
  opens('SolutionsFilter', CategoryFilterStack),
  ...screens('UserProfile', 'GroupDetails', 'Details', 'CurrentUserProfile', 'ChatBot'),
]);

/**
 * One object serves both ChangeStack and IncidentStack, so a change to its routes reaches comments
 * on either kind of record.
 */
export const NewCommentStack = stack(
  'NewCommentStack',
  [
    ...screens('NewComment', 'AttachSolutions'),
    opens('Solution', SolutionStack),
    ...screens('UserProfile', 'CurrentUserProfile', 'GroupDetails', 'Details'),
  ],
  true,
);

export const NewIncidentStack = stack(
  'NewIncidentStack',
  screens('NewIncident', 'Editor', 'UserProfile', 'CurrentUserProfile', 'GroupDetails', 'Details'),
);

/**
 * Change is the bare screen here, not ChangeStack, so this stack does not depend on the
 * permissions and can stay a constant.
 */
export const NewChangeStack = stack(
  'NewChangeStack',
  // A change that clashes with the planned dates opens over them.
  screens(
    'NewChange',
    'Editor',
    'Change',
    'UserProfile',
    'CurrentUserProfile',
    'GroupDetails',
    'Details',
  ),
);

/**
 * SSOLogout is the one route in the table whose screen comes from the sign-in lookup.
 */
export const SettingsStack = stack(
  'SettingsStack',
  screens('SettingsScreen', 'CurrentUserProfile', 'Licenses', 'SSOLogout', 'ChatBot'),
);

export const FeedbackStack = stack(
  'FeedbackStack',
  screens('FeedbackScreen', 'CurrentUserProfile'),
);

/**
 * Holds no route back to an incident. IncidentStack calls this builder, so nesting incidents here
 * would make the two call each other without end whenever both kinds are readable.
 */
export function ChangeStack(permissions: Permissions): StackNode {
  return stack(
    'ChangeStack',
    [
      ...screens('Change', 'UserProfile', 'GroupDetails', 'Editor', 'CurrentUserProfile'),
      opens('NewComment', NewCommentStack),
      ...gate(permissions, 'tasks', taskRoutes),
    ],
    true,
  );
}

/**
 * Each gate is tested separately. With { tasks: ['read'] } the stack has the nine ungated routes
 * and the three task screens, twelve in all, with neither Solution nor Change.
 */
export function IncidentStack(permissions: Permissions): StackNode {
  return stack(
    'IncidentStack',
    [
      ...screens('Incident'),
      opens('NewComment', NewCommentStack),
      opens('Resolution', ResolutionStack),
      ...screens(
        'Editor',
        'UserProfile',
        'CurrentUserProfile',
        'GroupDetails',
        'Details',
        'AddTrackTime',
      ),
      ...gate(permissions, 'tasks', taskRoutes),
      ...gate(permissions, 'solutions', () => [opens('Solution', SolutionStack)]),
      ...gate(permissions, 'changes', () => [opens('Change', ChangeStack(permissions))]),
    ],
    true,
  );
}

/**
 * The incident gate was passed at the drawer, so Incident is nested without a further test; the
 * permissions are handed on for the gates inside it.
 */
export function IncidentsStack(permissions: Permissions): StackNode {
  return stack('IncidentsStack', [
    ...screens('IncidentsList'),
    opens('Incident', IncidentStack(permissions)),
    opens('NewIncident', NewIncidentStack),
    opens('Resolution', ResolutionStack),
    ...screens('Filters', 'UserProfile', 'CurrentUserProfile', 'Editor', 'ChatBot'),
  ]);
}

/** The record kinds a notification or a task can lead to, in the order their gates are tested. */
function recordRoutes(permissions: Permissions): RouteNode[] {
  // Each call builds its own nodes. When incidents and changes are both readable, ChangeStack runs
  // twice: once inside the incident stack and once for the route beside it.
  return [
    ...gate(permissions, 'incidents', () => [opens('Incident', IncidentStack(permissions))]),
    ...gate(permissions, 'changes', () => [opens('Change', ChangeStack(permissions))]),
  ];
}

/**
 * The drawer shows this stack to every agent, so the gates on its record routes matter here. With
 * neither kind readable, just the five screens remain.
 */
export function NotificationsStack(permissions: Permissions): StackNode {
  return stack('NotificationsStack', [
    ...screens('NotificationsList', 'UserProfile', 'GroupDetails', 'CurrentUserProfile', 'ChatBot'),
    ...recordRoutes(permissions),
  ]);
}

/**
 * The task screens are listed without a gate because the drawer entry already requires readable
 * tasks. Incidents and changes are separate kinds and still need theirs.
 */
export function TasksStack(permissions: Permissions): StackNode {
  return stack('TasksStack', [
    ...screens(
      'TasksList',
      'Filters',
      'RegularTask',
      'ProcessTask',
      'ProcessApproval',
      'UserProfile',
      'GroupDetails',
      'Details',
      'Editor',
      'CurrentUserProfile',
      'ChatBot',
    ),
    ...recordRoutes(permissions),
  ]);
}

/**
 * The drawer admits the inventory by the hardwares kind, which says nothing about incidents, so
 * that gate is tested here.
 */
export function ComputerStack(permissions: Permissions): StackNode {
  return stack(
    'ComputerStack',
    [
      ...screens(
        'Computer',
        'UserProfile',
        'CurrentUserProfile',
        'GroupDetails',
        'RelatedIncidents',
        'Editor',
      ),
      ...gate(permissions, 'incidents', () => [opens('Incident', IncidentStack(permissions))]),
    ],
    true,
  );
}

export function ComputersStack(permissions: Permissions): StackNode {
  return stack('ComputersStack', [
    ...screens('ComputersList', 'Filters', 'ChatBot'),
    opens('Computer', ComputerStack(permissions)),
  ]);
}

/**
 * No route at this level or in ComputersStack depends on the permissions. They are passed down
 * through Computers and Computer to the incident gate.
 */
export function InventoryStack(permissions: Permissions): StackNode {
  return stack('InventoryStack', [
    ...screens('InventoryMenu', 'QRScan', 'CurrentUserProfile', 'ChatBot'),
    opens('Computers', ComputersStack(permissions)),
  ]);
}

/**
 * Unlike ServiceRequestStack this cannot be a constant, because the change stack it nests decides
 * on its task routes from the permissions.
 */
export function ChangeRequestStack(permissions: Permissions): StackNode {
  return stack(
    'ChangeRequestStack',
    [
      ...screens(
        'ChangeRequest',
        'Editor',
        'UserProfile',
        'CurrentUserProfile',
        'GroupDetails',
        'Details',
      ),
      opens('Change', ChangeStack(permissions)),
    ],
    true,
  );
}

/**
 * A change opened from the list gets the full ChangeStack with comments, while one opened over the
 * new-change form is the plain screen within NewChangeStack.
 */
export function ChangesStack(permissions: Permissions): StackNode {
  return stack('ChangesStack', [
    ...screens('ChangesList', 'Filters', 'UserProfile', 'GroupDetails', 'Details', 'ChatBot'),
    opens('Change', ChangeStack(permissions)),
    opens('NewChange', NewChangeStack),
    ...screens('Editor', 'CurrentUserProfile'),
  ]);
}

/**
 * The permissions matter two levels down, in the ChangeStack nested within ChangeRequestStack; the
 * routes listed here are the same for every agent who gets this entry.
 */
export function ChangeCatalogStack(permissions: Permissions): StackNode {
  return stack('ChangeCatalogStack', [
    ...screens('ChangeCatalog'),
    opens('ChangeRequest', ChangeRequestStack(permissions)),
    ...screens('Filters', 'UserProfile', 'CurrentUserProfile', 'ChatBot'),
  ]);
}
