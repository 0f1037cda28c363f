import { translate } from '../app/i18n/i18n';
import { isPortalTabShown } from '../app/portalTabs';
import type {
  CurrentUserRecord,
  MobilePermissionEntity,
  MobilePermissions,
  PortalTab,
  PortalTabs,
  ProviderRecord,
} from '../app/accountTypes';
import {
  ChangesIcon,
  FeedbackIcon,
  IncidentsIcon,
  InventoryIcon,
  NotificationsIcon,
  RateIcon,
  ServiceCatalogIcon,
  SettingsIcon,
  SolutionsIcon,
  TasksIcon,
  type MenuIcon,
} from './menuIcons';
import { mayRead } from './navigationInput';
import type { DrawerParamList } from './routes';

/** "RateUs" is no route: its row opens the rating prompt. */
export type MenuScreen = keyof DrawerParamList | 'RateUs';

export type MenuEntry = Readonly<{ screen: MenuScreen; title: string; icon: MenuIcon }>;

type Permissions = Partial<MobilePermissions>;

type AgentRow = Readonly<{
  screen: MenuScreen;
  titleKey: string;
  icon: MenuIcon;
  kind?: MobilePermissionEntity;
}>;

// The menu's own order: Solutions stands before Tasks here, unlike the drawer's routes.
const AGENT_ROWS: readonly AgentRow[] = [
  { screen: 'Incidents', titleKey: 'menu.incidents', icon: IncidentsIcon, kind: 'incidents' },
  {
    screen: 'ServiceCatalog',
    titleKey: 'menu.service_catalog',
    icon: ServiceCatalogIcon,
    kind: 'catalogItems',
  },
  { screen: 'Changes', titleKey: 'menu.changes', icon: ChangesIcon, kind: 'changes' },
  {
    screen: 'ChangeCatalog',
    titleKey: 'menu.change_catalog',
    icon: ServiceCatalogIcon,
    kind: 'changeCatalogs',
  },
  { screen: 'Inventory', titleKey: 'menu.inventory', icon: InventoryIcon, kind: 'hardwares' },
  { screen: 'Solutions', titleKey: 'menu.solutions', icon: SolutionsIcon, kind: 'solutions' },
  { screen: 'Tasks', titleKey: 'menu.tasks', icon: TasksIcon, kind: 'tasks' },
  { screen: 'Notifications', titleKey: 'menu.notifications', icon: NotificationsIcon },
];

const CLOSING_ROWS: readonly AgentRow[] = [
  { screen: 'Settings', titleKey: 'menu.settings', icon: SettingsIcon },
  { screen: 'Feedback', titleKey: 'menu.feedback', icon: FeedbackIcon },
  { screen: 'RateUs', titleKey: 'menu.rate_us', icon: RateIcon },
];

const translated = ({ screen, titleKey, icon }: AgentRow): MenuEntry => ({
  screen,
  title: translate(titleKey),
  icon,
});

/** The agent's menu: the readable kinds of records, then the entries every agent has. */
export function CONFIG_MENU(permissions: Permissions): MenuEntry[] {
  return [...AGENT_ROWS, ...CLOSING_ROWS]
    .filter(({ kind }) => kind === undefined || mayRead(permissions, kind))
    .map(translated);
}

type RequesterRow = Readonly<{
  screen: MenuScreen;
  tab: keyof PortalTabs;
  icon: MenuIcon;
  kind: MobilePermissionEntity;
  needsMyTasks?: boolean;
}>;

const REQUESTER_ROWS: readonly RequesterRow[] = [
  { screen: 'Incidents', tab: 'myRequests', icon: IncidentsIcon, kind: 'incidents' },
  { screen: 'ServiceCatalog', tab: 'newService', icon: ServiceCatalogIcon, kind: 'catalogItems' },
  { screen: 'Tasks', tab: 'myTasks', icon: TasksIcon, kind: 'tasks', needsMyTasks: true },
  { screen: 'Solutions', tab: 'solutions', icon: SolutionsIcon, kind: 'solutions' },
];

/** A portal tab shows when its record is there and its visibility is true or not decided (null). */
function isTabVisible(tab: PortalTab | undefined): tab is PortalTab {
  return isPortalTabShown(tab);
}

/**
 * The requester's menu: the portal's visible tabs, titled as the portal names them, for the
 * kinds the user may read; then the entries every requester has. There is no Notifications
 * entry, and the tasks tab also needs the role's `showMyTasks`.
 */
export function CONFIG_MENU_REQUESTER(
  portalSettings: Readonly<{ tabs?: PortalTabs }>,
  permissions: Permissions,
  showMyTasks: boolean,
): MenuEntry[] {
  const tabs = portalSettings.tabs;
  const byTab = REQUESTER_ROWS.flatMap(({ screen, tab, icon, kind, needsMyTasks }) => {
    const record = tabs?.[tab];
    const shown =
      isTabVisible(record) && mayRead(permissions, kind) && (!needsMyTasks || showMyTasks);
    return shown ? [{ screen, title: record.tabText, icon }] : [];
  });
  return [...byTab, ...CLOSING_ROWS.map(translated)];
}

/** The menu of the signed-in user's role. */
export function menuEntries(
  user: CurrentUserRecord | null,
  portalSettings: Readonly<{ tabs?: PortalTabs }>,
  permissions: Permissions,
): MenuEntry[] {
  const role = user?.role;
  return role?.portal === true
    ? CONFIG_MENU_REQUESTER(portalSettings, permissions, role.showMyTasks === true)
    : CONFIG_MENU(permissions);
}

/** An account runs several service providers when more than one comes with permissions. */
export function isESMAccount(providers: readonly ProviderRecord[]): boolean {
  const withPermissions = providers.filter(
    (provider) => Object.keys(provider.mobilePermissions ?? {}).length > 0,
  );
  return withPermissions.length > 1;
}

export type HeaderLines = Readonly<{
  name: string;
  /** Upper case; null when the user has no title. */
  title: string | null;
  /** Null when the provider row names where the user is, or when there is no name. */
  accountName: string | null;
}>;

export function headerLines(
  user: CurrentUserRecord,
  accountName: string | null,
  esmAccount: boolean,
): HeaderLines {
  const { name, title }: { name: unknown; title: unknown } = user;
  return {
    name: typeof name === 'string' ? name : '',
    title: typeof title === 'string' && title !== '' ? title.toUpperCase() : null,
    accountName: !esmAccount && accountName ? accountName : null,
  };
}

export function isPortrait({
  width,
  height,
}: Readonly<{ width: number; height: number }>): boolean {
  return height > width;
}
