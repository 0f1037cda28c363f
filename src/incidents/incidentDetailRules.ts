import {
  STATE_ORIGINAL_KEY_CLOSED,
  STATE_ORIGINAL_KEY_RESOLVED,
  type RelatedFromKey,
} from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { getDependentFieldsValue } from '../app/utils';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import { assigneeChoice } from '../fields/personChoice';
import type { RecordId } from '../navigation/routes';
import type { MobilePermissions } from '../app/accountTypes';
import type { IncidentEntry, IncidentListItemUpdate, IncidentRecord } from './incidentTypes';
import { buildIncidentUpdateBody, type IncidentUpdateBody } from './incidentUpdateBody';
import type { PendingUpdateEntry } from './pendingUpdatesReducer';

/** The rules of the incident screen, apart from the drawing. */

export type IncidentTabKey = 'info' | 'attributes' | 'process' | 'tasks' | 'related' | 'track_time';

export type IncidentTabRoute = Readonly<{ key: IncidentTabKey; title: string }>;

const TAB_TITLES: Readonly<Record<IncidentTabKey, string>> = {
  info: 'incident.info',
  attributes: 'incident.details',
  process: 'incident.process',
  tasks: 'incident.tasks',
  related: 'incident.related',
  track_time: 'incident.track_time',
};

const INCIDENT_TABS: readonly IncidentTabKey[] = [
  'info',
  'attributes',
  'tasks',
  'related',
  'track_time',
];
const SERVICE_REQUEST_TABS: readonly IncidentTabKey[] = [
  'info',
  'attributes',
  'process',
  'tasks',
  'related',
  'track_time',
];

/** The tabs of an incident, or of a service request with its Process tab; titles as now. */
export function tabRoutes(isServiceRequest: boolean): IncidentTabRoute[] {
  return (isServiceRequest ? SERVICE_REQUEST_TABS : INCIDENT_TABS).map((key) => ({
    key,
    title: translate(TAB_TITLES[key]),
  }));
}

type StateLike = Readonly<{ value: string; originalKey: string }>;

/** The built-in kind of a state name: the first of the account's states (of any type) by that name. */
export function stateOriginalKey(
  itsmStates: readonly StateLike[] | null | undefined,
  stateName: string | null | undefined,
): string | undefined {
  return (itsmStates ?? []).find((state) => state.value === stateName)?.originalKey;
}

export function mayUpdateIncidents(permissions: Partial<MobilePermissions> | null | undefined) {
  return (permissions?.incidents ?? []).includes('update');
}

export type QuickActionKind =
  'change_state' | 'assign' | 'change_priority' | 'add_attachment' | 'resolve';

/** The quick actions an incident in a state of this kind offers, in their order. */
export function quickActionKinds(originalKey: string | undefined): QuickActionKind[] {
  const closed = originalKey === STATE_ORIGINAL_KEY_CLOSED;
  const resolved = originalKey === STATE_ORIGINAL_KEY_RESOLVED;
  const kinds: QuickActionKind[] = ['change_state'];
  if (!closed) kinds.push('assign', 'change_priority');
  kinds.push('add_attachment');
  if (!closed && !resolved) kinds.push('resolve');
  return kinds;
}

/** "Incident #101": the record's number, else the one the opener knew, else none. */
export function incidentTitle(record: IncidentRecord, routeNumber: RecordId | undefined): string {
  const number = record.number ?? routeNumber ?? '';
  // Until the record is there (and for one the service does not know) there is no number to show.
  return number === ''
    ? translate('incident.incident')
    : `${translate('incident.incident')} #${number}`;
}

/** What choosing a value in an editor leads to. */
export type Selection =
  | Readonly<{ kind: 'resolve' }>
  | Readonly<{ kind: 'update'; fieldName: string | number; body: IncidentUpdateBody }>;

/**
 * A choice made in a field's editor: a state that resolves an unresolved incident goes to the
 * resolution screen, which sends it with the resolution; anything else is sent at once. A custom
 * field is named by its id and carries its record with the new value.
 */
