import type { RecordId } from '../app/api/pathValues';
import type { Constants, constants } from '../app/constants';
import type { ContextKeys, ReducerKey, RelatedFromKey, RelatedReducerKey } from '../app/enums';
import type { ListRow } from '../lists/listTypes';
import type { TaskRecord } from './taskTypes';

type TaskDetails = typeof constants.TaskDetails.Actions;
type SourceDetails = typeof constants.SourceDetails.Actions;
type ApprovalTaskDetails = typeof constants.ApprovalTaskDetails.Actions;
type Task = typeof constants.Task.Actions;
type Tasks = typeof constants.Tasks.Actions;
type RelatedLists = typeof constants.RelatedLists.Actions;
type TrackTime = typeof constants.TrackTime.Actions;

/** The slice a task's parent lives in: the incidents' or the changes'. */
type ParentKey = typeof ContextKeys.INCIDENT | typeof ContextKeys.CHANGE;

type OfTask = Readonly<{ taskId: RecordId }>;
type OfActivity = Readonly<{ activityId: RecordId }>;
/** A step of a parent's workflow; `incidentId` is the parent's id, a change's too. */
type OfProcessTask = OfTask & Readonly<{ incidentId: RecordId }>;
type OfProcess = Readonly<{ parentId: RecordId; contextKey: ParentKey }>;
type OfParentTasks = Readonly<{ id: RecordId; context: ParentKey }>;

/** A paged list under one parent: the slice's reducer key, the parent collection and its id. */
type ListName = Readonly<{
  reducerKey: ReducerKey;
  relatedFromType: RelatedFromKey;
  relatedFromId: RecordId;
}>;
type Totals = Readonly<{ totalCount: number | null; totalTime: number | null | undefined }>;

/** One slot of a parent's related records of one kind, in the order of the Related tab. */
type Slot = Readonly<{
  reducerKey: RelatedReducerKey;
  parentId: RecordId;
  index: number;
  relatedFromType: RelatedFromKey;
}>;

/** The families of related-record loads, one per kind, all of the same shape. */
type RelatedRecords = Constants[RelatedReducerKey]['Actions'];

type TimeEntryOf = Readonly<{ relatedFromId: RecordId; relatedFromType: RelatedFromKey }>;

/**
 * What the tasks dispatch: task, source and approval details, a parent's task list, completing,
 * reassigning and voting, the Process tab's reload, related records, the paged lists under a
 * parent and time entries.
 */
export type TasksAction =
  | ({ type: TaskDetails['START_LOADING'] } & OfTask)
  | ({ type: TaskDetails['SUCCESS_LOADING']; response: unknown } & OfTask)
  | ({ type: TaskDetails['FAILURE_LOADING'] } & OfTask)
  | ({ type: SourceDetails['START_LOADING'] } & OfTask)
  | ({ type: SourceDetails['SUCCESS_LOADING']; response: TaskRecord } & OfTask)
  | ({ type: SourceDetails['FAILURE_LOADING'] } & OfTask)
  | ({ type: ApprovalTaskDetails['START_LOADING'] } & OfActivity)
  | ({ type: ApprovalTaskDetails['SUCCESS_LOADING']; response: unknown } & OfActivity)
  | ({ type: ApprovalTaskDetails['FAILURE_LOADING']; error: string | null } & OfActivity)
  | ({ type: Tasks['START_LOADING_TASKS_FOR'] } & OfParentTasks)
  | ({ type: Tasks['SUCCESS_LOADING_TASKS_FOR']; response: unknown } & OfParentTasks)
  | ({ type: Tasks['FAILURE_LOADING_TASKS_FOR'] } & OfParentTasks)
  | ({ type: Task['START_FINISHING_TASK'] } & OfTask)
  | ({ type: Task['SUCCESS_FINISHING_TASK']; response: unknown } & OfTask)
  | ({ type: Task['FAILURE_FINISHING_TASK'] } & OfTask)
  | ({ type: Task['START_UPDATING_TASK'] } & OfTask)
  | ({ type: Task['SUCCESS_UPDATING_TASK']; response: unknown } & OfTask)
  | ({ type: Task['FAILURE_UPDATING_TASK'] } & OfTask)
  | ({ type: Task['START_FINISHING_PROCESS_TASK'] } & OfProcessTask)
  | ({ type: Task['SUCCESS_FINISHING_PROCESS_TASK']; response: unknown } & OfProcessTask)
  | ({ type: Task['FAILURE_FINISHING_PROCESS_TASK'] } & OfProcessTask)
  | ({ type: Task['START_FINISHING_PROCESS_APPROVAL'] } & OfProcessTask & OfActivity)
  | ({ type: Task['SUCCESS_FINISHING_PROCESS_APPROVAL']; data: unknown } & OfProcessTask)
  | ({
      type: Task['FAILURE_FINISHING_PROCESS_APPROVAL'];
      error: true;
    } & OfProcessTask &
      OfActivity)
  | ({ type: Task['START_UPDATING_PROCESS'] } & OfProcess)
  | ({ type: Task['SUCCESS_UPDATING_PROCESS']; response: unknown } & OfProcess)
  | ({ type: Task['FAILURE_UPDATING_PROCESS']; error: true } & OfProcess)
  | ({ type: RelatedRecords['START_LOADING'] } & Slot)
  // A slot settles empty (no `response`) when its record cannot be had; a configuration item's
  // `key` names the list of the parent its link stood in.
  | ({
      type: RelatedRecords['SUCCESS_LOADING'];
      response?: Readonly<Record<string, unknown>>;
      key?: string | null;
    } & Slot)
  | ({ type: RelatedLists['RESET_LIST']; series: number } & ListName)
  | ({ type: RelatedLists['RESET_PAGE']; series: number } & ListName)
  | ({ type: RelatedLists['START_LOADING_NEXT_PAGE'] } & ListName)
  | ({
      type: RelatedLists['SUCCESS_LOADING_PAGE'];
      response: readonly ListRow[];
      series: number | undefined;
    } & ListName &
      Totals)
  | ({ type: RelatedLists['ENDED_LIST']; series: number | undefined } & ListName & Totals)
  // Without a series from a caller outside the paged road: it ends whatever run there is.
  | ({
      type: RelatedLists['FAILURE_LOADING_PAGE'];
      error: string;
      series?: number | undefined;
    } & ListName)
  | ({ type: TrackTime['START_ADDING'] } & TimeEntryOf)
  | ({ type: TrackTime['SUCCESS_ADDING']; response: unknown } & TimeEntryOf)
  | ({ type: TrackTime['FAILURE_ADDING'] } & TimeEntryOf)
  | ({ type: TrackTime['START_DELETING']; trackTimeId: RecordId } & TimeEntryOf)
  | ({ type: TrackTime['SUCCESS_DELETING']; response: unknown } & TimeEntryOf)
  | ({ type: TrackTime['FAILURE_DELETING'] } & TimeEntryOf);

declare module '../app/storeTypes' {
  interface SubsystemActions {
    tasks: TasksAction;
  }
}
