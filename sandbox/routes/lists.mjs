// The paged record lists: the saved filters of each list kind per user (GET /custom.json), and the
// lists that run under them (incidents, combined requests, tasks, changes, change templates,
// computers), with the lists of one record's related incidents, softwares and time entries, and
// the user's notifications. Every page carries x-total-count; the search text narrows, a saved
// filter's pairs change what is listed, and a user without "read" of a kind is refused with 403.
//
// Records: db.incidents (fixtures/incidents.json, owned by the incident routes, read as it is)
// and the lists-* fixtures. Every record keeps the sandbox's own `account_id`, never sent.
//
// The large-data switch: with SANDBOX_LARGE_DATA set to an account's name (such as "acme"), that
// account's incident lists hold 10,000 generated incidents instead of the fixtures', for the
// list benchmark; the first two are the incident screen's benchmark (../largeDataDetail.mjs). Its
// changes list holds 10,000 generated changes (ids from 20,000) after the fixtures' own. The
// generated rows are made once per reset.

import { addDetailPair } from '../largeDataDetail.mjs';
import { notificationRecords } from './notifications.mjs';

export const LARGE_DATA_COUNT = 10_000;

// What a user without a profile may do, as the user-info load gives it (routes/session.mjs).
const PLAIN_PERMISSIONS = { tasks: ['read'] };

// Heavy members of a record that a list row leaves out.
const DETAIL_ONLY = [
  'comments',
  'attachments',
  'custom_fields_values',
  'request_variables',
  'description',
  'tasks',
];

/** A fixture's records, or none when the fixture is missing or malformed. */
export function records(db, name) {
  return Array.isArray(db[name]) ? db[name] : [];
}

/** The records of the user's account; a record without an account belongs to every account. */
export function ofAccount(list, user) {
  return list.filter(
    (record) => record.account_id === undefined || record.account_id === user.account_id,
  );
}

/** A record as a list sends it: without the sandbox's own fields and the detail-only members. */
export function asRow(record, hidden = []) {
  const row = { ...record };
  for (const name of ['account_id', ...hidden]) delete row[name];
  return row;
}

function profilesOf(db) {
  return Object.entries(db)
    .filter(([name, list]) => name.startsWith('session-profiles') && Array.isArray(list))
    .flatMap(([, list]) => list);
}

/** Whether the user's mobile permissions hold "read" of the kind. */
export function mayRead(db, user, entity) {
  const profile = profilesOf(db).find((candidate) => candidate.user_id === user.id);
  const permissions = profile?.mobile_permissions ?? PLAIN_PERMISSIONS;
  return (permissions[entity] ?? []).includes('read');
}

export function accountOf(db, user) {
  return records(db, 'accounts').find((account) => account.id === user.account_id);
}

function accountSettings(db, user) {
  return (
    records(db, 'session-accounts').find((data) => data.account_id === user.account_id)?.account ??
    {}
  );
}

function isRequester(user) {
  return user.role?.portal === true;
}

/** Whether a person reference names the signed-in user. */
export function isMe(person, user) {
  if (!person || typeof person !== 'object') return false;
  if (person.user_id === user.id) return true;
  if (person.is_user !== false && person.id === user.id) return true;
  return (
    typeof person.email === 'string' && person.email.toLowerCase() === user.email.toLowerCase()
  );
}

const valuesOf = (text) => text.split(',').map((value) => value.trim().toLowerCase());
const lower = (value) => String(value ?? '').toLowerCase();

