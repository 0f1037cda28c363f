// One catalog item: its detail (GET /catalog_items/:urlId.json), the template of a new request
// with the custom fields of the item's own forms (GET .../service_requests/new.json), and the
// order (POST .../service_requests.json), which stores a service request among the incidents,
// its answers as the request's variables. The catalog list is the lists' file's.
//
// Records: db['lists-catalog-items'] (../forms.mjs), each keyed in the paths by its `url_id`, with
// the sandbox's own `account_id`, `portal` (offered to requesters), `requested_count` and
// `_sandbox` ({ custom_form_ids: [...], the catalog forms of the incident-forms fixtures }), never
// sent in the detail.

import { catalogForms, catalogItemByKey, ruleForms } from '../forms.mjs';
import { mayRead } from './lists.mjs';
import {
  PRIORITY_CODES,
  Refusal,
  mayCreate,
  newRecordValues,
  presentIncident,
  storeNewIncident,
} from './incidents.mjs';
import { findAttachment } from './attachments.mjs';
import { withRelatedLinks } from './related.mjs';

const SANDBOX_ONLY = ['account_id', 'portal', 'requested_count', '_sandbox'];
const FLAGS = ['true', 'false'];
const DELIMITER = '#dlmtr#';

/** The kind of request variable each custom-field type answers as. */
const VARIABLE_KINDS = {
  Text: 'free_text',
  Text_Area: 'free_text',
  Dropdown: 'drop_down_menu',
  Dependent_Dropdown: 'dynamic',
  Checkbox: 'check_box',
  Date: 'date',
  Date_and_Time: 'date',
  multi_picklist: 'multi_select',
  attachment_input: 'attachment',
  User: 'user',
};

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asDetail(item) {
  const detail = { ...item };
  for (const name of SANDBOX_ONLY) delete detail[name];
  return detail;
}

/** The item of the path for a user who may see the catalog; the refusal sent otherwise. */
function itemOf({ db, user, params, send }) {
  if (!mayRead(db, user, 'catalog_items')) {
    send(403, { error: 'You are not allowed to see catalog items' });
    return null;
  }
  const item = catalogItemByKey(db, user, params.urlId);
  if (!item) send(404, { error: 'Catalog item not found' });
  return item ?? null;
}

function showItem(ctx) {
  const item = itemOf(ctx);
  return item && ctx.send(200, asDetail(item));
}

/** The custom fields of every form of the item, each empty, as a new request starts them. */
function templateFields(db, item, portal) {
  return catalogForms(db, item)
    .flatMap((form) => form.fields)
    .filter((field) => !portal || field.show_on_portal !== false)
    .map((field) => ({ ...field, id: null, value: '', user: null, attachment: null }));
}

function newRequest(ctx) {
  const mode = ctx.query.get('is_portal_mode');
  if (!FLAGS.includes(mode))
    return ctx.send(400, { error: 'is_portal_mode must be true or false' });
  const item = itemOf(ctx);
  if (!item) return undefined;
  return ctx.send(200, {
    id: null,
    priority: 'Medium',
    category: item.category ?? null,
    subcategory: item.subcategory ?? null,
    custom_fields_values: templateFields(
      ctx.db,
      item,
      mode === 'true' || ctx.user.role?.portal === true,
    ),
  });
}

function priorityOfCode(code) {
  const name = Object.keys(PRIORITY_CODES).find(
    (candidate) => String(PRIORITY_CODES[candidate]) === String(code),
  );
  if (!name) throw new Refusal(`Priority ${code} does not exist`);
  return name;
}

/** An answer as the request's variables show it: a text, or the uploaded file. */
function variableOf(db, definition, value, userNamed) {
  const kind = VARIABLE_KINDS[definition.type_name] ?? 'free_text';
  const text = value === undefined || value === null || value === '-1' ? '' : String(value);
  if (kind === 'attachment') {
    const attachment = text === '' ? null : findAttachment(db, text);
    if (text !== '' && !attachment) throw new Refusal(`${definition.name}: file ${text} not found`);
    return { name: definition.name, type: kind, value: attachment?.filename ?? '', attachment };
  }
  const shown =
    kind === 'multi_select'
      ? text.split(DELIMITER).join(', ')
      : kind === 'user' && text !== ''
        ? userNamed(text)
        : text;
  return { name: definition.name, type: kind, value: shown, attachment: null };
}

