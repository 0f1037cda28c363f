// The custom-form requests of every record and form: the fields the dynamic form rules watch,
// the rules' answer of which forms a creation form shows now, the dependent-dropdown rules, and
// the blank new incident with its custom-field definitions. The custom fields of existing
// incidents and of catalog forms are the incidents file's.
//
// Records: db['fields-in-use'] (per account and context type, optionally per source id: a
// catalog item's number, which its key also names), db['fields-dependent-rules'] (rules with
// `account_id` and `active`, never sent), db['dynamic-form-rules'], the forms of changes
// (db['change-forms']) and the forms of every fixture whose name starts with "incident-forms"
// (../forms.mjs).

import { records } from './lists.mjs';
import {
  catalogForms,
  catalogItemById,
  catalogItemByKey,
  categoryForms,
  ruleForms,
} from '../forms.mjs';

const CONTEXT_TYPES = ['incident', 'service_request', 'change', 'hardware'];
const FLAGS = ['true', 'false'];

function list(db, name) {
  return Array.isArray(db[name]) ? db[name] : [];
}

/** The forms of every incident-forms* fixture, so another file can add forms of its own. */
export function incidentForms(db) {
  return Object.entries(db)
    .filter(([name]) => name.startsWith('incident-forms'))
    .flatMap(([, forms]) => (Array.isArray(forms) ? forms : []));
}

/** The fields in use of a context type: the entry of the source when it has one, else the general one. */
export function fieldsInUse(db, accountId, contextType, sourceId) {
  const entries = list(db, 'fields-in-use').filter(
    (entry) => entry.account_id === accountId && entry.context_type === contextType,
  );
  const ofSource =
    sourceId === null ? undefined : entries.find((entry) => entry.source_id === sourceId);
  const general = entries.find(
    (entry) => entry.source_id === null || entry.source_id === undefined,
  );
  return (ofSource ?? general)?.fields ?? [];
}

function getFieldsInUse({ db, user, query, send }) {
  const contextType = query.get('context_type');
  if (!CONTEXT_TYPES.includes(contextType)) {
    return send(422, { error: `Unknown context type ${contextType}` });
  }
  if (!FLAGS.includes(query.get('is_portal_mode'))) {
    return send(400, { error: 'is_portal_mode must be true or false' });
  }
  if (user.role?.portal && contextType === 'hardware') {
    return send(403, { error: 'Requesters have no hardware forms' });
  }
  const sourceId = query.has('source_id') ? query.get('source_id') : null;
  if (sourceId === '') return send(400, { error: 'source_id is empty' });
  // A catalog item is named by its key as often as by its number.
  const item = contextType === 'service_request' ? catalogItemByKey(db, user, sourceId) : undefined;
  const source = item === undefined ? sourceId : String(item.id);
  return send(200, fieldsInUse(db, user.account_id, contextType, source));
}

