import type { CustomFieldRecord, NamedRef } from '../fields/fieldTypes';
import type { ItsmStateRecord } from '../app/accountTypes';
import type { IncidentFieldName } from './incidentTypes';
import { resolvedState } from './resolvedState';

/**
 * The bodies of PUT /incidents/{id}.json?layout=long by which one field of an incident changes.
 * Keys go out exactly as written here: the request layer converts none of them.
 */

/** One changed custom field, as the detail screen hands it to the update. */
export type CustomFieldAttribute = Readonly<{
  custom_field_id: number;
  id: number | null;
  name: string | null | undefined;
  value: unknown;
}>;

/** A custom-field value as the upload of an attachment field sends it. */
export type CustomFieldValueElement = Readonly<{
  custom_field_id?: number;
  id?: number | null;
  name?: string | null;
  value: unknown;
}>;

export type IncidentUpdateFields = Readonly<
  Record<string, unknown> & {
    custom_fields_values_attributes?: readonly CustomFieldAttribute[];
    custom_fields_values?: Readonly<{ custom_fields_value: readonly CustomFieldValueElement[] }>;
    resolution_code?: string | null;
  }
>;

export type IncidentUpdateBody = Readonly<{ incident: IncidentUpdateFields }>;

/** The custom-field form that the service takes a custom field's change in. */
export type CustomFieldUpdateForm = Readonly<{
  headers: Readonly<{ MORVALIS: string }>;
  inline_edit: false;
  details_inline_edit: true;
  incident: Readonly<{
    custom_fields_values: Readonly<{ custom_fields_value: readonly CustomFieldAttribute[] }>;
  }>;
}>;

/** A CC entry as the CC picker hands it over. */
export type CcEntry = Readonly<{
  id?: number;
  name?: string | null;
  email?: string | null;
  /** A typed address: its name is the address itself. */
  custom?: boolean;
}>;

type TagEntry = Readonly<{ name?: string | null }>;

type WithId = Readonly<{ id?: number | null }> | null | undefined;

/** The CC text the service stores: "Name <address>", or a typed address alone. */
export function ccEntryText(entry: CcEntry): string {
  return entry.custom ? `${entry.name ?? ''}` : `${entry.name ?? ''} <${entry.email ?? ''}>`;
}

function idOrNone(value: WithId): number {
  return value?.id ?? -1;
}

export function customFieldAttribute(field: CustomFieldRecord): CustomFieldAttribute {
  return {
    custom_field_id: field.customFieldId,
    id: field.id ?? null,
    name: field.name,
    value: field.value,
  };
}

/**
 * The detail screen's body for one field: `value` is what the field's picker handed over, null
 * when the field was cleared; for a custom field it is the field's record carrying its new value.
 */
export function buildIncidentUpdateBody(
  fieldName: IncidentFieldName,
  value: unknown,
  isCustomField = false,
): IncidentUpdateBody {
  if (isCustomField) {
    return {
      incident: {
        custom_fields_values_attributes: [customFieldAttribute(value as CustomFieldRecord)],
      },
    };
  }
  switch (fieldName) {
    case 'cc': {
      const entries = Array.isArray(value) ? (value as CcEntry[]) : [];
      return { incident: { cc: entries.length > 0 ? entries.map(ccEntryText) : '' } };
    }
    case 'category':
      return { incident: { incident_type_id: idOrNone(value as WithId) } };
    case 'subcategory':
      return { incident: { incident_sub_type_id: idOrNone(value as WithId) } };
    case 'tags': {
      const tags = Array.isArray(value) ? (value as TagEntry[]) : [];
      return { incident: { tag_list: tags.map((tag) => tag.name ?? '').join(', ') } };
    }
    case 'assignee':
      return { incident: { assignee_id: idOrNone(value as WithId) } };
    default:
      return { incident: { [fieldName]: value ?? null } };
  }
}

/** A quick edit from a list row: the state, the priority, or the assignee (cleared as -1). */
export function buildListRowUpdateBody(fieldName: string, value: unknown): IncidentUpdateBody {
  if (fieldName === 'assignee') {
    return { incident: { assignee_id: idOrNone(value as WithId) } };
  }
  return { incident: { [fieldName]: value } };
}

export type ResolveInput = Readonly<{
  itsmStates: readonly ItsmStateRecord[];
  resolutionCode: string | null;
  description: string | null;
  /** The account makes the resolution screen ask for missing mandatory fields. */
  resolutionMandatoryFields: boolean;
  show: Readonly<{ category: boolean; subcategory: boolean }>;
  category: NamedRef | null;
  subcategory: NamedRef | null;
  isNeedSubcategory: Readonly<{ value: boolean }>;
  /** The custom fields the screen asked for. */
  customFieldsValues: readonly CustomFieldRecord[];
}>;

/** The resolution screen's body: the resolved state, the resolution, and what it asked for. */
export function buildResolveBody(input: ResolveInput): IncidentUpdateBody {
  const state = resolvedState(input.itsmStates);
  const incident: Record<string, unknown> = {};
  if (state) {
    incident.state = state.value;
  }
  incident.resolution_code = input.resolutionCode ?? null;
  incident.resolution = input.description ?? null;
  if (input.resolutionMandatoryFields) {
    if (input.show.category) {
      incident.incident_type_id = input.category?.id;
    }
    if (input.show.subcategory && input.isNeedSubcategory.value) {
      incident.incident_sub_type_id = input.subcategory?.id;
    }
    if (input.customFieldsValues.length > 0) {
      incident.custom_fields_values = {
        custom_fields_value: input.customFieldsValues.map(({ name, value }) => ({ name, value })),
      };
    }
  }
  return { incident };
}

/** The requester's own resolve; none when the account has no state to resolve into. */
export function buildRequesterResolveBody(
  itsmStates: readonly ItsmStateRecord[],
): IncidentUpdateBody | null {
  const state = resolvedState(itsmStates);
  return state ? { incident: { state_id: state.id } } : null;
}

// Other subsystems hand bodies over too; one without an incident member is read as empty.
function fieldsOf(body: IncidentUpdateBody): IncidentUpdateFields {
  return body?.incident ?? {};
}

/**
 * What goes on the wire: a custom field's change from the detail screen is re-wrapped into the
 * custom-field form; every other body is sent as it is.
 */
export function updateRequestData(
  body: IncidentUpdateBody,
): IncidentUpdateBody | CustomFieldUpdateForm {
  const attributes = fieldsOf(body).custom_fields_values_attributes;
  if (!Array.isArray(attributes)) {
    return body;
  }
  return {
    headers: { MORVALIS: 'source=app, layout=detail' },
    inline_edit: false,
    details_inline_edit: true,
    incident: {
      custom_fields_values: {
        custom_fields_value: attributes.map(({ custom_field_id, id, name, value }) => ({
          custom_field_id,
          id,
          name,
          value,
        })),
      },
    },
  };
}

/** How the update names the field in its analytics and its failure message. */
export function updateDisplayName(fieldName: IncidentFieldName, body: IncidentUpdateBody): string {
  if (typeof fieldName === 'string') {
    return fieldName;
  }
  const incident = fieldsOf(body);
  const element =
    incident.custom_fields_values_attributes?.[0] ??
    incident.custom_fields_values?.custom_fields_value?.[0];
  return element?.name ?? '';
}

/** Only the resolution screen's body carries a resolution code with the state. */
export function isResolveUpdate(displayName: string, body: IncidentUpdateBody): boolean {
  const code = fieldsOf(body).resolution_code;
  return displayName === 'state' && code !== undefined && code !== null && code !== '';
}