/**
 * The answers of the order, one per custom field named by `custom_field_ids`, checked against
 * the item's forms and those the rules showed; a mandatory field must be answered.
 */
function variablesOf(db, definitions, given, userNamed) {
  const answers = given.request_variables_attributes ?? [];
  const ids = given.custom_field_ids ?? [];
  if (!Array.isArray(answers) || !Array.isArray(ids) || answers.length !== ids.length) {
    throw new Refusal(
      'request_variables_attributes and custom_field_ids must name the same fields',
    );
  }
  return answers.map((answer, index) => {
    const definition = definitions.find((field) => field.custom_field_id === Number(ids[index]));
    if (!definition) throw new Refusal(`${ids[index]} is not a field of this request`);
    const value = isRecord(answer) ? answer.value : undefined;
    const blank = value === undefined || value === null || value === '' || value === '-1';
    if (definition.mandatory && blank) throw new Refusal(`${definition.name} can't be blank`);
    return variableOf(db, definition, value, userNamed);
  });
}

function orderOf(db, user, item, given, people) {
  const priority = priorityOfCode(given.priority);
  const shownByRules = ruleForms(db, user.account_id, 'service_request', {
    priority: PRIORITY_CODES[priority],
  });
  const definitions = [...catalogForms(db, item), ...shownByRules].flatMap((form) => form.fields);
  const userNamed = (id) => {
    const person = people(id);
    if (!person) throw new Refusal(`User ${id} does not exist`);
    return person;
  };
  return {
    name: item.name,
    priority,
    category: item.category ?? null,
    subcategory: item.subcategory ?? null,
    is_service_request: true,
    ...newRecordValues(db, user, {
      requesterEmail: given.requester_name,
      siteId: given.site_id,
      departmentId: given.department_id,
      dueAt: given.due_at,
      cc: given.cc,
      attachmentIds: given.attachment_ids,
      attachmentUuids: given.attachment_uuids,
    }),
    request_variables: variablesOf(db, definitions, given, userNamed),
    _sandbox: { custom_forms_ids: [], rule_form_ids: shownByRules.map((rule) => rule.id) },
  };
}

/** The name of a person of the user's account, by id. */
function personNamer(db, user) {
  const people = [
    ...(db.users ?? []),
    ...(db['lists-agents'] ?? []),
    ...(db['lists-requesters'] ?? []),
  ];
  return (id) => {
    const person = people.find(
      (candidate) =>
        String(candidate.id) === String(id) &&
        (candidate.account_id === undefined || candidate.account_id === user.account_id),
    );
    if (!person) return undefined;
    return person.name ?? `${person.first_name} ${person.last_name}`;
  };
}

function order(ctx) {
  const { db, user, body, baseUrl, send } = ctx;
  if (!isRecord(body) || !isRecord(body.incident)) {
    return send(400, { error: 'Expected {"incident": {...}}' });
  }
  if (!mayCreate(db, user, 'catalog_items')) {
    return send(403, { error: 'You may not order from the catalog' });
  }
  const item = itemOf(ctx);
  if (!item) return undefined;
  let fields;
  try {
    fields = orderOf(db, user, item, body.incident, personNamer(db, user));
  } catch (error) {
    if (error instanceof Refusal) return send(422, { error: error.message });
    throw error;
  }
  const record = storeNewIncident(db, user, fields);
  return send(200, presentIncident(db, withRelatedLinks(db, record, baseUrl), user));
}

const BY_KEY = { where: { urlId: /^[A-Za-z0-9_-]+$/ } };

export default function register(route) {
  route('GET', '/catalog_items/:urlId.json', showItem, BY_KEY);
  route('GET', '/catalog_items/:urlId/service_requests/new.json', newRequest, BY_KEY);
  route('POST', '/catalog_items/:urlId/service_requests.json', order, BY_KEY);
}