const RULES_CONTEXT_TYPES = ['incident', 'service_request', 'change'];

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON text of a record, read; null for anything else. */
function recordOfText(text) {
  if (typeof text !== 'string') return null;
  try {
    const value = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** What each built-in field of the dirty record was sent with, by its key. */
function sentValues(dirty) {
  return Object.fromEntries(
    Object.entries(dirty)
      .filter(([key, entry]) => key !== 'custom_fields_values_attributes' && isRecord(entry))
      .map(([key, entry]) => [key, entry.value]),
  );
}

/** A form's field as the rules describe it to the app. */
function describedField(field) {
  return {
    field_name: field.name,
    type: field.type_name,
    custom_field_id: field.custom_field_id,
    ...(field.options === undefined ? {} : { options: field.options }),
    mandatory: field.mandatory === true,
    hidden: field.hidden === true,
    disabled: field.disabled === true,
    show_on_portal: field.show_on_portal !== false,
  };
}

/**
 * The forms a creation form shows for what it sent: an incident's general forms and those of the
 * category it holds, the account's forms of changes, or the catalog item's own forms; then the
 * forms the account's rules add for the values sent (a priority, a category, a change type).
 */
function applyDynamicRules({ db, user, body, send }) {
  if (!isRecord(body)) return send(400, { error: 'The body must be a JSON record' });
  const contextType = body.context_type;
  if (!RULES_CONTEXT_TYPES.includes(contextType)) {
    return send(422, { error: `No dynamic form rules for ${contextType}` });
  }
  const trigger = recordOfText(body.trigger_fields_hash);
  const dirty = recordOfText(body.dirty_fields_values);
  if (trigger === null || dirty === null || !Array.isArray(dirty.custom_fields_values_attributes)) {
    return send(400, {
      error: 'trigger_fields_hash and dirty_fields_values must be JSON texts of the sent fields',
    });
  }
  const values = sentValues(dirty);
  let base = [];
  if (contextType === 'incident') {
    base = categoryForms(db, values.incident_type_id ?? null, values.incident_sub_type_id ?? null);
  } else if (contextType === 'change') {
    base = records(db, 'change-forms').filter((form) => form.account_id === user.account_id);
  } else if (body.source_id !== undefined) {
    const item = catalogItemById(db, user, body.source_id);
    if (!item) return send(422, { error: `Catalog item ${body.source_id} does not exist` });
    base = catalogForms(db, item);
  }
  const forms = [...base, ...ruleForms(db, user.account_id, contextType, values)];
  const portal = user.role?.portal === true;
  return send(200, {
    form_ids_to_show: forms.map((form) => form.id),
    show_forms: Object.fromEntries(
      forms.map((form) => [
        form.id,
        form.fields
          .filter((field) => !portal || field.show_on_portal !== false)
          .map(describedField),
      ]),
    ),
  });
}

function idList(query, key) {
  const values = query.getAll(`${key}[]`);
  return values.length > 0 && values.every((value) => /^-?\d+$/.test(value))
    ? values.map(Number)
    : null;
}

/** The rules whose controlling and dependent fields are both asked for. */
export function dependentRules(db, accountId, { activeOnly, controlling, dependent }) {
  return list(db, 'fields-dependent-rules')
    .filter((rule) => rule.account_id === accountId && (!activeOnly || rule.active))
    .filter(
      (rule) => controlling.includes(rule.controlling_id) && dependent.includes(rule.dependent_id),
    )
    .map(({ account_id: _account, active: _active, ...rule }) => rule);
}

function getDependentFields({ db, user, query, send }) {
  const controlling = idList(query, 'controlling_id');
  const dependent = idList(query, 'dependent_id');
  if (controlling === null || dependent === null) {
    return send(400, { error: 'controlling_id[] and dependent_id[] must list field ids' });
  }
  const activeOnly = query.get('active') === '1';
  return send(200, dependentRules(db, user.account_id, { activeOnly, controlling, dependent }));
}

/** The definitions a new incident shows before a category is chosen. */
export function blankIncidentFields(db, portal) {
  return incidentForms(db)
    .filter(
      (form) =>
        form.kind === 'category' &&
        (form.category_id ?? null) === null &&
        (form.subcategory_id ?? null) === null,
    )
    .flatMap((form) => form.fields)
    .filter((field) => !portal || field.show_on_portal !== false)
    .map((field) => ({ ...field, id: null, value: '', user: null, attachment: null }));
}

function newIncident({ db, user, query, send }) {
  const mode = query.get('is_portal_mode');
  if (!FLAGS.includes(mode)) {
    return send(400, { error: 'is_portal_mode must be true or false' });
  }
  return send(200, {
    id: null,
    name: '',
    description: '',
    state: 'New',
    priority: 'None',
    requester: null,
    assignee: null,
    category: null,
    subcategory: null,
    custom_fields_values: blankIncidentFields(db, mode === 'true' || Boolean(user.role?.portal)),
  });
}

export default function register(route) {
  route('GET', '/dynamic_form_rules/get_fields_in_use.json', getFieldsInUse);
  route('PUT', '/dynamic_form_rules/apply_dynamic_rules', applyDynamicRules);
  route('GET', '/setup/dependent_fields.json', getDependentFields);
  route('GET', '/incidents/new.json', newIncident);
}
