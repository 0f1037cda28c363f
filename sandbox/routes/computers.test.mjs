/*
 * Reads and changes computers over HTTP in one sandbox, checking that a saved field shows in the
 * reply, in a later read and in the computers list. The put helper wraps the changed field the way
 * the route expects it, under hardware. Refusals are checked by status: 400 for an empty change,
 * 422 for a bad value, 403 for a missing right and 404 for a computer the account does not have.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appBody, sandboxForTests } from '../testSandbox.mjs';

const REQUESTER = 'token-acme-requester';
const FIXED = 'layout=mobile_app&per_page=25';

const sandbox = sandboxForTests();

const get = (path, options) => sandbox.call('GET', path, options);
/**
 * body comes after the spread, so options can add a token but never replace the wrapped field.
 */
const put = (id, hardware, options = {}) =>
  sandbox.call('PUT', `/hardwares/${id}.json`, { ...options, body: appBody({ hardware }) });

describe('a computer', () => {
  it('is served whole: its list fields, details, hardware lists and custom fields', async () => {
    const { status, json } = await get('/hardwares/900.json');
    assert.equal(status, 200);
    assert.equal(json.name, 'LT-0001');
    assert.equal(json.category.name, 'Computer');
    assert.equal(json.status.name, 'In use');
    assert.equal(json.networks.length, 2);
    assert.equal(json.custom_fields_values[0].type_name, 'Dropdown');
    // Tests for the key itself, since recordOf drops account_id from what it sends.
    assert.equal('account_id' in json, false);
    const form = await get('/hardwares/900.json?is_portal_mode=false');
    assert.deepEqual(form.json.custom_fields_values, json.custom_fields_values);
  });

  it('keeps a saved field, and the list shows a new status', async () => {
    const saved = await put(900, { asset_status_id: 2 });
    assert.equal(saved.status, 200);
    assert.equal(saved.json.status.name, 'In stock');
    assert.equal((await put(900, { asset_tag: 'ACME-NEW-1' })).json.asset_tag, 'ACME-NEW-1');
    // -1 clears a chosen record, so owner becomes null without a person being looked up.
    assert.equal((await put(900, { user_id: -1 })).json.owner, null);
    assert.equal((await put(900, { longitude: null })).json.longitude, null);
    // The field is found by custom_field_id; only value is stored, as name matters just for
    // attachment fields.
    const field = { custom_field_id: 501, name: 'Warranty plan', value: 'Extended' };
    const custom = await put(900, { custom_fields_values: { custom_fields_value: [field] } });
    assert.equal(custom.json.custom_fields_values[0].value, 'Extended');

    const again = await get('/hardwares/900.json');
    assert.equal(again.json.asset_tag, 'ACME-NEW-1');
    const list = await get(`/hardwares.json?${FIXED}&page=1`);
    // The status is saved on the list's own record of the computer, not in its details.
    assert.equal(list.json.find((row) => row.id === 900).status.name, 'In stock');
  });

  // Category 77 fails its lookup, serial_number matches no branch of applyField, and '12' is text,
  // not a number. The empty record is refused before any field is applied.
  for (const [what, hardware, status] of [
    ['an asset id another computer holds', { asset_tag: 'ACME-LT-0002' }, 422],
    ['a category the account lacks', { hardware_category_id: 77 }, 422],
    ['a field the app never changes', { serial_number: 'X' }, 422],
    ['a coordinate that is no number', { latitude: '12' }, 422],
    ['nothing to change', {}, 400],
  ]) {
    it(`refuses ${what}`, async () => {
      const reply = await put(900, hardware);
      assert.equal(reply.status, status);
      assert.equal(typeof reply.json.error, 'string');
    });
  }

  it('is kept from a user without the right to change or read it', async () => {
    // Permissions are looked up on each request, so this change takes effect with the same token.
    const readOnly = await sandbox.request('us', {
      method: 'PUT',
      path: '/__fixtures/session-profiles/1',
      body: { mobile_permissions: { hardwares: ['read'] } },
    });
    assert.equal(readOnly.status, 200);
    assert.equal((await get('/hardwares/900.json')).status, 200);
    // The tag is a valid text, so only the missing update right can cause the 403.
    const refused = await put(900, { tag: 'x' });
    assert.equal(refused.status, 403);
    assert.equal((await get('/hardwares/900.json', { token: REQUESTER })).status, 403);
    assert.equal((await get('/hardwares/990.json')).status, 404);
  });

  it('lists 60 programs of one computer, and the incidents of another', async () => {
    const programs = await get(`/hardwares/902/softwares.json?${FIXED}&page=1&software=0`);
    // The header counts all matches, not the page: 60 programs against 25 per page.
    assert.equal(programs.headers['x-total-count'], '60');
    const incidents = await get(`/hardwares/900/incidents.json?${FIXED}&page=1`);
    assert.equal(incidents.headers['x-total-count'], '4');
    const fewer = await get(`/hardwares/901/incidents.json?${FIXED}&page=1`);
    assert.equal(fewer.headers['x-total-count'], '2');
  });
});
