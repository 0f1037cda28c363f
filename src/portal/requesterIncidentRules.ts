import type { AvatarRecord, ItsmStateRecord, MobilePermissions } from '../app/accountTypes';
import { dayMonthYear, dayMonthYearAndTime, headerDate } from '../app/dateUtils';
import { STATE_ORIGINAL_KEY_CLOSED, STATE_ORIGINAL_KEY_RESOLVED } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { CommentRecord } from '../comments/commentTypes';
import {
  CUSTOM_FIELDS,
  DELIMITER,
  type AttachmentRecord,
  type CustomFieldRecord,
} from '../fields/fieldTypes';
import type { UserLineRecord } from '../fields/fieldHelperViews';
import { closingRowUpdate, stateOriginalKey } from '../incidents/incidentDetailRules';
import type {
  IncidentEntry,
  IncidentListItemUpdate,
  IncidentRecord,
} from '../incidents/incidentTypes';
import type { IncidentParams } from '../navigation/routes';
import { resolvedState } from '../incidents/resolvedState';

/** The rules of the requester's incident screen and its body, apart from the drawing. */

/** One labelled read-only row of the body: a text, people, or a file. */
export type VariableRowData =
  | Readonly<{ kind: 'text'; name: string; value: string }>
  | Readonly<{ kind: 'users'; name: string; lines: readonly UserLineRecord[] }>
  | Readonly<{ kind: 'attachment'; name: string; attachment: AttachmentRecord }>;

type Person = Readonly<{
  id?: number | null;
  avatar?: AvatarRecord | null;
  name?: string | null;
  isUser?: boolean;
  email?: string | null;
  userId?: number | null;
}>;

/** Where a dependent dropdown's value names nothing. */
const BLANK = '  ';

export function isResolvedOrClosed(originalKey: string | undefined): boolean {
  return originalKey === STATE_ORIGINAL_KEY_RESOLVED || originalKey === STATE_ORIGINAL_KEY_CLOSED;
}

/** "Ticket #1234": the loaded record's number, else the one it was opened with. */
export function ticketTitle(
  record: Readonly<{ number?: number | string }>,
  openedWith: number | string | undefined,
): string {
  return `${translate('incident.ticket')} #${record.number ?? openedWith ?? ''}`;
}

/** When the request was made: the day and time, with the year only before this one. */
export function requestedAt(createdAt: string | null | undefined): string {
  return headerDate(createdAt);
}

export type ResolveInputs = Readonly<{
  error: string | null | undefined;
  mobilePermissions: Partial<MobilePermissions> | null | undefined;
  isReadOnly: boolean;
  portalAllowResolveIncidents: boolean | undefined;
  itsmStates: readonly ItsmStateRecord[];
  state: string | undefined;
}>;

/**
 * The requester may resolve where the account lets them and they may update incidents, on a
 * record that loaded and is neither resolved nor closed, and only where the account has a state
 * to resolve into: a button that could send no state would be dead.
 */
export function offersResolve({
  error,
  mobilePermissions,
  isReadOnly,
  portalAllowResolveIncidents,
  itsmStates,
  state,
}: ResolveInputs): boolean {
  if (error || isReadOnly || portalAllowResolveIncidents !== true) return false;
  if (!(mobilePermissions?.incidents ?? []).includes('update')) return false;
  if (resolvedState(itsmStates) === undefined) return false;
  return !isResolvedOrClosed(stateOriginalKey(itsmStates, state));
}

/** The resolve sends the state alone. */
export function resolveBody(
  itsmStates: readonly ItsmStateRecord[],
): Readonly<{ incident: { state_id: number } }> | null {
  const resolved = resolvedState(itsmStates);
  return resolved === undefined ? null : { incident: { state_id: resolved.id } };
}

