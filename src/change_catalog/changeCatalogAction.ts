/*
 * Types the actions of the change-request form and registers them with the app's store types. The
 * three load actions carry the template's id, so a late reply can be told apart from the load the
 * form is now waiting for.
 */
import type { RecordId } from '../app/api/pathValues';
import type { constants } from '../app/constants';
import type { FieldKey } from '../fields/customFormFieldsActions';
import type { RequesterRecord } from '../fields/fieldTypes';

type ChangeRequest = typeof constants.ChangeRequest.Actions;

/** What the change-request form dispatches: a template's load, one edit, and the creation. */
export type ChangeCatalogAction =
  | {
      type: ChangeRequest['START_LOADING'];
      changeRequestId: RecordId;
      requester: RequesterRecord;
    }
  | { type: ChangeRequest['SUCCESS_LOADING']; response: unknown; changeRequestId: RecordId }
  | { type: ChangeRequest['FAILURE_LOADING']; changeRequestId: RecordId }
  | {
      type: ChangeRequest['CHANGE'];
      fieldName: FieldKey;
      value: unknown;
      /** The chosen user of a User custom field. */
      user: RequesterRecord | null;
      /**
       * When true, fieldName holds the variable's uuid instead of the name of a change field.
       */
      isRequestVariable: boolean;
      isCustomField: boolean;
    }
  | { type: ChangeRequest['START_CREATING'] }
  | { type: ChangeRequest['SUCCESS_CREATING'] }
  | { type: ChangeRequest['FAILURE_CREATING'] };

/**
 * Declaration merging adds the entry to the existing interface and leaves nothing at run time.
 */
declare module '../app/storeTypes' {
  interface SubsystemActions {
    changeCatalog: ChangeCatalogAction;
  }
}
