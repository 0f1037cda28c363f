import type { RecordId } from '../app/api/pathValues';
import type { constants } from '../app/constants';
import type { CustomFieldRecord, FieldInUseRecord } from './fieldTypes';

type Forms = typeof constants.CustomFormFields.Actions;
type Dependent = typeof constants.DependentFields.Actions;
type DynamicForms = typeof constants.DynamicForms.Actions;
type DefaultFields = typeof constants.DefaultFields.Actions;

/**
 * An incident-family form's load: the form's context key, the record, and the category and
 * subcategory it is for (-1 for none), so that a reply for ids replaced meanwhile is dropped.
 */
type FormLoad = Readonly<{
  contextKey: string;
  incidentTypeId: number;
  incidentSubTypeId: number;
  incidentId: RecordId;
}>;

/** The load of any other form, or of a catalog item's form, by context key and record id. */
type CommonLoad = Readonly<{ contextKey: string; id: RecordId }>;

/** The dependent-dropdown rules of one form, by its context and record id. */
type RulesOf = Readonly<{ id: RecordId; context: string }>;

/** What the fields dispatch: custom forms, dependent-dropdown rules and the fields the rules watch. */
export type FieldsAction =
  | ({ type: Forms['START_LOADING'] } & FormLoad)
  | ({ type: Forms['SUCCESS_LOADING']; response: readonly CustomFieldRecord[] } & FormLoad)
  | ({ type: Forms['FAILURE_LOADING'] } & FormLoad)
  | ({ type: Forms['COMMON_START_LOADING'] } & CommonLoad)
  | ({ type: Forms['COMMON_SUCCESS_LOADING']; response: readonly CustomFieldRecord[] } & CommonLoad)
  | ({ type: Forms['COMMON_FAILURE_LOADING'] } & CommonLoad)
  | ({ type: Forms['FOR_CATALOG_ITEM_START_LOADING'] } & CommonLoad)
  | ({ type: Forms['FOR_CATALOG_ITEM_SUCCESS_LOADING']; response: unknown } & CommonLoad)
  | ({ type: Forms['FOR_CATALOG_ITEM_FAILURE_LOADING'] } & CommonLoad)
  | ({ type: Dependent['GET_DEPENDENT_FIELDS_START'] } & RulesOf)
  | ({ type: Dependent['GET_DEPENDENT_FIELDS_SUCCESS']; response: readonly unknown[] } & RulesOf)
  | ({ type: Dependent['GET_DEPENDENT_FIELDS_FAILURE'] } & RulesOf)
  | {
      type: DynamicForms['SET_FIELDS_IN_USE'];
      contextType: string;
      fields: readonly FieldInUseRecord[];
    }
  | {
      type: DefaultFields['OPEN_NEW'];
      contextKey: string;
      response: unknown;
      isPortalMode: boolean;
    };

declare module '../app/storeTypes' {
  interface SubsystemActions {
    fields: FieldsAction;
  }
}
