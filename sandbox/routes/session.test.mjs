/*
 * Runs the sign-in loads against a sandbox and checks the replies: the user info, the account's
 * lists that follow it, and sign-out. Requests mostly go through `get`, which takes the region
 * first because us and eu know different users, and a host last for asking on a provider's
 * address. Two tests change the sandbox's data, one by pushing a user into `db.users` and one by a
 * fixture PUT to profile 5; no other test here reads either record.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sandboxForTests } from '../testSandbox.mjs';

/**
 * Asks for all ten members the route knows. Without `get` it would send only `current_user` and
 * `current_account`, and it drops names it does not know.
 */
const USER_INFO =
  '/info.json?type=all&get=itsm_states,current_user,current_account,incident_types,' +
  'resolve_resolutions,current_user_vote,current_account_portal_menus,mobile_permissions,' +
  'mobile_realtime,esm_providers';

const sandbox = sandboxForTests();

const get = (region, path, token, host) => sandbox.call('GET', path, { region, token, host });

describe('user info', () => {
  it('gives an agent of an account without providers the account-wide record', async () => {
    const reply = await get('us', USER_INFO, 'token-acme-agent');
    assert.equal(reply.status, 200);
    const info = reply.json;
    // Sorting makes the order of the members irrelevant, while a missing or extra one still fails.
    // `current_user_vote` shows up because it is sent as null, which JSON keeps.
    assert.deepEqual(Object.keys(info).sort(), [
      'current_account',
      'current_account_portal_menus',
      'current_user',
      'current_user_vote',
      'esm_providers',
      'incident_types',
      'itsm_states',
      'mobile_permissions',
      'mobile_realtime',
      'resolve_resolutions',
    ]);
    assert.equal(info.current_user.email, 'agent@acme.test');
    assert.equal(info.current_user.role.portal, false);
    assert.equal(info.current_user.channel, 'acme-user-1');
    // `hostWithLabel` swaps the first host label for the account's name and keeps the rest with
    // the port, hence `acme` before `us.localhost`.
    assert.equal(info.current_account.root_url, `http://acme.us.localhost:${sandbox.ports.us}`);
    assert.deepEqual(info.esm_providers, []);
  });

  it('marks the requester by the portal flag and names the supervisor', async () => {
    const { json } = await get('us', USER_INFO, 'token-acme-requester');
    assert.equal(json.current_user.role.portal, true);
    // The profile holds only the supervisor's id; `currentUser` looks it up in `db.users` and
    // sends null when no user has it.
    assert.equal(json.current_user.reports_to.email, 'agent@acme.test');
  });

  it('lists the providers of a multi-provider account on their own hosts', async () => {
    const { json } = await get('eu', USER_INFO, 'token-globex-agent');
    const port = sandbox.ports.eu;
    // The third column tells whether a provider grants anything. Provider 23 must have an empty
    // permissions record rather than none, since `Object.keys` throws on undefined.
    assert.deepEqual(
      json.esm_providers.map(({ id, root_url, mobile_permissions }) => [
        id,
        root_url,
        Object.keys(mobile_permissions).length > 0,
      ]),
      [
        [21, `http://it-globex.eu.localhost:${port}`, true],
        [22, `http://fac-globex.eu.localhost:${port}`, true],
        [23, `http://hr-globex.eu.localhost:${port}`, false],
      ],
    );
  });

  it('answers the region search without a member list with who the token belongs to', async () => {
    const { status, json } = await get('eu', '/info.json', 'token-globex-agent');
    assert.equal(status, 200);
    assert.deepEqual(Object.keys(json).sort(), ['current_account', 'current_user']);
  });

  it('gives a user without session data a plain agent record', async () => {
    // No session profile has user id 99, so `profileOf` falls back to `plainProfile`. The
    // `account_id` must still name an existing account, because `currentAccount` reads the account
    // it finds without a fallback.
    sandbox.db.users.push({
      id: 99,
      email: 'new@acme.test',
      token: 'token-new',
      regions: ['us'],
      account_id: 1,
      first_name: 'Nova',
      last_name: 'Lee',
      role: { id: 1, name: 'Administrator', portal: false },
    });
    const { status, json } = await get('us', USER_INFO, 'token-new');
    assert.equal(status, 200);
    // The first letters of Nova and Lee, as `plainProfile` joins them.
    assert.equal(json.current_user.avatar.initials, 'NL');
    assert.deepEqual(json.mobile_permissions, { tasks: ['read'] });
  });

  it('refuses a user in a region that does not know them', async () => {
    const { status } = await get('eu', USER_INFO, 'token-acme-agent');
    assert.equal(status, 401);
  });
});

