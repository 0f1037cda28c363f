import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash, randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';

import { GOOGLE_CLIENT_ID, GOOGLE_RETURN_PATH, signIdToken, verifyIdToken } from './google.mjs';
import { sandboxForTests } from './testSandbox.mjs';

const WEB_PORT = process.env.WEB_PORT || process.env.PORT_BASE || '4100';
const RETURN_TO = `http://localhost:${WEB_PORT}${GOOGLE_RETURN_PATH}`;

const sandbox = sandboxForTests();

const google = (path, options) => sandbox.request('google', { path, ...options });

/**
 * The 48 random bytes become 64 characters, and the 32-byte digest becomes 43, the shortest
 * challenge `CODE_CHALLENGE` accepts. The hash is taken over the verifier's text, not its raw
 * bytes, because `challengeOf` hashes the text it receives.
 */
function pkce() {
  const verifier = randomBytes(48).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * Leaves out `code_challenge`, so a caller that wants a code has to pass one; overrides come last
 * and win over the defaults.
 */
function signInRequest(overrides = {}) {
  return {
    client_id: GOOGLE_CLIENT_ID,
    redirect_uri: RETURN_TO,
    response_type: 'code',
    scope: 'openid email profile',
    state: 'state-1234',
    nonce: 'nonce-5678',
    code_challenge_method: 'S256',
    ...overrides,
  };
}

/** Chooses `account` on the chooser, as its button does; gives where the browser is sent. */
async function choose(account, request) {
  // Posts directly without loading the chooser first: the approve endpoint keeps nothing from that
  // page and checks all the parameters again.
  const reply = await google('/o/oauth2/v2/auth/approve', {
    method: 'POST',
    body: new URLSearchParams({ ...request, account }),
  });
  // An unknown account gives 400, but a refused request is also a 302, with `error` in place of
  // `code`, so this alone doesn't prove that a code was issued.
  assert.equal(reply.status, 302);
  return new URL(reply.headers.location);
}

/**
 * Leaves the status to the caller, since some tests expect a refusal. `fields` comes last so that
 * a test can replace the return address.
 */
function exchange(fields) {
  return google('/token', {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: GOOGLE_CLIENT_ID,
      redirect_uri: RETURN_TO,
      ...fields,
    }),
  });
}

/** The whole sign-in of `account`: the ID token the app ends with. */
async function idTokenOf(account, nonce = 'nonce-5678') {
  // Both halves must come from one call: the challenge is stored with the code, and the exchange
  // hashes the verifier to compare with it.
  const { verifier, challenge } = pkce();
  const back = await choose(account, signInRequest({ code_challenge: challenge, nonce }));
  const reply = await exchange({ code: back.searchParams.get('code'), code_verifier: verifier });
  assert.equal(reply.status, 200);
  return reply.json.id_token;
}

/**
 * Reads the claims without checking the signature.
 */
