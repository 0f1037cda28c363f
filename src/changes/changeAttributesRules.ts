import type { MobilePermissions } from '../app/accountTypes';
import { isFieldBlank } from '../fields/fieldHelpers';
import type { ChangeRecord } from './changeRecord';

type Warnings = Readonly<Record<string, true>>;

/**
 * The empty mandatory fields of a change, shown from the first draw: its mandatory custom fields,
 * then its planned dates where the account asks for them. A change whose custom fields have not
 * arrived is warned of nothing.
 */
export function changeWarnings(record: ChangeRecord, mandatoryPlannedDates: boolean): Warnings {
  if (!Array.isArray(record.customFieldsValues)) return {};
  const warnings: Record<string, true> = {};
  for (const field of record.customFieldsValues) {
    if (field.mandatory && isFieldBlank(field.value)) warnings[field.customFieldId] = true;
  }
  if (mandatoryPlannedDates) {
    if (!record.plannedEndAt) warnings.plannedEndAt = true;
    if (!record.plannedStartAt) warnings.plannedStartAt = true;
  }
  return warnings;
}

/**
 * Who may edit the change: a user who may update changes, whatever the change's state; its title
 * too, unless the change says the user may not see it unmasked.
 */
export function changeEditability(
  record: ChangeRecord,
  permissions: Partial<MobilePermissions>,
): Readonly<{ rows: boolean; title: boolean }> {
  const rows = (permissions.changes ?? []).includes('update');
  const title = rows && (!('canSeeUnmasking' in record) || record.canSeeUnmasking === true);
  return { rows, title };
}
