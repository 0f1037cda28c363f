/*
 * Checks the pure rules behind the incidents list screen: its title, its add button, which body
 * and header line it shows, and when a search text reloads it. The cases are tables of partial
 * inputs handed straight to the rule functions, with no store and no rendering. The body and
 * header cases share one table, so both rules are held to the same list state.
 */
import { setI18nConfig } from '../app/i18n/i18n';
import type { PortalSettings, PortalTab } from '../app/accountTypes';
import { makeCurrentUser, makeRequester } from '../testing/exampleData';
import { listWith, makeFilter, makeListEntry, rows } from '../testing/lists';
import {
  changesSearch,
  listBody,
  listHeaderText,
  listTitle,
  offersAdd,
  type AddButtonInputs,
} from './incidentsListRules';

// The title and the search header go through `translate`, and the cases expect its English texts.
beforeAll(setI18nConfig);

const tab = (tabVisible: boolean | null, tabText = 'My Requests'): PortalTab => ({
  tabVisible,
  tabText,
});

/**
 * Only the new-incident tab varies; `null` stands for a portal that does not say whether the tab
 * is visible.
 */
function portal(newIncident: boolean | null): PortalSettings {
  return {
    tabs: {
      myRequests: tab(true, 'My Tickets'),
      newService: tab(true),
      newIncident: tab(newIncident),
      myTasks: tab(true),
      solutions: tab(true),
    },
  };
}

describe('the title', () => {
  it.each([
    ['an agent, who has no portal settings', {}, 'Incidents'],
    ['a requester, by the portal’s tab', portal(true), 'My Tickets'],
  ])('for %s', (_, settings, title) => {
    expect(listTitle(settings)).toBe(title);
  });
});

describe('the add button', () => {
  const agent = makeCurrentUser();
  const requester = makeRequester();
  const creates = { incidents: ['read', 'create'] };
  // An agent for whom the button is offered. Each case overrides single inputs by a shallow
  // spread, so a row's `mobilePermissions` replaces the whole object, and the requester rows keep
  // the create permission: there the portal alone decides.
  const base: AddButtonInputs = {
    loadingUserInfo: false,
    mobilePermissions: creates,
    currentUser: agent,
    portalSettings: {},
  };

  it.each<[string, Partial<AddButtonInputs>, boolean]>([
    ['an agent who may create incidents', {}, true],
    ['an agent without "create"', { mobilePermissions: { incidents: ['read', 'update'] } }, false],
    ['anyone while the user info loads', { loadingUserInfo: true }, false],
    [
      'a requester whose portal shows the tab',
      { currentUser: requester, portalSettings: portal(true) },
      true,
    ],
    [
      'a requester whose portal leaves it unsaid',
      { currentUser: requester, portalSettings: portal(null) },
      true,
    ],
    [
      'a requester whose portal hides it',
      { currentUser: requester, portalSettings: portal(false) },
      false,
    ],
    [
      'a requester whose portal names no tabs',
      { currentUser: requester, portalSettings: {} },
      false,
    ],
  ])('is offered to %s: %s', (_, inputs, offered) => {
    expect(offersAdd({ ...base, ...inputs })).toBe(offered);
  });
});

describe('the body and the header', () => {
  const mine = makeFilter({ id: 2, name: 'My open incidents', url: '/incidents?assigned_to=me' });
  const loaded = { loading: false };

  // The last two columns are the expected body and header. The header is null only while the first
  // page loads with no rows: the reload case is also at page 0 and loading, but its one row keeps
  // the header at "(1)".
  it.each([
    ['the first page on its way', {}, makeListEntry({ filter: mine, loading: true }), 'list', null],
    ['nothing started yet', {}, {}, 'list', null],
    ['the saved filters on their way', { loading: true }, {}, 'list', null],
    [
      'a page of the filter',
      loaded,
      listWith(rows(1, 2), { filter: mine, totalCount: 12 }),
      'list',
      'MY OPEN INCIDENTS (12)',
    ],
    [
      'a search',
      loaded,
      listWith(rows(1, 2, 3), { filter: mine, query: 'printer', totalCount: 3 }),
      'list',
      'SEARCH RESULTS (3)',
    ],
    [
      'a search without results',
      loaded,
      makeListEntry({ filter: mine, query: 'zzz', ended: true }),
      'empty',
      'SEARCH RESULTS (0)',
    ],
    [
      'an empty filter',
      loaded,
      makeListEntry({ filter: mine, ended: true }),
      'empty',
      'MY OPEN INCIDENTS (0)',
    ],
    [
      'a reload of shown rows',
      loaded,
      listWith(rows(1), { filter: mine, page: 0, loading: true }),
      'list',
      'MY OPEN INCIDENTS (1)',
    ],
  ])('with %s', (_, filters, list, body, header) => {
    expect(listBody(filters, list)).toBe(body);
    expect(listHeaderText(filters, list)).toBe(header);
  });

  // The first case has a saved filter and has ended, yet shows the error, because `error` is
  // tested before anything else. The second has no error, and only the missing filter tells it
  // from an empty result.
  it.each([
    ['a failed page', makeListEntry({ filter: mine, ended: true, error: 'Refused' }), 'error'],
    [
      'saved filters that could not be loaded',
      makeListEntry({ filter: undefined, ended: true }),
      'filtersFailed',
    ],
  ])('shows a failure page, not the rows, after %s', (_, list, body) => {
    expect(listBody(loaded, list)).toBe(body);
  });
});

describe('a search text', () => {
  // Empty string, null and undefined all count as no search, so `''` against `null` reloads
  // nothing, while `undefined` against 'printer' does.
  it.each([
    ['a new text', 'vpn', null, true],
    ['another text', 'vpn', 'printer', true],
    ['the same text again', 'printer', 'printer', false],
    ['a cleared search', undefined, 'printer', true],
    ['a cleared field while not searching', '', null, false],
    ['a closed search while not searching', undefined, null, false],
  ])('%s reloads the list: %s', (_, query, current, reloads) => {
    expect(changesSearch(query, { query: current })).toBe(reloads);
  });
});
