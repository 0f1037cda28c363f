// Attachments: the upload credentials (a POST policy for the S3 stand-in, s3.mjs), the
// attachment record that ties an uploaded file to its owner, and its deletion.
//
// Owners: an incident or a change (db.incidents, db.changes), a comment of either, or none yet
// (a new comment, a new form, a custom field): such a record waits in db.attachments until the
// owner's own request names its id. Other route files find them with `findAttachment`.

import { S3_ACCESS_KEY_ID, S3_ACL, S3_KEY_PREFIX, findS3Object, issuePolicy } from '../s3.mjs';

const OWNER_TYPES = new Set([
  'Incident',
  'Change',
  'Comment',
  'CustomFieldsValue',
  'RequestVariable',
  'ChangeRequestVariable',
  'Solution',
]);
const UUID = /^[0-9a-f]{20}$/;
const FIRST_ID = 9001;

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function attachments(db) {
  db.attachments ??= [];
  return db.attachments;
}

/** The attachment record of this id, or undefined. */
export function findAttachment(db, id) {
  return attachments(db).find((record) => String(record.id) === String(id));
}

function records(db, collection) {
  return Array.isArray(db[collection]) ? db[collection] : [];
}

function findRecord(db, collection, id) {
  return records(db, collection).find((record) => String(record.id) === String(id));
}

function findComment(db, id) {
  for (const collection of ['incidents', 'changes']) {
    for (const record of records(db, collection)) {
      const comment = (record.comments ?? []).find((entry) => String(entry.id) === String(id));
      if (comment) return comment;
    }
  }
  return undefined;
}

/** Where a file of this owner kind and id is listed, or null when it has no list of its own. */
function ownerList(db, type, id) {
  if (id === '' || id === null || id === undefined) return { list: null };
  const owner =
    type === 'Incident'
      ? findRecord(db, 'incidents', id)
      : type === 'Change'
        ? findRecord(db, 'changes', id)
        : type === 'Comment'
          ? findComment(db, id)
          : undefined;
  if (!owner) return { error: `${type} ${id} was not found` };
  owner.attachments ??= [];
  return { list: owner.attachments };
}

function credentials({ query, s3Url, send }) {
  if (!query.get('attachable_type')) {
    return send(422, { error: 'attachable_type is required' });
  }
  const { policy, signature, expiration } = issuePolicy();
  return send(200, {
    url: `${s3Url}/`,
    expire_on: expiration,
    key_prefix: S3_KEY_PREFIX,
    fields: { policy, signature, aws_access_key_id: S3_ACCESS_KEY_ID, acl: S3_ACL },
  });
}

/** What is wrong with the record body, or null. */
function bodyProblem(body) {
  if (!isRecord(body) || !isRecord(body.file)) return 'file is required';
  const file = body.file;
  if (typeof file.attachment_file_name !== 'string' || file.attachment_file_name === '') {
    return 'attachment_file_name is required';
  }
  if (typeof file.uuid !== 'string' || !UUID.test(file.uuid)) {
    return 'uuid must be 20 lower-case hexadecimal characters';
  }
  if (!OWNER_TYPES.has(file.attachable_type)) return 'attachable_type is not known';
  if (file.attachment_type !== 'attachment') return 'attachment_type must be "attachment"';
  if (!Number.isInteger(file.attachment_file_size) || file.attachment_file_size < 0) {
    return 'attachment_file_size must be a whole number';
  }
  if (typeof file.attachment_content_type !== 'string')
    return 'attachment_content_type is required';
  if (typeof body.attachment_url !== 'string' || body.attachment_url === '') {
    return 'attachment_url is required';
  }
  return null;
}