/** The resolution and its description, once the request is resolved or closed. */
export function resolutionRows(
  record: IncidentRecord,
  itsmStates: readonly ItsmStateRecord[],
): VariableRowData[] {
  if (!isResolvedOrClosed(stateOriginalKey(itsmStates, record.state))) return [];
  if (!record.resolutionCode) return [];
  const rows: VariableRowData[] = [
    { kind: 'text', name: translate('incident.info_tab.resolution'), value: record.resolutionCode },
  ];
  if (record.resolutionDescription) {
    rows.push({
      kind: 'text',
      name: translate('incident.info_tab.description'),
      value: record.resolutionDescription,
    });
  }
  return rows;
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function parsedChoice(value: unknown): Readonly<Record<string, unknown>> | null {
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

// A value that does not parse, or names nothing, shows as a blank under the field's name.
function dependentText(value: unknown, fields: readonly CustomFieldRecord[]): string {
  const choice = parsedChoice(value);
  if (choice === null) return BLANK;
  if (typeof choice.label === 'string' && choice.label !== '') return choice.label;
  if (choice.uuid === undefined || choice.uuid === null) return BLANK;
  const uuid = String(choice.uuid);
  return fields.find((field) => String(field.customFieldId) === uuid)?.name ?? BLANK;
}

function userLine(id: string, index: number, person: Person): UserLineRecord {
  return {
    id,
    index,
    avatar: person.avatar ?? null,
    name: person.name || translate('user.noname'),
  };
}

/**
 * A form field of a service request (`ofForm`) or a custom field of the record, shown by its kind,
 * or null when it has nothing to show. Only a service request's own form spells out the
 * multi-picklist's choices and reads a dependent dropdown's choice.
 */
function fieldRow(
  field: CustomFieldRecord,
  fields: readonly CustomFieldRecord[],
  ofForm: boolean,
): VariableRowData | null {
  const name = field.name ?? '';
  const value = asText(field.value);
  if (field.typeName === CUSTOM_FIELDS.CHECKBOX) {
    return { kind: 'text', name, value: translate(value === '1' ? 'checkbox.on' : 'checkbox.off') };
  }
  if (value === '') return null;
  switch (field.typeName) {
    case CUSTOM_FIELDS.DATE:
      return { kind: 'text', name, value: dayMonthYear(value) };
    case CUSTOM_FIELDS.DATETIME:
      return { kind: 'text', name, value: dayMonthYearAndTime(value) };
    case CUSTOM_FIELDS.USER:
      return field.user
        ? { kind: 'users', name, lines: [userLine(`user${field.customFieldId}`, 0, field.user)] }
        : { kind: 'text', name, value };
    case CUSTOM_FIELDS.DEPENDENT_DROPDOWN:
      return { kind: 'text', name, value: ofForm ? dependentText(field.value, fields) : value };
    case CUSTOM_FIELDS.MULTI_PICKLIST:
      return { kind: 'text', name, value: ofForm ? value.split(DELIMITER).join(', ') : value };
    default:
      return { kind: 'text', name, value };
  }
}

function portalRows(
  fields: readonly CustomFieldRecord[] | null | undefined,
  ofForm: boolean,
): VariableRowData[] {
  const list = Array.isArray(fields) ? fields : [];
  return list
    .filter((field) => field.showOnPortal === true)
    .map((field) => fieldRow(field, list, ofForm))
    .filter((row): row is VariableRowData => row !== null);
}

/** The service request's form fields, once no form is loading. */
export function formFieldRows(
  fields: readonly CustomFieldRecord[] | null | undefined,
  loadingForms: number,
): VariableRowData[] {
  return loadingForms === 0 ? portalRows(fields, true) : [];
}

/** The record's own custom fields that the portal shows. */
export function customFieldRows(fields: readonly CustomFieldRecord[] | null | undefined) {
  return portalRows(fields, false);
}

/** The address inside the angle brackets of "Name <address>", else the whole text. */
export function ccEmail(text: string): string {
  const start = text.lastIndexOf('<');
  if (start < 0) return text;
  const end = text.indexOf('>', start);
  return end < 0 ? text : text.slice(start + 1, end);
}

/** One line per CC entry: the person or group it names where known, else its text. */
export function ccLines(
  cc: readonly string[] | null | undefined,
  ccGroups: readonly Person[] | null | undefined,
): UserLineRecord[] {
  const known = Array.isArray(ccGroups) ? ccGroups : [];
  return (Array.isArray(cc) ? cc : []).map((text, index) => {
    const entry = known.find((candidate) => candidate.email === ccEmail(text));
    return entry
      ? userLine(`cc${entry.id ?? ''}`, index, entry)
      : { id: `cc${text}`, index, avatar: null, name: text };
  });
}

function nameOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value || undefined;
  if (typeof value === 'object' && value !== null) {
    const name = (value as { name?: unknown }).name;
    return typeof name === 'string' && name !== '' ? name : undefined;
  }
  return undefined;
}

/** A text row under the label's key, or none when the value is empty. */
export const textRow = (key: string, value: string | undefined): VariableRowData | null =>
  value ? { kind: 'text', name: translate(key), value } : null;

export const isRow = (row: VariableRowData | null): row is VariableRowData => row !== null;

/** What a requester's incident and change both show: priority, people, category and place. */
export type SharedAttributes = Readonly<{
  priority?: string;
  assignee?: unknown;
  cc?: unknown;
  ccGroups?: unknown;
  category?: unknown;
  subcategory?: unknown;
  department?: unknown;
  site?: unknown;
}>;

/** The priority, the people and the place of a record that hold a value, in their order. */
export function sharedAttributeRows(record: SharedAttributes): VariableRowData[] {
  const rows: (VariableRowData | null)[] = [];
  rows.push(textRow('fields.priority', record.priority));
  const assignee = record.assignee as Person | null | undefined;
  rows.push(
    assignee
      ? {
          kind: 'users',
          name: translate('fields.assignee'),
          lines: [userLine(`assignee${assignee.id ?? ''}`, 0, assignee)],
        }
      : null,
  );
  const cc = ccLines(record.cc as string[] | undefined, record.ccGroups as Person[] | undefined);
  rows.push(cc.length > 0 ? { kind: 'users', name: translate('fields.cc'), lines: cc } : null);
  rows.push(textRow('fields.category', nameOf(record.category)));
  rows.push(textRow('fields.subcategory', nameOf(record.subcategory)));
  rows.push(textRow('fields.department', nameOf(record.department)));
  rows.push(textRow('fields.site', nameOf(record.site)));
  return rows.filter(isRow);
}

/** A date of the record as its day alone, or nothing without one. */
export function dayOf(value: unknown): string | undefined {
  return typeof value === 'string' && value ? dayMonthYear(value) : undefined;
}

/** The record's attributes that hold a value, in their order. */
export function attributeRows(record: IncidentRecord): VariableRowData[] {
  return [...sharedAttributeRows(record), textRow('fields.due_at', dayOf(record.dueAt))].filter(
    isRow,
  );
}

/** The comments a requester may read, oldest first: never a private one. */
export function publicComments(comments: readonly CommentRecord[] | null | undefined) {
  return (Array.isArray(comments) ? comments : [])
    .filter((comment) => comment && comment.isPrivate !== true)
    .sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
}

/** The files of the record, without the empty places a reply may hold. */
export function attachmentsOf(record: Pick<IncidentRecord, 'attachments'>): AttachmentRecord[] {
  return (record.attachments ?? []).filter((attachment): attachment is AttachmentRecord =>
    Boolean(attachment),
  );
}

/**
 * What leaving the screen writes into the list row: nothing when no record was loaded, or the
 * last load failed. A route id of digits given as text names the row as a number, as the list
 * holds it.
 */
export function leavingRowUpdate(
  entry: Pick<IncidentEntry, 'data' | 'error'>,
  params: Pick<IncidentParams, 'id' | 'relatedFromId' | 'relatedFromType'>,
): IncidentListItemUpdate | null {
  const { id } = params;
  const rowId = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return closingRowUpdate(entry, { ...params, id: rowId });
}
