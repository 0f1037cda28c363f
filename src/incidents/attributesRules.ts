import { ITSM_TYPES, STATE_ORIGINAL_KEY_CLOSED, STATE_ORIGINAL_KEY_RESOLVED } from '../app/enums';
import { isFieldBlank } from '../fields/fieldHelpers';
import type { ItsmStateRecord, MobilePermissions } from '../app/accountTypes';
import { mayUpdateIncidents } from './incidentDetailRules';
import type { IncidentEntry, IncidentRecord } from './incidentTypes';

/** The rules of the Attributes tab, apart from the drawing. */

type StateLike = Pick<ItsmStateRecord, 'value' | 'originalKey' | 'itsmType'>;

/** The account's states of incidents, the only ones an incident's state is looked up among. */
export function incidentStates<S extends StateLike>(states: readonly S[] | null | undefined): S[] {
  return (states ?? []).filter((state) => state.itsmType === ITSM_TYPES.INCIDENT);
}

function kindOf(record: IncidentRecord, states: readonly StateLike[]): string | undefined {
  return incidentStates(states).find((state) => state.value === record.state)?.originalKey;
}

export function isClosed(record: IncidentRecord, states: readonly StateLike[]): boolean {
  return kindOf(record, states) === STATE_ORIGINAL_KEY_CLOSED;
}

export function isResolved(record: IncidentRecord, states: readonly StateLike[]): boolean {
  return kindOf(record, states) === STATE_ORIGINAL_KEY_RESOLVED;
}

/** The record's category is one with subcategories. */
export function needsSubcategory(
  record: IncidentRecord,
  isNeedSubcategory: IncidentEntry['isNeedSubcategory'] | undefined,
): boolean {
  return record.category?.id !== undefined && isNeedSubcategory?.value === true;
}

export type WarningsInput = Readonly<{
  record: IncidentRecord;
  categoryIsMandatory: boolean;
  subcategoryIsMandatory: boolean;
  isNeedSubcategory: IncidentEntry['isNeedSubcategory'] | undefined;
}>;

/**
 * The mandatory fields left empty, by custom-field id or built-in name. A record without its
 * custom fields has not been read whole, so it warns of nothing at all.
 */
export function checkWarnings({
  record,
  categoryIsMandatory,
  subcategoryIsMandatory,
  isNeedSubcategory,
}: WarningsInput): Record<string, true> {
  const warnings: Record<string, true> = {};
  const fields = record.customFieldsValues;
  if (!Array.isArray(fields)) return warnings;
  for (const field of fields) {
    if (field.mandatory === true && isFieldBlank(field.value)) {
      warnings[String(field.customFieldId)] = true;
    }
  }
  if (
    subcategoryIsMandatory &&
    needsSubcategory(record, isNeedSubcategory) &&
    !record.subcategory
  ) {
    warnings.subcategory = true;
  }
  if (categoryIsMandatory && !record.category) {
    warnings.category = true;
  }
  return warnings;
}

export type Editability = Readonly<{ rows: boolean; state: boolean; title: boolean }>;

/**
 * Who may change what: a closed incident only its state (so it can be reopened), and its name
 * only where the user may see what masking hides.
 */
export function editability(
  record: IncidentRecord,
  states: readonly StateLike[],
  permissions: Partial<MobilePermissions> | null | undefined,
): Editability {
  const mayUpdate = mayUpdateIncidents(permissions);
  const rows = mayUpdate && !isClosed(record, states);
  const canSeeUnmasking = (record as { canSeeUnmasking?: unknown }).canSeeUnmasking;
  return {
    rows,
    state: mayUpdate,
    title: rows && (canSeeUnmasking === undefined || canSeeUnmasking === true),
  };
}

type TitleMasking = Readonly<{
  canSeeUnmasking?: boolean;
  maskingAttributes?: Readonly<{ maskedName?: boolean }> | null;
  originalValues?: Readonly<{ maskedName?: string | null }> | null;
}>;

/** Whether the title row may reveal the unmasked name, and that name. */
export function titleMasking(record: IncidentRecord): {
  canSeeUnmasking: boolean;
  unmaskName: string;
} {
  const { canSeeUnmasking, maskingAttributes, originalValues } = record as TitleMasking;
  const masked =
    maskingAttributes !== null &&
    maskingAttributes !== undefined &&
    Object.keys(maskingAttributes).length > 0 &&
    !!maskingAttributes.maskedName;
  const unmaskName =
    originalValues && Object.keys(originalValues).length > 0
      ? (originalValues.maskedName ?? '')
      : '';
  return { canSeeUnmasking: canSeeUnmasking === true && masked, unmaskName };
}
