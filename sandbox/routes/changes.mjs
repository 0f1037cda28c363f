// One change: its detail (GET /changes/:id.json, in the long layout, or without its comments as
// the custom-form load and the related links ask for it), its one-field updates (PUT), which
// change the stored change and refuse what the service refuses, the changes whose planned dates
// clash with a schedule, the blank new change and its creation (POST /changes.json), which puts
// the change at the head of the changes list.
//
// Records: db.changes (fixtures/changes.json), shaped as the long layout answers, with two members
// of the sandbox's own: `account_id` and `_sandbox` ({ read_only_for: [user ids] }), never sent.
// A row of the changes list (fixtures/lists-changes.json) without a record there becomes one, with
// empty plans and lists, the first time it is read or written. Custom fields: the forms of
// fixtures/change-forms.json (per account), whose values a change keeps as { custom_field_id, id,
// value }; the dynamic form rules of changes add fields of db['dynamic-form-rules'].

import { ruleForms } from '../forms.mjs';
import { commentsOf, visibleComments } from './comments.mjs';
import {
  accountDataOf,
  assigneeOf,
  copies,
  fullName,
  knownRecord,
  listedRecord,
  parseDate,
  Refusal,
  requesterOf,
} from './incidents.mjs';
import { findAttachment } from './attachments.mjs';
import { asRow, mayRead, records } from './lists.mjs';

const PRIORITIES = ['None', 'Low', 'Medium', 'High', 'Critical'];
const DELIMITER = '#dlmtr#';
const FIRST_VALUE_ID = 8701;
const PRIVATE = ['account_id', '_sandbox'];

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isBlank = (value) => value === undefined || value === null || value === '' || value === '-1';

function profileOf(db, user) {
  return Object.entries(db)
    .filter(([name]) => name.startsWith('session-profiles'))
    .flatMap(([, profiles]) => (Array.isArray(profiles) ? profiles : []))
    .find((profile) => profile.user_id === user.id);
}

function changePermissions(db, user) {
  return profileOf(db, user)?.mobile_permissions?.changes ?? [];
}

function accountSettings(db, user) {
  return accountDataOf(db, user).account ?? {};
}

function changeTypesOf(db, user) {
  return accountDataOf(db, user).change_types ?? [];
}

function changeStatesOf(db, user) {
  return (accountDataOf(db, user).itsm_states ?? []).filter(
    (state) => state.itsm_type === 'Change',
  );
}

/**
 * The custom-field definitions of the account's changes, and those the dynamic form rules add
 * for the change's type.
 */
export function changeFormFields(db, user, record = {}) {
  const forms = records(db, 'change-forms').filter((form) => form.account_id === user.account_id);
  const ruled = ruleForms(db, user.account_id, 'change', { change_type: record.change_type });
  return [...forms, ...ruled].flatMap((form) => form.fields);
}

/** A list row as a full change, for a change the list names that has no record of its own. */
function recordOfRow(row) {
  return {
    description: '',
    change_type: null,
    sub_category: null,
    site: null,
    department: null,
    cc: [],
    cc_groups: [],
    tags: [],
    change_plan: '',
    rollback_plan: '',
    test_plan: '',
    planned_start_at: null,
    planned_end_at: null,
    have_conflict: false,
    custom_fields_values: [],
    request_variables: [],
    attachments: [],
    workflow_tasks: [],
    incidents: [],
    problems: [],
    release: null,
    configuration_items: [],
    updated_at: row.created_at,
    ...row,
  };
}

/** The account's change of this id, made a record of its own from its list row when needed. */
export function findChange(db, user, id) {
  const ofUser = (record) =>
    String(record.id) === String(id) &&
    (record.account_id === undefined || record.account_id === user.account_id);
  db.changes ??= [];
  const stored = db.changes.find(ofUser);
  if (stored) return stored;
  const row = records(db, 'lists-changes').find(ofUser);
  if (!row) return undefined;
  const made = recordOfRow(row);
  db.changes.push(made);
  return made;
}

