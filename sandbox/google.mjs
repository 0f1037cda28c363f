// A stand-in of Google's sign-in on a loopback port of its own, for the web build's Google sign-in:
// the discovery document, the account chooser that the sign-in window shows, the token endpoint
// that turns a one-time code into an ID token once the PKCE verifier matches, and the keys the
// tokens are signed with. The region listeners accept its ID tokens in the Google credential
// header, as the service accepts Google's, for the users who live in their region.
//
// Who can sign in: the accounts of google-accounts.json. Only the app's own web client may ask,
// and only for its own return address.

import { Buffer } from 'node:buffer';
import {
  createHash,
  generateKeyPairSync,
  randomBytes,
  sign,
  timingSafeEqual,
  verify,
} from 'node:crypto';

export const GOOGLE_CLIENT_ID = 'ambrelle-web.sandbox.apps.googleusercontent.com';
export const GOOGLE_RETURN_PATH = '/oauth2/google';

const AUTHORIZE_PATH = '/o/oauth2/v2/auth';
const APPROVE_PATH = '/o/oauth2/v2/auth/approve';
const TOKEN_PATH = '/token';
const KEYS_PATH = '/oauth2/v3/certs';
const DISCOVERY_PATH = '/.well-known/openid-configuration';

const KEY_ID = 'sandbox-google-1';
const CODE_LIFETIME_MS = 60_000;
const TOKEN_LIFETIME_S = 3600;
const MAX_FORM_BYTES = 64 * 1024;
const CODE_CHALLENGE = /^[A-Za-z0-9_-]{43,128}$/;

// One key pair per sandbox process, made when first needed (the build scripts load this module
// too); the private half never leaves this module.
let keyPair;
const keys = () => (keyPair ??= generateKeyPairSync('rsa', { modulusLength: 2048 }));

export function googleBaseUrl(port) {
  return `http://google.localhost:${port}`;
}

/** The addresses the app's web client may be sent back to: the web app's own, as served. */
function registeredReturnAddresses() {
  const port = process.env.WEB_PORT || process.env.PORT_BASE || '4100';
  return [
    `http://localhost:${port}${GOOGLE_RETURN_PATH}`,
    `http://127.0.0.1:${port}${GOOGLE_RETURN_PATH}`,
  ];
}

const base64url = (value) => Buffer.from(value).toString('base64url');

function encodeJson(value) {
  return base64url(JSON.stringify(value));
}

