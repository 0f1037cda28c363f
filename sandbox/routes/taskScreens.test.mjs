/*
 * Checks the fixture route that changes an account's settings: a change shows in the reply, a
 * reset undoes it, and an unknown account gives 404.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sandboxForTests } from '../testSandbox.mjs';

const sandbox = sandboxForTests();

const putFixture = (path, body) => sandbox.request('us', { method: 'PUT', path, body });

describe('account settings for scenarios', () => {
  it('changes a setting of the account until the next reset', async () => {
    const changed = await putFixture('/__fixtures/account-settings/1', {
      require_authentication_on_every_approval: true,
    });
    assert.equal(changed.status, 200);
    assert.equal(changed.json.require_authentication_on_every_approval, true);
    await sandbox.control('reset', {});
    // Looked up after the reset, so that the test reads the data as the reset left it and not an
    // entry held from before.
    const data = sandbox.db['session-accounts'].find((entry) => entry.account_id === 1);
    assert.equal(data.account.require_authentication_on_every_approval, false);
  });

  it('knows no account that is not there', async () => {
    assert.equal((await putFixture('/__fixtures/account-settings/99', {})).status, 404);
  });
});
