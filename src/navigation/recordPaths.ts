import type { TaskParentForDetails } from '../app/enums';
import type { AppParamList, RecordId } from './routes';

/**
 * The address of each screen in the browser build, from its route name and parameters. Every
 * route of the drawers' stacks is here: a record screen has the address the service's own links
 * use (`/incidents/12`), which `routesForLink` reads back, so a reload or a link reopens it; a
 * route given `null` (a list, a form, a picker) has no address of its own and shows the address of
 * the screen beneath it. A new route cannot be added without choosing here.
 */

type PathOf<Name extends keyof AppParamList> =
  ((params: AppParamList[Name]) => string | null) | null;

type RoutePaths = { readonly [Name in keyof AppParamList]: PathOf<Name> };

/** The piece of the address that names each kind of task parent. */
export const PARENT_KINDS: Readonly<Record<TaskParentForDetails, string>> = {
  incident: 'incidents',
  change: 'changes',
  problem: 'problems',
  release: 'releases',
};

// Only plain digits go into an address: an id that is anything else gives the screen no address,
// as a link with it would be refused.
function idPiece(id: RecordId | null | undefined): string | null {
  const text = id === null || id === undefined ? '' : String(id);
  return /^\d+$/.test(text) ? text : null;
}

/** The address of its pieces; one piece missing leaves the whole address out. */
function joinPath(...pieces: (string | null)[]): string | null {
  return pieces.includes(null) ? null : `/${pieces.join('/')}`;
}

function recordPath(kind: string, id: RecordId | null | undefined): string | null {
  return joinPath(kind, idPiece(id));
}

type TaskPlace = Readonly<{
  parentType: TaskParentForDetails;
  parentId: RecordId;
  sourceButton?: boolean;
  viewOnly?: boolean;
}>;

function withQuery(path: string | null, query: Record<string, string | null>): string | null {
  if (path === null) return null;
  const pairs = Object.entries(query).filter((pair): pair is [string, string] => pair[1] !== null);
  return pairs.length === 0 ? path : `${path}?${new URLSearchParams(pairs).toString()}`;
}

// What the opener decided about the task screen's buttons travels with the address, so a reload
// offers no more than the screen did.
function taskFlags({ sourceButton, viewOnly }: TaskPlace): Record<string, string | null> {
  return { source: sourceButton ? '1' : null, view_only: viewOnly ? '1' : null };
}

function parentPieces({ parentType, parentId }: TaskPlace): (string | null)[] {
  return [PARENT_KINDS[parentType] ?? null, idPiece(parentId)];
}

export const ROUTE_PATHS: RoutePaths = {
  IncidentsList: null,
  Incident: ({ id }) => recordPath('incidents', id),
  NewIncident: () => '/incidents/new',
  Resolution: null,
  NewComment: null,
  AttachSolutions: null,
  AddTrackTime: null,
  TasksList: null,
  RegularTask: (params) =>
    withQuery(
      joinPath(...parentPieces(params), 'tasks', idPiece(params.taskId)),
      taskFlags(params),
    ),
  ProcessTask: (params) =>
    withQuery(
      joinPath(
        ...parentPieces(params),
        'activities',
        idPiece(params.activityId),
        'tasks',
        idPiece(params.taskId),
      ),
      taskFlags(params),
    ),
  ProcessApproval: (params) =>
    withQuery(
      joinPath(...parentPieces(params), 'activities', idPiece(params.activityId), 'approval'),
      {
        ...taskFlags(params),
        created_at: params.createdAt || null,
        assignee: idPiece(params.outerAssigneeId),
      },
    ),
  ChangesList: null,
  Change: ({ id }) => recordPath('changes', id),
  NewChange: null,
  ChangeCatalog: null,
  ChangeRequest: (params) => recordPath('change_catalogs', params?.id),
  ServiceCatalog: null,
  ServiceRequest: ({ urlId }) => recordPath('catalog_items', urlId),
  ServiceCatalogFilter: null,
  SolutionsFilter: null,
  FilterByCategory: null,
  FilterBySubcategory: null,
  InventoryMenu: null,
  QRScan: null,
  Computers: null,
  ComputersList: null,
  Computer: ({ id }) => recordPath('hardwares', id),
  RelatedIncidents: ({ computerId }) => joinPath('hardwares', idPiece(computerId), 'incidents'),
  Solutions: null,
  Solution: ({ id }) => recordPath('solutions', id),
  NotificationsList: null,
  UserProfile: ({ userId }) => recordPath('users', userId),
  CurrentUserProfile: null,
  GroupDetails: ({ groupId }) => recordPath('groups', groupId),
  Details: ({ groupId }) => recordPath('mentions', groupId),
  SettingsScreen: null,
  Licenses: null,
  SSOLogout: null,
  FeedbackScreen: null,
  Editor: null,
  Filters: null,
  ChatBot: null,
};

/** The address of a route's screen, or null when it has none of its own. */
export function pathOfRoute(name: string, params: unknown): string | null {
  const pathOf = (
    ROUTE_PATHS as Readonly<Record<string, ((params: never) => string | null) | null>>
  )[name];
  if (!pathOf) return null;
  try {
    return pathOf(params as never);
  } catch {
    // Parameters that do not have the route's shape give no address rather than break navigation.
    return null;
  }
}
