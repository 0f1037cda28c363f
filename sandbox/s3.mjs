// A stand-in of the S3 bucket that attachments are uploaded to. The service hands out a POST
// policy (routes/attachments.mjs); the app posts the file straight here as a multipart form, and
// downloads read the stored bytes back. It checks the form the way the bucket would: every field,
// in the order the app sends them, a policy signed by the service and not yet expired, the key
// under the issued prefix and a size the policy allows.

import { Buffer } from 'node:buffer';
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

export const S3_ACCESS_KEY_ID = 'SANDBOXACCESSKEY';
export const S3_ACL = 'private';
export const S3_KEY_PREFIX = 'attachments/';
export const S3_MAX_BYTES = 10 * 1024 * 1024;
const S3_SECRET = 'sandbox-s3-signing-secret';
const BUCKET = 'ambrelle-sandbox';

// A little over the largest file plus the form's fields; anything larger is not read to the end.
const MAX_FORM_BYTES = S3_MAX_BYTES + 64 * 1024;

/** The fields of the upload form, in the order the app sends them; "file" comes last. */
export const S3_FORM_FIELDS = [
  'utf8',
  'X-Requested-With',
  'success_action_status',
  'x-amz-server-side-encryption',
  'key',
  'AWSAccessKeyId',
  'acl',
  'policy',
  'signature',
  'Content-Type',
  'file',
];

export function s3BaseUrl(port) {
  return `http://s3.localhost:${port}`;
}

function sign(policy) {
  return createHmac('sha1', S3_SECRET).update(policy).digest('base64');
}

/** A POST policy for one hour (or `lifetimeMs`), as the service issues it. */
export function issuePolicy(now = Date.now(), lifetimeMs = 60 * 60 * 1000) {
  const expiration = new Date(now + lifetimeMs).toISOString();
  const document = {
    expiration,
    conditions: [
      { bucket: BUCKET },
      ['starts-with', '$key', S3_KEY_PREFIX],
      { acl: S3_ACL },
      { success_action_status: '201' },
      { 'x-amz-server-side-encryption': 'AES256' },
      ['starts-with', '$Content-Type', ''],
      ['content-length-range', 0, S3_MAX_BYTES],
    ],
  };
  const policy = Buffer.from(JSON.stringify(document)).toString('base64');
  return { policy, signature: sign(policy), expiration };
}

function xml(code, message) {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
}

function escapeXml(text) {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function readRaw(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_FORM_BYTES) {
        reject(new Error('form too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function headerParams(value) {
  const params = {};
  for (const match of value.matchAll(/;\s*([\w*-]+)="((?:[^"\\]|\\.)*)"/g)) {
    params[match[1].toLowerCase()] = match[2].replace(/\\(.)/g, '$1');
  }
  return params;
}

/**
 * The parts of a multipart/form-data body in the order they were sent: {name, filename,
 * contentType, data (Buffer)}. Null when the body is not such a form.
 */
export function parseMultipart(body, contentType) {
  const boundaryMatch = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!/^multipart\/form-data/i.test(contentType ?? '') || !boundaryMatch) return null;
  const delimiter = Buffer.from(`--${boundaryMatch[1] ?? boundaryMatch[2]}`);
  const parts = [];
  let at = body.indexOf(delimiter);
  if (at === -1) return null;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() === '\r\n') at += 2;
    const headersEnd = body.indexOf('\r\n\r\n', at);
    const next = body.indexOf(delimiter, at);
    if (headersEnd === -1 || next === -1 || headersEnd > next) return null;
    const headers = {};
    for (const line of body.subarray(at, headersEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headerParams(headers['content-disposition'] ?? '');
    // The data ends with the line break that comes before the next delimiter.
    const data = body.subarray(headersEnd + 4, next - 2);
    parts.push({
      name: disposition.name,
      filename: disposition.filename,
      contentType: headers['content-type'] ?? null,
      data,
    });
    at = next;
  }
}

function policyDocument(policy) {
  try {
    return JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return null;
  }
}

