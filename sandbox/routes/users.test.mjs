/*
 * Asks the profile route over HTTP for a user of the caller's account, a person known only from
 * the lists, and two ids it must refuse.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sandboxForTests } from '../testSandbox.mjs';

const sandbox = sandboxForTests();

const profile = (id, token) => sandbox.call('GET', `/users/${id}.json`, { token });

describe('a user profile', () => {
  it('shows a user of the same account, with the salt the service sends and no secrets', async () => {
    const reply = await profile(3);
    assert.equal(reply.status, 200);
    assert.equal(reply.json.id, 3);
    assert.equal(reply.json.name, 'Riley Park');
    assert.equal(reply.json.email, 'requester@acme.test');
    assert.equal(reply.json.salt, 'sandbox-salt');
    // The check looks for the key itself, so a secret sent as null or as an empty string fails
    // too.
    for (const secret of ['password', 'token', 'google_token', 'channel', 'subscribe_key']) {
      assert.equal(secret in reply.json, false, secret);
    }
  });

  it('shows a person the lists know who never signs in', async () => {
    const reply = await profile(101);
    assert.equal(reply.status, 200);
    assert.equal(reply.json.name, 'Morgan Diaz');
    assert.equal(reply.json.avatar.initials, 'MD');
  });

  it('refuses a user of another account, and knows no made-up one', async () => {
    // User 2 exists under another account, while 99 is in neither db.users nor the lists.
    assert.equal((await profile(2)).status, 403);
    assert.equal((await profile(99)).status, 404);
  });
});
