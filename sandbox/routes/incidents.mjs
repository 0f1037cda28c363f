// One incident: its creation (POST /incidents.json), its detail (GET /incidents/:id.json, in the
// long layout or in the older media type the custom-form loads ask for), its one-field updates
// (PUT), which change the stored record and refuse what the service refuses, and the custom
// forms of a catalog item behind a service request. The incidents list is another file's; a new
// incident is the newest there.
//
// Records: db.incidents (fixtures/incidents.json), shaped as the long layout answers, with two
// members of the sandbox's own: `account_id` and `_sandbox` ({ read_only_for: [user ids],
// custom_forms_ids: [...], rule_form_ids: [...] }), never sent. A record's custom fields keep
// their values only ({ custom_field_id, id, value, user?, attachment?, masking_attributes?,
// original_values? }); which fields it shows comes from the forms of its category
// (fixtures/incident-forms.json), so a change of category changes the fields the next read shows
// (every fixture whose name starts with "incident-forms" adds forms), and from the forms the
// dynamic form rules showed when it was created (`rule_form_ids`). Comments come from
// db.comments when the comments' fixture is there.

import { ruleForms, ruleFormsByIds } from '../forms.mjs';
import { findAttachment } from './attachments.mjs';
import { withRelatedLinks } from './related.mjs';

const OLDER_MEDIA_TYPE = 'application/vnd.morvalis.v2.0+json;source=mobile_app';
const PRIORITIES = ['None', 'Low', 'Medium', 'High', 'Critical'];
/** The codes the dynamic form rules and a service request's body name the priorities by. */
export const PRIORITY_CODES = { None: -1, Low: 4, Medium: 3, High: 2, Critical: 1 };
const DELIMITER = '#dlmtr#';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FIRST_VALUE_ID = 7501;

/** A refusal of one value of an update or a new record, answered as 422 with its reason. */
export class Refusal extends Error {}

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function list(db, name) {
  return Array.isArray(db[name]) ? db[name] : [];
}

export function accountDataOf(db, user) {
  return list(db, 'session-accounts').find((entry) => entry.account_id === user.account_id) ?? {};
}

function profileOf(db, user) {
  return Object.entries(db)
    .filter(([name]) => name.startsWith('session-profiles'))
    .flatMap(([, profiles]) => (Array.isArray(profiles) ? profiles : []))
    .find((profile) => profile.user_id === user.id);
}

function incidentPermissions(db, user) {
  return profileOf(db, user)?.mobile_permissions?.incidents ?? [];
}

export function fullName(user) {
  return `${user.first_name} ${user.last_name}`;
}

function userAvatar(db, user) {
  const initials = `${user.first_name?.[0] ?? ''}${user.last_name?.[0] ?? ''}`;
  return (
    profileOf(db, user)?.avatar ??
    user.avatar ?? { type: 'initials', avatar_url: null, color: false, initials }
  );
}

// The agents and requesters the pickers list (the lists fixtures) are people of the account as
// much as the users who sign in, so an update may name any of them.
function peopleOf(db) {
  const listed = [...list(db, 'lists-agents'), ...list(db, 'lists-requesters')].map((record) => {
    const [first, ...rest] = String(record.name ?? '').split(' ');
    return {
      id: record.id,
      email: record.email,
      account_id: record.account_id,
      first_name: first,
      last_name: rest.join(' '),
      avatar: record.avatar,
    };
  });
  return [...list(db, 'users'), ...listed];
}

function groupsOf(db) {
  return [...list(db, 'groups'), ...list(db, 'lists-groups')];
}

function accountUser(db, user, id) {
  return peopleOf(db).find(
    (candidate) => String(candidate.id) === String(id) && candidate.account_id === user.account_id,
  );
}

function accountGroup(db, user, id) {
  return groupsOf(db).find(
    (group) => String(group.id) === String(id) && group.account_id === user.account_id,
  );
}

/** The incident of this id in the user's account, or undefined. */
export function findIncident(db, user, id) {
  return list(db, 'incidents').find(
    (record) =>
      String(record.id) === String(id) &&
      (record.account_id === undefined || record.account_id === user.account_id),
  );
}

