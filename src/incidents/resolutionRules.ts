import { translate } from '../app/i18n/i18n';
import { isFieldBlank } from '../fields/fieldHelpers';
import type { ResolutionState } from './resolutionReducer';

/** The rules of the resolution screen, apart from the drawing. */

/** The fields a send would leave out that the account demands, by field name or custom-field id. */
export type ResolutionWarnings = Readonly<Record<string, true>>;

export type AccountDemands = Readonly<{
  /** The resolution code must be given. */
  mandatoryIncidentResolution: boolean;
  /** The category, subcategory and mandatory custom fields that are missing must be given. */
  resolutionMandatoryFields: boolean;
}>;

type PendingResolution = Pick<
  ResolutionState,
  | 'resolutionCode'
  | 'category'
  | 'subcategory'
  | 'show'
  | 'isNeedSubcategory'
  | 'customFieldsValues'
>;

const NONE: ResolutionWarnings = {};

/**
 * What is missing from the pending resolution. Nothing is said before the user first tries to
 * send (`checked`), so an empty form does not open covered in warnings.
 */
export function resolutionWarnings(
  resolution: PendingResolution,
  account: AccountDemands,
  checked: boolean,
): ResolutionWarnings {
  if (!checked) return NONE;
  const warnings: Record<string, true> = {};
  if (!resolution.resolutionCode && account.mandatoryIncidentResolution) {
    warnings.resolutionCode = true;
  }
  if (account.resolutionMandatoryFields) {
    if (resolution.show.category && !resolution.category) warnings.category = true;
    if (
      resolution.show.subcategory &&
      !resolution.subcategory &&
      resolution.isNeedSubcategory.value
    ) {
      warnings.subcategory = true;
    }
    for (const field of resolution.customFieldsValues) {
      if (field.mandatory && isFieldBlank(field.value)) warnings[field.customFieldId] = true;
    }
  }
  return Object.keys(warnings).length > 0 ? warnings : NONE;
}

export function hasWarnings(warnings: ResolutionWarnings): boolean {
  return Object.keys(warnings).length > 0;
}

/** "Resolution" once the incident carries a code, "New Resolution" before. */
export function resolutionTitle(resolutionCode: string | null | undefined): string {
  return translate(resolutionCode ? 'resolution.resolution' : 'resolution.new_resolution');
}
