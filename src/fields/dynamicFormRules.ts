/**
 * The dynamic form rules of the creation forms: after every edit, a form sends what it holds of
 * the fields the account's rules watch, and the server answers with the custom fields the form is
 * to show now. One exchange for every creation form; each form names what differs.
 */
import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/apiRequests';
import type { ITSM_TYPES } from '../app/enums';
import type { RootState, Thunk } from '../app/storeTypes';
import type { CustomFieldRecord, FieldInUseRecord } from './fieldTypes';
import { buildForDynamicFields, type Body, type FormRecord } from './requestBuilders';

/** The record type whose rules a form follows, as the rules requests name it. */
export type RulesContextType = 'incident' | 'service_request' | 'change';

export type RulesItsmType = typeof ITSM_TYPES.INCIDENT | typeof ITSM_TYPES.CHANGE;

/** The key of the custom values in the dirty record, whatever key the field map keeps them under. */
const DIRTY_CUSTOM_VALUES = 'custom_fields_values_attributes';

const CUSTOM_VALUES_OF_MAP: Readonly<Record<RulesItsmType, string>> = {
  Incident: 'custom_fields_values_attributes',
  Change: 'custom_fields_values',
};

/** A form's slice as the rules read it: its values, and the opening they belong to. */
export type RulesForm = FormRecord & Readonly<{ contextId: unknown }>;

/** What one creation form's rules requests are made of, and where their replies go. */
export type RulesWriter = Readonly<{
  contextType: RulesContextType;
  itsmType: RulesItsmType;
  formOf: (state: RootState) => RulesForm;
  /** The keys the form's body adds to the common ones. */
  extraBody: (state: RootState) => Body;
  /**
   * Where the reply's fields go, decided when the request is sent, from the state and the field
   * map it was sent with.
   */
  sinkFor: (state: RootState, fieldMap: Body) => (fields: CustomFieldRecord[]) => Thunk<void>;
}>;

/** What goes to the rules: the trigger record and the dirty record. */
export type DirtyFields = Readonly<{
  trigger: Readonly<Record<string, true>>;
  dirty: Readonly<Record<string, unknown>>;
}>;

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A priority of "None" is the code -1, which counts as a value.
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * What the form holds of the fields in use, or null when it holds nothing of them, in which case
 * nothing is sent. A built-in field goes under its key, or its key with "_id" ("site_id" for
 * "site"); a custom field goes when its id is a field in use, compared without converting types.
 */
export function dirtyFieldsOf(
  fieldsInUse: readonly FieldInUseRecord[],
  fieldMap: Body,
  itsmType: RulesItsmType,
): DirtyFields | null {
  const inUse = fieldsInUse.filter(isRecord);
  const trigger: Record<string, true> = {};
  const dirty: Record<string, unknown> = {};
  let holdsAny = false;
  for (const field of inUse) {
    const key = [String(field.uuid), `${field.uuid}_id`].find((name) => hasValue(fieldMap[name]));
    if (key === undefined) continue;
    dirty[key] = { value: fieldMap[key], type: field.type };
    trigger[key] = true;
    holdsAny = true;
  }
  const values = fieldMap[CUSTOM_VALUES_OF_MAP[itsmType]];
  const uuids = inUse.map((field) => field.uuid);
  const kept = (Array.isArray(values) ? values : []).filter(
    (entry: unknown) => isRecord(entry) && uuids.includes(entry.custom_field_id as string | number),
  ) as Readonly<{ custom_field_id: string | number }>[];
  dirty[DIRTY_CUSTOM_VALUES] = kept;
  for (const entry of kept) trigger[String(entry.custom_field_id)] = true;
  return holdsAny || kept.length > 0 ? { trigger, dirty } : null;
}

/** The body of a rules request; the service reads both records as JSON texts. */
export function dynamicRulesBody(
  contextType: RulesContextType,
  { trigger, dirty }: DirtyFields,
  extra: Body,
): Body {
  return {
    context_id: '',
    context_type: contextType,
    trigger_fields_hash: JSON.stringify(trigger),
    dirty_fields_values: JSON.stringify(dirty),
    ...extra,
  };
}

/**
 * The custom fields a rules reply shows, form after form in the order the reply lists the forms
 * (a field of two forms comes twice); null when the reply lacks either list, which changes
 * nothing.
 */
export function fieldsOfRulesReply(reply: unknown): CustomFieldRecord[] | null {
  if (!isRecord(reply)) return null;
  const { formIdsToShow, showForms } = reply;
  if (!Array.isArray(formIdsToShow) || !isRecord(showForms)) return null;
  return formIdsToShow.flatMap((formId) => {
    const descriptions = showForms[String(formId)];
    if (!Array.isArray(descriptions)) return [];
    return descriptions.filter(isRecord).map(({ fieldName, type, ...described }) => ({
      ...described,
      name: fieldName,
      typeName: type,
    })) as CustomFieldRecord[];
  });
}

// Per form, the number of its latest rules request. Every edit sends one and the replies may
// come back in any order: only the latest request's reply describes what the form holds now.
const latestRequests = new Map<RulesContextType, number>();

/**
 * Sends the form's values to the rules, as the last step of each of its edits, and hands the
 * fields of the reply to the form's sink. A reply is taken only when it answers the form's latest
 * request within the same opening of the form; a failure changes nothing.
 */
export function applyDynamicRules(writer: RulesWriter): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const form = writer.formOf(state);
    const fieldsInUse = state.dynamicFormsFieldsInUse[writer.contextType] ?? [];
    const fieldMap = buildForDynamicFields(form, state, writer.itsmType);
    const sent = dirtyFieldsOf(fieldsInUse, fieldMap, writer.itsmType);
    if (sent === null) return;
    const number = (latestRequests.get(writer.contextType) ?? 0) + 1;
    latestRequests.set(writer.contextType, number);
    const sink = writer.sinkFor(state, fieldMap);
    let reply: unknown;
    try {
      reply = await api.applyDynamicRulesApi(dispatch, getState, {
        data: dynamicRulesBody(writer.contextType, sent, writer.extraBody(state)),
      });
    } catch (failure) {
      await settleFailure(dispatch, failure);
      return;
    }
    const isLatest =
      latestRequests.get(writer.contextType) === number &&
      writer.formOf(getState()).contextId === form.contextId;
    const fields = isLatest ? fieldsOfRulesReply(reply) : null;
    if (fields !== null) dispatch(sink(fields));
  };
}