describe('loads after the user info', () => {
  it('gives a requester the portal settings and an account without them a 404', async () => {
    const requester = await get(
      'us',
      '/portal_settings.json?is_portal_mode=true',
      'token-acme-requester',
    );
    assert.equal(requester.status, 200);
    assert.equal(requester.json.tabs.new_incident.tab_visible, true);
    assert.equal(requester.json.fields.mandatory.category, true);
    // The query is the same as the requester's, so the 404 comes from the account having no
    // settings; leaving out `is_portal_mode=true` would give a 404 as well.
    const globex = await get(
      'eu',
      '/portal_settings.json?is_portal_mode=true',
      'token-globex-agent',
    );
    assert.equal(globex.status, 404);
  });

  // Each check looks for a value that the plain fallback account lacks: its lists are empty and
  // its notification settings have no `notifications`, so a reply from the fallback would fail.
  for (const [path, check] of [
    ['/setup/user_notifications_settings.json', (json) => Array.isArray(json.notifications)],
    ['/hardware_categories.json', (json) => json[0].name === 'Computer'],
    ['/asset_statuses.json', (json) => json[0].name === 'In use'],
    ['/change_types.json', (json) => json[0].value === 'Standard'],
  ]) {
    it(`answers ${path} for the signed-in account`, async () => {
      const reply = await get('us', path, 'token-acme-agent');
      assert.equal(reply.status, 200);
      assert.ok(check(reply.json));
    });
  }

  it('serves the loads on a provider host too', async () => {
    const reply = await get(
      'eu',
      '/change_types.json',
      'token-globex-agent',
      'fac-globex.eu.localhost',
    );
    // The list is chosen by the user's account and not by the host label.
    assert.deepEqual(reply.json, [{ id: 'Normal', value: 'Normal' }]);
  });
});

describe('sign-out', () => {
  it('answers the signed-in user and refuses an unknown token', async () => {
    // The logout handler answers `{}` to every request that reaches it, so the 401 for an unknown
    // token is decided before it runs.
    assert.equal((await get('us', '/logout.json', 'token-acme-agent')).status, 200);
    assert.equal((await get('us', '/logout.json', 'token-nobody')).status, 401);
  });
});

describe('a user whose user info is odd', () => {
  it('gets the odd members of its profile, until a scenario sets them right', async () => {
    const odd = (await get('us', USER_INFO, 'token-acme-odd')).json;
    // A bare string stands where other profiles have a list such as `['read']`. The missing avatar
    // and `children` are simply absent from the JSON, and the profile's own category tree wins
    // over the account's.
    assert.equal(odd.mobile_permissions.incidents, 'read');
    assert.equal(odd.current_user.avatar, undefined);
    assert.equal(odd.incident_types[0].children, undefined);

    const fixed = { tasks: ['read'], incidents: ['read'] };
    // Sent without a token, which the route allows by being registered as public. `Object.assign`
    // replaces `mobile_permissions` whole, so nothing of the odd value is left beneath the new
    // one.
    const put = await sandbox.request('us', {
      method: 'PUT',
      path: '/__fixtures/session-profiles/5',
      body: { mobile_permissions: fixed },
    });
    assert.equal(put.status, 200);
    assert.deepEqual((await get('us', USER_INFO, 'token-acme-odd')).json.mobile_permissions, fixed);
  });
});
