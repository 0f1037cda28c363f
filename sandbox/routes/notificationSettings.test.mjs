/*
 * Sends saves to one sandbox and checks both sides of the route: a valid save is stored or turned
 * into a mute time, and a bad one is refused with 403 or 422. The route checks the user id, then
 * the body's shape, then the entries, so the refused entries go in an otherwise valid body.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sandboxForTests } from '../testSandbox.mjs';

const AGENT_SETTINGS = '/setup/user_notifications_settings/1.json';

const sandbox = sandboxForTests();
const call = (method, path, body) => sandbox.call(method, path, { body });

const save = (changes, path = AGENT_SETTINGS) =>
  call('PUT', path, { mobile_notifications: changes, add_callbacks: true });

describe('notification settings saves', () => {
  it('keeps the switches, so the next load shows them', async () => {
    const saved = await save({ incident_assigned: '0', incident_comment: '1' });
    assert.equal(saved.status, 200);
    // A separate load is needed here, since the reply to the save could show the new values
    // without their being stored.
    const loaded = await call('GET', '/setup/user_notifications_settings.json');
    assert.deepEqual(
      loaded.json.notifications[0].items.map((item) => item.value),
      ['0', '1'],
    );
  });

  it('mutes for the chosen hours and answers with the settings', async () => {
    const before = Date.now();
    const saved = await save({ mobile_notifications_tz_offset: 120, mute_for: '24' });
    assert.equal(saved.status, 200);
    const until = Date.parse(saved.json.mute.muted_until);
    // The route reads its clock between the two readings taken here, so the end of the mute must
    // lie between each of them plus 24 hours.
    assert.ok(until >= before + 24 * 3600_000 && until <= Date.now() + 24 * 3600_000);
  });

  it('refuses a save for another user', async () => {
    const saved = await save(
      { incident_assigned: '0' },
      '/setup/user_notifications_settings/3.json',
    );
    assert.equal(saved.status, 403);
  });

  for (const [what, changes] of [
    ['an unknown key', { incident_deleted: '1' }],
    ['a switch value other than "1" or "0"', { incident_assigned: 'on' }],
    [
      'a mute option the service does not offer',
      { mobile_notifications_tz_offset: 0, mute_for: '5' },
    ],
    ['a mute without the offset', { mute_for: '1' }],
  ]) {
    it(`refuses ${what} with 422`, async () => {
      const saved = await save(changes);
      assert.equal(saved.status, 422);
      assert.equal(typeof saved.json.error, 'string');
    });
  }

  it('refuses a body without the callbacks flag', async () => {
    const saved = await call('PUT', AGENT_SETTINGS, { mobile_notifications: {} });
    assert.equal(saved.status, 422);
  });
});
