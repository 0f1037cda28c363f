import type { RecordId } from '../app/api/pathValues';
import type {
  AssigneeRecord,
  AttachmentRecord,
  CustomFieldRecord,
  DependentFieldRecord,
  NamedRef,
  RequesterRecord,
} from '../fields/fieldTypes';

/** An incident id as callers hold it: a number, or its decimal text. */
export type IncidentId = RecordId;

/** A built-in field's name ("state", "assignee", ...), or a custom field's id. */
export type IncidentFieldName = string | number;

export type ServerRecord = Readonly<Record<string, unknown>>;

/** A link to a related record, read from its absolute address. */
export type RelatedLinkRecord = Readonly<{ id?: number; href?: string }>;

/** A step of a service request's workflow; the process tab fills its assignee on demand. */
export type WorkflowStepRecord = ServerRecord & {
  assigneeId?: number | null;
  /** "loading" while the step's group is fetched, then the group, or null. */
  assignee?: ServerRecord | 'loading' | null;
};

/**
 * An incident as GET /incidents/{id}.json?layout=long returns it, in camel case. Only the
 * fields the app reads are named; every list the app walks is a list once the reply was read.
 */
export type IncidentRecord = ServerRecord & {
  id?: number;
  number?: number;
  name?: string;
  state?: string;
  priority?: string;
  requester?: RequesterRecord | null;
  assignee?: AssigneeRecord | null;
  category?: NamedRef | null;
  subcategory?: NamedRef | null;
  site?: NamedRef | null;
  department?: NamedRef | null;
  isServiceRequest?: boolean;
  resolutionCode?: string | null;
  resolutionDescription?: string | null;
  numberOfComments?: number;
  attachments?: readonly AttachmentRecord[];
  comments?: readonly ServerRecord[];
  customFieldsValues?: readonly CustomFieldRecord[];
  tasks?: readonly WorkflowStepRecord[];
  solutions?: readonly RelatedLinkRecord[];
  customFormsIds?: readonly number[];
};

/** The cached incident of one detail screen, with the progress of what belongs to it. */
export type IncidentEntry = Readonly<{
  data: IncidentRecord;
  /** The incident's tasks from the task-list load (not its workflow steps). */
  tasks: readonly ServerRecord[];
  loading: boolean;
  error: string | null;
  /** The service knows no incident of this id (or none this user may see). */
  notFound: boolean;
  commentLoading: boolean;
  tasksLoading: boolean;
  disabledAddingAttach: boolean;
  isNeedSubcategory: Readonly<{ value: boolean; loading: boolean }>;
  dependentFields: Readonly<{
    loading: boolean;
    data: readonly DependentFieldRecord[];
    error: true | null;
  }>;
  customFieldsValuesForSR: readonly CustomFieldRecord[];
  loadingCustomFieldsForSR: number;
}>;

export type IncidentsState = Readonly<Record<string, IncidentEntry>>;

/** The row fields that an update or the closing detail screen pushes into the open list. */
export type IncidentListItemUpdate = Readonly<{ id: IncidentId } & Record<string, unknown>>;