function createAttachment({ body, db, user, send }) {
  const problem = bodyProblem(body);
  if (problem) return send(422, { error: problem });
  const { file } = body;
  const object = findS3Object(db, body.attachment_url);
  if (!object) return send(422, { error: 'The file was not found in storage' });
  if (object.key !== `${S3_KEY_PREFIX}${file.uuid}/${file.attachment_file_name}`) {
    return send(422, { error: 'The file in storage belongs to another upload' });
  }
  const stored = object.bytes ? object.bytes.length : 0;
  if (stored !== file.attachment_file_size) {
    return send(422, { error: `The file size is ${stored}, not ${file.attachment_file_size}` });
  }
  const owner = ownerList(db, file.attachable_type, file.attachable_id);
  if (owner.error) return send(422, { error: owner.error });

  const list = attachments(db);
  const id = list.reduce((max, record) => Math.max(max, Number(record.id) || 0), FIRST_ID - 1) + 1;
  const ownerId = owner.list ? Number(file.attachable_id) : null;
  const record = {
    id,
    name: file.attachment_file_name,
    filename: file.attachment_file_name,
    url: body.attachment_url,
    secure_url: body.attachment_url,
    thumb_url: file.attachment_content_type.startsWith('image/') ? body.attachment_url : null,
    size: stored,
    content_type: file.attachment_content_type,
    attachable_type: file.attachable_type,
    attachable_id: ownerId,
    attachment_type: 'attachment',
    shared_attachment: false,
    uuid: file.uuid,
    created_by_id: user.id,
    created_at: new Date().toISOString(),
  };
  list.push(record);
  owner.list?.push(record);
  return send(200, record);
}

function dropFrom(list, id) {
  if (!Array.isArray(list)) return;
  const at = list.findIndex((entry) => String(entry?.id) === String(id));
  if (at !== -1) list.splice(at, 1);
}

/** Takes the file out of every place that lists it, custom-field values included. */
function detach(db, id) {
  for (const collection of ['incidents', 'changes', 'hardwares']) {
    for (const record of records(db, collection)) {
      dropFrom(record.attachments, id);
      for (const comment of record.comments ?? []) dropFrom(comment.attachments, id);
      for (const field of record.custom_fields_values ?? []) {
        if (String(field.value) === String(id)) {
          field.value = null;
          field.attachment = null;
        }
      }
    }
  }
}

// Who may delete: the one who attached the file, or an administrator.
function mayDelete(user, record) {
  return (
    record.created_by_id === undefined ||
    record.created_by_id === user.id ||
    user.role?.name === 'Administrator'
  );
}

function deleteAttachment({ params, db, user, send }) {
  const record = findAttachment(db, params.id);
  if (!record) return send(404, { error: 'Attachment not found' });
  if (!mayDelete(user, record)) {
    return send(403, { error: 'Only the person who attached the file may delete it' });
  }
  dropFrom(attachments(db), record.id);
  detach(db, record.id);
  return send(204);
}

/** An attachment listed on an incident or a change, or undefined. */
function listedAttachment(db, id) {
  for (const collection of ['incidents', 'changes']) {
    for (const record of records(db, collection)) {
      const found = (record.attachments ?? []).find((file) => String(file.id) === String(id));
      if (found) return found;
    }
  }
  return undefined;
}

// An attachment whose address is the service's own: the service answers with a redirect to the
// bucket, to anyone, as a signed link of a storage service would. The app must follow it without
// the user's credentials, which the bucket's log then shows.
function download({ params, db, s3Url, redirect, send }) {
  const file = listedAttachment(db, params.id) ?? findAttachment(db, params.id);
  if (!file) return send(404, { error: 'Attachment not found' });
  return redirect(
    302,
    `${s3Url}/${S3_KEY_PREFIX}${file.uuid}/${encodeURIComponent(file.filename)}`,
  );
}

export default function register(route) {
  route('GET', '/attachments/direct_upload_parameters', credentials);
  route('GET', '/attachments/:id/download', download, {
    public: true,
    accept: false,
    requestId: false,
    where: { id: /^\d+$/ },
  });
  route('POST', '/attachments.json', createAttachment);
  route('DELETE', '/attachments/:id.json', deleteAttachment);
}
