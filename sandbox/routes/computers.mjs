// A computer (the service calls it a hardware): its whole record, read (GET /hardwares/:id.json,
// also in the form layout with is_portal_mode) and changed one field at a time
// (PUT /hardwares/:id.json with { hardware: { <field>: value } }). The computers list, a
// computer's software and its related incidents are the lists' (routes/lists.mjs).
//
// Records: db['lists-hardwares'] (the list's record of each computer, where the fields the list
// shows are kept, so that a change shows there too) and db['hardware-details'] (the rest of a
// computer by id: details, the hardware inventory, custom fields). A save needs "update" in the
// user's "hardwares" permission (403 otherwise); an asset id another computer of the account
// holds is refused with 422.

import { mayRead, ofAccount, records } from './lists.mjs';

const BY_ID = { where: { id: /^\d+$/ } };
const CLEARED = -1;

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function profilesOf(db) {
  return Object.entries(db)
    .filter(([name, list]) => name.startsWith('session-profiles') && Array.isArray(list))
    .flatMap(([, list]) => list);
}

function mayUpdate(db, user) {
  const profile = profilesOf(db).find((candidate) => candidate.user_id === user.id);
  const verbs = profile?.mobile_permissions?.hardwares;
  return Array.isArray(verbs) && verbs.includes('update');
}

function computerOf(db, user, id) {
  return ofAccount(records(db, 'lists-hardwares'), user).find((record) => String(record.id) === id);
}

function detailsOf(db, id) {
  const list = records(db, 'hardware-details');
  let details = list.find((record) => String(record.id) === String(id));
  if (!details) {
    details = { id: Number(id), custom_fields_values: [] };
    list.push(details);
  }
  return details;
}

/** The record as the service sends it: the list's fields, named as the app reads them. */
function recordOf(db, computer) {
  const { account_id: _account, hardware_category, asset_status, ...shown } = computer;
  return {
    ...shown,
    category: hardware_category ?? null,
    status: asset_status ?? null,
    ...detailsOf(db, computer.id),
  };
}

function accountData(db, user) {
  return records(db, 'session-accounts').find((data) => data.account_id === user.account_id) ?? {};
}

function named(list, id) {
  const found = (Array.isArray(list) ? list : []).find((entry) => entry.id === id);
  return found ? { id: found.id, name: found.name } : undefined;
}

function personOf(db, user, id) {
  const agent = ofAccount(records(db, 'lists-agents'), user).find((entry) => entry.id === id);
  if (agent) return { id: agent.id, name: agent.name, email: agent.email, avatar: agent.avatar };
  const group = ofAccount(records(db, 'lists-groups'), user).find((entry) => entry.id === id);
  if (group) {
    return { id: group.id, name: group.name, avatar: group.avatar, is_user: false };
  }
  const requester = ofAccount(records(db, 'lists-requesters'), user).find(
    (entry) => entry.user_id === id,
  );
  return requester
    ? { id: requester.user_id, name: requester.name, avatar: requester.avatar }
    : undefined;
}

/**
 * A chosen record's id, or -1 to clear: where it lands, and the record it names. Undefined for
 * an id the account has no record of.
 */
const CHOSEN = {
  hardware_category_id: (db, user, id) => ({
    key: 'hardware_category',
    value: named(accountData(db, user).hardware_categories, id),
  }),
  asset_status_id: (db, user, id) => ({
    key: 'asset_status',
    value: named(accountData(db, user).asset_statuses, id),
  }),
  site_id: (db, user, id) => ({
    key: 'site',
    value: named(ofAccount(records(db, 'lists-sites'), user), id),
  }),
  department_id: (db, user, id) => ({
    key: 'department',
    value: named(ofAccount(records(db, 'lists-departments'), user), id),
  }),
  user_id: (db, user, id) => ({ key: 'owner', value: personOf(db, user, id) }),
  technical_contact_id: (db, user, id) => ({
    key: 'technical_contact',
    value: personOf(db, user, id),
  }),
};

const TEXTS = ['tag', 'address'];
const COORDINATES = ['longitude', 'latitude'];

/** Lays one sent field over the computer; the reason when the service would not take it. */
function applyField(db, user, computer, key, value) {
  const details = detailsOf(db, computer.id);
  if (key in CHOSEN) {
    if (value === CLEARED) {
      const { key: target } = CHOSEN[key](db, user, value);
      computer[target] = null;
      return null;
    }
    if (!Number.isInteger(value)) return `${key} must be an id`;
    const { key: target, value: chosen } = CHOSEN[key](db, user, value);
    if (!chosen) return `${key} ${value} does not exist`;
    computer[target] = chosen;
    return null;
  }
  if (key === 'asset_tag') {
    if (value !== null && typeof value !== 'string') return 'asset_tag must be a text';
    const taken =
      typeof value === 'string' &&
      value.trim() !== '' &&
      ofAccount(records(db, 'lists-hardwares'), user).some(
        (other) => other.id !== computer.id && other.asset_tag === value,
      );
    if (taken) return 'Asset tag has already been taken';
    computer.asset_tag = value;
    return null;
  }
  if (TEXTS.includes(key)) {
    if (value !== null && typeof value !== 'string') return `${key} must be a text`;
    details[key] = value;
    return null;
  }
  if (COORDINATES.includes(key)) {
    if (value !== null && (typeof value !== 'number' || !Number.isFinite(value))) {
      return `${key} must be a number`;
    }
    details[key] = value;
    return null;
  }
  if (key === 'custom_fields_values') {
    const [entry] =
      isRecord(value) && Array.isArray(value.custom_fields_value) ? value.custom_fields_value : [];
    const field = details.custom_fields_values?.find(
      (candidate) => candidate.custom_field_id === entry?.custom_field_id,
    );
    if (!field) return 'custom_fields_values must name a custom field of the computer';
    if (field.type_name === 'attachment_input') {
      field.value = entry.value;
      field.attachment = entry.value === null ? null : { id: entry.value, name: entry.name };
    } else {
      field.value = entry.value;
    }
    return null;
  }
  return `${key} cannot be changed`;
}

function showComputer({ db, user, params, send }) {
  if (!mayRead(db, user, 'hardwares')) {
    return send(403, { error: 'You are not allowed to see hardwares' });
  }
  const computer = computerOf(db, user, params.id);
  if (!computer) return send(404, { error: 'Not found' });
  return send(200, recordOf(db, computer));
}

function updateComputer({ db, user, params, body, send }) {
  if (!mayRead(db, user, 'hardwares')) {
    return send(403, { error: 'You are not allowed to see hardwares' });
  }
  const computer = computerOf(db, user, params.id);
  if (!computer) return send(404, { error: 'Not found' });
  if (!mayUpdate(db, user)) {
    return send(403, { error: 'You are not allowed to update hardwares' });
  }
  const fields = isRecord(body) ? body.hardware : undefined;
  if (!isRecord(fields) || Object.keys(fields).length === 0) {
    return send(400, { error: 'hardware must hold the changed field' });
  }
  for (const [key, value] of Object.entries(fields)) {
    const refusal = applyField(db, user, computer, key, value);
    if (refusal !== null) return send(422, { error: refusal });
  }
  const stamp = new Date().toISOString();
  computer.updated_at = stamp;
  detailsOf(db, computer.id).updated_at = stamp;
  return send(200, recordOf(db, computer));
}

export default function register(route) {
  route('GET', '/hardwares/:id.json', showComputer, BY_ID);
  route('PUT', '/hardwares/:id.json', updateComputer, BY_ID);
}