/** The forms of every fixture whose name starts with "incident-forms", so others can add forms. */
function formsOf(db) {
  return Object.entries(db)
    .filter(([name]) => name.startsWith('incident-forms'))
    .flatMap(([, forms]) => (Array.isArray(forms) ? forms : []));
}

/** The custom-field definitions an incident shows: the general forms, then those of its category and subcategory. */
function formFieldsOf(db, record) {
  const categoryId = record.category?.id ?? null;
  const subcategoryId = record.subcategory?.id ?? null;
  return formsOf(db)
    .filter((form) => form.kind === 'category')
    .filter((form) => !record.is_service_request || form.service_requests !== false)
    .filter(
      (form) =>
        (form.category_id === null && form.subcategory_id === null) ||
        (form.category_id === categoryId &&
          (form.subcategory_id === null || form.subcategory_id === subcategoryId)),
    )
    .map((form) => ({
      form,
      rank: form.category_id === null ? 0 : form.subcategory_id === null ? 1 : 2,
    }))
    .sort((a, b) => a.rank - b.rank)
    .flatMap(({ form }) => form.fields)
    .concat(ruleFormsByIds(db, record._sandbox?.rule_form_ids).flatMap((rule) => rule.fields));
}

function customFieldsOf(db, record) {
  const stored = Array.isArray(record.custom_fields_values) ? record.custom_fields_values : [];
  return formFieldsOf(db, record).map((definition) => {
    const value = stored.find((entry) => entry.custom_field_id === definition.custom_field_id);
    return {
      ...definition,
      id: value?.id ?? null,
      value: value?.value ?? '',
      user: value?.user ?? null,
      attachment: value?.attachment ?? null,
      masking_attributes: value?.masking_attributes ?? {},
      original_values: value?.original_values ?? {},
    };
  });
}

function commentsOf(db, record, user) {
  const entry = list(db, 'comments').find(
    (candidate) => String(candidate.incident_id) === String(record.id),
  );
  const comments = Array.isArray(entry?.comments) ? entry.comments : (record.comments ?? []);
  return user.role?.portal ? comments.filter((comment) => !comment.is_private) : comments;
}

/** The incident as the service answers it; the older media type also names its custom forms. */
export function presentIncident(db, record, user, { olderMediaType = false } = {}) {
  const { _sandbox: sandbox = {}, ...reply } = record;
  const comments = commentsOf(db, record, user);
  return {
    ...reply,
    custom_fields_values: customFieldsOf(db, record),
    comments,
    number_of_comments: comments.length,
    ...(olderMediaType && record.is_service_request
      ? { custom_forms_ids: sandbox.custom_forms_ids ?? [] }
      : {}),
  };
}

/** Why the user may not read the incident, or null. */
function readRefusal(db, user, record) {
  if (user.role?.portal) {
    return record.requester?.id === user.id ? null : 'You may only see your own requests';
  }
  return incidentPermissions(db, user).includes('read') ? null : 'You may not see incidents';
}

function showIncident({ params, db, user, headers, baseUrl, send }) {
  const record = findIncident(db, user, params.id);
  if (!record) return send(404, { error: 'Incident not found' });
  const refusal = readRefusal(db, user, record);
  if (refusal) return send(403, { error: refusal });
  return send(
    200,
    presentIncident(db, withRelatedLinks(db, record, baseUrl), user, {
      olderMediaType: headers.accept === OLDER_MEDIA_TYPE,
    }),
  );
}

// --- What an update may change, and how the service takes each value. ---

function statesOf(db, user) {
  return Array.isArray(accountDataOf(db, user).itsm_states)
    ? accountDataOf(db, user).itsm_states
    : [];
}

function incidentState(db, user, name) {
  return statesOf(db, user).find((state) => state.itsm_type === 'Incident' && state.value === name);
}

export function parseDate(text) {
  const match = /^([A-Z][a-z]{2}) (\d{1,2}), (\d{4})$/.exec(String(text));
  const month = match ? MONTHS.indexOf(match[1]) : -1;
  if (!match || month < 0) return null;
  const date = new Date(Date.UTC(Number(match[3]), month, Number(match[2]), 17));
  return date.getUTCDate() === Number(match[2]) ? date : null;
}

