import { isOnOrigins } from '../app/api/origins';
import { appOrigin } from '../platform/signInReturn';
import { domains } from '../app/domains';
import type { TaskParentForDetails } from '../app/enums';
import { PARENT_KINDS } from './recordPaths';

/** One navigation that a deep link asks for. */
type RouteParams = Record<string, string | number | boolean | null>;

export type RouteRequest = { name: string; params?: RouteParams };

const JSON_SUFFIX = '.json';

/** Drops a ".json" ending, the way the service writes record addresses. */
function trimPiece(piece: string): string {
  return piece.includes(JSON_SUFFIX) ? piece.slice(0, -JSON_SUFFIX.length) : piece;
}

// Ids travel into request paths, so anything but plain digits is refused outright.
function plainId(piece: string): string | null {
  const id = trimPiece(piece);
  return /^\d+$/.test(id) ? id : null;
}

const APP_SCHEME = /^morvalis:\/\//i;

/**
 * Where links may come from: the regions' own hosts (HTTPS in production, as the platform
 * registration names them) and, in a browser, the app's own address.
 */
function linkOrigins(): (string | null)[] {
  return [...domains, appOrigin()];
}

/** A link of the app's own scheme, or an address on exactly one of `origins`. */
export function isAppLink(
  url: string,
  origins: readonly (string | null)[] = linkOrigins(),
): boolean {
  const link = url.trim();
  const known = origins.filter((origin): origin is string => origin !== null);
  return APP_SCHEME.test(link) || isOnOrigins(link, known);
}

function pathOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/[^/?#]*([^?#]*)/i.exec(url.trim());
  return match ? match[2] : '';
}

