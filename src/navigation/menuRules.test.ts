/*
 * Feeds permissions, portal tabs, users and provider records to the menu rules and compares the
 * plain values they return, so no component is rendered. The two menus are compared as whole
 * ordered lists of titles, so an extra, missing or moved entry fails a case just as a wrong title
 * does. Cases share frozen fixtures, and the expected titles are the English texts.
 */
import { setI18nConfig } from '../app/i18n/i18n';
import { makeDefaultPermissions } from '../signin/accountReducer';
import type { MobilePermissions, PortalTab, PortalTabs } from '../app/accountTypes';
import { deepFreeze } from '../testing/deepFreeze';
import { makeCurrentUser, makeProvider, makeRequester } from '../testing/exampleData';
import { ServiceCatalogIcon } from './menuIcons';
import {
  CONFIG_MENU,
  CONFIG_MENU_REQUESTER,
  headerLines,
  isESMAccount,
  isPortrait,
  menuEntries,
  type MenuEntry,
} from './menuRules';

// Titles are translated when a menu is built, so the language must be set before the first test
// body runs. The case tables are evaluated earlier, while tests are collected, and therefore must
// not build menus themselves.
beforeAll(() => {
  setI18nConfig();
});

type Permissions = Partial<MobilePermissions>;

/**
 * Covers the seven kinds that rows of either menu check. A row with a new kind needs its verb
 * here, or its entry stays out of the full lists.
 */
const readAll: Permissions = deepFreeze({
  incidents: ['read'],
  catalogItems: ['read'],
  changes: ['read'],
  changeCatalogs: ['read'],
  hardwares: ['read'],
  tasks: ['read'],
  solutions: ['read'],
});

const titles = (entries: MenuEntry[]) => entries.map((entry) => entry.title);

const CLOSING = ['Settings', 'Feedback', 'Rate us'];

describe('CONFIG_MENU', () => {
  // Having a kind's key is not enough: `['create', 'update']` and `[]` both lack "read", so those
  // rows drop out, while Notifications has no kind and stays.
  it.each<[string, Permissions, string[]]>([
    ['the default permissions', makeDefaultPermissions(), ['Tasks', 'Notifications', ...CLOSING]],
    [
      'every kind readable',
      readAll,
      [
        'Incidents',
        'Service Catalog',
        'Changes',
        'Change Catalog',
        'Computers',
        'Solutions',
        'Tasks',
        'Notifications',
        ...CLOSING,
      ],
    ],
    ['no permissions', {}, ['Notifications', ...CLOSING]],
    [
      'create and update without read',
      { incidents: ['create', 'update'], hardwares: ['update'], tasks: [] },
      ['Notifications', ...CLOSING],
    ],
  ])('for %s lists the agent entries in menu order', (_case, permissions, expected) => {
    expect(titles(CONFIG_MENU(permissions))).toEqual(expected);
  });

  it('draws both catalogs with the same picture', () => {
    const icons = Object.fromEntries(
      CONFIG_MENU(readAll).map((entry) => [entry.screen, entry.icon]),
    );
    expect(icons.ServiceCatalog).toBe(ServiceCatalogIcon);
    expect(icons.ChangeCatalog).toBe(ServiceCatalogIcon);
  });
});

/**
 * The default applies only when the flag is left out; an explicit null is passed on and means a
 * visibility not yet decided.
 */
const tab = (tabText: string, tabVisible: boolean | null = true): PortalTab => ({
  tabVisible,
  tabText,
});

const portalTabs: PortalTabs = deepFreeze({
  myRequests: tab('My Requests'),
  newService: tab('Request Service'),
  newIncident: tab('Report Issue'),
  myTasks: tab('My Approvals'),
  solutions: tab('Knowledge'),
});

/**
 * An override replaces the whole tab, and an explicit `undefined` removes it instead of keeping
 * the default. The `unknown` values and the cast let cases pass malformed tabs, such as one with
 * no `tabVisible`.
 */
const withTabs = (tabs: Partial<Record<keyof PortalTabs, unknown>>) => ({
  tabs: { ...portalTabs, ...tabs } as PortalTabs,
});