function parseDateTime(text) {
  const match = /^([A-Z][a-z]{2} \d{1,2}, \d{4}) - (\d{1,2}):(\d{2})(AM|PM)$/.exec(String(text));
  const date = match ? parseDate(match[1]) : null;
  return date !== null && Number(match[2]) >= 1 && Number(match[2]) <= 12 && Number(match[3]) < 60;
}

const ADDRESS = /^[^@\s<>]+@[^@\s<>]+\.[^@\s<>]+$/;

function ccAddress(text) {
  const named = /^(.*) <([^<>]*)>$/.exec(text);
  return named ? named[2] : text;
}

function optionLines(options) {
  return typeof options === 'string' ? options.split(/\r?\n/).filter((line) => line !== '') : [];
}

export function category(db, user, id) {
  const types = accountDataOf(db, user).incident_types ?? [];
  return types.find((type) => String(type.id) === String(id));
}

function namedRef({ id, name }) {
  return { id, name };
}

export function knownRecord(db, collection, value, what) {
  if (value === null) return null;
  if (!isRecord(value) || !Number.isInteger(Number(value.id)))
    throw new Refusal(`${what} is not valid`);
  const known = list(db, collection);
  if (known.length === 0) return namedRef(value);
  const found = known.find((entry) => String(entry.id) === String(value.id));
  if (!found) throw new Refusal(`${what} ${value.id} does not exist`);
  return namedRef(found);
}

export function assigneeOf(db, user, id) {
  if (Number(id) === -1) return null;
  const group = accountGroup(db, user, id);
  if (group) {
    const { account_id: _account, memberships: _members, ...assignee } = group;
    return assignee;
  }
  const person = accountUser(db, user, id);
  if (person) {
    return {
      id: person.id,
      group_id: null,
      is_user: true,
      name: fullName(person),
      email: person.email,
      avatar: userAvatar(db, person),
    };
  }
  throw new Refusal(`Assignee ${id} does not exist`);
}

/** The CC texts of a body as the service keeps them, with the people and groups they name. */
export function copies(db, user, value) {
  const cc = value === '' ? [] : value;
  if (!Array.isArray(cc)) throw new Refusal('CC must be a list');
  const wrong = cc.find((text) => typeof text !== 'string' || !ADDRESS.test(ccAddress(text)));
  if (wrong !== undefined) throw new Refusal(`${wrong} is not a valid e-mail address`);
  return { cc, cc_groups: ccGroupsOf(db, user, cc) };
}

function ccGroupsOf(db, user, cc) {
  return cc.flatMap((text) => {
    const address = ccAddress(text);
    const person = peopleOf(db).find(
      (candidate) => candidate.email === address && candidate.account_id === user.account_id,
    );
    if (person) {
      return [
        {
          id: person.id,
          user_id: person.id,
          is_user: true,
          name: fullName(person),
          email: person.email,
          avatar: userAvatar(db, person),
        },
      ];
    }
    const group = groupsOf(db).find(
      (candidate) => candidate.email === address && candidate.account_id === user.account_id,
    );
    return group
      ? [
          {
            id: group.id,
            is_user: false,
            name: group.name,
            email: group.email,
            avatar: group.avatar,
          },
        ]
      : [];
  });
}

function nextValueId(db) {
  const ids = list(db, 'incidents').flatMap((record) =>
    (record.custom_fields_values ?? []).map((entry) => Number(entry.id) || 0),
  );
  return Math.max(FIRST_VALUE_ID - 1, ...ids) + 1;
}