export function selectionOf(
  fieldName: string | number,
  value: unknown,
  isCustomField: boolean,
  itsmStates: readonly StateLike[] | null | undefined,
  record: IncidentRecord,
): Selection {
  if (fieldName === 'state' && !isCustomField) {
    const chosen = stateOriginalKey(itsmStates, value as string);
    const current = stateOriginalKey(itsmStates, record.state);
    if (chosen === STATE_ORIGINAL_KEY_RESOLVED && current !== STATE_ORIGINAL_KEY_RESOLVED) {
      return { kind: 'resolve' };
    }
    return { kind: 'update', fieldName, body: { incident: { state: value } } };
  }
  if (isCustomField && !isCustomFieldValue(value)) {
    // A dependent dropdown hands over its bare option, kept as the value ("-1" after a clear);
    // the multi-select picker clears without handing anything over: the field is sent empty.
    const chosen = typeof value === 'string' || typeof value === 'number' ? value : '';
    const field = record.customFieldsValues?.find((entry) => entry.customFieldId === fieldName);
    return field
      ? {
          kind: 'update',
          fieldName,
          body: buildIncidentUpdateBody(fieldName, { ...field, value: chosen }, true),
        }
      : { kind: 'update', fieldName, body: buildIncidentUpdateBody(fieldName, null) };
  }
  return {
    kind: 'update',
    fieldName,
    body: buildIncidentUpdateBody(fieldName, value, isCustomField),
  };
}

function isCustomFieldValue(value: unknown): value is CustomFieldRecord {
  return typeof value === 'object' && value !== null && 'customFieldId' in value;
}

/** A CC entry as the CC picker starts from it. */
export type CcSelection = Readonly<{
  index: number;
  id?: number | string;
  email?: string | null;
  name?: string | null;
  custom?: true;
}>;

/** The address inside a CC text: after its last "<", up to the next ">"; else the whole text. */
export function ccAddressOf(text: string): string {
  const open = text.lastIndexOf('<');
  if (open < 0) return text;
  const rest = text.slice(open + 1);
  const close = rest.indexOf('>');
  return close < 0 ? rest : rest.slice(0, close);
}

/** The record's CC texts as picker entries: a known user or group, or a typed address. */
export function ccSelections(record: IncidentRecord): CcSelection[] {
  const cc = Array.isArray(record.cc) ? (record.cc as unknown[]) : [];
  const groups = Array.isArray(record.ccGroups)
    ? (record.ccGroups as readonly Readonly<Record<string, unknown>>[])
    : [];
  return cc.map((entry, index) => {
    const text = String(entry);
    const address = ccAddressOf(text);
    const known = groups.find((group) => group?.email === address);
    if (known) {
      return {
        index,
        id: known.id as number | undefined,
        email: known.email as string,
        name: (known.name as string | null | undefined) || translate('user.noname'),
      };
    }
    return { index, id: text, email: text, name: text, custom: true };
  });
}

/** The options each dependent dropdown may show under the record's present values. */
export function dependentFieldsValuesOf(
  entry: Pick<IncidentEntry, 'data' | 'dependentFields'>,
): Record<number, readonly unknown[]> {
  const rules = entry.dependentFields?.data ?? [];
  if (rules.length === 0) return {};
  const { data } = entry;
  return getDependentFieldsValue(
    data.department ?? {},
    data.site ?? {},
    data.category ?? {},
    data.subcategory ?? {},
    data.customFieldsValues ?? [],
    rules,
  );
}

function isFilled(record: object | null | undefined): boolean {
  return record !== null && record !== undefined && Object.keys(record).length > 0;
}

/** The text area as its editor opens it: with the unmasked text where the user may see it. */
export function editableTextArea(
  record: IncidentRecord,
  field: CustomFieldRecord,
): CustomFieldRecord {
  const unmasked = field.originalValues?.maskedValue;
  if (
    record.canSeeUnmasking === true &&
    isFilled(field.maskingAttributes) &&
    field.maskingAttributes?.maskedValue === true &&
    isFilled(field.originalValues) &&
    typeof unmasked === 'string' &&
    unmasked !== ''
  ) {
    return { ...field, value: unmasked };
  }
  return { ...field };
}

