import type { RecordId } from '../app/api/pathValues';
import type {
  AssigneeRecord,
  AttachmentRecord,
  CustomFieldRecord,
  NamedRef,
  RequesterRecord,
} from '../fields/fieldTypes';

type ServerRecord = Readonly<Record<string, unknown>>;

/**
 * A change as the detail request answers it, camel-cased. Every member may be missing; a record
 * without `id` has not loaded.
 */
export type ChangeRecord = ServerRecord &
  Readonly<{
    id?: number;
    number?: string;
    name?: string;
    description?: string;
    state?: string;
    priority?: string;
    changeType?: string;
    requester?: RequesterRecord | null;
    assignee?: AssigneeRecord | null;
    cc?: readonly string[];
    ccGroups?: readonly AssigneeRecord[];
    category?: NamedRef | null;
    subCategory?: NamedRef | null;
    subcategory?: NamedRef | null;
    site?: NamedRef | null;
    department?: NamedRef | null;
    tags?: readonly Readonly<{ name?: string }>[];
    changePlan?: string;
    rollbackPlan?: string;
    testPlan?: string;
    plannedStartAt?: string | null;
    plannedEndAt?: string | null;
    haveConflict?: boolean;
    customFieldsValues?: readonly CustomFieldRecord[];
    attachments?: readonly AttachmentRecord[];
    comments?: readonly ServerRecord[];
    workflowTasks?: readonly ServerRecord[];
    canSeeUnmasking?: boolean;
  }>;

/**
 * A change's subcategory. Change replies name it `subCategory`, as templates of the change
 * catalog do; some replies name it `subcategory`. Every reader goes through here.
 */
export function subcategoryOf(record: ChangeRecord | null | undefined): NamedRef | null {
  return record?.subCategory ?? record?.subcategory ?? null;
}

/** The id a category goes by in the subcategory question and the custom-form loads: -1 for none. */
export function categoryIdOf(category: NamedRef | null | undefined): number {
  return typeof category?.id === 'number' ? category.id : -1;
}

/** A change id as the slice keys it: a number and its text name the same change. */
export function changeKeyOf(id: RecordId | null | undefined): string | null {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}