/** The stored form of a custom field's new value, by its type. */
function customValue(db, user, definition, value) {
  const text = value === null || value === undefined ? '' : String(value);
  const refuse = () => {
    throw new Refusal(`${text} is not a valid value of ${definition.name}`);
  };
  switch (definition.type_name) {
    case 'Dropdown':
      if (text !== '-1' && text !== '' && !optionLines(definition.options).includes(text)) refuse();
      return { value: text === '-1' ? '' : text };
    case 'multi_picklist': {
      const chosen = text === '' ? [] : text.split(DELIMITER);
      if (chosen.some((option) => !optionLines(definition.options).includes(option))) refuse();
      return { value: text };
    }
    case 'Checkbox':
      if (text !== '1' && text !== '0') refuse();
      return { value: text };
    case 'Date':
      if (text !== '' && parseDate(text) === null) refuse();
      return { value: text };
    case 'Date_and_Time':
      if (text !== '' && !parseDateTime(text)) refuse();
      return { value: text };
    case 'User': {
      if (text === '') return { value: '', user: null };
      const person = accountUser(db, user, text);
      if (!person) refuse();
      return { value: text, user: { id: person.id, name: fullName(person), email: person.email } };
    }
    case 'attachment_input': {
      const attachment = findAttachment(db, text);
      if (!attachment) refuse();
      return { value: attachment.id, attachment };
    }
    default:
      return { value: text };
  }
}

function changeCustomFields(db, user, record, elements) {
  if (!Array.isArray(elements)) throw new Refusal('custom_fields_value must be a list');
  const definitions = formFieldsOf(db, record);
  const stored = (record.custom_fields_values ?? []).map((entry) => ({ ...entry }));
  for (const element of elements) {
    const definition = definitions.find((field) =>
      element?.custom_field_id !== undefined
        ? field.custom_field_id === Number(element.custom_field_id)
        : field.name === element?.name,
    );
    if (!definition) {
      throw new Refusal(
        `${element?.name ?? element?.custom_field_id} is not a field of this incident`,
      );
    }
    const changed = {
      ...customValue(db, user, definition, element.value),
      masking_attributes: {},
      original_values: {},
    };
    const entry = stored.find((value) => value.custom_field_id === definition.custom_field_id);
    if (entry) Object.assign(entry, changed);
    else
      stored.push({ custom_field_id: definition.custom_field_id, id: nextValueId(db), ...changed });
  }
  record.custom_fields_values = stored;
}

/**
 * Lays one update body over a copy of the record. Each member is taken as the service takes it;
 * a value it refuses throws a Refusal and nothing is stored.
 */
function applyChanges(db, user, record, changes) {
  const account = accountDataOf(db, user).account ?? {};
  const next = structuredClone(record);
  for (const [key, value] of Object.entries(changes)) {
    switch (key) {
      case 'name':
        if (typeof value !== 'string' || value.trim() === '')
          throw new Refusal("Title can't be blank");
        next.name = value;
        break;
      case 'state':
        if (!incidentState(db, user, value)) throw new Refusal(`State ${value} does not exist`);
        next.state = value;
        break;
      case 'state_id': {
        const state = statesOf(db, user).find(
          (candidate) => String(candidate.id) === String(value),
        );
        if (!state) throw new Refusal(`State ${value} does not exist`);
        next.state = state.value;
        break;
      }
      case 'priority':
        if (!PRIORITIES.includes(value)) throw new Refusal(`Priority ${value} does not exist`);
        next.priority = value;
        break;
      case 'requester': {
        const person = isRecord(value) ? accountUser(db, user, value.id) : undefined;
        if (!person) throw new Refusal('Requester does not exist');
        next.requester = {
          id: person.id,
          user_id: person.id,
          name: fullName(person),
          email: person.email,
          avatar: userAvatar(db, person),
        };
        break;
      }
      case 'assignee_id':
        next.assignee = assigneeOf(db, user, value);
        break;
      case 'cc':
        Object.assign(next, copies(db, user, value));
        break;
      case 'incident_type_id':
        if (Number(value) === -1) {
          if (account.category_is_mandatory) throw new Refusal("Category can't be blank");
          next.category = null;
          next.subcategory = null;
        } else {
          const found = category(db, user, value);
          if (!found) throw new Refusal(`Category ${value} does not exist`);
          next.category = namedRef(found);
          // A subcategory of another category goes with the old one.
          if (!(found.children ?? []).some((child) => child.id === next.subcategory?.id)) {
            next.subcategory = null;
          }
        }
        break;
      case 'incident_sub_type_id':
        break;
      case 'tag_list':
        if (typeof value !== 'string') throw new Refusal('tag_list must be a text');
        next.tags = value
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '')
          .map((name) => ({ name }));
        break;
      case 'due_at': {
        const date = parseDate(value);
        if (!date) throw new Refusal(`Due date ${value} is not valid`);
        next.due_at = date.toISOString();
        break;
      }
      case 'site':
        next.site = knownRecord(db, 'sites', value, 'Site');
        break;
      case 'department':
        next.department = knownRecord(db, 'departments', value, 'Department');
        break;
      case 'resolution_code':
        if (
          value !== null &&
          !(accountDataOf(db, user).resolve_resolutions ?? []).some((code) => code.name === value)
        ) {
          throw new Refusal(`Resolution ${value} does not exist`);
        }
        next.resolution_code = value;
        break;
      case 'resolution':
        next.resolution_description = value;
        break;
      case 'custom_fields_values':
        break;
      default:
        throw new Refusal(`${key} can not be changed`);
    }
  }
  // The subcategory and the custom fields follow the category the body may have set.
  if ('incident_sub_type_id' in changes) {
    const value = changes.incident_sub_type_id;
    if (Number(value) === -1) {
      next.subcategory = null;
    } else {
      const found = category(db, user, next.category?.id)?.children?.find(
        (child) => String(child.id) === String(value),
      );
      if (!found) throw new Refusal(`Subcategory ${value} is not one of the category`);
      next.subcategory = namedRef(found);
    }
  }
  if ('custom_fields_values' in changes) {
    changeCustomFields(db, user, next, changes.custom_fields_values?.custom_fields_value);
  }
  return next;
}

