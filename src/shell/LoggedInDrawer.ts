/*
 * Builds the navigation tree of the signed-in agent's drawer as plain data. A table pairs each
 * gated drawer route with the permission kind that admits it and a builder for its stack; the
 * function filters that table by the permissions, builds a stack for each match and appends the
 * entries that need no permission.
 */
import type { MobilePermissionEntity, MobilePermissions } from '../app/accountTypes';
import {
  AgentServiceCatalogStack,
  ChangeCatalogStack,
  ChangesStack,
  FeedbackStack,
  IncidentsStack,
  InventoryStack,
  NotificationsStack,
  SCREENS,
  SettingsStack,
  SolutionsStack,
  TasksStack,
} from './agentStacks';
import { mayRead } from '../navigation/navigationInput';
import type { DrawerParamList } from '../navigation/routes';
import type { DrawerNode, RouteNode, StackNode } from '../navigation/routeTree';

type Permissions = Partial<MobilePermissions>;

// In drawer order; the first entry present is where the signed-in agent lands.
const GATED_ENTRIES: readonly Readonly<{
  entry: keyof DrawerParamList;
  kind: MobilePermissionEntity;
  /**
   * Takes the permissions even where the stack ignores them: the service catalog and solutions
   * rows wrap one shared constant to fit the same signature.
   */
  build: (permissions: Permissions) => StackNode;
}>[] = [
  { entry: 'Incidents', kind: 'incidents', build: IncidentsStack },
  { entry: 'ServiceCatalog', kind: 'catalogItems', build: () => AgentServiceCatalogStack },
  { entry: 'Changes', kind: 'changes', build: ChangesStack },
  { entry: 'ChangeCatalog', kind: 'changeCatalogs', build: ChangeCatalogStack },
  { entry: 'Inventory', kind: 'hardwares', build: InventoryStack },
  { entry: 'Tasks', kind: 'tasks', build: TasksStack },
  { entry: 'Solutions', kind: 'solutions', build: () => SolutionsStack },
];

/** The signed-in agent's drawer: one entry per readable kind of record, then the fixed ones. */
export function LoggedInDrawer(permissions: Permissions): DrawerNode {
  // Filtering first means no stack is built for an unreadable kind. With { tasks: ['read'] } the
  // drawer holds Tasks, then Notifications, Settings, Feedback and CurrentUserProfile.
  const gated: RouteNode[] = GATED_ENTRIES.filter(({ kind }) => mayRead(permissions, kind)).map(
    ({ entry, build }) => ({ name: entry, stack: build(permissions) }),
  );
  return {
    kind: 'drawer',
    name: 'LoggedInDrawer',
    entries: [
      ...gated,
      { name: 'Notifications', stack: NotificationsStack(permissions) },
      { name: 'Settings', stack: SettingsStack },
      { name: 'Feedback', stack: FeedbackStack },
      { name: 'CurrentUserProfile', screen: SCREENS.CurrentUserProfile },
    ],
  };
}
