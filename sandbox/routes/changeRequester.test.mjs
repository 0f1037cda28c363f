import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sandboxForTests } from '../testSandbox.mjs';

// The requester who may ask for changes in the portal (fixtures/*.changeRequester.json), beside the
// account's other requester, who may not.
const sandbox = sandboxForTests();
const get = (path, token) => sandbox.call('GET', path, { region: 'us', token });
const INFO = '/info.json?get=current_account,mobile_permissions';

describe('the change requester', () => {
  it('may create changes on an account that takes change requests in the portal', async () => {
    const mine = await get(INFO, 'token-acme-change-requester');
    assert.equal(mine.status, 200);
    assert.equal(mine.json.current_account.allow_request_change_in_portal, true);
    assert.deepEqual(mine.json.mobile_permissions.changes, ['read', 'create']);
    const theirs = await get(INFO, 'token-acme-requester');
    assert.equal(theirs.json.mobile_permissions.changes, undefined);
  });

  it('has saved filters of its requests and a combined catalog with templates', async () => {
    const filters = await get('/custom.json?context=incidents', 'token-acme-change-requester');
    assert.deepEqual(
      filters.json.map((filter) => filter.name),
      ['My Requests'],
    );
    const catalog = await get(
      '/combined_services.json?per_page=25&layout=mobile_app&page=1&&sort_by=requested_count&sort_order=DESC&view=list&is_portal_mode=true',
      'token-acme-change-requester',
    );
    assert.equal(catalog.status, 200);
    assert.ok(catalog.json.some((row) => row.href === undefined && row.state === 'Approved'));
  });

  it('files a change from a template without variables, without planned dates', async () => {
    const reply = await sandbox.call('POST', '/change_catalogs/4/change_requests.json', {
      region: 'us',
      token: 'token-acme-change-requester',
      body: { change_request: { requester: { email: 'change.requester@acme.test' } } },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.name, 'Firewall Rule Change');
  });
});
