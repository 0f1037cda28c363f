// The sandbox that a file of the sandbox's own tests runs against: every listener on a port of its
// own, started once for the file, reset before each test, stopped at the end; and the one HTTP
// client those tests reach it with.
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { after, before, beforeEach } from 'node:test';

import { startSandbox } from './server.mjs';

export const APP_MEDIA_TYPE = 'application/vnd.morvalis.v2.1+json';
/** The acme account's agent, whom most requests of the tests come from. */
export const ACME_AGENT_TOKEN = 'token-acme-agent';

/** A write's body as the app sends it, which asks the service for its callbacks. */
export const appBody = (body) =>
  body === undefined ? undefined : { ...body, add_callbacks: true };

const EVERY_LISTENER = { us: 0, eu: 0, au: 0, push: 0, s3: 0, realtime: 0, google: 0 };

/** The body as sent, and the type it goes with unless the request names one. */
function encode(body) {
  if (body === undefined || typeof body === 'string' || Buffer.isBuffer(body)) {
    return { payload: body };
  }
  if (body instanceof URLSearchParams) {
    return { payload: String(body), type: 'application/x-www-form-urlencoded' };
  }
  return { payload: JSON.stringify(body), type: 'application/json' };
}

/**
 * One exchange with a listener on loopback, whatever host the request names (`headers.host`), with
 * no header but those given. A form goes as a form, any other body that is not text or bytes as
 * JSON. Redirects are not followed. The reply's `json` is read when its type says JSON.
 */
export function send(port, { method = 'GET', path = '/', headers = {}, body } = {}) {
  const { payload, type } = encode(body);
  const typed = type ? { 'content-type': type } : {};
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method, path, headers: { ...typed, ...headers } },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          const isJson = /\bjson\b/.test(res.headers['content-type'] ?? '');
          resolve({
            status: res.statusCode,
            headers: res.headers,
            bytes,
            text,
            json: isJson && text ? JSON.parse(text) : null,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * The file's sandbox: its fields (`ports`, `urls`, `db`, …) are those of the running one; besides
 * them, `request` (any exchange with a listener by its name), `call` (a request as the app sends
 * it to a region) and `control` (the sandbox's control API).
 */
export function sandboxForTests({ addRoutes } = {}) {
  let running;
  before(async () => {
    running = await startSandbox({ ports: EVERY_LISTENER, verbose: false, addRoutes });
  });
  after(() => running.stop());

  const request = (listener, options) => send(running.ports[listener], options);
  const control = async (path, body) => {
    const reply = await request('us', {
      method: body ? 'POST' : 'GET',
      path: `/__sandbox/${path}`,
      body,
    });
    if (reply.status !== 200) throw new Error(`sandbox ${path}: ${reply.status} ${reply.text}`);
    return reply.json;
  };
  /** `token: null` sends no credentials; `host` names another host than the region's own. */
  const call = (
    method,
    path,
    { token = ACME_AGENT_TOKEN, body, region = 'us', accept = APP_MEDIA_TYPE, host, headers } = {},
  ) =>
    request(region, {
      method,
      path,
      body,
      headers: {
        host: host ?? `app.${region}.localhost:${running.ports[region]}`,
        accept,
        'x-request-id': crypto.randomUUID(),
        ...(token ? { 'x-morvalis-authorization': `Bearer ${token}` } : {}),
        ...headers,
      },
    });

  beforeEach(() => control('reset', {}));
  const helpers = { request, call, control };
  return new Proxy(helpers, {
    get: (_, field) => (Object.hasOwn(helpers, field) ? helpers[field] : running[field]),
  });
}