function stateKey(db, user, name) {
  return incidentState(db, user, name)?.original_key;
}

/** What the service demands before an incident may be resolved, or null. */
function resolveRefusal(db, user, record) {
  const account = accountDataOf(db, user).account ?? {};
  if (account.mandatory_incident_resolution && !record.resolution_code) {
    return "Resolution can't be blank";
  }
  if (account.resolution_mandatory_fields) {
    if (account.category_is_mandatory && !record.category) return "Category can't be blank";
    const subcategories = category(db, user, record.category?.id)?.children ?? [];
    if (account.subcategory_is_mandatory && subcategories.length > 0 && !record.subcategory) {
      return "Subcategory can't be blank";
    }
    const blank = customFieldsOf(db, record).find(
      (field) =>
        field.mandatory && (field.value === '' || field.value === null || field.value === '-1'),
    );
    if (blank) return `${blank.name} can't be blank`;
  }
  return null;
}

/** Why the user may not change the incident, or null. */
function updateRefusal(db, user, record, changes) {
  if (user.role?.portal) {
    if (record.requester?.id !== user.id) return 'You may only change your own requests';
    const account = accountDataOf(db, user).account ?? {};
    const onlyResolve = Object.keys(changes).every((key) => key === 'state_id');
    if (!onlyResolve) return 'Requesters may only resolve their requests';
    return account.portal_allow_resolve_incidents
      ? null
      : new Refusal('Your account does not let requesters resolve their requests');
  }
  if (!incidentPermissions(db, user).includes('update')) return 'You may not change incidents';
  if ((record._sandbox?.read_only_for ?? []).includes(user.id)) {
    return 'You may only read this incident';
  }
  return null;
}

