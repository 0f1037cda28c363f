import { dayMonthYear, dayMonthYearAndTime } from '../app/dateUtils';
import { isFieldBlank } from './fieldHelpers';
import { DELIMITER, type CustomFieldRecord, type DynamicOption } from './fieldTypes';

/** What an empty value shows, so the row keeps its height. */
export const BLANK = '   ';

/** The fields named by the options of Dependent_Dropdown fields, by id as text. */
export type NestedFieldSet = Readonly<Record<string, true>>;

function isOption(entry: unknown): entry is DynamicOption {
  return typeof entry === 'object' && entry !== null;
}

/**
 * The options of a Dependent_Dropdown: the list itself, or its JSON text. Options that cannot be
 * read count as none, so one broken definition never takes the whole form down.
 */
export function dynamicOptions(options: CustomFieldRecord['options']): DynamicOption[] {
  let list: unknown = options;
  if (typeof options === 'string') {
    try {
      list = JSON.parse(options);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter(isOption) : [];
}

/**
 * The fields that only show under the dependent dropdown whose chosen option names them, never
 * on their own.
 */
export function getDynamicVariables(fields: readonly CustomFieldRecord[]): NestedFieldSet {
  const nested: Record<string, true> = {};
  for (const field of fields) {
    if (field.typeName !== 'Dependent_Dropdown') continue;
    for (const option of dynamicOptions(field.options)) {
      if (option.uuid !== undefined && option.uuid !== null && option.uuid !== '') {
        nested[String(option.uuid)] = true;
      }
    }
  }
  return nested;
}

/** A value as a row shows it; a blank one as three spaces. */
export function valueText(value: unknown): string {
  return isFieldBlank(value) ? BLANK : String(value);
}

/**
 * A multi_picklist as a row shows it. A creation form holds the choices joined as they are sent;
 * a record shows what the server gave.
 */
export function multiPicklistText(value: unknown, fromNew: boolean): string {
  if (isFieldBlank(value)) return '  ';
  const text = String(value);
  return fromNew ? text.split(DELIMITER).join(', ') : text;
}

/**
 * The row of a dependent dropdown: the name of the field its value names, which is then drawn
 * under it, or the value itself for a plain label.
 */
export function dependentChoice(
  field: CustomFieldRecord,
  fields: readonly CustomFieldRecord[],
): { text: string; nested: CustomFieldRecord | null } {
  const { value } = field;
  if (value === undefined || value === null || value === '' || value === '-1') {
    return { text: BLANK, nested: null };
  }
  const nested = fields.find((candidate) => candidate.customFieldId === value) ?? null;
  if (nested === null) return { text: String(value), nested: null };
  return { text: nested.name ?? BLANK, nested };
}

/** The shown text of a Date or Date_and_Time value; the empty text when there is none. */
export function dateText(value: unknown, withTime: boolean): string {
  if (isFieldBlank(value) || (typeof value !== 'string' && !(value instanceof Date))) return '';
  return withTime ? dayMonthYearAndTime(value) : dayMonthYear(value);
}

/** Whether a text area carries a masked value that this user may be shown unmasked. */
export function hasMaskToggle(field: CustomFieldRecord): boolean {
  return field.maskingAttributes?.maskedValue === true && field.originalValues != null;
}

/** The text of a text area: its hint while empty, the unmasked text while revealed. */
export function textAreaText(
  field: CustomFieldRecord,
  isMasked: boolean,
): { text: string; placeholder: boolean } {
  if (isFieldBlank(field.value)) {
    const hint = typeof field.options === 'string' && field.options !== '' ? field.options : BLANK;
    return { text: hint, placeholder: true };
  }
  if (isMasked && field.originalValues != null) {
    return { text: String(field.originalValues.maskedValue ?? ''), placeholder: false };
  }
  return { text: String(field.value), placeholder: false };
}

/**
 * Whether a press on a text area opens its editor. A host that says whether the user may unmask
 * keeps a user who may not from editing a field with a masked original.
 */
export function textAreaOpens(
  field: CustomFieldRecord,
  closed: boolean,
  canSeeUnmasking: { given: boolean; value: boolean | undefined },
): boolean {
  if (closed) return false;
  // Replies carry an empty original for fields that were never masked; only a masked one counts.
  const maskedOriginal = field.originalValues?.maskedValue;
  const hasMaskedOriginal = maskedOriginal !== undefined && maskedOriginal !== null;
  return !(canSeeUnmasking.given && hasMaskedOriginal && canSeeUnmasking.value !== true);
}

/**
 * Whether the reveal toggle is offered at all: only to a user the host says may unmask; a host
 * that says nothing keeps the toggle wherever the field carries a masked original.
 */
export function offersReveal(
  field: CustomFieldRecord,
  canSeeUnmasking: { given: boolean; value: boolean | undefined },
): boolean {
  if (!hasMaskToggle(field)) return false;
  return !canSeeUnmasking.given || canSeeUnmasking.value === true;
}
