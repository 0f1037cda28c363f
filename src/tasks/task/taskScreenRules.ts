import { TASK_PARENTS } from '../../app/enums';
import type { ChangeParams, IncidentParams } from '../../navigation/routes';
import type { RecordId, TaskRecord } from '../taskTypes';
import { isCurrentUserAssignee } from './taskRules';

/** The rules of the regular and process task screens, apart from the drawing. */

export type TaskScreenKind = 'regular' | 'process';

export type TaskScreenState = Readonly<{
  kind: TaskScreenKind;
  task: TaskRecord;
  loading: boolean;
  error: unknown;
  sourceButton: boolean | undefined;
  viewOnly: boolean | undefined;
  isEditable: boolean;
  isServiceTaskUser: boolean;
  userId: number | null | undefined;
}>;

export type SourceButtonLook = 'hidden' | 'disabled' | 'enabled';

export type TaskScreenControls = Readonly<{
  source: SourceButtonLook;
  menu: boolean;
  complete: boolean;
}>;

/** Only its assignee, or a member of the assignee group, works a process task. */
function mayWork(state: TaskScreenState): boolean {
  return state.kind === 'regular' || isCurrentUserAssignee(state.task.assignee, state.userId);
}

/** Which of the title bar's Source and menu and the foot's Complete the screen offers. */
export function taskScreenControls(state: TaskScreenState): TaskScreenControls {
  const { task, loading, isEditable, isServiceTaskUser } = state;
  const failed = Boolean(state.error);
  let source: SourceButtonLook = 'hidden';
  if (state.sourceButton === true && !failed) source = loading ? 'disabled' : 'enabled';
  const open = !task.completedAt && !loading;
  return {
    source,
    menu: isEditable && open && mayWork(state),
    complete:
      state.viewOnly !== true &&
      (isEditable || isServiceTaskUser) &&
      open &&
      !failed &&
      mayWork(state),
  };
}

function requesterIdOf(parentDetails: TaskRecord['parentDetails']): unknown {
  const requester = parentDetails?.requester;
  return typeof requester === 'object' && requester !== null
    ? (requester as Readonly<{ id?: unknown }>).id
    : undefined;
}

/**
 * Whether the parent opens read-only. A service task user gets it read-only unless the parent's
 * details are in and name the user as its requester: until then nothing says it is theirs.
 */
export function isSourceReadOnly(
  parentDetails: TaskRecord['parentDetails'],
  isServiceTaskUser: boolean,
  userId: number | null | undefined,
): boolean {
  if (!isServiceTaskUser) return false;
  const requesterId = requesterIdOf(parentDetails);
  if (requesterId === undefined || requesterId === null) return true;
  return String(requesterId) !== String(userId);
}

export type SourceOpening =
  | Readonly<{ route: 'Incident'; params: IncidentParams }>
  | Readonly<{ route: 'Change'; params: ChangeParams }>;

/** The tab the parent opens on: its Tasks tab for a regular task, its Process tab otherwise. */
const CHANGE_TAB = { regular: 2, process: 3 } as const;
const SERVICE_REQUEST_PROCESS_TAB = 2;

/** Where Source leads: the parent incident or change; nothing for the other kinds. */
export function sourceOpening(
  kind: TaskScreenKind | 'approval',
  parentType: string | null | undefined,
  parentId: RecordId,
  taskId: RecordId,
  isReadOnly: boolean,
): SourceOpening | null {
  if (typeof parentType !== 'string' || !(TASK_PARENTS as readonly string[]).includes(parentType)) {
    return null;
  }
  if (parentType === 'incident') {
    return kind === 'regular'
      ? { route: 'Incident', params: { id: parentId, taskId, isReadOnly } }
      : {
          route: 'Incident',
          params: {
            id: parentId,
            isServiceRequest: true,
            tabIndex: SERVICE_REQUEST_PROCESS_TAB,
            taskId,
            isReadOnly,
          },
        };
  }
  return {
    route: 'Change',
    params: {
      id: parentId,
      tabIndex: kind === 'regular' ? CHANGE_TAB.regular : CHANGE_TAB.process,
      isReadOnly,
      taskId,
    },
  };
}