function solutionLinks(db, baseUrl, text) {
  const ids = String(text ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  if (ids.some((id) => !/^\d+$/.test(id))) throw new Refusal('solution_ids must be ids');
  const known = list(db, 'solutions');
  const unknown = ids.find(
    (id) => known.length > 0 && !known.some((entry) => String(entry.id) === id),
  );
  if (unknown !== undefined) throw new Refusal(`Solution ${unknown} does not exist`);
  return [...new Set(ids)].map((id) => ({
    id: Number(id),
    href: `${baseUrl}/solutions/${id}.json`,
  }));
}

function updateIncident({ params, db, user, body, baseUrl, send }) {
  const record = findIncident(db, user, params.id);
  if (!record) return send(404, { error: 'Incident not found' });
  if (!isRecord(body)) return send(400, { error: 'The body must be a JSON record' });
  const relating = 'solution_ids' in body || 'selectedIds' in body;
  const changes = relating ? {} : body.incident;
  if (!relating && !isRecord(changes)) return send(400, { error: 'incident is required' });
  const refusal = updateRefusal(db, user, record, changes);
  // A rule of the account is the service's 422 with its reason; a missing right its 403.
  if (refusal instanceof Refusal) return send(422, { error: refusal.message });
  if (refusal) return send(403, { error: refusal });
  let next;
  try {
    if (relating) {
      next = { ...record, solutions: solutionLinks(db, baseUrl, body.solution_ids) };
    } else {
      if (
        stateKey(db, user, record.state) === 'Closed' &&
        Object.keys(changes).some((key) => key !== 'state' && key !== 'state_id')
      ) {
        throw new Refusal('A closed incident can only be reopened');
      }
      next = applyChanges(db, user, record, changes);
      // A requester resolves without a resolution: only agents are held to the account's rules.
      const resolving =
        !user.role?.portal &&
        stateKey(db, user, next.state) === 'Resolved' &&
        next.state !== record.state;
      const resolveProblem = resolving ? resolveRefusal(db, user, next) : null;
      if (resolveProblem) throw new Refusal(resolveProblem);
    }
  } catch (error) {
    if (error instanceof Refusal) return send(422, { error: error.message });
    throw error;
  }
  next.updated_at = new Date().toISOString();
  const incidents = list(db, 'incidents');
  incidents[incidents.indexOf(record)] = next;
  return send(200, presentIncident(db, withRelatedLinks(db, next, baseUrl), user));
}

// --- New records: incidents, and the service requests of the catalog's file. ---

const isBlank = (value) => value === undefined || value === null || value === '' || value === '-1';

/** The name of the account's first "New" state of incidents. */
function newStateName(db, user) {
  return statesOf(db, user).find(
    (state) => state.itsm_type === 'Incident' && state.original_key === 'New',
  )?.value;
}

/** A site or department of the account, named by its id as the lists give it. */
export function listedRecord(db, user, collection, id, what) {
  const found = list(db, collection).find(
    (entry) =>
      String(entry.id) === String(id) &&
      (entry.account_id === undefined || entry.account_id === user.account_id),
  );
  if (!found) throw new Refusal(`${what} ${id} does not exist`);
  return namedRef(found);
}

/** The person a new record is for: a requester asks for themselves unless the portal allows more. */
export function requesterOf(db, user, email) {
  const wanted = typeof email === 'string' ? email.toLowerCase() : null;
  const person = peopleOf(db).find(
    (candidate) =>
      candidate.account_id === user.account_id && candidate.email?.toLowerCase() === wanted,
  );
  if (!person) throw new Refusal('Requester does not exist');
  const account = accountDataOf(db, user).account ?? {};
  if (user.role?.portal && person.id !== user.id && !account.portal_allow_incident_requester) {
    throw new Refusal('Requesters may only ask for themselves');
  }
  return {
    id: person.id,
    user_id: person.id,
    name: fullName(person),
    email: person.email,
    avatar: userAvatar(db, person),
  };
}

/** The uploads a new record names, each checked against its upload and still without an owner. */
function uploadsOf(db, ids = [], uuids = []) {
  if (!Array.isArray(ids) || !Array.isArray(uuids) || ids.length !== uuids.length) {
    throw new Refusal('attachment_ids and attachment_uuids must name the same files');
  }
  return ids.map((id, index) => {
    const record = findAttachment(db, id);
    if (!record || record.uuid !== uuids[index]) {
      throw new Refusal(`Attachment ${id} was not uploaded for this request`);
    }
    if (record.attachable_type !== 'Incident' || record.attachable_id !== null) {
      throw new Refusal(`Attachment ${id} belongs to another record`);
    }
    return record;
  });
}

/**
 * What a new incident and a new service request both take: the requester, the site and
 * department, the due date, the copies and the uploads. A value the service refuses throws a
 * Refusal.
 */
export function newRecordValues(db, user, given) {
  const values = { requester: requesterOf(db, user, given.requesterEmail) };
  if (!isBlank(given.siteId)) {
    values.site = listedRecord(db, user, 'lists-sites', given.siteId, 'Site');
  }
  if (!isBlank(given.departmentId)) {
    values.department = listedRecord(
      db,
      user,
      'lists-departments',
      given.departmentId,
      'Department',
    );
  }
  if (!isBlank(given.dueAt)) {
    const date = parseDate(given.dueAt);
    if (!date) throw new Refusal(`Due date ${given.dueAt} is not valid`);
    values.due_at = date.toISOString();
  }
  if (given.cc !== undefined) Object.assign(values, copies(db, user, given.cc));
  values.attachments = uploadsOf(db, given.attachmentIds, given.attachmentUuids);
  return values;
}

/** The stored value of each custom field a new record names, checked against its fields. */
function newCustomValues(db, user, draft, entries) {
  if (!Array.isArray(entries)) throw new Refusal('custom_fields_values_attributes must be a list');
  const definitions = formFieldsOf(db, draft);
  const stored = [];
  for (const entry of entries) {
    const definition = definitions.find(
      (field) => field.custom_field_id === Number(entry?.custom_field_id),
    );
    if (!definition) throw new Refusal(`${entry?.custom_field_id} is not a field of this incident`);
    if (isBlank(entry.value)) continue;
    stored.push({
      custom_field_id: definition.custom_field_id,
      id: nextValueId(db) + stored.length,
      ...customValue(db, user, definition, entry.value),
    });
  }
  const shown = definitions.filter((field) => !user.role?.portal || field.show_on_portal !== false);
  const blank = shown.find(
    (field) =>
      field.mandatory && !stored.some((entry) => entry.custom_field_id === field.custom_field_id),
  );
  if (blank) throw new Refusal(`${blank.name} can't be blank`);
  return stored;
}

const NEW_INCIDENT_KEYS = new Set([
  'state',
  'name',
  'priority',
  'requester',
  'incident_type_id',
  'incident_sub_type_id',
  'tag_list',
  'assignee_id',
  'description',
  'due_at',
  'site_id',
  'department_id',
  'cc',
  'attachment_ids',
  'attachment_uuids',
  'custom_fields_values_attributes',
]);

/** The category and subcategory of a new record, as the account's rules demand them. */
function categoriesOf(db, user, categoryId, subcategoryId) {
  const account = accountDataOf(db, user).account ?? {};
  if (isBlank(categoryId)) {
    if (account.category_is_mandatory) throw new Refusal("Category can't be blank");
    return { category: null, subcategory: null };
  }
  const found = category(db, user, categoryId);
  if (!found) throw new Refusal(`Category ${categoryId} does not exist`);
  const children = found.children ?? [];
  if (isBlank(subcategoryId)) {
    if (account.subcategory_is_mandatory && children.length > 0) {
      throw new Refusal("Subcategory can't be blank");
    }
    return { category: namedRef(found), subcategory: null };
  }
  const child = children.find((entry) => String(entry.id) === String(subcategoryId));
  if (!child) throw new Refusal(`Subcategory ${subcategoryId} is not one of the category`);
  return { category: namedRef(found), subcategory: namedRef(child) };
}

/** The incident a create body describes, not stored yet; a refused value throws a Refusal. */
function newIncidentOf(db, user, given) {
  const unknown = Object.keys(given).find((key) => !NEW_INCIDENT_KEYS.has(key));
  if (unknown !== undefined) throw new Refusal(`${unknown} can not be set`);
  if (typeof given.name !== 'string' || given.name.trim() === '') {
    throw new Refusal("Title can't be blank");
  }
  if (!isBlank(given.state) && !incidentState(db, user, given.state)) {
    throw new Refusal(`State ${given.state} does not exist`);
  }
  if (!isBlank(given.priority) && !PRIORITIES.includes(given.priority)) {
    throw new Refusal(`Priority ${given.priority} does not exist`);
  }
  const priority = isBlank(given.priority) ? 'None' : given.priority;
  const draft = {
    name: given.name,
    description: typeof given.description === 'string' ? given.description : '',
    state: isBlank(given.state) ? newStateName(db, user) : given.state,
    priority,
    ...categoriesOf(db, user, given.incident_type_id, given.incident_sub_type_id),
    ...newRecordValues(db, user, {
      requesterEmail: given.requester?.email,
      siteId: given.site_id,
      departmentId: given.department_id,
      dueAt: given.due_at,
      cc: given.cc,
      attachmentIds: given.attachment_ids,
      attachmentUuids: given.attachment_uuids,
    }),
  };
  if (given.assignee_id !== undefined) draft.assignee = assigneeOf(db, user, given.assignee_id);
  if (given.tag_list !== undefined) {
    if (typeof given.tag_list !== 'string') throw new Refusal('tag_list must be a text');
    draft.tags = given.tag_list
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '')
      .map((name) => ({ name }));
  }
  const shownByRules = ruleForms(db, user.account_id, 'incident', {
    priority: PRIORITY_CODES[priority],
    incident_type_id: draft.category?.id,
  });
  draft._sandbox = { rule_form_ids: shownByRules.map((rule) => rule.id) };
  draft.custom_fields_values = newCustomValues(
    db,
    user,
    draft,
    given.custom_fields_values_attributes ?? [],
  );
  return draft;
}

