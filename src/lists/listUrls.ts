import { contextSegment, idSegment, type RecordId } from '../app/api/pathValues';
import { ContextKeys, ReducerKeys } from '../app/enums';
import type { FilterRecord, ListFilter, QueryPairs } from './listTypes';
import { encodeQuery, strictEncode } from './queryString';

/**
 * The API address of one page of every paged list, from the list's entry (page, filter, search,
 * sort) or, for the lists other subsystems page themselves, from the record ids they name.
 * Every value taken from the user or a record is encoded; the fixed texts the server relies on
 * ("layout=lond" of the tasks list among them) go out as they are.
 */

export type ListUrlFields = Readonly<{
  /** Pages already stored: the address asks for the next one. */
  page?: number;
  filter?: ListFilter | null;
  query?: string | null;
  sort?: string | null;
  parentType?: string;
  parentId?: RecordId;
  taskId?: RecordId;
  computerId?: RecordId;
  relatedFromType?: string;
  relatedFromId?: RecordId;
}>;

const FIXED = encodeQuery({ layout: 'mobile_app', per_page: 25 });
const TASKS_FIXED = 'layout=lond&per_page=25';

function pageOf({ page }: ListUrlFields): string {
  return `&page=${(page ?? 0) + 1}`;
}

function search(key: string, { query }: ListUrlFields): string {
  return query ? `&${key}=${strictEncode(query)}` : '';
}

function sortOf({ sort }: ListUrlFields): string {
  return sort ?? '';
}

function isSavedFilter(filter: ListFilter | null | undefined): filter is FilterRecord {
  return (
    typeof filter === 'object' &&
    filter !== null &&
    typeof (filter as { url?: unknown }).url === 'string'
  );
}

function pairsOf(filter: ListFilter | null | undefined): QueryPairs | undefined {
  return typeof filter === 'object' && filter !== null && !isSavedFilter(filter)
    ? (filter as QueryPairs)
    : undefined;
}

function textOf(filter: ListFilter | null | undefined): string {
  return typeof filter === 'string' ? filter : '';
}

/** Filter pairs, always last, behind an "&" that stays even when there are none. */
function pairsFilter({ filter }: ListUrlFields): string {
  return `&${encodeQuery(pairsOf(filter))}`;
}

/** A filter text, only when there is one. */
function textFilter({ filter }: ListUrlFields): string {
  const text = textOf(filter);
  return text ? `&${text}` : '';
}

/** A filter text behind an "&" that stays even when there is none. */
function textAfterAmpersand({ filter }: ListUrlFields): string {
  return `&${textOf(filter)}`;
}

/**
 * The saved filter's server path turned into the API's: each (from, to) replaces the first
 * occurrence in the path. A "#" would cut the query off the request, so it is sent encoded.
 */
