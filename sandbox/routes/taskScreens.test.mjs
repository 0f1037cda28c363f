import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sandboxForTests } from '../testSandbox.mjs';

const sandbox = sandboxForTests();

async function call(method, path, body) {
  const reply = await fetch(`http://127.0.0.1:${sandbox.ports.us}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: await reply.json().catch(() => null) };
}

describe('account settings for scenarios', () => {
  it('changes a setting of the account until the next reset', async () => {
    const changed = await call('PUT', '/__fixtures/account-settings/1', {
      require_authentication_on_every_approval: true,
    });
    assert.equal(changed.status, 200);
    assert.equal(changed.json.require_authentication_on_every_approval, true);
    await call('POST', '/__sandbox/reset');
    const data = sandbox.db['session-accounts'].find((entry) => entry.account_id === 1);
    assert.equal(data.account.require_authentication_on_every_approval, false);
  });

  it('knows no account that is not there', async () => {
    assert.equal((await call('PUT', '/__fixtures/account-settings/99', {})).status, 404);
  });
});
