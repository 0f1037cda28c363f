// Change requests: a change template of the change catalog in full (GET /change_catalogs/:id.json)
// and the change filed from it (POST /change_catalogs/:id/change_requests.json), which becomes a
// change of the changes list and of the requester's combined list.
//
// Records: db['change-catalog-templates'] (fixtures/change-catalog-templates.json), each with
// `account_id`, never sent, and its `state`. A row of the change catalog (lists-change-catalogs) without
// a template there is answered as a template without variables. The POST refuses, with 422 and
// `error`, a template that is not approved, a locked field that is sent, a required answer that is
// missing, and what a new change refuses (changes.mjs), planned dates included where the account
// demands them of a form that shows them (an agent's; the portal's form has none).

import { changePermissions, newChangeOf, presentChange, storeNewChange } from './changes.mjs';
import { findAttachment } from './attachments.mjs';
import { accountDataOf, Refusal } from './incidents.mjs';
import { mayRead, records } from './lists.mjs';

const PRIVATE = ['account_id'];
const PRIORITY_NAMES = { '-1': 'None', 4: 'Low', 3: 'Medium', 2: 'High', 1: 'Critical' };

/** Which key of a change request each lock of `settings.fields` keeps out. */
const LOCKED_KEYS = {
  priority: 'priority',
  change_type: 'change_type',
  change_plan: 'change_plan',
  rollback_plan: 'rollback_plan',
  test_plan: 'test_plan',
  assignee_id: 'assignee_id',
  cc: 'cc_p',
  incident_type_id: 'incident_type_id',
  incident_sub_type_id: 'incident_sub_type_id',
  tags: 'tag_list',
  site_id: 'site_id',
  department_id: 'department_id',
  variables: 'request_variables_attributes',
};

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const ofAccount = (user) => (record) =>
  record.account_id === undefined || record.account_id === user.account_id;

/** The template of this id in the user's account, from its full record or its catalog row. */
function findTemplate(db, user, id) {
  const same = (record) => String(record.id) === String(id) && ofAccount(user)(record);
  const full = records(db, 'change-catalog-templates').find(same);
  if (full) return full;
  const row = records(db, 'lists-change-catalogs').find(same);
  if (!row) return undefined;
  // A row's category is the catalog's own grouping, not one of the account's categories: a
  // change filed from the template would name a category the account does not have.
  const { subcategory: _grouping, category: _catalogCategory, ...rest } = row;
  return { ...rest, sub_category: null, settings: { fields: {} }, variables: [] };
}

function mayOpenTemplates(db, user) {
  if (user.role?.portal) {
    return accountDataOf(db, user).account?.allow_request_change_in_portal === true;
  }
  return mayRead(db, user, 'change_catalogs');
}

function showTemplate({ params, db, user, send }) {
  if (!mayOpenTemplates(db, user)) return send(403, { error: 'You may not open change templates' });
  const template = findTemplate(db, user, params.id);
  if (!template) return send(404, { error: 'Change template not found' });
  const shown = { ...template };
  for (const key of PRIVATE) delete shown[key];
  return send(200, shown);
}

function lockedKeysOf(template) {
  const fields = isRecord(template.settings?.fields) ? template.settings.fields : {};
  return Object.entries(fields)
    .filter(([, lock]) => lock?.editable !== true)
    .map(([key]) => LOCKED_KEYS[key])
    .filter((key) => key !== undefined);
}

