import type { NamedRecord } from '../app/accountTypes';
import type { RecordId } from '../app/api/pathValues';
import type { constants } from '../app/constants';
import type { FieldKey, UpdatedRecord } from '../fields/customFormFieldsActions';
import type { RequesterRecord } from '../fields/fieldTypes';
import type { ChangeRecord } from './changeRecord';

type Change = typeof constants.Change.Actions;
type NewChange = typeof constants.NewChange.Actions;
type ChangeRequest = typeof constants.ChangeRequest.Actions;

type OfChange = Readonly<{ changeId: RecordId }>;
type OfField = OfChange & Readonly<{ fieldName: FieldKey }>;
/** A step of the change's workflow, by its place in `workflowTasks`. */
type OfStep = OfChange & Readonly<{ indexOfTask: number }>;

/**
 * What the changes dispatch: a change's load, field updates, conflicting changes and the groups
 * of its workflow steps, the account's change types, the new-change form's opening, edits,
 * creation and conflicts, and the conflicts of the change-request form's planned dates.
 */
export type ChangesAction =
  | ({ type: Change['START_LOADING'] } & OfChange)
  | ({ type: Change['SUCCESS_LOADING']; response: ChangeRecord } & OfChange)
  | ({ type: Change['FAILURE_LOADING'] } & OfChange)
  | ({ type: Change['START_UPDATING'] } & OfField)
  | ({ type: Change['SUCCESS_UPDATING']; response: UpdatedRecord } & OfField)
  | ({ type: Change['FAILURE_UPDATING'] } & OfField)
  | ({ type: Change['CONFLICTS_START_LOADING'] } & OfChange)
  | ({ type: Change['CONFLICTS_SUCCESS_LOADING']; response: readonly unknown[] } & OfChange)
  | ({ type: Change['CONFLICTS_FAILURE_LOADING'] } & OfChange)
  | ({ type: Change['START_LOADING_STEP_ASSIGNEE'] } & OfStep)
  | ({ type: Change['SUCCESS_LOADING_STEP_ASSIGNEE']; response: unknown } & OfStep)
  | ({ type: Change['FAILURE_LOADING_STEP_ASSIGNEE'] } & OfStep)
  | { type: Change['START_LOADING_TYPES'] }
  | { type: Change['SUCCESS_LOADING_TYPES']; data: unknown }
  // The slice keeps a failure's error, though the loader sends none.
  | { type: Change['FAILURE_LOADING_TYPES']; error?: unknown }
  | {
      type: NewChange['OPEN'];
      requester: RequesterRecord | undefined;
      site: NamedRecord | null | undefined;
      department: NamedRecord | null | undefined;
      defaultState: string | undefined;
      changeType: string | null;
    }
  | {
      type: NewChange['CHANGE'];
      fieldName: FieldKey;
      value: unknown;
      /** The chosen user of a User custom field. */
      user: RequesterRecord | null;
      isCustomField: boolean;
    }
  | { type: NewChange['START_CREATING'] }
  | { type: NewChange['SUCCESS_CREATING'] }
  | { type: NewChange['FAILURE_CREATING'] }
  | { type: NewChange['CONFLICTS_START_LOADING'] }
  | { type: NewChange['CONFLICTS_SUCCESS_LOADING']; response: readonly unknown[] }
  | { type: NewChange['CONFLICTS_FAILURE_LOADING'] }
  // Leaving the planned dates unsaved gives the form back the mark it had before.
  | { type: NewChange['CONFLICTS_CLEAN']; hasConflict?: boolean }
  | { type: NewChange['CONFLICTS_SAVE'] }
  | { type: ChangeRequest['CONFLICTS_START_LOADING'] }
  | { type: ChangeRequest['CONFLICTS_SUCCESS_LOADING']; response: readonly unknown[] }
  | { type: ChangeRequest['CONFLICTS_FAILURE_LOADING'] }
  | { type: ChangeRequest['CONFLICTS_CLEAN']; hasConflict?: boolean }
  | { type: ChangeRequest['CONFLICTS_SAVE'] };

declare module '../app/storeTypes' {
  interface SubsystemActions {
    changes: ChangesAction;
  }
}