function sameSignature(given, expected) {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** What is wrong with the form, as [status, code, message], or null when the bucket takes it. */
export function formProblem(parts, now = Date.now()) {
  const names = parts.map((part) => part.name);
  if (names.join('\n') !== S3_FORM_FIELDS.join('\n')) {
    return [400, 'InvalidArgument', `Fields must be ${S3_FORM_FIELDS.join(', ')} in this order`];
  }
  const value = (name) => parts.find((part) => part.name === name).data.toString('utf8');
  const file = parts.at(-1);
  if (file.filename === undefined) return [400, 'InvalidArgument', 'The file part carries no file'];
  if (value('utf8') !== '\u2713') return [400, 'InvalidArgument', 'utf8 must be the check mark'];
  if (value('AWSAccessKeyId') !== S3_ACCESS_KEY_ID) {
    return [403, 'InvalidAccessKeyId', 'The access key id is not known'];
  }
  if (!sameSignature(value('signature'), sign(value('policy')))) {
    return [403, 'SignatureDoesNotMatch', 'The policy signature does not match'];
  }
  const document = policyDocument(value('policy'));
  if (!document || !(Date.parse(document.expiration) > now)) {
    return [403, 'AccessDenied', 'Invalid according to Policy: Policy expired'];
  }
  const key = value('key');
  const segments = key.slice(S3_KEY_PREFIX.length).split('/');
  if (!key.startsWith(S3_KEY_PREFIX) || segments.some((s) => s === '' || s === '.' || s === '..')) {
    return [403, 'AccessDenied', `The key must lie under ${S3_KEY_PREFIX}`];
  }
  if (value('acl') !== S3_ACL) return [403, 'AccessDenied', 'The acl is not the one of the policy'];
  if (value('x-amz-server-side-encryption') !== 'AES256') {
    return [400, 'InvalidArgument', 'Server-side encryption must be AES256'];
  }
  if (file.data.length > S3_MAX_BYTES) {
    return [400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size'];
  }
  return null;
}

function objectUrl(baseUrl, key) {
  return `${baseUrl}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

function keyOfPath(path) {
  try {
    return decodeURIComponent(path.replace(/^\//, ''));
  } catch {
    return null;
  }
}

/** The stored object that a download address of the bucket names, or undefined. */
export function findS3Object(db, address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const key = keyOfPath(url.pathname);
  return (db.s3Objects ?? []).find(
    (object) => object.key === key && object.url.startsWith(url.origin),
  );
}

/**
 * Serves one request on the bucket's listener. `state` is the sandbox's, so the bucket's objects
 * go with the records on every reset, and its requests join the same log and failure queue.
 */
export async function handleS3(req, res, { state, takeFailure, baseUrl }) {
  const cors = {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-expose-headers': 'Location, ETag',
    vary: 'Origin',
    connection: 'close',
  };
  const method = req.method.toUpperCase();
  const send = (status, body, headers = {}) => {
    res.writeHead(status, { ...cors, ...headers });
    res.end(body);
  };
  if (method === 'OPTIONS') {
    return send(204, undefined, {
      'access-control-allow-methods': 'GET, POST',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '',
    });
  }
  const url = new URL(req.url, 'http://bucket.invalid');
  const entry = {
    method,
    path: url.pathname,
    query: url.search.slice(1),
    region: 's3',
    host: req.headers.host ?? null,
    headers: req.headers,
    body: null,
  };
  state.requests.push(entry);
  if (state.requests.length > 5000) state.requests.shift();

  let raw;
  try {
    raw = await readRaw(req);
  } catch {
    entry.failed = 400;
    return send(400, xml('EntityTooLarge', 'Your proposed upload is too large'));
  }
  const failure = takeFailure(method, 's3', url.pathname + url.search);
  if (failure) {
    entry.failed = failure.kind === 'network' ? 'network' : failure.status;
    if (failure.kind === 'network') return req.socket.destroy();
    return send(failure.status, xml('SandboxFailure', `Sandbox failure ${failure.status}`));
  }

  if (method === 'GET') {
    const key = keyOfPath(url.pathname);
    // Files uploaded meanwhile, and those the bucket held from the start (bucket-files.json).
    const object = [...(state.db.s3Objects ?? []), ...(state.db['bucket-files'] ?? [])].find(
      (stored) => stored.key === key,
    );
    if (!object) return send(404, xml('NoSuchKey', 'The specified key does not exist.'));
    return send(200, object.bytes, {
      'content-type': object.contentType || 'application/octet-stream',
      'content-length': String(object.bytes.length),
    });
  }
  if (method !== 'POST' || url.pathname !== '/') {
    return send(405, xml('MethodNotAllowed', 'Only a form POST to the bucket is served'));
  }

  const parts = parseMultipart(raw, req.headers['content-type']);
  if (!parts) return send(400, xml('MalformedPOSTRequest', 'The body is not multipart/form-data'));
  entry.body = {
    fields: parts
      .filter((part) => part.filename === undefined)
      .map((part) => [part.name, part.data.toString('utf8')]),
    file: parts
      .filter((part) => part.filename !== undefined)
      .map((part) => ({ name: part.name, filename: part.filename, size: part.data.length }))[0],
  };
  const problem = formProblem(parts);
  if (problem) return send(problem[0], xml(problem[1], problem[2]));

  const field = (name) => parts.find((part) => part.name === name).data.toString('utf8');
  const key = field('key');
  const bytes = Buffer.from(parts.at(-1).data);
  const location = objectUrl(baseUrl, key);
  state.db.s3Objects ??= [];
  state.db.s3Objects = state.db.s3Objects.filter((object) => object.key !== key);
  state.db.s3Objects.push({ key, url: location, contentType: field('Content-Type'), bytes });
  const etag = `"${createHash('md5').update(bytes).digest('hex')}"`;
  const headers = { location, etag };
  if (field('success_action_status') !== '201') return send(204, undefined, headers);
  return send(
    201,
    `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${escapeXml(location)}</Location>` +
      `<Bucket>${BUCKET}</Bucket><Key>${escapeXml(key)}</Key><ETag>${etag}</ETag></PostResponse>`,
    { ...headers, 'content-type': 'application/xml' },
  );
}
