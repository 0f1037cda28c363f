import { isFieldEmpty } from '../fields/requestBuilders';
import type { ChangeTypeRecord } from './changeTypesReducer';
import type { NewChangeState } from './newChangeReducer';

/** Which values the form demands before it sends; the agent's form asks only for planned dates. */
export type NewChangeMandatoryFields = Readonly<{
  category: boolean;
  subcategory: boolean;
  department: boolean;
  priority: boolean;
  site: boolean;
  changeType: boolean;
  plannedDates: boolean;
}>;

export type Warnings = Readonly<Record<string, true>>;

/** The type's value for the id the picker hands back; an id no type has stays as it came. */
export function changeTypeValueOf(types: readonly ChangeTypeRecord[], id: unknown): string | null {
  if (id === null || id === undefined) return null;
  return types.find((type) => String(type.id) === String(id))?.value ?? String(id);
}

/** The chosen category has subcategories to choose from. */
export function needsSubcategory(form: Pick<NewChangeState, 'category' | 'isNeedSubcategory'>) {
  return typeof form.category?.id === 'number' && form.isNeedSubcategory.value;
}

/**
 * The fields that keep the form from being sent, by warning key: none before the first Create,
 * unless forced.
 */
export function newChangeWarnings(
  form: NewChangeState,
  mandatory: NewChangeMandatoryFields,
  triedApply: boolean,
  force = false,
): Warnings {
  if (!triedApply && !force) return {};
  const warnings: Record<string, true> = {};
  for (const field of form.customFieldsValues) {
    if (!field.hidden && field.mandatory && isFieldEmpty(field.value)) {
      warnings[field.customFieldId] = true;
    }
  }
  if (mandatory.subcategory && needsSubcategory(form) && !form.subcategory) {
    warnings.subcategory = true;
  }
  if (mandatory.category && !form.category) warnings.category = true;
  if (mandatory.priority && form.priority === 'None') warnings.priority = true;
  if (mandatory.department && !form.department) warnings.department = true;
  if (mandatory.changeType && !form.changeType) warnings.changeType = true;
  if (mandatory.site && !form.site) warnings.site = true;
  if (mandatory.plannedDates && !form.plannedEndAt) warnings.plannedEndAt = true;
  if (mandatory.plannedDates && !form.plannedStartAt) warnings.plannedStartAt = true;
  if (isFieldEmpty(form.name)) warnings.name = true;
  return warnings;
}

/** Nothing is sent while a file of the form, its own or a custom field's, is on its way. */
export function createsNow(form: NewChangeState): boolean {
  return (
    !form.creating &&
    !form.disabledAddingAttach &&
    !form.loadingAttachment &&
    !form.customFieldsValues.some((field) => field.loading === true)
  );
}