/** The change's custom fields: every field of the account's form, with the change's values. */
function customFieldsOf(db, user, record) {
  const stored = Array.isArray(record.custom_fields_values) ? record.custom_fields_values : [];
  return changeFormFields(db, user, record).map(({ default_value: _default, ...definition }) => {
    const value = stored.find((entry) => entry.custom_field_id === definition.custom_field_id);
    return {
      ...definition,
      id: value?.id ?? null,
      value: value?.value ?? '',
      user: null,
      attachment: value?.attachment ?? null,
    };
  });
}

/** The change as the service answers it; the long layout also carries its comments. */
function presentChange(db, user, record, { long = true } = {}) {
  const reply = {
    ...asRow(record, PRIVATE),
    custom_fields_values: customFieldsOf(db, user, record),
  };
  if (!long) return reply;
  const comments = visibleComments(commentsOf(db, 'changes', record.id), user);
  return { ...reply, comments, number_of_comments: comments.length };
}

/** Why the user may not read the change, or null. */
function readRefusal(db, user, record) {
  if (user.role?.portal) {
    return record.requester?.id === user.id ? null : 'You may only see your own requests';
  }
  return mayRead(db, user, 'changes') ? null : 'You are not allowed to see changes';
}

function showChange({ params, query, db, user, send }) {
  if (!mayRead(db, user, 'changes') && !user.role?.portal) {
    return send(403, { error: 'You are not allowed to see changes' });
  }
  const record = findChange(db, user, params.id);
  if (!record) return send(404, { error: 'Change not found' });
  const refusal = readRefusal(db, user, record);
  if (refusal) return send(403, { error: refusal });
  return send(200, presentChange(db, user, record, { long: query.get('layout') === 'long' }));
}

// --- Planned dates: the service's own form, or the picker's text in the user's local time. ---

const PICKED = /^([A-Z][a-z]{2} \d{1,2}, \d{4}) - (\d{1,2}):(\d{2})(AM|PM)$/;