/**
 * Stores a new record of the user's account among the incidents, as the newest of the lists
 * (even while the fixtures' own dates lie ahead of the clock), its uploads now its own.
 */
export function storeNewIncident(db, user, fields) {
  if (!Array.isArray(db.incidents)) db.incidents = [];
  const incidents = db.incidents;
  const next = (key) => Math.max(0, ...incidents.map((record) => Number(record[key]) || 0)) + 1;
  const newest = Math.max(0, ...incidents.map((record) => Date.parse(record.created_at) || 0));
  const createdAt = new Date(Math.max(Date.now(), newest + 1000)).toISOString();
  const id = next('id');
  const record = {
    id,
    account_id: user.account_id,
    number: next('number'),
    name: '',
    description: '',
    state: newStateName(db, user) ?? 'New',
    priority: 'None',
    assignee: null,
    creator: { id: user.id, name: fullName(user) },
    category: null,
    subcategory: null,
    site: null,
    department: null,
    cc: [],
    cc_groups: [],
    tags: [],
    due_at: null,
    is_service_request: false,
    resolution_code: null,
    resolution_description: null,
    custom_fields_values: [],
    request_variables: [],
    attachments: [],
    comments: [],
    sla_violations: [],
    tasks: [],
    user_saw_all_comments: true,
    incidents: [],
    solutions: [],
    changes: [],
    assets: [],
    other_assets: [],
    mobiles: [],
    configuration_items: [],
    problem: null,
    ...fields,
    created_at: createdAt,
    updated_at: createdAt,
  };
  for (const attachment of record.attachments) attachment.attachable_id = id;
  incidents.push(record);
  return record;
}

