import type { RecordId } from '../app/api/pathValues';
import type { constants } from '../app/constants';
import type { FieldKey, UpdatedRecord } from '../fields/customFormFieldsActions';

type CompDetails = typeof constants.CompDetails.Actions;
type HardwareCategory = typeof constants.CompDetails.HardwareCategory.Actions;
type AssetStatuses = typeof constants.CompDetails.AssetStatuses.Actions;

type OfField = Readonly<{ computerId: RecordId; fieldName: FieldKey }>;

/** What the assets dispatch: a computer's field updates, and the account's lists of computers. */
export type AssetsAction =
  | ({ type: CompDetails['START_UPDATING'] } & OfField)
  | ({ type: CompDetails['SUCCESS_UPDATING']; response: UpdatedRecord } & OfField)
  | ({ type: CompDetails['FAILURE_UPDATING'] } & OfField)
  | { type: HardwareCategory['START_LOADING'] }
  | { type: HardwareCategory['SUCCESS_LOADING']; categories: unknown }
  // The slices keep a failure's error, though the loader sends none.
  | { type: HardwareCategory['FAILURE_LOADING']; error?: unknown }
  | { type: AssetStatuses['START_LOADING'] }
  | { type: AssetStatuses['SUCCESS_LOADING']; statuses: unknown }
  | { type: AssetStatuses['FAILURE_LOADING']; error?: unknown };

declare module '../app/storeTypes' {
  interface SubsystemActions {
    assets: AssetsAction;
  }
}
