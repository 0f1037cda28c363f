import type { RecordId } from '../app/api/pathValues';
import type { constants } from '../app/constants';
import type { FieldKey, UpdatedRecord } from '../fields/customFormFieldsActions';

type Change = typeof constants.Change.Actions;

type OfField = Readonly<{ changeId: RecordId; fieldName: FieldKey }>;

/**
 * What the changes dispatch: a change's field updates and the account's change types. A change's
 * load seeds the related-record slices, though nothing loads a change yet.
 */
export type ChangesAction =
  | ({ type: Change['START_UPDATING'] } & OfField)
  | ({ type: Change['SUCCESS_UPDATING']; response: UpdatedRecord } & OfField)
  | ({ type: Change['FAILURE_UPDATING'] } & OfField)
  | { type: Change['SUCCESS_LOADING']; changeId: RecordId; response: unknown }
  | { type: Change['START_LOADING_TYPES'] }
  | { type: Change['SUCCESS_LOADING_TYPES']; data: unknown }
  // The slice keeps a failure's error, though the loader sends none.
  | { type: Change['FAILURE_LOADING_TYPES']; error?: unknown };

declare module '../app/storeTypes' {
  interface SubsystemActions {
    changes: ChangesAction;
  }
}