export type AccountMandatory = Readonly<{
  categoryIsMandatory?: boolean;
  subcategoryIsMandatory?: boolean;
}>;

/** What an editor opened from the screen is given besides its context and `onSelect`. */
export type EditorInputs = Readonly<{
  selected?: unknown;
  clears: boolean;
  parentId?: number;
  opType?: 'update';
  customField?: CustomFieldRecord;
  dependentFieldsValues?: Record<number, readonly unknown[]>;
  customFieldsValues?: readonly CustomFieldRecord[];
}>;

function idOf(value: { id?: number } | null | undefined): number | undefined {
  return value?.id ?? undefined;
}

/** Per field, what its editor starts from and whether it offers a clear. */
export function editorInputs(
  drawerContext: string,
  entry: Pick<IncidentEntry, 'data' | 'dependentFields'>,
  customField: CustomFieldRecord | null,
  account: AccountMandatory | null | undefined,
): EditorInputs {
  const record = entry.data;
  switch (drawerContext) {
    case 'priority':
      return { selected: record.priority, clears: false };
    case 'state':
      return { selected: record.state, clears: false };
    case 'requester':
      return { selected: idOf(record.requester), clears: false };
    case 'assignee':
      return { selected: assigneeChoice(record.assignee) ?? undefined, clears: true };
    case 'cc':
      return { selected: ccSelections(record), clears: false };
    case 'category':
      return {
        selected: idOf(record.category),
        clears: account?.categoryIsMandatory !== true,
        opType: 'update',
      };
    case 'subcategory':
      return {
        selected: idOf(record.subcategory),
        clears: account?.subcategoryIsMandatory !== true,
        parentId: idOf(record.category),
        opType: 'update',
      };
    case 'tags':
      return { selected: record.tags ?? [], clears: false };
    case 'site':
      return { selected: idOf(record.site), clears: true, opType: 'update' };
    case 'department':
      return { selected: idOf(record.department), clears: true, opType: 'update' };
    case 'Dropdown':
      return {
        clears: false,
        customField: customField ?? undefined,
        dependentFieldsValues: dependentFieldsValuesOf(entry),
      };
    case 'Text_Area':
      return {
        clears: false,
        customField: customField ? editableTextArea(record, customField) : undefined,
      };
    case 'Dependent_Dropdown':
      return {
        clears: false,
        customField: customField ?? undefined,
        customFieldsValues: record.customFieldsValues ?? [],
      };
    default:
      return { clears: false, customField: customField ?? undefined };
  }
}

export type ClosingParams = Readonly<{
  id: RecordId;
  relatedFromId?: RecordId;
  relatedFromType?: RelatedFromKey;
}>;

/** The incident's row in the lists it came from, once the record has loaded without error. */
export function closingRowUpdate(
  entry: Pick<IncidentEntry, 'data' | 'error'>,
  params: ClosingParams,
): IncidentListItemUpdate | null {
  const record = entry.data;
  if (entry.error || record.id === undefined) return null;
  return {
    id: params.id,
    state: record.state,
    resolutionCode: record.resolutionCode,
    resolutionDescription: record.resolutionDescription,
    priority: record.priority,
    relatedFromId: params.relatedFromId,
    relatedFromType: params.relatedFromType,
    numberOfComments: Array.isArray(record.comments) ? record.comments.length : 0,
  };
}

/** How many field updates finished well between two readings: one toast each. */
export function finishedFieldUpdates(before: PendingUpdateEntry, after: PendingUpdateEntry) {
  if (after.error) return 0;
  return Object.entries(before.updateFields).filter(
    ([field, running]) => running === true && after.updateFields[field] !== true,
  ).length;
}

/** Whether an upload to the incident ended well between two readings. */
export function finishedUpload(before: PendingUpdateEntry, after: PendingUpdateEntry): boolean {
  return before.attachments?.loading === true && after.attachments?.loading !== true
    ? !after.attachments?.error
    : false;
}

/** The screen-view name of a tab. */
export function tabScreenName(title: string): string {
  return `Incident Tab ${title}`;
}