function savedFilterUrl(
  { filter }: ListUrlFields,
  collection: string,
  replacements: readonly (readonly [string, string])[],
): string {
  const url = (isSavedFilter(filter) ? filter.url : `/${collection}?`).replace(/#/g, '%23');
  const queryAt = url.indexOf('?');
  const path = queryAt < 0 ? url : url.slice(0, queryAt);
  const query = queryAt < 0 ? '?' : url.slice(queryAt);
  const rewritten = replacements.reduce((text, [from, to]) => text.replace(from, to), path);
  return rewritten + query;
}

function savedFilterList(
  collection: string,
  replacements: readonly (readonly [string, string])[],
  searchKey: string,
  fixed = FIXED,
) {
  return (fields: ListUrlFields): string =>
    `${savedFilterUrl(fields, collection, replacements)}&${fixed}${pageOf(fields)}${search(searchKey, fields)}`;
}

const TASK_PARENT_PATHS: Readonly<Record<string, string>> = {
  incident: 'incidents',
  problem: 'problems',
  change: 'changes',
  release: 'releases',
};

function required(name: string, value: RecordId | undefined): string {
  return idSegment(name, value ?? '');
}

export const listUrls = {
  [ContextKeys.INCIDENTS]: savedFilterList(
    'incidents',
    [
      ['/incidents.portal', '/incidents'],
      ['/incidents', '/incidents.json'],
    ],
    'search_in_context',
  ),
  [ContextKeys.NOTIFICATIONS]: (fields: ListUrlFields) =>
    `/notifications.json?${FIXED}${pageOf(fields)}`,
  // The requesters list takes no filter, whatever its caller passes.
  [ContextKeys.REQUESTERS]: (fields: ListUrlFields) =>
    `/requesters.json?${FIXED}${pageOf(fields)}${search('name', fields)}`,
  [ContextKeys.GROUPS]: (fields: ListUrlFields) =>
    `/groups/group_list.json?${FIXED}${pageOf(fields)}${search('name', fields)}${textFilter(fields)}`,
  [ContextKeys.CC_GROUPS]: (fields: ListUrlFields) =>
    `/groups/group_list.json?real_email=real_email.json&${FIXED}${pageOf(fields)}${search('name', fields)}`,
  [ContextKeys.SITES]: (fields: ListUrlFields) =>
    `/sites.json?${FIXED}${pageOf(fields)}${search('name', fields)}${pairsFilter(fields)}`,
  [ContextKeys.DEPARTMENTS]: (fields: ListUrlFields) =>
    `/departments.json?${FIXED}${pageOf(fields)}${search('name', fields)}${pairsFilter(fields)}`,
  [ContextKeys.CATEGORIES]: (fields: ListUrlFields) =>
    `/incident_types/types_list.json?${FIXED}${pageOf(fields)}${search('name', fields)}${pairsFilter(fields)}`,
  [ContextKeys.SUB_CATEGORIES]: (fields: ListUrlFields) =>
    `/incident_types/types_list.json?${FIXED}${pageOf(fields)}${search('name', fields)}${pairsFilter(fields)}`,
  [ContextKeys.SUB_CATEGORIES_FILTER]: (fields: ListUrlFields) =>
    `/incident_types/sub_types_list.json?${FIXED}${pageOf(fields)}${search('name', fields)}${pairsFilter(fields)}`,
  [ContextKeys.SERVICE_CATALOG]: (fields: ListUrlFields) =>
    `/catalog_items.json?${FIXED}${sortOf(fields)}${pageOf(fields)}${search('query', fields)}${textAfterAmpersand(fields)}`,
  [ContextKeys.SOLUTIONS]: (fields: ListUrlFields) =>
    `/solutions.json?${FIXED}${sortOf(fields)}${pageOf(fields)}${search('search_in_context', fields)}${textAfterAmpersand(fields)}`,
  [ContextKeys.ATTACH_SOLUTIONS]: (fields: ListUrlFields) =>
    `/solutions.json?${FIXED}&sort_by=likes&sort_order=DESC${pageOf(fields)}${search('query', fields)}${textAfterAmpersand(fields)}`,
  [ContextKeys.TASKS]: savedFilterList(
    'tasks',
    [
      ['/tasks.portal', '/tasks'],
      ['/tasks', '/tasks.json'],
    ],
    'query',
    TASKS_FIXED,
  ),
  /** No address for a parent kind without tasks of its own. */
  [ContextKeys.TASK_DETAILS]: ({ parentType, parentId, taskId }: ListUrlFields) => {
    const collection = parentType === undefined ? undefined : TASK_PARENT_PATHS[parentType];
    if (collection === undefined) return undefined;
    return `/${collection}/${required('parentId', parentId)}/tasks/${required('taskId', taskId)}.json`;
  },
  [ContextKeys.COMPUTERS]: savedFilterList(
    'hardwares',
    [['/hardwares', '/hardwares.json']],
    'search_in_context',
  ),
  [ContextKeys.SOFTWARES]: (fields: ListUrlFields) =>
    `/hardwares/${required('computerId', fields.computerId)}/softwares.json?${FIXED}${pageOf(fields)}&software=0`,
  [ReducerKeys.RELATED_INCIDENTS]: (fields: ListUrlFields) =>
    `/${contextSegment(fields.relatedFromType ?? '')}/${required('relatedFromId', fields.relatedFromId)}/incidents.json?${FIXED}${pageOf(fields)}`,
  [ContextKeys.CHANGES]: savedFilterList(
    'changes',
    [['/changes', '/changes.json']],
    'search_in_context',
  ),
  [ContextKeys.CHANGE_CATALOG]: savedFilterList(
    'change_catalogs',
    [['/change_catalogs', '/change_catalogs.json']],
    'search_in_context',
  ),
  [ReducerKeys.TRACK_TIME]: (fields: ListUrlFields) =>
    `/${contextSegment(fields.relatedFromType ?? '')}/${required('relatedFromId', fields.relatedFromId)}/time_tracks.json?${FIXED}${pageOf(fields)}`,
  [ContextKeys.COMBINED_REQUESTS]: savedFilterList(
    'incidents',
    [
      ['/incidents.portal', '/incidents'],
      ['/incidents', '/combined_requests.json'],
    ],
    'search_in_context',
  ),
  [ContextKeys.COMBINED_CATALOG]: (fields: ListUrlFields) =>
    `/combined_services.json?${FIXED}${sortOf(fields)}${pageOf(fields)}${search('query', fields)}${textAfterAmpersand(fields)}&sort_by=requested_count&sort_order=DESC&view=list&is_portal_mode=true`,
  [ContextKeys.SOURCE_DETAILS]: ({ taskId }: ListUrlFields) =>
    `/tasks/${required('taskId', taskId)}/source_details`,
} as const;

export type ListUrlKey = keyof typeof listUrls;

export function hasListUrl(key: string): key is ListUrlKey {
  return Object.prototype.hasOwnProperty.call(listUrls, key);
}

/** The address of a page of any list; nothing for a key without a builder. */
export function listUrlFor(key: string, fields: ListUrlFields): string | undefined {
  return hasListUrl(key) ? listUrls[key](fields) : undefined;
}