/** Whether the user may create records of this kind (incidents, catalog_items). */
export function mayCreate(db, user, entity) {
  return (profileOf(db, user)?.mobile_permissions?.[entity] ?? []).includes('create');
}

function createIncident({ db, user, body, baseUrl, send }) {
  if (!isRecord(body) || !isRecord(body.incident)) {
    return send(400, { error: 'Expected {"incident": {...}}' });
  }
  if (!mayCreate(db, user, 'incidents'))
    return send(403, { error: 'You may not create incidents' });
  let fields;
  try {
    fields = newIncidentOf(db, user, body.incident);
  } catch (error) {
    if (error instanceof Refusal) return send(422, { error: error.message });
    throw error;
  }
  const record = storeNewIncident(db, user, fields);
  return send(200, presentIncident(db, withRelatedLinks(db, record, baseUrl), user));
}

function catalogForm({ params, db, send }) {
  const form = formsOf(db).find(
    (entry) => entry.kind === 'catalog' && String(entry.id) === params.id,
  );
  if (!form) return send(404, { error: 'Custom form not found' });
  return send(200, { fields: form.fields, custom_fields_values: form.custom_fields_values ?? {} });
}

// Only ids name records here: "/incidents/new.json" and the like belong to other routes.
const BY_ID = { where: { id: /^\d+$/ } };

export default function register(route) {
  route('POST', '/incidents.json', createIncident);
  route('GET', '/incidents/:id.json', showIncident, BY_ID);
  route('PUT', '/incidents/:id.json', updateIncident, BY_ID);
  route('GET', '/setup/custom_forms/:id.json', catalogForm, BY_ID);
}
