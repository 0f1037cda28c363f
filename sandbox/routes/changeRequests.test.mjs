/*
 * Drives the template and change-request routes through one sandbox shared by the whole file. A
 * single request that fits template 1 is filed as it stands or with some members overridden, and
 * the stored change is then looked up by name in the list routes. The planned-dates case first
 * switches on an account setting, since the refusal it expects depends on it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appBody, sandboxForTests } from '../testSandbox.mjs';

const sandbox = sandboxForTests();
const REQUESTER = 'token-acme-requester';

const call = (method, path, { body, ...options } = {}) =>
  sandbox.call(method, path, { ...options, body: appBody(body) });

const file = (id, changeRequest, options = {}) =>
  call('POST', `/change_catalogs/${id}/change_requests.json`, {
    ...options,
    body: { change_request: changeRequest },
  });

/**
 * A dynamic answer's value is JSON text, from which the route reads the chosen option's `uuid`.
 * Choosing v-708 here makes the variable v-708 a question that was asked, so it needs its own
 * answer.
 */
const ANSWERS = [
  { name: 'Affected servers', kind: 'free_text', uuid: 'v-701', value: 'web-1, web-2' },
  {
    name: 'Reboot needed',
    kind: 'dynamic',
    uuid: 'v-707',
    value: JSON.stringify({ label: 'Yes', uuid: 'v-708', name: 'Reboot order' }),
  },
  { name: 'Reboot order', kind: 'free_text', uuid: 'v-708', value: 'web-1 first' },
];

/**
 * Leaves out `priority` because template 1 locks it, and a locked key is refused whenever it is
 * present, whatever its value. The picker texts are read as UTC, so 5:00PM becomes hour 5 % 12 +
 * 12 = 17.
 */
const AGENT_REQUEST = {
  requester: { email: 'agent@acme.test' },
  incident_type_id: 100,
  change_type: 'Emergency',
  attachment_ids: [7101],
  attachment_uuids: ['7101aaaabbbbccccdddd'],
  planned_start_at: 'Mar 02, 2031 - 9:00AM',
  planned_end_at: 'Mar 02, 2031 - 5:00PM',
  request_variables_attributes: ANSWERS,
};

const rowNames = async (path, token) =>
  (await call('GET', path, { token })).json.map((row) => row.name);

describe('a change template', () => {
  it('answers its state, locks, variables, stored answers and files, without its account', async () => {
    const { status, json } = await call('GET', '/change_catalogs/1.json');
    assert.equal(status, 200);
    assert.deepEqual(json.settings.fields.priority, { editable: false });
    assert.equal(json.variables.length, 9);
    assert.equal(typeof json.variables.find((v) => v.kind === 'dynamic').options, 'string');
    assert.deepEqual(json.request_variables, [{ uuid: 'v-702', raw_value: 'Night' }]);
    assert.equal(json.attachments[0].filename, 'patch-runbook.pdf');
    assert.equal(json.state, 'Approved');
    assert.equal('account_id' in json, false);
  });

  for (const [what, path, status] of [
    ['a catalog row without a template of its own', '/change_catalogs/3.json', 200],
    ['an unknown template', '/change_catalogs/799.json', 404],
  ]) {
    it(`answers ${what} with ${status}`, async () => {
      assert.equal((await call('GET', path)).status, status);
    });
  }
});

describe('a change request', () => {
  it("becomes a change of the changes list, with the template's file and the answers", async () => {
    const { status, json } = await file(1, AGENT_REQUEST);
    assert.equal(status, 200);
    assert.equal(json.name, 'Server Patch Window');
    assert.equal(json.priority, 'High');
    assert.equal(json.change_type, 'Emergency');
    assert.equal(json.attachments[0].filename, 'patch-runbook.pdf');
    assert.deepEqual(
      json.request_variables.map((entry) => entry.uuid),
      ['v-701', 'v-707', 'v-708'],
    );
    // The new row is pushed last but dated at least one second after the newest stored one, so it
    // leads even fixtures dated ahead of the clock.
    const names = await rowNames('/changes.json?layout=mobile_app&page=1&per_page=25');
    assert.equal(names[0], 'Server Patch Window');
  });

  // Had the row's category been kept, it would be sent on as `incident_type_id` and refused with
  // 422 as an unknown category.
  it("files a catalog row's plain template without the catalog's own grouping", async () => {
    const { status, json } = await file(3, { requester: { email: 'agent@acme.test' } });
    assert.equal(status, 200, json.error);
  });

  // Slicing to two answers keeps the choice of v-708 but drops its answer. The draft needs no more
  // than a requester, as its state is checked before the request is read.
  for (const [what, request, id, reason] of [
    ['a locked field', { ...AGENT_REQUEST, priority: '2' }, 1, /priority is locked/],
    [
      'a missing required answer',
      { ...AGENT_REQUEST, request_variables_attributes: ANSWERS.slice(0, 2) },
      1,
      /Reboot order is required/,
    ],
    ['a draft template', { requester: { email: 'agent@acme.test' } }, 2, /approved/],
  ]) {
    it(`refuses ${what} with 422`, async () => {
      const { status, json } = await file(id, request);
      assert.equal(status, 422);
      assert.match(json.error, reason);
    });
  }

  it('asks an agent for planned dates where the account demands them, not a requester', async () => {
    await sandbox.request('us', {
      method: 'PUT',
      path: '/__fixtures/account-settings/1',
      body: { mandatory_change_planned_dates: true },
    });
    const undated = {
      ...AGENT_REQUEST,
      planned_start_at: undefined,
      planned_end_at: undefined,
      requester: { email: 'requester@acme.test' },
      change_type: undefined,
      incident_type_id: undefined,
    };
    // The agent's refusal comes before anything is stored. The portal user's identical request
    // passes because `plannedDatesShown` is false for that role, and both dates are kept as null.
    const agent = await file(1, undated);
    assert.equal(agent.status, 422);
    assert.match(agent.json.error, /Planned dates/);
    const requester = await file(1, undated, { token: REQUESTER });
    assert.equal(requester.status, 200);
    const combined = await rowNames(
      '/combined_requests.json?requested_by=me&layout=mobile_app&per_page=25&page=1',
      REQUESTER,
    );
    assert.ok(combined.includes('Server Patch Window'));
  });
});