/** What the query's pairs narrow a list to: each named key a test of a row. */
export const FILTER_TESTS = {
  state: (row, value) => valuesOf(value).includes(lower(row.state)),
  state_not: (row, value) => !valuesOf(value).includes(lower(row.state)),
  priority: (row, value) => valuesOf(value).includes(lower(row.priority)),
  status: (row, value) => valuesOf(value).includes(lower(row.status)),
  assigned_to: (row, value, user) => value !== 'me' || isMe(row.assignee, user),
  requested_by: (row, value, user) => value !== 'me' || isMe(row.requester, user),
  owner: (row, value, user) => value !== 'me' || isMe(row.owner, user),
  unassigned: (row, value) => (value === 'true' ? !row.assignee : true),
  is_service_request: (row, value) => Boolean(row.is_service_request) === (value === 'true'),
  asset_status: (row, value) => String(row.asset_status?.id) === value,
  hardware_category: (row, value) => String(row.hardware_category?.id) === value,
  category: (row, value) => String(row.category?.id) === value,
  sub_type: (row, value) => String(row.subcategory?.id) === value,
};

/** The rows that every filter pair of the query the list knows lets through. */
export function narrow(rows, query, user, keys) {
  let list = rows;
  for (const key of keys) {
    const value = query.get(key);
    if (value !== null && value !== '')
      list = list.filter((row) => FILTER_TESTS[key](row, value, user));
  }
  return list;
}

/** The rows whose named fields hold the search text, compared in lower case. */
export function searched(rows, text, fields) {
  const wanted = lower(text).trim();
  if (wanted === '') return rows;
  return rows.filter((row) => fields.some((field) => lower(field(row)).includes(wanted)));
}

/** The refusal of an address the app would never build, or null. */
export function addressProblem(query, layout = 'mobile_app') {
  if (query.get('layout') !== layout) return `layout=${layout} expected`;
  const page = query.get('page');
  if (page !== null && !/^[1-9]\d*$/.test(page)) return 'page must be a whole number from 1';
  return null;
}

const newestFirst = (a, b) =>
  String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) || (b.id ?? 0) - (a.id ?? 0);
