// Comments of incidents and changes: reading them (which marks them read), posting one, and
// posting one with knowledge-base solutions, whose confirmation the service announces a moment
// later on the account's realtime channel.
//
// The comments live in db.comments (fixtures/comments.json), one entry per record:
// { "incident_id": 1, "comments": [...] } or { "change_id": 3, "comments": [...] }. Other route
// files (the incident and change records) show a record's comments with `commentsOf`.

import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

import { findAttachment } from './attachments.mjs';

const UUID = /^[0-9a-f]{20}$/;
const FIRST_ID = 7001;
// How long after the post the service's confirmation goes out on the realtime channel.
export const CONFIRMATION_DELAY_MS = 300;

const COLLECTIONS = {
  incidents: { key: 'incident_id', type: 'Incident' },
  changes: { key: 'change_id', type: 'Change' },
};

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entries(db) {
  db.comments ??= [];
  return db.comments;
}

function recordOf(db, collection, id) {
  const records = Array.isArray(db[collection]) ? db[collection] : [];
  return records.find((record) => String(record.id) === String(id));
}

/**
 * The live list of the comments of one incident or change. Where the record itself is in the
 * records (db.incidents, db.changes), its `comments` member is that list, with the comments of
 * this file added to it the first time; otherwise the list lives in db.comments alone.
 */
export function commentsOf(db, collection, id) {
  const { key } = COLLECTIONS[collection];
  let entry = entries(db).find((candidate) => String(candidate[key]) === String(id));
  if (!entry) {
    entry = { [key]: Number(id), comments: [] };
    entries(db).push(entry);
  }
  entry.comments ??= [];
  const record = recordOf(db, collection, id);
  if (record && record.comments !== entry.comments) {
    const own = Array.isArray(record.comments) ? record.comments : [];
    const known = new Set(own.map((comment) => String(comment.id)));
    record.comments = [...own, ...entry.comments.filter((c) => !known.has(String(c.id)))];
    entry.comments = record.comments;
  }
  return entry.comments;
}

/** What a user may see of the comments: requesters never see private ones. */
export function visibleComments(comments, user) {
  return user?.role?.portal ? comments.filter((comment) => !comment.is_private) : comments;
}

function fullName(user) {
  return `${user.first_name} ${user.last_name}`;
}

function author(db, user) {
  const profile = Object.entries(db)
    .filter(([name]) => name.startsWith('session-profiles'))
    .flatMap(([, profiles]) => profiles)
    .find((candidate) => candidate.user_id === user.id);
  const initials = `${user.first_name[0] ?? ''}${user.last_name[0] ?? ''}`;
  return {
    id: user.id,
    name: fullName(user),
    email: user.email,
    avatar: profile?.avatar ?? { type: 'initials', avatar_url: null, color: false, initials },
  };
}

/**
 * The incident or change the path names, when the user's account holds it. Without record
 * fixtures, any record that has comments here counts as one of the user's account.
 */
function findOwner(db, collection, id, user) {
  const records = db[collection];
  if (Array.isArray(records)) {
    const record = records.find((candidate) => String(candidate.id) === String(id));
    if (!record) return null;
    if (record.account_id !== undefined && record.account_id !== user.account_id) return null;
    return record;
  }
  const { key } = COLLECTIONS[collection];
  return entries(db).some((entry) => String(entry[key]) === String(id)) ? { id: Number(id) } : null;
}

function nextId(db) {
  const ids = entries(db).flatMap((entry) => (entry.comments ?? []).map((c) => Number(c.id) || 0));
  return Math.max(FIRST_ID - 1, ...ids) + 1;
}

/** What is wrong with a comment body, or null. */
function commentProblem(body, user) {
  if (!isRecord(body) || body.add_callbacks !== true || !isRecord(body.comment)) {
    return 'Expected {"comment": {...}, "add_callbacks": true}';
  }
  const { comment } = body;
  if (typeof comment.body !== 'string' || comment.body.trim() === '') return 'body is required';
  if (typeof comment.is_private !== 'boolean') return 'is_private must be true or false';
  if (comment.is_private && user.role?.portal) return 'Requesters cannot post private comments';
  if (!Array.isArray(comment.attachment_ids) || !Array.isArray(comment.attachment_uuids)) {
    return 'attachment_ids and attachment_uuids must be lists';
  }
  if (comment.attachment_ids.length !== comment.attachment_uuids.length) {
    return 'attachment_ids and attachment_uuids must name the same files';
  }
  return null;
}

/** The uploaded files the comment names, each checked against its upload. */
function namedAttachments(db, comment) {
  const found = [];
  for (const [index, id] of comment.attachment_ids.entries()) {
    const record = findAttachment(db, id);
    if (!record || record.uuid !== comment.attachment_uuids[index]) {
      return { error: `Attachment ${id} was not uploaded for this comment` };
    }
    if (record.attachable_type !== 'Comment' || record.attachable_id !== null) {
      return { error: `Attachment ${id} belongs to another record` };
    }
    found.push(record);
  }
  return { found };
}

