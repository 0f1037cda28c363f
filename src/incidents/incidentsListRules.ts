import { MOBILE_PERMISSION } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { isPortalTabShown } from '../app/portalTabs';
import type { FilterRecord, FiltersState, ListFilter, PagedListState } from '../lists/listTypes';
import type { CurrentUserRecord, MobilePermissions, PortalSettings } from '../app/accountTypes';

/** The rules of the incidents list screen, apart from the drawing. */

/** What the screen knows of its list before anything is loaded: an empty record. */
export type ListView = Partial<PagedListState>;
export type FiltersView = Partial<FiltersState>;

/** The portal names the requester's list; everyone else sees "Incidents". */
export function listTitle(portalSettings: PortalSettings | null | undefined): string {
  const tabs = portalSettings?.tabs;
  return tabs ? tabs.myRequests.tabText : translate('incidents');
}

export type AddButtonInputs = Readonly<{
  loadingUserInfo: boolean;
  mobilePermissions: Partial<MobilePermissions> | null | undefined;
  currentUser: Pick<CurrentUserRecord, 'role'> | null | undefined;
  portalSettings: PortalSettings | null | undefined;
}>;

/**
 * Whether the header offers a new incident: once the user info is in, to those who may create
 * incidents, and to requesters only where the portal shows its new-incident tab. A portal that
 * names no tabs shows none, so it offers no new incident either.
 */
export function offersAdd({
  loadingUserInfo,
  mobilePermissions,
  currentUser,
  portalSettings,
}: AddButtonInputs): boolean {
  if (loadingUserInfo) return false;
  if (!(mobilePermissions?.incidents ?? []).includes(MOBILE_PERMISSION.CREATE)) return false;
  if (currentUser?.role?.portal !== true) return true;
  return isPortalTabShown(portalSettings?.tabs?.newIncident);
}

/** The list's first page (or the saved filters) is on its way, so nothing of it can be shown. */
export function isTopLoading(filters: FiltersView, list: ListView): boolean {
  return (
    filters.loading === true ||
    (list.loading === true && list.page === 0) ||
    list.page === undefined
  );
}

export type ListBody = 'error' | 'filtersFailed' | 'empty' | 'list';

function isSavedFilter(filter: ListFilter | null | undefined): filter is FilterRecord {
  return typeof filter === 'object' && filter !== null && 'url' in filter;
}

/**
 * Which body the screen shows. A list that ended with no filter at all ran into saved filters
 * that could not be loaded: that is a failure to say so, not an empty result.
 */
export function listBody(filters: FiltersView, list: ListView): ListBody {
  if (list.error) return 'error';
  const settled =
    Array.isArray(list.items) &&
    list.items.length === 0 &&
    list.loading !== true &&
    filters.loading !== true &&
    list.ended === true;
  if (!settled) return 'list';
  return isSavedFilter(list.filter) ? 'empty' : 'filtersFailed';
}

/**
 * The line above the rows: the filter's name in capitals, or "SEARCH RESULTS" while searching,
 * with the count. None while the first page is on its way and nothing is shown yet.
 */
export function listHeaderText(filters: FiltersView, list: ListView): string | null {
  const items = list.items ?? [];
  if (isTopLoading(filters, list) && items.length === 0) return null;
  const name = list.query
    ? translate('serach_result')
    : isSavedFilter(list.filter)
      ? (list.filter.name ?? '').toUpperCase()
      : '';
  return `${name} (${list.totalCount ?? items.length})`;
}

function searchText(query: string | null | undefined): string | null {
  return query ? query : null;
}

/**
 * Whether a search text reloads the list: only a text other than the one it runs under. An empty
 * field and a closed search are the same no-search.
 */
export function changesSearch(query: string | null | undefined, list: ListView): boolean {
  return searchText(query) !== searchText(list.query);
}
