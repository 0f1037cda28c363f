import { headerDate } from '../app/dateUtils';
import { STATE_ORIGINAL_KEY_CLOSED, STATE_ORIGINAL_KEY_RESOLVED } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { BLANK } from '../fields/customAttributesRules';
import {
  CUSTOM_FIELDS,
  DELIMITER,
  REQUEST_VARIABLES,
  type AttachmentRecord,
  type CustomFieldRecord,
} from '../fields/fieldTypes';
import { isFieldEmpty } from '../fields/requestBuilders';
import { stateOriginalKey } from './incidentDetailRules';
import type { IncidentRecord } from './incidentTypes';

/** The rules of the Info tab, apart from the drawing. */

export type SlaViolationRecord = Readonly<{
  id?: number;
  name?: string | null;
  resolved?: boolean;
  slaType?: string;
  timeDelay?: number;
  timeUnits?: string;
}>;

/** An answered request variable, or a row of that shape made by the tab. */
export type RequestVariableRecord = Readonly<{
  name?: string | null;
  type?: string;
  value?: unknown;
  attachment?: AttachmentRecord | null;
}>;

type Masking = Readonly<{
  maskingAttributes?: Readonly<{ maskedName?: boolean; maskedDescription?: boolean }> | null;
  originalValues?: Readonly<{
    maskedName?: string | null;
    maskedDescription?: string | null;
  }> | null;
  canSeeUnmasking?: boolean;
}>;

/** What the title rules read of a record or of a list row. */
type Titled = Readonly<{ name?: string }>;

function maskingOf(record: object): Masking {
  return record as Masking;
}

/** When the incident was created: "Today at …", "Mar 5 2:07 PM", or the date with the year. */
export function creationDate(createdAt: string | null | undefined): string {
  return headerDate(createdAt);
}

/** The record's SLA violations; anything else the reply holds there counts as none. */
export function slaViolationsOf(record: IncidentRecord): SlaViolationRecord[] {
  const list = record.slaViolations;
  return Array.isArray(list)
    ? list.filter(
        (entry): entry is SlaViolationRecord => typeof entry === 'object' && entry !== null,
      )
    : [];
}

export function activeViolations(violations: readonly SlaViolationRecord[]) {
  return violations.filter((violation) => violation.resolved !== true);
}

export function resolvedViolations(violations: readonly SlaViolationRecord[]) {
  return violations.filter((violation) => violation.resolved === true);
}

/** What a violation was about: "Not resolved within 4 hours". */
export function slaTypeText(violation: SlaViolationRecord): string {
  const count = violation.timeDelay ?? 0;
  const period = translate(`sla.period.${violation.timeUnits ?? ''}`, {
    count,
    end: count > 1 ? 's' : '',
  });
  return translate(`sla.type.${violation.slaType ?? ''}`, { period });
}

function isFilled(record: object | null | undefined): boolean {
  return record !== null && record !== undefined && Object.keys(record).length > 0;
}

/** The title offers its unmask toggle only where the user may see the unmasked name. */
export function offersTitleReveal(record: Titled): boolean {
  const { canSeeUnmasking, maskingAttributes } = maskingOf(record);
  return canSeeUnmasking === true && isFilled(maskingAttributes) && !!maskingAttributes?.maskedName;
}

export function offersDescriptionReveal(record: IncidentRecord): boolean {
  const { canSeeUnmasking, maskingAttributes } = maskingOf(record);
  return (
    canSeeUnmasking === true &&
    isFilled(maskingAttributes) &&
    !!maskingAttributes?.maskedDescription
  );
}

/**
 * The title as shown: the unmasked name while revealed, where the user may unmask; otherwise the
 * stored name, which holds the masked text.
 */
export function shownTitle(record: Titled, revealed: boolean): string {
  const { maskingAttributes, originalValues } = maskingOf(record);
  const unmasked = originalValues?.maskedName;
  if (
    revealed &&
    offersTitleReveal(record) &&
    isFilled(originalValues) &&
    typeof unmasked === 'string' &&
    unmasked !== '' &&
    !!maskingAttributes?.maskedName
  ) {
    return unmasked.trim();
  }
  return typeof record.name === 'string' ? record.name.trim() : '';
}

