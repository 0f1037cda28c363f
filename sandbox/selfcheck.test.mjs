/*
 * Exercises the sandbox's own request handling rather than the app's endpoints. A few probe routes
 * are added to a running sandbox and report what the server worked out for a request: the user,
 * the region, the page, the path parameters. The cases then cover preflights, header checks,
 * credentials, queued failures, the log and reset, and the push listener. They share one sandbox,
 * so a case must not depend on records or failures left by another.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';

import { sandboxForTests } from './testSandbox.mjs';

/**
 * This user is known in eu but not in us, which lets one token serve both an accepted and a
 * refused sign-in.
 */
const EU_AGENT_TOKEN = 'token-globex-agent';

function addRoutes(route) {
  // Echoes the values that handle() resolved, so a test can see them from outside.
  route('GET', '/selfcheck/whoami.json', ({ user, region, baseUrl, send }) =>
    send(200, { email: user.email, region, baseUrl }),
  );
  // The user is optional here because a public route also runs without valid credentials, and then
  // gets null.
  route(
    'GET',
    '/selfcheck/open.json',
    ({ user, send }) => send(200, { user: user?.email ?? null }),
    {
      public: true,
    },
  );
  // No page options are passed, so page and per_page come from the query string.
  route('GET', '/selfcheck/accounts.json', ({ db, sendPage }) => sendPage(db.accounts));
  route('GET', '/selfcheck/accounts/:id.json', ({ db, params, send }) => {
    const account = db.accounts.find((candidate) => String(candidate.id) === params.id);
    return account ? send(200, account) : send(404, { error: 'Not found' });
  });
  // Stores the very object it was sent, without checks; a test can then see a record appear and
  // vanish again on reset.
  route('POST', '/selfcheck/accounts.json', ({ db, body, send }) => {
    db.accounts.push(body);
    send(201, body);
  });
}

const sandbox = sandboxForTests({ addRoutes });

/**
 * Takes the region first and defaults to GET; everything else, such as token, headers, host and
 * body, goes on to sandbox.call.
 */
const api = (region, path, { method = 'GET', ...options } = {}) =>
  sandbox.call(method, path, { region, ...options });

