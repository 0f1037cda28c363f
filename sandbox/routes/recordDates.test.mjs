/*
 * Dates records through the fixture route and reads them back through the app's own routes. The
 * first test follows the dates until a reset takes them away; the second sends bad requests and
 * then checks that the incident is unchanged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sandboxForTests } from '../testSandbox.mjs';

const sandbox = sandboxForTests();

const date = (body) =>
  sandbox.request('us', { method: 'PUT', path: '/__fixtures/record-dates', body });

const YESTERDAY = '2026-12-28T09:00:00-05:00';
const DUE = '2026-12-25T17:00:00-05:00';

describe('record dates for scenarios', () => {
  it('dates an incident, its comment and its task where the app reads them, until a reset', async () => {
    const dated = await date({
      incidents: { 1: { created_at: YESTERDAY } },
      comments: { 5001: { created_at: YESTERDAY } },
      tasks: { 720: { due_at: DUE } },
    });
    assert.equal(dated.status, 200);
    const incident = await sandbox.call('GET', '/incidents/1.json');
    assert.equal(incident.json.created_at, YESTERDAY);
    const comments = await sandbox.call('GET', '/incidents/1/comments.json');
    // The route stores the text as it was sent, so the comparison is of exact texts, offset
    // included.
    assert.equal(comments.json.find((comment) => comment.id === 5001).created_at, YESTERDAY);
    const tasks = await sandbox.call('GET', '/incidents/1/tasks.json');
    assert.equal(tasks.json.find((task) => task.id === 720).due_at, DUE);

    await sandbox.control('reset', {});
    assert.notEqual((await sandbox.call('GET', '/incidents/1.json')).json.created_at, YESTERDAY);
  });

  it('refuses what is not a date, and a record it does not know, changing nothing', async () => {
    // In the last body the known incident 1 comes first, as integer keys are walked in ascending
    // order. Its date is already collected when 999999 gives the 404, so that row shows that
    // nothing is written before all records are checked.
    for (const [body, status] of [
      [{ incidents: { 1: { name: 'Renamed' } } }, 422],
      [{ incidents: { 1: { created_at: 'yesterday' } } }, 422],
      [{ problems: { 1: { created_at: YESTERDAY } } }, 422],
      [{ incidents: { 1: { created_at: YESTERDAY }, 999999: { created_at: YESTERDAY } } }, 404],
    ]) {
      assert.equal((await date(body)).status, status, JSON.stringify(body));
    }
    const incident = await sandbox.call('GET', '/incidents/1.json');
    assert.notEqual(incident.json.created_at, YESTERDAY);
    assert.notEqual(incident.json.name, 'Renamed');
  });
});
