/*
 * Checks that the sample incidents are numerous and varied enough for the list's filters, paging
 * and search, and that list and detail work on the same records. Sizes are compared as bounds and
 * not as exact counts, so samples can be added without touching the tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appBody, sandboxForTests } from '../testSandbox.mjs';

// The sample incidents of fixtures/incidents.list.json, served by the list and the detail alike.

const GLOBEX = 'token-globex-agent';
/**
 * The paging test divides by this page size of 25, so the two must change together.
 */
const FIXED = 'layout=mobile_app&per_page=25';

const sandbox = sandboxForTests();

const call = (method, path, { body, ...options } = {}) =>
  sandbox.call(method, path, { ...options, body: appBody(body) });
/**
 * Counts the matches over all pages, where `json` holds the rows of one page only.
 */
const total = (reply) => Number(reply.headers['x-total-count']);

const page = (filter, number = 1, options) =>
  call('GET', `/incidents.json?${filter}&${FIXED}&page=${number}`, options);

describe('the sample incidents', () => {
  it('give every saved filter of the agent a set of its own, the default one over pages', async () => {
    const counts = {};
    for (const [name, filter] of [
      ['all', ''],
      ['mine open', 'assigned_to=me&state_not=Resolved,Closed'],
      ['unassigned', 'unassigned=true'],
      ['critical', 'priority=Critical'],
    ]) {
      counts[name] = total(await page(filter));
    }
    assert.ok(counts.all >= 200, `all: ${counts.all}`);
    // More than 25 forces a second page, and less than half of all shows that the filter really
    // narrows the list.
    assert.ok(counts['mine open'] > 25 && counts['mine open'] < counts.all / 2);
    assert.ok(counts.unassigned > 0 && counts.critical > 0);
    assert.notEqual(counts.unassigned, counts.critical);
  });

  it('page the default filter to its end with the agent’s open incidents only', async () => {
    const filter = 'assigned_to=me&state_not=Resolved,Closed';
    const first = await page(filter);
    const rows = [];
    // Goes one page past the end: 60 matches would give 3 pages and a fourth request, which must
    // add nothing for the sum below to hold.
    for (let number = 1; number <= Math.ceil(total(first) / 25) + 1; number += 1) {
      rows.push(...(await page(filter, number)).json);
    }
    assert.equal(rows.length, total(first));
    // A row repeated on two pages could hide a lost one in the plain count; unique ids rule that
    // out.
    assert.equal(new Set(rows.map((row) => row.id)).size, rows.length);
    assert.ok(rows.every((row) => row.assignee?.email === 'agent@acme.test'));
    assert.ok(rows.every((row) => !['Resolved', 'Closed'].includes(row.state)));
  });

  it('are found by the words of their names', async () => {
    const found = await page('search_in_context=printer');
    assert.ok(total(found) > 0);
    // The search also looks at the requester's name, so a row may match without the word in its
    // title.
    assert.ok(found.json.every((row) => /printer/i.test(`${row.name} ${row.requester.name}`)));
  });

  it('open in the detail and take a resolve, which the list then shows', async () => {
    const [row] = (await page('assigned_to=me&state_not=Resolved,Closed&search_in_context=1001'))
      .json;
    assert.equal(row.id, 1001);
    const detail = await call('GET', '/incidents/1001.json?layout=long');
    assert.equal(detail.status, 200);
    assert.equal(detail.json.number, row.number);
    const resolved = await call('PUT', '/incidents/1001.json?layout=long', {
      body: { incident: { state: 'Resolved', resolution_code: 'Fixed', resolution: null } },
    });
    assert.equal(resolved.status, 200);
    // Searches without the state filter, which would now hide the resolved incident.
    const after = await page('search_in_context=1001');
    assert.equal(after.json.find((entry) => entry.id === 1001).state, 'Resolved');
  });

  it('keep to their own account', async () => {
    const globex = await page('', 1, { token: GLOBEX, region: 'eu' });
    assert.ok(total(globex) > 25);
    assert.ok(globex.json.every((row) => row.requester.email.endsWith('@globex.test')));
  });
});
