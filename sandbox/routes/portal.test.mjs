/*
 * Checks what a requester may do under two account settings. The requests for the list and the
 * resolve carry the requester's token, while the settings are switched through a fixture route.
 * The first test reads the same page before and after its switch, so the setting accounts for the
 * difference.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appBody, sandboxForTests } from '../testSandbox.mjs';

const sandbox = sandboxForTests();

const REQUESTER = 'token-acme-requester';
const PAGE = '/combined_requests.json?requested_by=me&layout=mobile_app&per_page=25&page=1';

const settings = (body) =>
  sandbox.request('us', { method: 'PUT', path: '/__fixtures/account-settings/1', body });

const resolve = (id) =>
  sandbox.call('PUT', `/incidents/${id}.json?layout=long`, {
    token: REQUESTER,
    body: appBody({ incident: { state_id: 3 } }),
  });

describe("the requester's portal", () => {
  it('lists changes with their address only where the account lets requesters ask for them', async () => {
    const withChanges = await sandbox.call('GET', PAGE, { token: REQUESTER });
    const changes = withChanges.json.filter((row) => row.itsm_type === 'Change');
    // The check of every row below would pass on an empty list, so at least one change is required
    // first.
    assert.ok(changes.length > 0);
    assert.ok(changes.every((row) => row.href.endsWith(`/changes/${row.id}.json`)));
    // The test for href binds before the comparison, so a change must have the member and any
    // other row must lack it.
    assert.ok(withChanges.json.every((row) => (row.itsm_type === 'Change') === 'href' in row));

    await settings({ allow_request_change_in_portal: false });
    const without = await sandbox.call('GET', PAGE, { token: REQUESTER });
    assert.ok(without.json.every((row) => row.itsm_type !== 'Change'));
  });

  it('refuses a resolve with 422 and the reason where the account keeps it to agents', async () => {
    await settings({ portal_allow_resolve_incidents: false });
    const refused = await resolve(1);
    assert.equal(refused.status, 422);
    assert.match(refused.json.error, /does not let requesters resolve/);
  });
});