function queryOf(url: string): URLSearchParams {
  const match = /^[^?#]*\?([^#]*)/.exec(url.trim());
  return new URLSearchParams(match ? match[1] : '');
}

// The kinds of record a task hangs under, by the piece that names them in an address.
const TASK_PARENTS: Readonly<Record<string, TaskParentForDetails>> = Object.fromEntries(
  Object.entries(PARENT_KINDS).map(([parentType, kind]) => [kind, parentType]),
) as Record<string, TaskParentForDetails>;

/**
 * A task screen under its parent record ("/incidents/12/tasks/5",
 * "/incidents/12/activities/3/tasks/5", "/incidents/12/activities/3/approval"), or null when the
 * rest of the address names none.
 */
function taskRequest(
  parentType: TaskParentForDetails,
  parentId: string,
  rest: readonly string[],
  query: URLSearchParams,
): RouteRequest | null {
  const place: RouteParams = { parentType, parentId };
  if (query.get('source') === '1') place.sourceButton = true;
  if (query.get('view_only') === '1') place.viewOnly = true;
  const [first = '', second = '', third = '', fourth = ''] = rest;
  if (first === 'tasks') {
    const taskId = plainId(second);
    return taskId ? { name: 'RegularTask', params: { ...place, taskId } } : null;
  }
  const activityId = first === 'activities' ? plainId(second) : null;
  if (activityId === null) return null;
  if (third === 'tasks') {
    const taskId = plainId(fourth);
    return taskId ? { name: 'ProcessTask', params: { ...place, activityId, taskId } } : null;
  }
  if (third !== 'approval') return null;
  const assignee = plainId(query.get('assignee') ?? '');
  return {
    name: 'ProcessApproval',
    params: {
      ...place,
      activityId,
      createdAt: query.get('created_at') ?? '',
      outerAssigneeId: assignee === null ? null : Number(assignee),
    },
  };
}

/** The record's own request, or its task's when the address goes on to one. */
function recordOrTask(
  record: RouteRequest,
  parentKind: string,
  id: string,
  rest: readonly string[],
  query: URLSearchParams,
): RouteRequest {
  const parentType = TASK_PARENTS[parentKind];
  return (parentType && taskRequest(parentType, id, rest, query)) ?? record;
}

/**
 * The navigations that open the record a link names: a link of a region's host, of the app's own
 * address in a browser, or a "morvalis://mobile_app/…" link; one of any other origin opens
 * nothing. Two requests put the list under the record, so going back shows the list. A link that
 * names no known kind, or a malformed id, asks for nothing. The addresses of `ROUTE_PATHS` read
 * back to their routes.
 */
export function routesForLink(url: string): RouteRequest[] {
  const path = isAppLink(url) ? pathOf(url) : '';
  if (!path) {
    return [];
  }
  const query = queryOf(url);
  const [, kind = '', idPiece = '', ...rest] = path.split('/');
  const hasId = idPiece !== '';
  switch (kind) {
    case 'incidents': {
      if (!hasId) return [{ name: 'Incidents' }];
      if (idPiece === 'new') return [{ name: 'NewIncident' }];
      const id = plainId(idPiece);
      return id ? [recordOrTask({ name: 'Incident', params: { id } }, kind, id, rest, query)] : [];
    }
    case 'catalog_items': {
      if (!hasId) return [{ name: 'ServiceCatalog' }];
      const id = plainId(idPiece);
      return id ? [{ name: 'ServiceRequest', params: { urlId: id } }] : [];
    }
    case 'hardwares': {
      if (!hasId) return [{ name: 'Computers' }];
      const id = plainId(idPiece);
      if (id === null) return [];
      return rest[0] === 'incidents'
        ? [{ name: 'RelatedIncidents', params: { computerId: id } }]
        : [{ name: 'Computer', params: { id } }];
    }
    case 'solutions': {
      if (!hasId) return [{ name: 'Solutions' }];
      const id = plainId(idPiece);
      return id ? [{ name: 'Solutions' }, { name: 'Solution', params: { id } }] : [];
    }
    case 'changes': {
      if (!hasId) return [{ name: 'ChangesList' }];
      if (idPiece === 'new') return [{ name: 'ChangesList' }, { name: 'NewChange' }];
      // Change links carry a title after the number ("42-title"); the number is what counts.
      const digits = /^\d+/.exec(idPiece);
      if (!digits) return [];
      const change: RouteRequest = { name: 'Change', params: { id: Number(digits[0]) } };
      const task = recordOrTask(change, kind, digits[0], rest, query);
      return task === change ? [{ name: 'ChangesList' }, change] : [task];
    }
    case 'problems':
    case 'releases': {
      const id = plainId(idPiece);
      const task = id && taskRequest(TASK_PARENTS[kind], id, rest, query);
      return task ? [task] : [];
    }
    case 'change_catalogs': {
      if (!hasId) return [{ name: 'ChangeCatalog' }];
      const id = plainId(idPiece);
      return id ? [{ name: 'ChangeRequest', params: { id } }] : [];
    }
    case 'users':
    case 'groups':
    case 'mentions': {
      const id = plainId(idPiece);
      if (id === null) return [];
      if (kind === 'users') return [{ name: 'UserProfile', params: { userId: id } }];
      return kind === 'groups'
        ? [{ name: 'GroupDetails', params: { groupId: Number(id) } }]
        : [{ name: 'Details', params: { groupId: id } }];
    }
    default:
      return [];
  }
}

// The kinds whose addresses `routesForLink` reads.
const RECORD_KINDS: ReadonlySet<string> = new Set([
  'incidents',
  'catalog_items',
  'hardwares',
  'solutions',
  'changes',
  'problems',
  'releases',
  'change_catalogs',
  'users',
  'groups',
  'mentions',
]);

/**
 * A link of the app's that names a kind of record with an id that cannot be one
 * ("/incidents/abc"): it opens nothing, and the user is told the record was not found rather than
 * left wondering.
 */
export function isRefusedRecordLink(url: string): boolean {
  const path = isAppLink(url) ? pathOf(url) : '';
  const [, kind = ''] = path.split('/');
  return RECORD_KINDS.has(kind) && routesForLink(url).length === 0;
}