describe('CONFIG_MENU_REQUESTER', () => {
  // In the hidden-tabs case false, an absent flag and a missing record each drop a row, leaving
  // only My Approvals. No row reads `newIncident`, so "Report Issue" is in none of the lists.
  it.each<[string, { tabs?: PortalTabs }, Permissions, boolean, string[]]>([
    [
      'every tab visible and readable, with my tasks',
      withTabs({}),
      readAll,
      true,
      ['My Requests', 'Request Service', 'My Approvals', 'Knowledge', ...CLOSING],
    ],
    [
      'a role without my tasks',
      withTabs({}),
      readAll,
      false,
      ['My Requests', 'Request Service', 'Knowledge', ...CLOSING],
    ],
    [
      'tabs whose visibility is not decided',
      withTabs({ myRequests: tab('Mine', null), solutions: tab('Answers', null) }),
      readAll,
      false,
      ['Mine', 'Request Service', 'Answers', ...CLOSING],
    ],
    [
      'hidden tabs, a tab without its flag and a missing tab',
      withTabs({ myRequests: tab('x', false), newService: { tabText: 'y' }, solutions: undefined }),
      readAll,
      true,
      ['My Approvals', ...CLOSING],
    ],
    [
      'visible tabs of kinds the user may not read',
      withTabs({}),
      { incidents: ['create'], tasks: ['read'] },
      true,
      ['My Approvals', ...CLOSING],
    ],
    ['portal settings without tabs', {}, readAll, true, CLOSING],
  ])('for %s', (_case, settings, permissions, showMyTasks, expected) => {
    expect(titles(CONFIG_MENU_REQUESTER(settings, permissions, showMyTasks))).toEqual(expected);
  });
});

describe('menuEntries', () => {
  it.each([
    ['an agent always sees', makeCurrentUser(), true],
    ['a requester never sees', makeRequester(), false],
  ])('%s the Notifications entry', (_case, user, shown) => {
    const screens = menuEntries(user, withTabs({}), readAll).map((entry) => entry.screen);
    expect(screens.includes('Notifications')).toBe(shown);
  });

  it('follows the requester role flag for my tasks', () => {
    // The override supplies a complete role, and `portal: true` has to be in it: without that flag
    // the agent menu is chosen, where the tasks entry is titled "Tasks".
    const requester = makeRequester({
      role: { id: 7, name: 'Requester', portal: true, showMyTasks: true },
    });
    expect(titles(menuEntries(requester, withTabs({}), readAll))).toContain('My Approvals');
  });

  it('shows the agent list while no user is signed in', () => {
    expect(titles(menuEntries(null, {}, {}))).toEqual(['Notifications', ...CLOSING]);
  });
});

describe('isESMAccount', () => {
  // Providers count by their permission keys, not their verbs: `{ tasks: [] }` has one key and
  // counts, `{}` has none. With `{}` only one provider is left, and 1 > 1 is false.
  it.each([
    ['no providers, is not', [], false],
    ['one provider with permissions, is not', [makeProvider()], false],
    [
      'two providers, one without any permission, is not',
      [makeProvider(), makeProvider({ id: 10, mobilePermissions: {} })],
      false,
    ],
    [
      'two providers with permissions, is',
      [makeProvider(), makeProvider({ id: 10, mobilePermissions: { tasks: [] } })],
      true,
    ],
  ])('with %s', (_case, providers, expected) => {
    expect(isESMAccount(providers)).toBe(expected);
  });
});

describe('headerLines', () => {
  it.each([
    ['a lower-case title in upper case', 'service desk lead', 'SERVICE DESK LEAD'],
    ['no line for an empty title', '', null],
    ['no line without a title', null, null],
  ])('shows %s', (_case, title, shown) => {
    expect(headerLines(makeCurrentUser({ title }), 'acme', false).title).toBe(shown);
  });

  it.each([
    ['a single-provider account shows its name', 'acme', false, 'acme'],
    ['a multi-provider account leaves it to the provider row', 'acme', true, null],
    ['an empty name shows no line', '', false, null],
  ])('%s', (_case, accountName, esmAccount, shown) => {
    expect(headerLines(makeCurrentUser(), accountName, esmAccount).accountName).toBe(shown);
  });
});

describe('isPortrait', () => {
  // Equal sides count as landscape, since 500 > 500 is false.
  it.each([
    [{ width: 390, height: 844 }, true],
    [{ width: 844, height: 390 }, false],
    [{ width: 500, height: 500 }, false],
  ])('for %o is %s', (size, expected) => {
    expect(isPortrait(size)).toBe(expected);
  });
});
