import type { MobilePermissions } from '../app/accountTypes';
import { translate } from '../app/i18n/i18n';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import {
  editorInputs,
  type AccountMandatory,
  type EditorInputs,
} from '../incidents/incidentDetailRules';
import type { IncidentEntry } from '../incidents/incidentTypes';
import type { RecordTabRoute } from '../incidents/RecordTabView';
import type { RecordId } from '../navigation/routes';
import { PLANNED_DATES } from './changeFields';
import type { ChangeRecord } from './changeRecord';
import { subcategoryOf } from './changeRecord';
import type { ChangeEntry } from './changesReducer';
import type { ChangeTypeRecord } from './changeTypesReducer';
import {
  buildChangeUpdateBody,
  changeCcEntries,
  type ChangeFieldUpdate,
} from './changeUpdateBodies';
import { changeTypeValueOf } from './newChangeRules';

/** The rules of the change screen, apart from the drawing. */

export type ChangeTabKey = 'info' | 'attributes' | 'tasks' | 'process' | 'related';

const TABS: readonly (readonly [ChangeTabKey, string])[] = [
  ['info', 'changes.info'],
  ['attributes', 'changes.details'],
  ['tasks', 'changes.tasks'],
  ['process', 'changes.process'],
  ['related', 'changes.related'],
];

/** The change's five tabs in their order; titles as now. */
export function TABS_ROUTES(): RecordTabRoute<ChangeTabKey>[] {
  return TABS.map(([key, title]) => ({ key, title: translate(title) }));
}

/** "Change #CHG-1000": the record's number, else the one the opener knew, else none. */
export function changeTitle(record: ChangeRecord, routeNumber: RecordId | undefined): string {
  return `${translate('changes.change')} #${record.number ?? routeNumber ?? ''}`;
}

export function mayUpdateChanges(permissions: Partial<MobilePermissions> | null | undefined) {
  return (permissions?.changes ?? []).includes('update');
}

/** The screen-view name of a tab. */
export function changeTabScreenName(title: string): string {
  return `Change Tab ${title}`;
}

export type ChangeEditorInputs = EditorInputs &
  Readonly<{ start?: string | null; end?: string | null; changeId?: RecordId }>;

/** Per field, what its editor starts from and whether it offers a clear. */
export function changeEditorInputs(
  drawerContext: string,
  entry: Pick<ChangeEntry, 'data' | 'dependentFields'>,
  customField: CustomFieldRecord | null,
  account: AccountMandatory | null | undefined,
): ChangeEditorInputs {
  const record = entry.data;
  switch (drawerContext) {
    case 'changeType':
      return { selected: record.changeType, clears: false };
    case 'cc':
      return { selected: changeCcEntries(record.cc, record.ccGroups), clears: false };
    case PLANNED_DATES:
      return {
        clears: false,
        start: record.plannedStartAt ?? null,
        end: record.plannedEndAt ?? null,
        changeId: record.id,
      };
    default: {
      // The fields a change shares with an incident start their pickers the same way; only the
      // subcategory goes by another name in a change's reply.
      const asIncident = {
        data: { ...record, subcategory: subcategoryOf(record) },
        dependentFields: entry.dependentFields,
      } as unknown as Pick<IncidentEntry, 'data' | 'dependentFields'>;
      return editorInputs(drawerContext, asIncident, customField, account);
    }
  }
}

function isCustomFieldValue(value: unknown): value is CustomFieldRecord {
  return typeof value === 'object' && value !== null && 'customFieldId' in value;
}

/**
 * The update body of a choice made in a field's editor. A custom field is named by its id and
 * carries its record with the new value; a picker that hands over a bare option (a dependent
 * dropdown) or nothing (a cleared multi-select) sets the change's own field to it. The change
 * type goes out as the type's value, as the new-change form sends it.
 */
export function changeSelectionBody(
  fieldName: string | number,
  value: unknown,
  isCustomField: boolean,
  record: ChangeRecord,
  changeTypes: readonly ChangeTypeRecord[],
): ChangeFieldUpdate {
  if (isCustomField) {
    if (isCustomFieldValue(value)) return buildChangeUpdateBody(fieldName, value, true);
    const chosen = typeof value === 'string' || typeof value === 'number' ? value : '';
    const field = record.customFieldsValues?.find((entry) => entry.customFieldId === fieldName);
    return buildChangeUpdateBody(
      fieldName,
      field ? { ...field, value: chosen } : { customFieldId: fieldName, value: chosen },
      true,
    );
  }
  if (fieldName === 'changeType') {
    return buildChangeUpdateBody(fieldName, changeTypeValueOf(changeTypes, value));
  }
  return buildChangeUpdateBody(fieldName, value);
}
