/*
 * Checks the changes list as an agent sees it: paging, saved filters, search, and how edits made
 * through the detail route show up in the rows. Edits go to the stored change and are read back
 * from the list, so these cases also cover the copying between the two. The large-data cases
 * rebuild the sandbox around an environment variable.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { appBody, sandboxForTests } from '../testSandbox.mjs';
import { LARGE_DATA_COUNT } from './lists.mjs';

const sandbox = sandboxForTests();

/**
 * `filter` has to bring the leading "?", because the other parameters are appended with "&"; a
 * bare "?" therefore asks for the unfiltered list.
 */
const page = (filter, number, extra = '') =>
  sandbox.call(
    'GET',
    `/changes.json${filter}&per_page=25&layout=mobile_app&page=${number}${extra}`,
  );

const OPEN = '?state_not=Completed,Closed';
const MINE = '?assigned_to=me';

describe('the changes list', () => {
  it('pages the open changes to their end, 25 at a time', async () => {
    const first = await page(OPEN, 1);
    const second = await page(OPEN, 2);
    const beyond = await page(OPEN, 3);
    assert.equal(first.headers['x-total-count'], '38');
    assert.deepEqual([first.json.length, second.json.length, beyond.json.length], [25, 13, 0]);
    const states = [...first.json, ...second.json].map((row) => row.state);
    assert.ok(states.every((state) => !['Completed', 'Closed'].includes(state)));
  });

  it('selects another set under each saved filter, and narrows by search', async () => {
    const mine = await page(MINE, 1);
    assert.equal(mine.headers['x-total-count'], '8');
    assert.ok(mine.json.every((row) => row.assignee?.email === 'agent@acme.test'));
    const found = await page(OPEN, 1, '&search_in_context=rack%204');
    assert.deepEqual(
      found.json.map((row) => row.number),
      ['CHG-1640'],
    );
  });

  // The PUT replaces the stored change, and the row shows the new priority only because the update
  // copies it there. With `update` gone from the profile's `changes` permissions, the same call
  // stops at 403.
  it('shows a quick edit on the row, and refuses one to an agent who may only read', async () => {
    const put = (id, change) =>
      sandbox.call('PUT', `/changes/${id}.json?layout=long`, { body: appBody({ change }) });
    assert.equal((await put(641, { priority: 'Critical' })).status, 200);
    const row = (await page(OPEN, 2)).json.find((entry) => entry.id === 641);
    assert.equal(row.priority, 'Critical');

    await sandbox.request('us', {
      method: 'PUT',
      path: '/__fixtures/session-profiles/1',
      body: { mobile_permissions: { incidents: ['read'], changes: ['read'] } },
    });
    assert.equal((await put(641, { priority: 'Low' })).status, 403);
  });

  // The agent holds the general update permission here, so the refusal comes from the record's own
  // `read_only_for`; the error text tells the two 403s apart.
  it('keeps a change that one agent may only read, without saying so in the list', async () => {
    const put = (change) =>
      sandbox.call('PUT', '/changes/645.json?layout=long', { body: appBody({ change }) });
    const refused = await put({ state: 'Open' });
    assert.deepEqual([refused.status, refused.json.error], [403, 'You may only read this change']);
    const row = (await page(OPEN, 1, '&search_in_context=disks')).json[0];
    assert.deepEqual([row.id, row.state, '_sandbox' in row], [645, 'Approved', false]);
  });
});

describe('the large-data switch on changes', () => {
  // The variable is deleted before the reset, so that the rebuilt data no longer holds the
  // generated changes.
  afterEach(async () => {
    delete process.env.SANDBOX_LARGE_DATA;
    await sandbox.control('reset', {});
  });

  it('adds 10,000 changes that page and open like the others', async () => {
    process.env.SANDBOX_LARGE_DATA = 'acme';
    await sandbox.control('reset', {});
    const all = await page('?', 1);
    // Without a filter the fixtures give 50 changes, closed ones included. With 10,000 generated
    // the total is 10,050, which puts the last row on page 10,050 / 25 = 402.
    assert.equal(all.headers['x-total-count'], String(50 + LARGE_DATA_COUNT));
    const last = await page('?', Math.ceil((50 + LARGE_DATA_COUNT) / 25));
    assert.equal(last.json.at(-1).name, `Generated change ${LARGE_DATA_COUNT}`);
    const opened = await sandbox.call(
      'GET',
      '/changes/20000.json?is_portal_mode=false&layout=long',
    );
    assert.deepEqual([opened.status, opened.json.name], [200, 'Generated change 1']);
  });
});