/** The description as the HTML renderer gets it; a plain text's line feeds become breaks. */
export function shownDescription(record: IncidentRecord, revealed: boolean): string {
  const { originalValues } = maskingOf(record);
  const unmasked = originalValues?.maskedDescription;
  if (
    revealed &&
    offersDescriptionReveal(record) &&
    isFilled(originalValues) &&
    typeof unmasked === 'string' &&
    unmasked !== ''
  ) {
    return unmasked.trim();
  }
  const description = record.description;
  return typeof description === 'string' ? description.replace(/\r?\n/g, '<br />') : '';
}

/** The resolution of a resolved or closed incident, as two read-only rows. */
export function resolutionRows(
  record: IncidentRecord,
  itsmStates: readonly Readonly<{ value: string; originalKey: string }>[] | null | undefined,
): RequestVariableRecord[] {
  const kind = stateOriginalKey(itsmStates, record.state);
  if (kind !== STATE_ORIGINAL_KEY_RESOLVED && kind !== STATE_ORIGINAL_KEY_CLOSED) return [];
  if (!record.resolutionCode) return [];
  const rows: RequestVariableRecord[] = [
    { name: translate('incident.info_tab.resolution'), type: '', value: record.resolutionCode },
  ];
  if (record.resolutionDescription) {
    rows.push({
      name: translate('incident.info_tab.description'),
      type: '',
      value: record.resolutionDescription,
    });
  }
  return rows;
}

export function requestVariablesOf(record: IncidentRecord): RequestVariableRecord[] {
  const list = record.requestVariables;
  return Array.isArray(list)
    ? list.filter(
        (entry): entry is RequestVariableRecord => typeof entry === 'object' && entry !== null,
      )
    : [];
}

/** A service request answered by its variables shows them; else the fields of its forms. */
export function showsRequestVariables(record: IncidentRecord): boolean {
  const fields = record.customFieldsValues;
  return requestVariablesOf(record).length > 0 && (!Array.isArray(fields) || fields.length === 0);
}

/** What a read-only row shows under its title; null leaves the row out. */
export type ShownValue =
  | Readonly<{ kind: 'text'; text: string; placeholder: boolean }>
  | Readonly<{ kind: 'attachment'; attachment: AttachmentRecord }>;

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A request variable: its value as text, or its file; a file variable without one is left out. */
export function requestVariableValue(variable: RequestVariableRecord): ShownValue | null {
  if (variable.type === REQUEST_VARIABLES.ATTACHMENT) {
    return variable.attachment ? { kind: 'attachment', attachment: variable.attachment } : null;
  }
  return { kind: 'text', text: asText(variable.value), placeholder: false };
}

function readDynamicValue(value: unknown): Readonly<Record<string, unknown>> | null {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null;
}

// A value that does not parse shows as empty rather than taking the tab down.
function dependentText(value: unknown, fields: readonly CustomFieldRecord[]): string {
  const choice = readDynamicValue(value);
  if (choice === null) return BLANK;
  if (typeof choice.label === 'string' && choice.label !== '') return choice.label;
  const uuid = String(choice.uuid);
  const named = fields.find((field) => String(field.customFieldId) === uuid);
  return named?.name ?? BLANK;
}

/**
 * A custom field of a service request's form, read-only: its value by its kind, "Not Specified"
 * when empty. A file field without a file and a user field without a user are left out.
 */
export function customFieldSRValue(
  field: CustomFieldRecord,
  fields: readonly CustomFieldRecord[],
): ShownValue | null {
  const { value, typeName } = field;
  const empty = isFieldEmpty(value ?? null) || value === undefined;
  if (typeName === CUSTOM_FIELDS.ATTACHMENT) {
    return field.attachment ? { kind: 'attachment', attachment: field.attachment } : null;
  }
  if (typeName === CUSTOM_FIELDS.USER) {
    return field.user ? { kind: 'text', text: field.user.name ?? '', placeholder: false } : null;
  }
  if (typeName === CUSTOM_FIELDS.CHECKBOX) {
    return { kind: 'text', text: translate(value === '1' ? 'yes' : 'no'), placeholder: false };
  }
  if (empty) {
    return { kind: 'text', text: translate('incident.info_tab.not_specified'), placeholder: true };
  }
  if (typeName === CUSTOM_FIELDS.MULTI_PICKLIST) {
    return { kind: 'text', text: asText(value).split(DELIMITER).join(', '), placeholder: false };
  }
  if (typeName === CUSTOM_FIELDS.DEPENDENT_DROPDOWN) {
    return { kind: 'text', text: dependentText(value, fields), placeholder: false };
  }
  return { kind: 'text', text: asText(value), placeholder: false };
}
