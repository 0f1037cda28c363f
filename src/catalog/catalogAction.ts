import type { NamedRecord } from '../app/accountTypes';
import type { RecordId } from '../app/api/pathValues';
import type { constants } from '../app/constants';
import type { FieldKey } from '../fields/customFormFieldsActions';
import type { RequesterRecord } from '../fields/fieldTypes';
import type { CatalogItemRecord } from './catalogTypes';

type NewIncident = typeof constants.NewIncident.Actions;
type ServiceRequest = typeof constants.ServiceRequest.Actions;

/** One edit of a creation form: a field of the form, or a custom field by its id. */
type FieldChange = Readonly<{
  fieldName: FieldKey;
  value: unknown;
  /** The chosen user of a User custom field. */
  user: RequesterRecord | null;
  isCustomField: boolean;
}>;

/** The catalog item a load is for, so that the reply of an item the form has left is dropped. */
type OfItem = Readonly<{ urlId: RecordId }>;

/**
 * What the creation forms of the catalog dispatch: the new incident's opening, edits and
 * creation; the service request's load, edits and creation.
 */
export type CatalogAction =
  // An absent value takes the place of the default: no priority at all, not "Medium".
  | {
      type: NewIncident['OPEN'];
      requester: RequesterRecord | undefined;
      site: NamedRecord | null | undefined;
      department: NamedRecord | null | undefined;
      defaultState: string | undefined;
      priority: string | null | undefined;
    }
  | ({ type: NewIncident['CHANGE'] } & FieldChange)
  | { type: NewIncident['START_CREATING'] }
  | { type: NewIncident['SUCCESS_CREATING'] }
  | { type: NewIncident['FAILURE_CREATING'] }
  | ({ type: ServiceRequest['START_LOADING']; requester: RequesterRecord | undefined } & OfItem)
  | ({ type: ServiceRequest['SUCCESS_LOADING']; response: CatalogItemRecord } & OfItem)
  | ({ type: ServiceRequest['FAILURE_LOADING'] } & OfItem)
  | ({ type: ServiceRequest['CHANGE'] } & FieldChange)
  | { type: ServiceRequest['START_CREATING'] }
  | { type: ServiceRequest['SUCCESS_CREATING'] }
  | { type: ServiceRequest['FAILURE_CREATING'] };

declare module '../app/storeTypes' {
  interface SubsystemActions {
    catalog: CatalogAction;
  }
}