function optionsOf(variable) {
  if (Array.isArray(variable.options)) return variable.options;
  try {
    const list = JSON.parse(variable.options);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

function isAnswered(entry) {
  if (!entry) return false;
  if (entry.kind === 'user') return typeof entry.user_value?.email === 'string';
  if (entry.kind === 'attachment') return entry.attachment_id !== undefined;
  return typeof entry.value === 'string' && entry.value !== '' && entry.value !== '-1';
}

/** The answers as the change keeps them; a required one missing, or a foreign one, is refused. */
function answersOf(db, template, given) {
  if (!Array.isArray(given)) throw new Refusal('request_variables_attributes must be a list');
  const variables = template.variables ?? [];
  const byUuid = new Map(given.filter(isRecord).map((entry) => [entry.uuid, entry]));
  for (const uuid of byUuid.keys()) {
    if (!variables.some((variable) => variable.uuid === uuid)) {
      throw new Refusal(`Variable ${uuid} is not one of the template`);
    }
  }
  const nested = new Set(
    variables
      .filter((variable) => variable.kind === 'dynamic')
      .flatMap((variable) => optionsOf(variable).map((option) => option.uuid))
      .filter(Boolean),
  );
  const chosen = new Set(
    variables
      .filter((variable) => variable.kind === 'dynamic' && byUuid.has(variable.uuid))
      .map((variable) => {
        try {
          return JSON.parse(byUuid.get(variable.uuid).value ?? 'null')?.uuid;
        } catch {
          throw new Refusal(`${variable.name} is not one of its options`);
        }
      }),
  );
  for (const variable of variables) {
    const asked = !nested.has(variable.uuid) || chosen.has(variable.uuid);
    if (variable.required === '1' && asked && !isAnswered(byUuid.get(variable.uuid))) {
      throw new Refusal(`${variable.name} is required`);
    }
  }
  return [...byUuid.values()].map((entry) => {
    if (entry.kind !== 'attachment') return entry;
    const file = findAttachment(db, entry.attachment_id);
    if (!file || file.attachable_type !== 'ChangeRequestVariable') {
      throw new Refusal(`Attachment ${entry.attachment_id} was not uploaded for ${entry.name}`);
    }
    return { ...entry, attachment: file };
  });
}

/** The template's own files among the named ones, and the uploads of the form. */
function splitFiles(template, ids = [], uuids = []) {
  if (!Array.isArray(ids) || !Array.isArray(uuids) || ids.length !== uuids.length) {
    throw new Refusal('attachment_ids and attachment_uuids must name the same files');
  }
  const own = template.attachments ?? [];
  const isOwn = (id) => own.some((file) => String(file.id) === String(id));
  const uploads = ids.map((id, index) => [id, uuids[index]]).filter(([id]) => !isOwn(id));
  return {
    templateFiles: own.filter((file) => ids.some((id) => String(id) === String(file.id))),
    uploadIds: uploads.map(([id]) => id),
    uploadUuids: uploads.map(([, uuid]) => uuid),
  };
}

/** The new change a change request describes, in the form changes.mjs takes a new change. */
function changeOf(db, user, template, given) {
  const locked = lockedKeysOf(template).filter((key) => key in given);
  if (locked.length > 0) throw new Refusal(`${locked.join(', ')} is locked by the template`);
  if (!isRecord(given.requester)) throw new Refusal('requester is required');
  const {
    request_variables_attributes: answers,
    custom_fields_values_attributes: customValues,
    attachment_ids: ids,
    attachment_uuids: uuids,
    priority,
    ...rest
  } = given;
  if (priority !== undefined && PRIORITY_NAMES[priority] === undefined) {
    throw new Refusal(`Priority ${priority} does not exist`);
  }
  if (customValues !== undefined && !Array.isArray(customValues)) {
    throw new Refusal('custom_fields_values_attributes must be a list');
  }
  const files = splitFiles(template, ids, uuids);
  const change = {
    ...rest,
    name: template.name,
    priority: PRIORITY_NAMES[priority ?? ''] ?? template.priority ?? 'Medium',
    change_type: rest.change_type ?? template.type ?? undefined,
    attachment_ids: files.uploadIds,
    attachment_uuids: files.uploadUuids,
    custom_fields_values: { custom_fields_value: customValues ?? [] },
  };
  for (const [key, from] of [
    ['incident_type_id', template.category],
    ['incident_sub_type_id', template.sub_category],
    ['site_id', template.site],
    ['department_id', template.department],
    ['assignee_id', template.default_assignee],
  ]) {
    if (!(key in change) && isRecord(from)) change[key] = from.id;
  }
  for (const key of ['change_plan', 'rollback_plan', 'test_plan']) {
    if (!(key in change) && typeof template[key] === 'string') change[key] = template[key];
  }
  const fields = newChangeOf(db, user, change, { plannedDatesShown: user.role?.portal !== true });
  if (!('tag_list' in given) && Array.isArray(template.tags)) {
    fields.tags = template.tags.map(({ name }) => ({ name }));
  }
  fields.attachments = [...files.templateFiles.map((file) => ({ ...file })), ...fields.attachments];
  fields.request_variables =
    answers === undefined ? (template.request_variables ?? []) : answersOf(db, template, answers);
  fields.change_catalog = { id: template.id, name: template.name };
  return fields;
}

function createChangeRequest({ params, db, user, body, send }) {
  if (!isRecord(body) || !isRecord(body.change_request)) {
    return send(400, { error: 'Expected {"change_request": {...}}' });
  }
  const template = findTemplate(db, user, params.id);
  if (!template) return send(404, { error: 'Change template not found' });
  const mayFile = user.role?.portal
    ? mayOpenTemplates(db, user)
    : changePermissions(db, user).includes('create');
  if (!mayFile) return send(403, { error: 'You may not request changes' });
  if (template.state !== undefined && template.state !== 'Approved') {
    return send(422, { error: 'Only an approved template can be requested' });
  }
  let fields;
  try {
    fields = changeOf(db, user, template, body.change_request);
  } catch (error) {
    if (error instanceof Refusal) return send(422, { error: error.message });
    throw error;
  }
  return send(200, presentChange(db, user, storeNewChange(db, user, fields)));
}

const BY_ID = { where: { id: /^\d+$/ } };

export default function register(route) {
  route('GET', '/change_catalogs/:id.json', showTemplate, BY_ID);
  route('POST', '/change_catalogs/:id/change_requests.json', createChangeRequest, BY_ID);
}