describe('sandbox', () => {
  it('answers a preflight by echoing the origin and the asked headers', async () => {
    // No credentials, Accept or request id are sent: a preflight is answered before those checks.
    const reply = await sandbox.request('eu', {
      method: 'OPTIONS',
      path: '/selfcheck/whoami.json',
      headers: {
        origin: 'http://localhost:4100',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'accept,x-request-id,x-morvalis-authorization',
      },
    });
    assert.equal(reply.status, 204);
    assert.equal(reply.headers['access-control-allow-origin'], 'http://localhost:4100');
    assert.equal(
      reply.headers['access-control-allow-headers'],
      'accept,x-request-id,x-morvalis-authorization',
    );
    assert.equal(reply.headers['access-control-allow-methods'], 'GET, POST, PUT, DELETE');
    assert.match(reply.headers['access-control-expose-headers'], /x-total-count/);
  });

  it('pages a list with x-total-count and exposes it to the browser', async () => {
    // With one record a page, page 2 is slice(1, 2), the second account, while x-total-count still
    // gives the full 2.
    const reply = await api('us', '/selfcheck/accounts.json?page=2&per_page=1', {
      headers: { origin: 'http://localhost:4100' },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['x-total-count'], '2');
    assert.deepEqual(
      reply.json.map((account) => account.name),
      ['globex'],
    );
    assert.equal(reply.headers['access-control-allow-origin'], 'http://localhost:4100');
    assert.match(reply.headers['access-control-expose-headers'], /x-total-count/);
  });

  it('captures path parameters', async () => {
    const reply = await api('us', '/selfcheck/accounts/2.json');
    assert.equal(reply.status, 200);
    assert.equal(reply.json.name, 'globex');
  });

  // The server compares the whole header text, so each variant with its parameters needs its own
  // case.
  for (const accept of [
    'application/vnd.morvalis.v2.1+json',
    'application/vnd.morvalis.v2.0+json;source=mobile_app',
    'application/vnd.morvalis.v2.0+json;source=mobile_app,layout=entity_app',
  ]) {
    it(`accepts the media type ${accept}`, async () => {
      const reply = await api('us', '/selfcheck/whoami.json', { headers: { accept } });
      assert.equal(reply.status, 200);
    });
  }

  // Each row spoils one header of an otherwise valid request. An empty string counts as missing,
  // since it fails the same comparison or pattern as an absent header.
  for (const [name, headers, status] of [
    ['a missing Accept', { accept: '' }, 400],
    ['a plain JSON Accept', { accept: 'application/json' }, 400],
    ['a missing request id', { 'x-request-id': '' }, 400],
    ['a request id that is not a UUID', { 'x-request-id': 'request-1' }, 400],
    ['a missing token', { 'x-morvalis-authorization': '' }, 401],
    ['an unknown token', { 'x-morvalis-authorization': 'Bearer nope' }, 401],
    [
      'the token of a user of another region',
      { 'x-morvalis-authorization': `Bearer ${EU_AGENT_TOKEN}` },
      401,
    ],
  ]) {
    it(`refuses ${name} with ${status} and an error text`, async () => {
      const reply = await api('us', '/selfcheck/whoami.json', { headers });
      assert.equal(reply.status, status);
      assert.equal(typeof reply.json.error, 'string');
    });
  }

  it('knows its region from the port, whatever the host name', async () => {
    // The host names another label, yet baseUrl comes back with the app label: it is built from
    // the listener's region and port, not from the Host header.
    const reply = await api('eu', '/selfcheck/whoami.json', {
      token: EU_AGENT_TOKEN,
      host: `globex.eu.localhost:${sandbox.ports.eu}`,
    });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.json, {
      email: 'eu.agent@globex.test',
      region: 'eu',
      baseUrl: `http://app.eu.localhost:${sandbox.ports.eu}`,
    });
  });

  it('accepts a Google credential of the region', async () => {
    // The credential is e-mail and token joined by a colon, in base64url. This one carries the
    // user's fixed sample token, not an ID token.
    const credential = Buffer.from('agent@acme.test:google-acme-agent').toString('base64url');
    const reply = await api('us', '/selfcheck/whoami.json', {
      token: null,
      headers: { authorization: `google_token ${credential}` },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.email, 'agent@acme.test');
  });

  it('lets a public route through without a token', async () => {
    const reply = await api('au', '/selfcheck/open.json', { token: null });
    assert.deepEqual([reply.status, reply.json], [200, { user: null }]);
  });

  it('fails only the next matching request with a queued status', async () => {
    // The accounts request does not contain "whoami" in its path, so it passes and leaves the
    // failure queued for the next call.
    await sandbox.control('fail', { kind: 'status', status: 426, path: 'whoami' });
    assert.equal((await api('us', '/selfcheck/accounts.json')).status, 200);
    const failed = await api('us', '/selfcheck/whoami.json');
    assert.equal(failed.status, 426);
    // Without the CORS headers a browser would hide the simulated status from the app.
    assert.ok(failed.headers['access-control-allow-origin']);
    assert.equal((await api('us', '/selfcheck/whoami.json')).status, 200);
  });

  it('drops the socket of the next request with a queued network failure', async () => {
    // With a count of 2 and no filters, the next two requests lose their socket, and the third
    // finds the queue empty.
    await sandbox.control('fail', { kind: 'network', count: 2 });
    for (let i = 0; i < 2; i += 1) {
      await assert.rejects(api('us', '/selfcheck/whoami.json'), /socket hang up|ECONNRESET/);
    }
    assert.equal((await api('us', '/selfcheck/whoami.json')).status, 200);
  });

  it('refuses a malformed failure', async () => {
    const reply = await sandbox.request('us', {
      method: 'POST',
      path: '/__sandbox/fail',
      body: { kind: 'timeout' },
    });
    assert.equal(reply.status, 400);
  });

  it('logs what was sent, and reset clears the log, the failures and the records', async () => {
    await api('eu', '/selfcheck/accounts.json', {
      method: 'POST',
      token: EU_AGENT_TOKEN,
      body: { id: 3, name: 'initech' },
    });
    // This takes the oldest entry, so the log has to be empty when the test begins. Control calls
    // are not logged themselves.
    const [logged] = await sandbox.control('requests');
    assert.equal(logged.method, 'POST');
    assert.equal(logged.path, '/selfcheck/accounts.json');
    assert.equal(logged.region, 'eu');
    assert.equal(logged.headers['x-morvalis-authorization'], `Bearer ${EU_AGENT_TOKEN}`);
    assert.deepEqual(logged.body, { id: 3, name: 'initech' });
    // The seed holds two accounts; the third is the one just posted.
    assert.equal(sandbox.db.accounts.length, 3);

    // Without filters this failure would hit whichever request comes next, so the 200 at the end
    // proves that reset dropped it.
    await sandbox.control('fail', { kind: 'status', status: 500 });
    await sandbox.control('reset', {});
    assert.deepEqual(await sandbox.control('requests'), []);
    assert.equal(sandbox.db.accounts.length, 2);
    assert.equal((await api('us', '/selfcheck/whoami.json')).status, 200);
  });

  it('keeps push registrations on the gateway listener without app headers', async () => {
    const device = '/v1/push/sub-key/sub-1/devices/token-9';
    // The gateway listener skips the Accept, request id and credential checks, so a bare request
    // is enough.
    const added = await sandbox.request('push', { path: `${device}?uuid=pn-1&type=gcm&add=ch-1` });
    assert.equal(added.status, 200);
    assert.deepEqual(sandbox.db.pushDevices, [
      {
        subscribe_key: 'sub-1',
        device_token: 'token-9',
        type: 'gcm',
        uuid: 'pn-1',
        channels: ['ch-1'],
      },
    ]);
    // Removing the device without naming a channel drops the whole registration.
    await sandbox.request('push', { path: `${device}/remove?type=gcm` });
    assert.deepEqual(sandbox.db.pushDevices, []);
  });
});