/** A planned date as a time, from an ISO text or the picker's "MMM DD, YYYY - h:mmA"; null else. */
export function plannedTime(text) {
  if (typeof text !== 'string' || text === '') return null;
  const picked = PICKED.exec(text);
  if (picked) {
    const day = parseDate(picked[1]);
    const hour = Number(picked[2]);
    const minute = Number(picked[3]);
    if (day === null || hour < 1 || hour > 12 || minute > 59) return null;
    const hours = (hour % 12) + (picked[4] === 'PM' ? 12 : 0);
    return Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hours, minute);
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/** The account's changes, other than those left out, whose planned dates overlap [start, end). */
export function conflictingChanges(db, user, start, end, withoutIds = []) {
  if (start === null || end === null || start >= end) return [];
  const left = new Set(withoutIds.map(String));
  const ids = new Set([
    ...records(db, 'changes').map((record) => String(record.id)),
    ...records(db, 'lists-changes').map((row) => String(row.id)),
  ]);
  return [...ids]
    .filter((id) => !left.has(id))
    .map((id) => findChange(db, user, id))
    .filter((record) => record !== undefined)
    .filter((record) => {
      const from = plannedTime(record.planned_start_at);
      const to = plannedTime(record.planned_end_at);
      return from !== null && to !== null && from < end && start < to;
    });
}

function conflictRow(record) {
  const { id, number, name, state, priority, planned_start_at, planned_end_at, requester } = record;
  return { id, number, name, state, priority, planned_start_at, planned_end_at, requester };
}

function changeConflicts({ db, user, query, send }) {
  if (!mayRead(db, user, 'changes') && !user.role?.portal) {
    return send(403, { error: 'You are not allowed to see changes' });
  }
  for (const key of ['planned_start_at', 'planned_end_at', 'without_ids', 'is_portal_mode']) {
    if (!query.has(key)) return send(400, { error: `${key} is required` });
  }
  const without = query.get('without_ids') === '' ? [] : query.get('without_ids').split(',');
  if (without.some((id) => !/^\d+$/.test(id))) {
    return send(400, { error: 'without_ids must list change ids' });
  }
  const start = plannedTime(query.get('planned_start_at'));
  const end = plannedTime(query.get('planned_end_at'));
  if (start === null || end === null)
    return send(422, { error: 'The planned dates are not valid' });
  return send(200, conflictingChanges(db, user, start, end, without).map(conflictRow));
}

/** Whether the change's planned dates clash with another change's. */
function hasConflict(db, user, record) {
  const start = plannedTime(record.planned_start_at);
  const end = plannedTime(record.planned_end_at);
  return conflictingChanges(db, user, start, end, [record.id]).length > 0;
}

// --- What an update or a new change may set, and how the service takes each value. ---

function changeState(db, user, name) {
  const state = changeStatesOf(db, user).find((candidate) => candidate.value === name);
  if (!state) throw new Refusal(`State ${name} does not exist`);
  return state.value;
}

function changeType(db, user, value) {
  if (isBlank(value)) return null;
  const type = changeTypesOf(db, user).find((candidate) => candidate.value === value);
  if (!type) throw new Refusal(`Change type ${value} does not exist`);
  return type.value;
}

function ccTexts(db, user, text) {
  if (typeof text !== 'string') throw new Refusal('cc_p must be a text');
  return copies(db, user, text === '' ? [] : text.split(DELIMITER));
}

function tagsOf(text) {
  if (typeof text !== 'string') throw new Refusal('tag_list must be a text');
  return text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .map((name) => ({ name }));
}

function categoryOf(db, user, id) {
  const found = (accountDataOf(db, user).incident_types ?? []).find(
    (type) => String(type.id) === String(id),
  );
  if (!found) throw new Refusal(`Category ${id} does not exist`);
  return found;
}

/** Both planned dates as the service keeps them, or a Refusal. */
function plannedDates(start, end) {
  if (isBlank(start) && isBlank(end)) return { planned_start_at: null, planned_end_at: null };
  const from = plannedTime(start);
  const to = plannedTime(end);
  if (from === null || to === null) throw new Refusal('The planned dates are not valid');
  if (from >= to) throw new Refusal('Planned end must be after the planned start');
  return {
    planned_start_at: new Date(from).toISOString(),
    planned_end_at: new Date(to).toISOString(),
  };
}

function nextValueId(db) {
  const ids = records(db, 'changes').flatMap((record) =>
    (record.custom_fields_values ?? []).map((entry) => Number(entry.id) || 0),
  );
  return Math.max(FIRST_VALUE_ID - 1, ...ids) + 1;
}

function optionLines(options) {
  return typeof options === 'string' ? options.split(/\r?\n/).filter((line) => line !== '') : [];
}

/** The stored custom values after these elements ({ custom_field_id, value }) are laid over them. */
function customValues(db, user, record, elements) {
  if (!Array.isArray(elements)) throw new Refusal('custom_fields_value must be a list');
  const definitions = changeFormFields(db, user, record);
  const stored = record.custom_fields_values;
  const next = (Array.isArray(stored) ? stored : []).map((entry) => ({ ...entry }));
  for (const element of elements) {
    const definition = definitions.find(
      (field) => field.custom_field_id === Number(element?.custom_field_id),
    );
    if (!definition) {
      throw new Refusal(`${element?.name ?? element?.custom_field_id} is not a field of changes`);
    }
    const text = element.value === null || element.value === undefined ? '' : String(element.value);
    if (definition.type_name === 'Dropdown' && !isBlank(text)) {
      if (!optionLines(definition.options).includes(text)) {
        throw new Refusal(`${text} is not a valid value of ${definition.name}`);
      }
    }
    const value = definition.type_name === 'Dropdown' && text === '-1' ? '' : text;
    const attachment =
      definition.type_name === 'attachment_input' && value !== ''
        ? findAttachment(db, value)
        : null;
    const entry = next.find((held) => held.custom_field_id === definition.custom_field_id);
    if (entry) Object.assign(entry, { value, attachment });
    else {
      next.push({
        custom_field_id: definition.custom_field_id,
        id: nextValueId(db) + next.length,
        value,
        attachment,
      });
    }
  }
  return next;
}

/**
 * Lays one update body over a copy of the change. Each member is taken as the service takes it;
 * a value it refuses throws a Refusal and nothing is stored.
 */
function applyChanges(db, user, record, changes) {
  const account = accountSettings(db, user);
  const next = structuredClone(record);
  for (const [key, value] of Object.entries(changes)) {
    switch (key) {
      case 'name':
        if (typeof value !== 'string' || value.trim() === '') {
          throw new Refusal("Title can't be blank");
        }
        next.name = value;
        break;
      case 'description':
      case 'change_plan':
      case 'rollback_plan':
      case 'test_plan':
        if (typeof value !== 'string') throw new Refusal(`${key} must be a text`);
        next[key] = value;
        break;
      case 'state':
        next.state = changeState(db, user, value);
        break;
      case 'priority':
        if (!PRIORITIES.includes(value)) throw new Refusal(`Priority ${value} does not exist`);
        next.priority = value;
        break;
      case 'change_type':
        next.change_type = changeType(db, user, value);
        break;
      case 'requester':
        next.requester = requesterOf(db, user, value?.email);
        break;
      case 'assignee_id':
        next.assignee = assigneeOf(db, user, value);
        break;
      case 'cc_p':
        Object.assign(next, ccTexts(db, user, value));
        break;
      case 'incident_type_id':
        if (Number(value) === -1) {
          if (account.category_is_mandatory) throw new Refusal("Category can't be blank");
          next.category = null;
          next.sub_category = null;
        } else {
          const found = categoryOf(db, user, value);
          next.category = { id: found.id, name: found.name };
          if (!(found.children ?? []).some((child) => child.id === next.sub_category?.id)) {
            next.sub_category = null;
          }
        }
        break;
      case 'incident_sub_type_id':
        break;
      case 'tag_list':
        next.tags = tagsOf(value);
        break;
      case 'site':
        next.site = knownRecord(db, 'lists-sites', value, 'Site');
        break;
      case 'department':
        next.department = knownRecord(db, 'lists-departments', value, 'Department');
        break;
      case 'planned_start_at':
      case 'planned_end_at':
        break;
      case 'custom_fields_values':
        next.custom_fields_values = customValues(db, user, next, value?.custom_fields_value);
        break;
      default:
        throw new Refusal(`${key} can not be changed`);
    }
  }
  if ('incident_sub_type_id' in changes) {
    const value = changes.incident_sub_type_id;
    if (Number(value) === -1) next.sub_category = null;
    else {
      const found = (categoryOf(db, user, next.category?.id).children ?? []).find(
        (child) => String(child.id) === String(value),
      );
      if (!found) throw new Refusal(`Subcategory ${value} is not one of the category`);
      next.sub_category = { id: found.id, name: found.name };
    }
  }
  if ('planned_start_at' in changes || 'planned_end_at' in changes) {
    Object.assign(
      next,
      plannedDates(
        changes.planned_start_at ?? record.planned_start_at,
        changes.planned_end_at ?? record.planned_end_at,
      ),
    );
  }
  return next;
}

/** The list row of a change follows what its record now holds. */
function syncListRow(db, record) {
  const row = records(db, 'lists-changes').find((entry) => String(entry.id) === String(record.id));
  if (!row) return;
  for (const key of ['name', 'state', 'priority', 'assignee', 'requester', 'category']) {
    row[key] = record[key];
  }
}

function updateChange({ params, db, user, body, send }) {
  if (!isRecord(body) || !isRecord(body.change)) {
    return send(400, { error: 'Expected {"change": {...}}' });
  }
  const record = findChange(db, user, params.id);
  if (!record) return send(404, { error: 'Change not found' });
  if (!changePermissions(db, user).includes('update')) {
    return send(403, { error: 'You may not change changes' });
  }
  if ((record._sandbox?.read_only_for ?? []).includes(user.id)) {
    return send(403, { error: 'You may only read this change' });
  }
  let next;
  try {
    next = applyChanges(db, user, record, body.change);
  } catch (error) {
    if (error instanceof Refusal) return send(422, { error: error.message });
    throw error;
  }
  next.updated_at = new Date().toISOString();
  db.changes[db.changes.indexOf(record)] = next;
  next.have_conflict = hasConflict(db, user, next);
  syncListRow(db, next);
  return send(200, presentChange(db, user, next));
}

// --- New changes. ---

function openStateName(db, user) {
  return changeStatesOf(db, user).find((state) => state.original_key === 'Open')?.value;
}

function defaultChangeType(db, user) {
  return changeTypesOf(db, user).find((type) => type.is_default === true)?.value ?? null;
}

function defaultAssignee(db, user) {
  try {
    return assigneeOf(db, user, user.id);
  } catch {
    return null;
  }
}

function newChange({ db, user, query, send }) {
  if (!['true', 'false'].includes(query.get('is_portal_mode'))) {
    return send(400, { error: 'is_portal_mode must be true or false' });
  }
  const type = defaultChangeType(db, user);
  return send(200, {
    id: null,
    name: '',
    state: openStateName(db, user) ?? null,
    priority: 'Medium',
    assignee: defaultAssignee(db, user),
    change_type: type === null ? null : { name: type },
    custom_fields_values: changeFormFields(db, user).map(
      ({ default_value: value = '', ...definition }) => ({
        ...definition,
        id: null,
        value,
        user: null,
        attachment: null,
      }),
    ),
  });
}

const NEW_CHANGE_KEYS = new Set([
  'state',
  'name',
  'priority',
  'requester',
  'incident_type_id',
  'incident_sub_type_id',
  'tag_list',
  'assignee_id',
  'change_type',
  'description',
  'change_plan',
  'rollback_plan',
  'test_plan',
  'site_id',
  'department_id',
  'cc_p',
  'attachment_ids',
  'attachment_uuids',
  'planned_start_at',
  'planned_end_at',
  'custom_fields_values',
]);

/** The uploads a new change names, each checked against its upload and still without an owner. */
function uploadsOf(db, ids = [], uuids = []) {
  if (!Array.isArray(ids) || !Array.isArray(uuids) || ids.length !== uuids.length) {
    throw new Refusal('attachment_ids and attachment_uuids must name the same files');
  }
  return ids.map((id, index) => {
    const attachment = findAttachment(db, id);
    if (!attachment || attachment.uuid !== uuids[index]) {
      throw new Refusal(`Attachment ${id} was not uploaded for this change`);
    }
    if (attachment.attachable_type !== 'Change' || attachment.attachable_id !== null) {
      throw new Refusal(`Attachment ${id} belongs to another record`);
    }
    return attachment;
  });
}

/**
 * The change a create body describes, not stored yet; a refused value throws a Refusal. A form
 * that shows no planned dates (`plannedDatesShown` false) is not asked for them.
 */
export function newChangeOf(db, user, given, { plannedDatesShown = true } = {}) {
  const unknown = Object.keys(given).find((key) => !NEW_CHANGE_KEYS.has(key));
  if (unknown !== undefined) throw new Refusal(`${unknown} can not be set`);
  if (typeof given.name !== 'string' || given.name.trim() === '') {
    throw new Refusal("Title can't be blank");
  }
  const account = accountSettings(db, user);
  const draft = {
    name: given.name,
    state: isBlank(given.state) ? openStateName(db, user) : changeState(db, user, given.state),
    priority: isBlank(given.priority) ? 'Medium' : given.priority,
    change_type: changeType(db, user, given.change_type) ?? defaultChangeType(db, user),
    requester: requesterOf(db, user, given.requester?.email),
    description: typeof given.description === 'string' ? given.description : '',
    change_plan: typeof given.change_plan === 'string' ? given.change_plan : '',
    rollback_plan: typeof given.rollback_plan === 'string' ? given.rollback_plan : '',
    test_plan: typeof given.test_plan === 'string' ? given.test_plan : '',
  };
  if (!PRIORITIES.includes(draft.priority)) {
    throw new Refusal(`Priority ${draft.priority} does not exist`);
  }
  if (!isBlank(given.incident_type_id)) {
    const found = categoryOf(db, user, given.incident_type_id);
    draft.category = { id: found.id, name: found.name };
    if (!isBlank(given.incident_sub_type_id)) {
      const child = (found.children ?? []).find(
        (entry) => String(entry.id) === String(given.incident_sub_type_id),
      );
      if (!child) throw new Refusal('The subcategory is not one of the category');
      draft.sub_category = { id: child.id, name: child.name };
    }
  }
  if (given.assignee_id !== undefined) draft.assignee = assigneeOf(db, user, given.assignee_id);
  if (given.tag_list !== undefined) draft.tags = tagsOf(given.tag_list);
  if (given.cc_p !== undefined) Object.assign(draft, ccTexts(db, user, given.cc_p));
  if (!isBlank(given.site_id)) {
    draft.site = listedRecord(db, user, 'lists-sites', given.site_id, 'Site');
  }
  if (!isBlank(given.department_id)) {
    draft.department = listedRecord(
      db,
      user,
      'lists-departments',
      given.department_id,
      'Department',
    );
  }
  if (
    isBlank(given.planned_start_at) &&
    account.mandatory_change_planned_dates &&
    plannedDatesShown
  ) {
    throw new Refusal("Planned dates can't be blank");
  }
  Object.assign(draft, plannedDates(given.planned_start_at, given.planned_end_at));
  draft.attachments = uploadsOf(db, given.attachment_ids, given.attachment_uuids);
  draft.custom_fields_values = customValues(
    db,
    user,
    draft,
    given.custom_fields_values?.custom_fields_value ?? [],
  ).filter((entry) => entry.value !== '');
  return draft;
}

/**
 * Stores a new change of the user's account, with its row in the changes list as the newest one
 * (even while the fixtures' own dates lie ahead of the clock), its uploads now its own.
 */
export function storeNewChange(db, user, fields) {
  db.changes ??= [];
  db['lists-changes'] ??= [];
  const rows = db['lists-changes'];
  const all = [...db.changes, ...rows];
  const id = Math.max(0, ...all.map((record) => Number(record.id) || 0)) + 1;
  const newest = Math.max(0, ...all.map((record) => Date.parse(record.created_at) || 0));
  const createdAt = new Date(Math.max(Date.now(), newest + 1000)).toISOString();
  const numbers = rows.map((row) => Number(String(row.number).replace(/\D/g, '')) || 0);
  const row = {
    id,
    account_id: user.account_id,
    number: `CHG-${Math.max(1000, ...numbers) + 1}`,
    name: fields.name,
    state: fields.state,
    priority: fields.priority,
    requester: fields.requester,
    assignee: fields.assignee ?? null,
    category: fields.category ?? null,
    created_at: createdAt,
  };
  rows.push(row);
  const record = { ...recordOfRow(row), ...fields, creator: { id: user.id, name: fullName(user) } };
  for (const attachment of record.attachments) attachment.attachable_id = id;
  db.changes.push(record);
  record.have_conflict = hasConflict(db, user, record);
  return record;
}

function createChange({ db, user, body, send }) {
  if (!isRecord(body) || !isRecord(body.change)) {
    return send(400, { error: 'Expected {"change": {...}}' });
  }
  if (!changePermissions(db, user).includes('create')) {
    return send(403, { error: 'You may not create changes' });
  }
  let fields;
  try {
    fields = newChangeOf(db, user, body.change);
  } catch (error) {
    if (error instanceof Refusal) return send(422, { error: error.message });
    throw error;
  }
  return send(200, presentChange(db, user, storeNewChange(db, user, fields)));
}

// Only ids name changes here: "/changes/new.json" and the conflicts are routes of their own.
const BY_ID = { where: { id: /^\d+$/ } };

export { changePermissions, presentChange };

export default function register(route) {
  route('GET', '/changes/new.json', newChange);
  route('GET', '/changes/change_conflicts.json', changeConflicts);
  route('POST', '/changes.json', createChange);
  route('GET', '/changes/:id.json', showChange, BY_ID);
  route('PUT', '/changes/:id.json', updateChange, BY_ID);
}