function claimsOf(token) {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/**
 * The e-mail travels beside the token, so a test can name a user other than the one in the token's
 * claims.
 */
function infoAs(region, email, token) {
  const credential = Buffer.from(`${email}:${token}`).toString('base64url');
  return sandbox.call('GET', '/info.json', {
    region,
    token: null,
    headers: { authorization: `google_token ${credential}` },
  });
}

describe('the Google stand-in', () => {
  it('describes itself at its issuer address', async () => {
    const reply = await google('/.well-known/openid-configuration');
    const document = reply.json;
    const issuer = sandbox.urls.google;
    assert.equal(document.issuer, issuer);
    assert.equal(document.authorization_endpoint, `${issuer}/o/oauth2/v2/auth`);
    assert.equal(document.token_endpoint, `${issuer}/token`);
    assert.deepEqual(document.code_challenge_methods_supported, ['S256']);
    assert.ok(reply.headers['access-control-allow-origin']);
  });

  it('offers its accounts for a request of the app, carrying the request along', async () => {
    const { challenge } = pkce();
    const query = new URLSearchParams(signInRequest({ code_challenge: challenge }));
    const reply = await google(`/o/oauth2/v2/auth?${query}`);
    assert.equal(reply.status, 200);
    assert.match(reply.text, /value="eu\.agent@globex\.test"/);
    assert.match(reply.text, /name="state" value="state-1234"/);
    assert.match(reply.text, /name="cancel"/);
  });

  for (const [what, overrides] of [
    ['another client', { client_id: 'someone-else.apps.googleusercontent.com' }],
    [
      'an address it did not register',
      { redirect_uri: 'http://evil.localhost:4100/oauth2/google' },
    ],
  ]) {
    it(`sends nobody back for ${what}`, async () => {
      const { challenge } = pkce();
      const query = new URLSearchParams(signInRequest({ code_challenge: challenge, ...overrides }));
      const reply = await google(`/o/oauth2/v2/auth?${query}`);
      assert.equal(reply.status, 400);
      assert.equal(reply.headers.location, undefined);
    });
  }

  // Each row spoils one parameter and leaves the rest valid, because `problemOf` reports only the
  // first problem it meets.
  for (const [what, overrides, error] of [
    ['without a code challenge', { code_challenge: undefined }, 'invalid_request'],
    ['with a plain challenge', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['for a token in the address', { response_type: 'id_token' }, 'unsupported_response_type'],
    ['without the openid scope', { scope: 'email' }, 'invalid_scope'],
  ]) {
    it(`refuses a request ${what} at the app's return address`, async () => {
      const { challenge } = pkce();
      const request = signInRequest({ code_challenge: challenge, ...overrides });
      // `URLSearchParams` would send an undefined value as the text "undefined", which would test
      // a malformed challenge instead of an absent one.
      const query = new URLSearchParams(
        Object.entries(request).filter(([, value]) => value !== undefined),
      );
      const reply = await google(`/o/oauth2/v2/auth?${query}`);
      assert.equal(reply.status, 302);
      const back = new URL(reply.headers.location);
      assert.equal(`${back.origin}${back.pathname}`, RETURN_TO);
      assert.deepEqual(
        [
          back.searchParams.get('error'),
          back.searchParams.get('state'),
          back.searchParams.get('code'),
        ],
        [error, 'state-1234', null],
      );
    });
  }

  it('sends a cancelled choice back as access_denied with the state', async () => {
    const { challenge } = pkce();
    // Needs no account, since `cancel` is handled before the account is looked up. The challenge
    // must still be valid, or the answer would be `invalid_request`.
    const reply = await google('/o/oauth2/v2/auth/approve', {
      method: 'POST',
      body: new URLSearchParams({ ...signInRequest({ code_challenge: challenge }), cancel: '1' }),
    });
    const back = new URL(reply.headers.location);
    assert.equal(back.searchParams.get('error'), 'access_denied');
    assert.equal(back.searchParams.get('state'), 'state-1234');
  });

  it('issues an ID token of the chosen account, the nonce and the client', async () => {
    const claims = claimsOf(await idTokenOf('eu.agent@globex.test', 'the-nonce'));
    assert.equal(claims.iss, sandbox.urls.google);
    assert.equal(claims.aud, GOOGLE_CLIENT_ID);
    assert.equal(claims.email, 'eu.agent@globex.test');
    assert.equal(claims.email_verified, true);
    assert.equal(claims.nonce, 'the-nonce');
    assert.ok(claims.exp > Date.now() / 1000);
  });

  it('gives a code only to the one who holds its verifier, and only once', async () => {
    const { verifier, challenge } = pkce();
    const back = await choose('agent@acme.test', signInRequest({ code_challenge: challenge }));
    const code = back.searchParams.get('code');
    const wrong = await exchange({ code, code_verifier: pkce().verifier });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.json.error, 'invalid_grant');
    // The failed try spent the code: even the right verifier gets nothing now.
    const late = await exchange({ code, code_verifier: verifier });
    assert.equal(late.status, 400);
  });

  it('gives nothing for a code sent back to another address', async () => {
    const { verifier, challenge } = pkce();
    const back = await choose('agent@acme.test', signInRequest({ code_challenge: challenge }));
    // Code and verifier are right here, so only the comparison with the address stored for the
    // code can refuse it.
    const reply = await exchange({
      code: back.searchParams.get('code'),
      code_verifier: verifier,
      redirect_uri: 'http://127.0.0.1:1/oauth2/google',
    });
    assert.equal(reply.status, 400);
  });
});

describe('ID tokens of the stand-in at the regions', () => {
  it('are accepted only in the regions where the user lives', async () => {
    const token = await idTokenOf('eu.agent@globex.test');
    const statuses = [];
    for (const region of ['us', 'eu', 'au']) {
      statuses.push((await infoAs(region, 'eu.agent@globex.test', token)).status);
    }
    assert.deepEqual(statuses, [401, 200, 401]);
  });

  it('are refused everywhere for someone no region knows', async () => {
    const token = await idTokenOf('outsider@initech.test');
    for (const region of ['us', 'eu', 'au']) {
      assert.equal((await infoAs(region, 'outsider@initech.test', token)).status, 401);
    }
  });

  it('are refused under another e-mail than their own', async () => {
    const token = await idTokenOf('outsider@initech.test');
    assert.equal((await infoAs('eu', 'eu.agent@globex.test', token)).status, 401);
  });

  it('are refused once altered', async () => {
    const token = await idTokenOf('agent@acme.test');
    // The signature covers header and claims together, so keeping the old one over new claims
    // fails the check. The credential's e-mail matches the forged claim, which rules out a
    // mismatch as the cause.
    const [header, , signature] = token.split('.');
    const claims = { ...claimsOf(token), email: 'eu.agent@globex.test' };
    const forged = Buffer.from(JSON.stringify(claims)).toString('base64url');
    const reply = await infoAs('eu', 'eu.agent@globex.test', `${header}.${forged}.${signature}`);
    assert.equal(reply.status, 401);
  });

  it('count only while they are valid, for the app and from the stand-in', () => {
    const issuer = sandbox.urls.google;
    const now = Date.now();
    // With `now` at 1,000,500 ms, `exp` is 1060 s; 61 seconds later the clock reads 1,061,500 ms,
    // past 1,060,000. Rounding down only shortens the lifetime, so the second case is expired for
    // any `now`.
    const claims = {
      iss: issuer,
      aud: GOOGLE_CLIENT_ID,
      email: 'agent@acme.test',
      email_verified: true,
      exp: Math.floor(now / 1000) + 60,
    };
    const cases = [
      [claims, now, true],
      [claims, now + 61_000, false],
      [{ ...claims, aud: 'another-client' }, now, false],
      [{ ...claims, iss: 'https://accounts.google.com' }, now, false],
      [{ ...claims, email_verified: false }, now, false],
    ];
    for (const [tokenClaims, at, valid] of cases) {
      // Both functions use the module's one key pair, so every signature is good and the claims or
      // the time alone decide.
      const verified = verifyIdToken(signIdToken(tokenClaims), { issuer, now: at });
      assert.equal(verified !== null, valid, JSON.stringify(tokenClaims));
    }
  });
});