/** The new comment, or null once the refusal has been sent. */
function createComment(ctx, collection) {
  const { db, user, params, body, send } = ctx;
  if (!findOwner(db, collection, params.id, user)) {
    send(404, { error: 'Not found' });
    return null;
  }
  const problem = commentProblem(body, user);
  if (problem) {
    send(422, { error: problem });
    return null;
  }
  const { found, error } = namedAttachments(db, body.comment);
  if (error) {
    send(422, { error });
    return null;
  }
  const id = nextId(db);
  for (const record of found) record.attachable_id = id;
  const comment = {
    id,
    body: body.comment.body,
    is_private: body.comment.is_private,
    created_at: new Date().toISOString(),
    user: author(db, user),
    attachments: found,
    can_see_unmasking: false,
    masking_attributes: {},
    original_values: {},
  };
  return comment;
}

function postComment(collection) {
  return (ctx) => {
    const comment = createComment(ctx, collection);
    if (!comment) return undefined;
    commentsOf(ctx.db, collection, ctx.params.id).push(comment);
    return ctx.send(201, comment);
  };
}

function solutionsOf(db, ids, user) {
  const solutions = Array.isArray(db.solutions) ? db.solutions : [];
  const found = [];
  for (const id of ids) {
    const solution = solutions.find((candidate) => candidate.id === id);
    if (
      !solution ||
      (solution.account_id !== undefined && solution.account_id !== user.account_id)
    ) {
      return { error: `Solution ${id} was not found` };
    }
    found.push(solution);
  }
  return { found };
}

function channelOf(db, user) {
  const data = (db['session-accounts'] ?? []).find((entry) => entry.account_id === user.account_id);
  return data?.mobile_realtime ?? null;
}

/** The message that tells the posting screen (by its uuid) which comment was made. */
export function confirmationMessage(uuid, commentId) {
  return { object: { [uuid]: { json: JSON.stringify({ new_comment_id: commentId }) } } };
}

function postCommentWithSolutions(ctx) {
  const { db, user, body, params, send, realtime } = ctx;
  if (user.role?.portal) return send(403, { error: 'Only agents attach solutions' });
  const comment = isRecord(body) && isRecord(body.comment) ? body.comment : {};
  if (!Array.isArray(comment.solution_ids) || comment.solution_ids.length === 0) {
    return send(422, { error: 'solution_ids must name at least one solution' });
  }
  if (!comment.solution_ids.every((id) => Number.isInteger(id))) {
    return send(422, { error: 'solution_ids must be numbers' });
  }
  if (typeof comment.uuid !== 'string' || !UUID.test(comment.uuid)) {
    return send(422, { error: 'uuid must be 20 lower-case hexadecimal characters' });
  }
  const solutions = solutionsOf(db, comment.solution_ids, user);
  if (solutions.error) return send(422, { error: solutions.error });
  const created = createComment(ctx, 'incidents');
  if (!created) return undefined;
  created.solution_ids = comment.solution_ids;
  commentsOf(db, 'incidents', params.id).push(created);

  const keys = channelOf(db, user);
  if (keys?.channel && realtime) {
    setTimeout(() => {
      realtime.publish({
        subscribeKey: keys.subscribe_key,
        channel: keys.channel,
        payload: confirmationMessage(comment.uuid, created.id),
      });
    }, CONFIRMATION_DELAY_MS);
  }
  return send(200, { success: true });
}

function readComments(collection) {
  return ({ db, user, params, send }) => {
    if (!findOwner(db, collection, params.id, user)) return send(404, { error: 'Not found' });
    const comments = commentsOf(db, collection, params.id);
    for (const comment of comments) {
      comment.read_by ??= [];
      if (!comment.read_by.includes(user.id)) comment.read_by.push(user.id);
    }
    return send(200, visibleComments(comments, user));
  };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain PNG of one colour, for the images that comments embed. */
export function solidPng(width, height, [red, green, blue]) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3)]);
  for (let x = 0; x < width; x += 1) row.set([red, green, blue], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const IMAGES = {
  'tray.png': solidPng(64, 48, [0, 121, 170]),
  'chart.png': solidPng(40, 40, [249, 157, 28]),
};

function image({ params, sendRaw, send }) {
  const bytes = IMAGES[params.name];
  if (!bytes) return send(404, { error: 'Not found' });
  return sendRaw(200, bytes, { 'content-type': 'image/png', 'cache-control': 'no-store' });
}

export default function register(route) {
  // The service's own images: only with the user's credentials, as the service serves them.
  route('GET', '/comment_images/:name', image);
  // An image host of somebody else, which a browser asks without any of the app's headers.
  route('GET', '/foreign_images/:name', image, {
    public: true,
    accept: false,
    requestId: false,
  });
  route('POST', '/incidents/:id/comments/create_from_mobile.json', postCommentWithSolutions);
  for (const collection of Object.keys(COLLECTIONS)) {
    route('GET', `/${collection}/:id/comments.json`, readComments(collection));
    route('POST', `/${collection}/:id/comments.json`, postComment(collection));
  }
}