function decodeJson(part) {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

/** An ID token signed with the stand-in's key, with the claims Google puts in one. */
export function signIdToken(claims) {
  const signed = `${encodeJson({ alg: 'RS256', kid: KEY_ID, typ: 'JWT' })}.${encodeJson(claims)}`;
  const signature = sign('sha256', Buffer.from(signed), keys().privateKey);
  return `${signed}.${signature.toString('base64url')}`;
}

/**
 * The claims of an ID token this stand-in issued for the app's client, or null: a token that is
 * forged, altered, for another client or issuer, or expired is not one.
 */
export function verifyIdToken(token, { issuer, now = Date.now() }) {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [headerPart, claimsPart, signaturePart] = parts;
  const header = decodeJson(headerPart);
  if (header?.alg !== 'RS256' || header.kid !== KEY_ID) return null;
  const signed = Buffer.from(`${headerPart}.${claimsPart}`);
  const signature = Buffer.from(signaturePart, 'base64url');
  if (!verify('sha256', signed, keys().publicKey, signature)) return null;
  const claims = decodeJson(claimsPart);
  if (!claims || claims.iss !== issuer || claims.aud !== GOOGLE_CLIENT_ID) return null;
  if (!(typeof claims.exp === 'number' && claims.exp * 1000 > now)) return null;
  if (typeof claims.email !== 'string' || claims.email_verified !== true) return null;
  return claims;
}

function challengeOf(verifier) {
  return createHash('sha256').update(verifier).digest('base64url');
}

function sameText(a, b) {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function readForm(req) {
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
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The parameters of a sign-in request that the chooser carries to its answer unchanged. */
const CARRIED = [
  'client_id',
  'redirect_uri',
  'response_type',
  'scope',
  'state',
  'nonce',
  'code_challenge',
  'code_challenge_method',
  'prompt',
];

/**
 * What is wrong with a sign-in request. `page` problems are shown on the stand-in's own page, as
 * Google shows them, since the return address itself is in doubt; the others go back to it.
 */
function problemOf(params) {
  if (params.get('client_id') !== GOOGLE_CLIENT_ID) {
    return { page: 'The OAuth client was not found.' };
  }
  if (!registeredReturnAddresses().includes(params.get('redirect_uri'))) {
    return { page: 'The return address does not match the ones registered for this client.' };
  }
  if (params.get('response_type') !== 'code') return { error: 'unsupported_response_type' };
  if (!(params.get('scope') ?? '').split(' ').includes('openid')) return { error: 'invalid_scope' };
  if (
    params.get('code_challenge_method') !== 'S256' ||
    !CODE_CHALLENGE.test(params.get('code_challenge') ?? '')
  ) {
    return { error: 'invalid_request' };
  }
  return null;
}

function returnAddress(params, answer) {
  const url = new URL(params.get('redirect_uri'));
  for (const [name, value] of Object.entries(answer)) url.searchParams.set(name, value);
  if (params.has('state')) url.searchParams.set('state', params.get('state'));
  return url.toString();
}

function choosePage(accounts, params) {
  const hidden = CARRIED.filter((name) => params.has(name))
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(params.get(name))}">`)
    .join('');
  const choices = accounts
    .map(
      (account) =>
        `<button type="submit" name="account" value="${escapeHtml(account.email)}">` +
        `${escapeHtml(account.name)} ${escapeHtml(account.email)}</button>`,
    )
    .join('<br>');
  return (
    '<!doctype html><html><head><meta charset="utf-8"><title>Sign in with Google</title></head>' +
    '<body><h1>Choose an account</h1><p>to continue to Ambrelle</p>' +
    `<form method="post" action="${APPROVE_PATH}">${hidden}${choices}<br>` +
    '<button type="submit" name="cancel" value="1">Cancel</button></form></body></html>'
  );
}

/**
 * The stand-in's request handler and its token check. Codes live until they are spent or expire,
 * and go with every reset of the sandbox's records.
 */
export function createGoogleStandIn({ baseUrl }) {
  let codes = new Map();

  function issueCode(params, account) {
    const code = randomBytes(24).toString('base64url');
    codes.set(code, {
      email: account.email,
      name: account.name,
      sub: account.sub,
      clientId: params.get('client_id'),
      redirectUri: params.get('redirect_uri'),
      challenge: params.get('code_challenge'),
      nonce: params.get('nonce'),
      scope: params.get('scope'),
      expires: Date.now() + CODE_LIFETIME_MS,
    });
    return code;
  }

  function idTokenFor(grant) {
    const now = Math.floor(Date.now() / 1000);
    return signIdToken({
      iss: baseUrl(),
      azp: grant.clientId,
      aud: grant.clientId,
      sub: grant.sub,
      email: grant.email,
      email_verified: true,
      name: grant.name,
      ...(grant.nonce ? { nonce: grant.nonce } : {}),
      iat: now,
      exp: now + TOKEN_LIFETIME_S,
    });
  }

  /** The token endpoint's answer to a form: the status and the JSON reply. */
  function exchange(form) {
    if (form.get('grant_type') !== 'authorization_code') {
      return [400, { error: 'unsupported_grant_type' }];
    }
    const code = form.get('code') ?? '';
    const grant = codes.get(code);
    // A code is spent by its first use, whether that use succeeds or not.
    codes.delete(code);
    const verifier = form.get('code_verifier') ?? '';
    if (
      !grant ||
      grant.expires < Date.now() ||
      grant.clientId !== form.get('client_id') ||
      grant.redirectUri !== form.get('redirect_uri') ||
      !sameText(challengeOf(verifier), grant.challenge)
    ) {
      return [400, { error: 'invalid_grant', error_description: 'Bad Request' }];
    }
    return [
      200,
      {
        access_token: randomBytes(24).toString('base64url'),
        token_type: 'Bearer',
        expires_in: TOKEN_LIFETIME_S - 1,
        scope: grant.scope,
        id_token: idTokenFor(grant),
      },
    ];
  }

  async function handle(req, res, { state, takeFailure }) {
    const cors = {
      'access-control-allow-origin': req.headers.origin ?? '*',
      vary: 'Origin',
      connection: 'close',
    };
    const method = req.method.toUpperCase();
    const json = (status, body) => {
      res.writeHead(status, {
        ...cors,
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(JSON.stringify(body));
    };
    const html = (status, body) => {
      res.writeHead(status, { 'content-type': 'text/html; charset=utf-8' });
      res.end(body);
    };
    const redirect = (location) => {
      res.writeHead(302, { location });
      res.end();
    };
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '',
      });
      return res.end();
    }
    const url = new URL(req.url, 'http://google.invalid');
    const rawBody = method === 'POST' ? await readForm(req) : '';
    const entry = {
      method,
      path: url.pathname,
      query: url.search.slice(1),
      region: 'google',
      host: req.headers.host ?? null,
      headers: req.headers,
      body: rawBody || null,
    };
    state.requests.push(entry);
    if (state.requests.length > 5000) state.requests.shift();

    const failure = takeFailure(method, 'google', url.pathname + url.search);
    if (failure) {
      entry.failed = failure.kind === 'network' ? 'network' : failure.status;
      if (failure.kind === 'network') return req.socket.destroy();
      return json(failure.status, { error: 'server_error' });
    }

    const accounts = state.db['google-accounts'] ?? [];
    const key = `${method} ${url.pathname}`;
    if (key === `GET ${DISCOVERY_PATH}`) {
      const issuer = baseUrl();
      return json(200, {
        issuer,
        authorization_endpoint: `${issuer}${AUTHORIZE_PATH}`,
        token_endpoint: `${issuer}${TOKEN_PATH}`,
        jwks_uri: `${issuer}${KEYS_PATH}`,
        response_types_supported: ['code'],
        subject_types_supported: ['public'],
        id_token_signing_alg_values_supported: ['RS256'],
        scopes_supported: ['openid', 'email', 'profile'],
        code_challenge_methods_supported: ['S256'],
        grant_types_supported: ['authorization_code'],
      });
    }
    if (key === `GET ${KEYS_PATH}`) {
      return json(200, {
        keys: [
          { ...keys().publicKey.export({ format: 'jwk' }), kid: KEY_ID, alg: 'RS256', use: 'sig' },
        ],
      });
    }
    if (key === `GET ${AUTHORIZE_PATH}` || key === `POST ${APPROVE_PATH}`) {
      const params = key.startsWith('GET') ? url.searchParams : new URLSearchParams(rawBody);
      const problem = problemOf(params);
      if (problem?.page)
        return html(400, `<!doctype html><h1>Error 400</h1><p>${problem.page}</p>`);
      if (problem) return redirect(returnAddress(params, { error: problem.error }));
      if (key.startsWith('GET')) return html(200, choosePage(accounts, params));
      if (params.has('cancel')) return redirect(returnAddress(params, { error: 'access_denied' }));
      const account = accounts.find((candidate) => candidate.email === params.get('account'));
      if (!account) return html(400, '<!doctype html><h1>Error 400</h1><p>No such account.</p>');
      return redirect(
        returnAddress(params, { code: issueCode(params, account), scope: params.get('scope') }),
      );
    }
    if (key === `POST ${TOKEN_PATH}`) {
      const [status, body] = exchange(new URLSearchParams(rawBody));
      return json(status, body);
    }
    if (key === 'GET /favicon.ico') {
      res.writeHead(204);
      return res.end();
    }
    return json(404, { error: 'not_found' });
  }

  return {
    handle,
    verify: (token) => verifyIdToken(token, { issuer: baseUrl() }),
    reset() {
      codes = new Map();
    },
  };
}
