/*
 * Checks adding, deleting and listing the time entries of incident 1, reading the list again after
 * a write to see its count and total. The expected numbers assume that each test starts from the
 * same four entries totalling 270 minutes, untouched by what earlier tests added or deleted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appBody, sandboxForTests } from '../testSandbox.mjs';

const AGENT = 'token-acme-agent';
const GLOBEX = 'token-globex-agent';
const LIST = '/incidents/1/time_tracks.json?layout=mobile_app&per_page=25&page=1';

const sandbox = sandboxForTests();

const call = (method, path, { body, ...options } = {}) =>
  sandbox.call(method, path, { ...options, body: appBody(body) });

const add = (minutes, name, options) =>
  call('POST', '/incidents/1/time_tracks.json', {
    body: { time_track: { minutes_parsed: minutes, name } },
    ...options,
  });

describe('time entries', () => {
  it('lists an incident’s entries with their count and total time', async () => {
    const { status, headers, json } = await call('GET', LIST);
    assert.equal(status, 200);
    assert.deepEqual([headers['x-total-count'], headers['x-total-time']], ['4', '270']);
    assert.deepEqual(Object.keys(json[0]).sort(), [
      'created_at',
      'creator',
      'id',
      'minutes',
      'name',
    ]);
  });

  // The total grows from 270 to 270 + 90 = 360 minutes.
  it('adds an entry of the signed-in user that the list then shows first', async () => {
    const { status, json } = await add(90, 'Onsite visit');
    assert.equal(status, 201);
    assert.equal(json.creator.name, 'Avery Stone');
    const list = await call('GET', LIST);
    assert.equal(list.json[0].id, json.id);
    assert.deepEqual([list.headers['x-total-count'], list.headers['x-total-time']], ['5', '360']);
  });

  // entryRefusal checks the minutes before the description, so the blank description comes with a
  // valid 30 minutes; otherwise the row would be refused for its time.
  for (const [what, minutes, name] of [
    ['no time', 0, 'Call'],
    ['a negative time', -30, 'Call'],
    ['a fraction of a minute', 1.5, 'Call'],
    ['more than 240 hours', 14401, 'Call'],
    ['a blank description', 30, '  '],
  ]) {
    it(`refuses an entry of ${what} with 422`, async () => {
      const { status, json } = await add(minutes, name);
      assert.equal(status, 422);
      assert.equal(typeof json.error, 'string');
    });
  }

  // The limit is inclusive: 240 × 60 = 14400 passes, and 14401 in the table above is the first
  // value refused.
  it('takes exactly 240 hours', async () => {
    assert.equal((await add(14400, 'Migration')).status, 201);
  });

  // Entry 1300 holds 15 minutes, so 270 becomes 255.
  it('deletes the user’s own entry, and the total shrinks', async () => {
    assert.equal((await call('DELETE', '/incidents/1/time_tracks/1300.json')).status, 200);
    const list = await call('GET', LIST);
    assert.equal(list.headers['x-total-time'], '255');
    assert.equal(
      list.json.some((entry) => entry.id === 1300),
      false,
    );
  });

  // Only the first row reaches the ownership check. In the second, entry 1300 exists but belongs
  // to incident 1; in the third, the incident itself is not found for that account.
  for (const [what, path, token, region, status] of [
    ['another user’s entry', '/incidents/1/time_tracks/1301.json', AGENT, 'us', 403],
    ['an entry of another incident', '/incidents/2/time_tracks/1300.json', AGENT, 'us', 404],
    [
      'an entry of an incident of another account',
      '/incidents/1/time_tracks/1300.json',
      GLOBEX,
      'eu',
      404,
    ],
  ]) {
    it(`refuses to delete ${what} with ${status}`, async () => {
      assert.equal((await call('DELETE', path, { token, region })).status, status);
      // Read as the default user, so the third row also shows that the other account's call
      // removed nothing.
      assert.equal((await call('GET', LIST)).json.length, 4);
    });
  }
});