const byName = (a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')) || a.id - b.id;

/**
 * A list endpoint: checks the address and the user's right to the kind, then pages through what
 * `rows` gives for the request; `totalTime`, when given, is sent as the whole list's total time.
 */
export function listRoute({ entity, layout = 'mobile_app', rows, totalTime }) {
  return (ctx) => {
    const problem = addressProblem(ctx.query, layout);
    if (problem) return ctx.send(400, { error: problem });
    if (entity && !mayRead(ctx.db, ctx.user, entity)) {
      return ctx.send(403, { error: `You are not allowed to see ${entity.replace('_', ' ')}` });
    }
    const list = rows(ctx);
    if (list === null) return ctx.send(404, { error: 'Not found' });
    return ctx.sendPage(list, totalTime ? { totalTime: totalTime(list) } : {});
  };
}

const generatedLists = new WeakMap();

/** The account whose incident lists the large-data switch fills, if any. */
export function largeDataAccount(env = process.env) {
  return env.SANDBOX_LARGE_DATA || null;
}

function generatedIncidents(db, account) {
  const known = generatedLists.get(db);
  if (known?.account === account.id) return known.list;
  const states =
    records(db, 'session-accounts')
      .find((data) => data.account_id === account.id)
      ?.itsm_states?.filter((state) => state.itsm_type === 'Incident')
      .map((state) => state.value) ?? [];
  const stateNames = states.length > 0 ? states : ['New'];
  const people = ofAccount(records(db, 'lists-requesters'), { account_id: account.id });
  const agents = ofAccount(records(db, 'lists-agents'), { account_id: account.id });
  const priorities = ['Low', 'Medium', 'High', 'Critical', 'None'];
  const start = Date.UTC(2026, 10, 30, 12);
  const list = Array.from({ length: LARGE_DATA_COUNT }, (_, index) => {
    const requester = people[index % Math.max(people.length, 1)];
    const agent = agents[index % Math.max(agents.length, 1)];
    const time = new Date(start - index * 60_000).toISOString();
    return {
      id: 100_000 + index,
      account_id: account.id,
      number: 100_000 + index,
      name: `Generated incident ${index + 1}`,
      state: stateNames[index % stateNames.length],
      priority: priorities[index % priorities.length],
      created_at: time,
      updated_at: time,
      number_of_comments: index % 4,
      is_service_request: index % 9 === 0,
      user_saw_all_comments: index % 3 !== 0,
      requester: requester && {
        id: requester.id,
        user_id: requester.user_id,
        name: requester.name,
        email: requester.email,
        avatar: requester.avatar,
      },
      assignee:
        index % 5 === 4 || !agent
          ? null
          : {
              id: agent.id,
              is_user: true,
              name: agent.name,
              email: agent.email,
              avatar: agent.avatar,
            },
    };
  });
  addDetailPair(db, list);
  generatedLists.set(db, { account: account.id, list });
  return list;
}

const generatedChangeLists = new WeakMap();

function generatedChanges(db, account) {
  const known = generatedChangeLists.get(db);
  if (known?.account === account.id) return known.list;
  const people = ofAccount(records(db, 'lists-requesters'), { account_id: account.id });
  const states = ['Open', 'Requested', 'Approved', 'Completed', 'Closed'];
  const priorities = ['Low', 'Medium', 'High', 'Critical', 'None'];
  const start = Date.UTC(2026, 4, 31, 12);
  const list = Array.from({ length: LARGE_DATA_COUNT }, (_, index) => {
    const requester = people[index % Math.max(people.length, 1)];
    return {
      id: 20_000 + index,
      account_id: account.id,
      number: `CHG-${20_000 + index}`,
      name: `Generated change ${index + 1}`,
      state: states[index % states.length],
      priority: priorities[index % priorities.length],
      created_at: new Date(start - index * 60_000).toISOString(),
      requester: requester && {
        id: requester.id,
        user_id: requester.user_id,
        name: requester.name,
        email: requester.email,
        avatar: requester.avatar,
      },
      assignee: null,
      category: null,
    };
  });
  generatedChangeLists.set(db, { account: account.id, list });
  return list;
}

/** Makes the records of the large-data switch, when it is on, before any route reads them. */
export function addLargeData(db) {
  const account = records(db, 'accounts').find((entry) => entry.name === largeDataAccount());
  if (account) {
    generatedIncidents(db, account);
    generatedChanges(db, account);
  }
}

/** The incidents of the user's account, or the generated ones under the large-data switch. */
export function incidentsOf(db, user) {
  const account = accountOf(db, user);
  if (account && largeDataAccount() === account.name) return generatedIncidents(db, account);
  return ofAccount(records(db, 'incidents'), user);
}

/** The comments an incident's row counts: kept apart in db.comments, else on the record. */
function commentsOf(db, incident, user) {
  const entry = records(db, 'comments').find(
    (candidate) => String(candidate.incident_id) === String(incident.id),
  );
  const comments = Array.isArray(entry?.comments) ? entry.comments : (incident.comments ?? []);
  return user.role?.portal ? comments.filter((comment) => !comment.is_private) : comments;
}

function incidentRow(db, user) {
  return (incident) => {
    const row = asRow(incident, [...DETAIL_ONLY, '_sandbox']);
    row.number_of_comments ??= commentsOf(db, incident, user).length;
    return row;
  };
}

const INCIDENT_FILTERS = [
  'state',
  'state_not',
  'priority',
  'assigned_to',
  'requested_by',
  'unassigned',
  'is_service_request',
];
const INCIDENT_SEARCH = [(row) => row.name, (row) => row.number, (row) => row.requester?.name];

/** Requesters see only what they asked for. */
function visibleTo(user, rows) {
  return isRequester(user) ? rows.filter((row) => isMe(row.requester, user)) : rows;
}

function incidentRows({ db, user, query }) {
  const visible = visibleTo(user, incidentsOf(db, user));
  const list = narrow(visible, query, user, INCIDENT_FILTERS);
  return searched(list, query.get('search_in_context'), INCIDENT_SEARCH)
    .sort(newestFirst)
    .map(incidentRow(db, user));
}

/** The changes of the user's account, with the generated ones under the large-data switch. */
export function changesOf(db, user) {
  const listed = ofAccount(records(db, 'lists-changes'), user);
  const account = accountOf(db, user);
  if (!account || largeDataAccount() !== account.name) return listed;
  return [...listed, ...generatedChanges(db, account)];
}

function changeRows({ db, user, query }) {
  const visible = visibleTo(user, changesOf(db, user));
  const list = narrow(visible, query, user, INCIDENT_FILTERS);
  return searched(list, query.get('search_in_context'), INCIDENT_SEARCH)
    .sort(newestFirst)
    .map((change) => asRow(change, ['_sandbox']));
}

/** A requester's incidents and, where the account lets them ask for changes, their changes. */
function combinedRows(ctx) {
  const incidents = incidentRows(ctx).map((row) => ({ ...row, itsm_type: 'Incident' }));
  const withChanges = accountSettings(ctx.db, ctx.user).allow_request_change_in_portal === true;
  const changes = withChanges
    ? changeRows(ctx).map((row) => ({
        ...row,
        itsm_type: 'Change',
        // Only changes carry their address, which is how the app tells them from incidents.
        href: `${ctx.baseUrl}/changes/${row.id}.json`,
      }))
    : [];
  return [...incidents, ...changes].sort(newestFirst);
}

function taskRows({ db, user, query }) {
  const list = narrow(ofAccount(records(db, 'lists-tasks'), user), query, user, [
    'status',
    'assigned_to',
  ]);
  return searched(list, query.get('query'), [(row) => row.name, (row) => row.parent_number])
    .sort(newestFirst)
    .map((task) => asRow(task));
}

function changeCatalogRows({ db, user, query }) {
  const list = narrow(ofAccount(records(db, 'lists-change-catalogs'), user), query, user, [
    'category',
  ]);
  return searched(list, query.get('search_in_context'), [(row) => row.name])
    .sort(byName)
    .map((template) => asRow(template));
}

function hardwareRows({ db, user, query }) {
  const list = narrow(ofAccount(records(db, 'lists-hardwares'), user), query, user, [
    'asset_status',
    'hardware_category',
    'owner',
  ]);
  return searched(list, query.get('search_in_context'), [
    (row) => row.name,
    (row) => row.asset_tag,
    (row) => row.serial_number,
  ])
    .sort(byName)
    .map((hardware) =>
      asRow({ ...hardware, category: hardware.hardware_category, status: hardware.asset_status }),
    );
}

function hardwareOf(db, user, id) {
  return ofAccount(records(db, 'lists-hardwares'), user).find((record) => String(record.id) === id);
}

function softwareRows({ db, user, params }) {
  if (!hardwareOf(db, user, params.id)) return null;
  return records(db, 'lists-softwares')
    .filter((software) => String(software.hardware_id) === params.id)
    .sort(byName)
    .map((software) => asRow(software));
}

const idOf = (reference) => String(typeof reference === 'object' ? reference?.id : reference);
const refersTo = (references, id) =>
  Array.isArray(references) && references.some((ref) => idOf(ref) === id);

/** The incidents a computer's record names (db['hardware-incidents']), by their ids. */
function linkedIncidents(db, hardwareId) {
  return records(db, 'hardware-incidents').find((entry) => String(entry.hardware_id) === hardwareId)
    ?.incident_ids;
}

/** The parent record of a related list, or undefined when the account has none of that id. */
function relatedParent(db, user, type, id) {
  const lists = {
    incidents: () => incidentsOf(db, user),
    hardwares: () => ofAccount(records(db, 'lists-hardwares'), user),
    changes: () => ofAccount(records(db, 'lists-changes'), user),
  };
  return lists[type]?.().find((record) => String(record.id) === id);
}

function relatedIncidentRows({ db, user, params }) {
  const { relatedFromType: type, relatedFromId: id } = params;
  const parent = relatedParent(db, user, type, id);
  if (!parent) return null;
  const incidents = incidentsOf(db, user);
  const related = {
    incidents: () =>
      incidents.filter((incident) => refersTo(parent.incidents, String(incident.id))),
    hardwares: () =>
      incidents.filter(
        (incident) =>
          refersTo(incident.assets, id) || refersTo(linkedIncidents(db, id), String(incident.id)),
      ),
    changes: () => incidents.filter((incident) => refersTo(incident.changes, id)),
  };
  return related[type]().sort(newestFirst).map(incidentRow(db, user));
}

function timeTrackRows({ db, user, params }) {
  const { relatedFromType: type, relatedFromId: id } = params;
  if (!relatedParent(db, user, type, id)) return null;
  return records(db, 'lists-time-tracks')
    .filter((track) => track.related_type === type && String(track.related_id) === id)
    .sort(newestFirst)
    .map((track) => asRow(track, ['related_type', 'related_id']));
}

/** The minutes of all of a parent's time entries, as the service announces them. */
function minutesOf(tracks) {
  return tracks.reduce(
    (sum, track) => sum + (Number.isInteger(track.minutes) ? track.minutes : 0),
    0,
  );
}

function notificationRows({ db, user }) {
  return notificationRecords(db)
    .filter((notification) => notification.user_id === user.id)
    .sort(newestFirst);
}

/** The list kind whose right a saved-filter collection needs. */
const FILTER_ENTITIES = {
  incidents: 'incidents',
  tasks: 'tasks',
  hardwares: 'hardwares',
  changes: 'changes',
  change_catalogs: 'change_catalogs',
};

function savedFilters({ db, user, query, send }) {
  const context = query.get('context');
  const entity = FILTER_ENTITIES[context];
  if (!entity) return send(400, { error: `Unknown filter context "${context ?? ''}"` });
  if (!mayRead(db, user, entity)) {
    return send(403, { error: `You are not allowed to see ${entity.replace('_', ' ')}` });
  }
  const entry = records(db, 'lists-filters').find(
    (candidate) => candidate.user_id === user.id && candidate.context === context,
  );
  return send(200, entry?.filters ?? []);
}

const ID = { id: /^\d+$/ };
const RELATED = { relatedFromType: /^(incidents|hardwares|changes)$/, relatedFromId: /^\d+$/ };
const TRACKED = { relatedFromType: /^(incidents|changes)$/, relatedFromId: /^\d+$/ };

export default function register(route) {
  route('GET', '/custom.json', savedFilters);
  route('GET', '/incidents.json', listRoute({ entity: 'incidents', rows: incidentRows }));
  route('GET', '/combined_requests.json', listRoute({ entity: 'incidents', rows: combinedRows }));
  route('GET', '/tasks.json', listRoute({ entity: 'tasks', layout: 'lond', rows: taskRows }));
  route('GET', '/changes.json', listRoute({ entity: 'changes', rows: changeRows }));
  route(
    'GET',
    '/change_catalogs.json',
    listRoute({ entity: 'change_catalogs', rows: changeCatalogRows }),
  );
  route('GET', '/hardwares.json', listRoute({ entity: 'hardwares', rows: hardwareRows }));
  route(
    'GET',
    '/hardwares/:id/softwares.json',
    listRoute({ entity: 'hardwares', rows: softwareRows }),
    {
      where: ID,
    },
  );
  route(
    'GET',
    '/:relatedFromType/:relatedFromId/incidents.json',
    listRoute({ entity: 'incidents', rows: relatedIncidentRows }),
    { where: RELATED },
  );
  route(
    'GET',
    '/:relatedFromType/:relatedFromId/time_tracks.json',
    listRoute({ rows: timeTrackRows, totalTime: minutesOf }),
    { where: TRACKED },
  );
  route('GET', '/notifications.json', listRoute({ rows: notificationRows }));
}
