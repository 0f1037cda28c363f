/*
 * Types the actions of the asset code and adds them to the store's `SubsystemActions` under
 * `assets`. It holds types only, so nothing of it remains at run time. Computer and software
 * actions name their computer, field updates add the field, and the two account lists carry no id
 * because they belong to no single computer.
 */
import type { RecordId } from '../app/api/pathValues';
import type { constants } from '../app/constants';
import type { FieldKey, UpdatedRecord } from '../fields/customFormFieldsActions';
import type { ComputerRecord, SoftwareRecord } from './computerTypes';

/**
 * Taken from the constants' own types, so an action name that is removed there fails to compile
 * here.
 */
type CompDetails = typeof constants.CompDetails.Actions;
type HardwareCategory = typeof constants.CompDetails.HardwareCategory.Actions;
type AssetStatuses = typeof constants.CompDetails.AssetStatuses.Actions;
type Softwares = typeof constants.Softwares.Actions;

type OfComputer = Readonly<{ computerId: RecordId }>;
/**
 * An update is tracked for each field of a computer, so its start and its end have to name the
 * same pair.
 */
type OfField = Readonly<{ computerId: RecordId; fieldName: FieldKey }>;
/** A software page belongs to the run of the list it was asked for. */
type OfSoftwareRun = Readonly<{ computerId: RecordId; series?: number }>;

/** What the assets dispatch: a computer, its field updates, its software, the account's lists. */
export type AssetsAction =
  | ({ type: CompDetails['START_LOADING'] } & OfComputer)
  | ({ type: CompDetails['SUCCESS_LOADING']; response: ComputerRecord } & OfComputer)
  | ({ type: CompDetails['FAILURE_LOADING'] } & OfComputer)
  | ({ type: CompDetails['START_UPDATING'] } & OfField)
  | ({ type: CompDetails['SUCCESS_UPDATING']; response: UpdatedRecord | ComputerRecord } & OfField)
  | ({ type: CompDetails['FAILURE_UPDATING'] } & OfField)
  | ({ type: Softwares['RESET_LIST'] } & OfSoftwareRun)
  | ({ type: Softwares['RESET_PAGE'] } & OfSoftwareRun)
  | ({ type: Softwares['START_LOADING_NEXT_PAGE'] } & OfSoftwareRun)
  | ({
      type: Softwares['SUCCESS_LOADING_PAGE'];
      response: readonly SoftwareRecord[];
      /**
       * Has to be given but may be null, so a reader must check it before counting with it.
       */
      totalCount: number | null;
    } & OfSoftwareRun)
  | ({ type: Softwares['ENDED_LIST']; totalCount: number | null } & OfSoftwareRun)
  | ({ type: Softwares['FAILURE_LOADING_PAGE']; error: string } & OfSoftwareRun)
  | ({ type: Softwares['FORCE_ENDED'] } & OfSoftwareRun)
  | { type: HardwareCategory['START_LOADING'] }
  | { type: HardwareCategory['SUCCESS_LOADING']; categories: unknown }
  // The slices keep a failure's error, though the loader sends none.
  | { type: HardwareCategory['FAILURE_LOADING']; error?: unknown }
  | { type: AssetStatuses['START_LOADING'] }
  | { type: AssetStatuses['SUCCESS_LOADING']; statuses: unknown }
  | { type: AssetStatuses['FAILURE_LOADING']; error?: unknown };

declare module '../app/storeTypes' {
  // Interface merging adds this key to the ones other modules declare; a second `assets` of
  // another type would not compile.
  interface SubsystemActions {
    assets: AssetsAction;
  }
}
