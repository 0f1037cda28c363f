/*
 * Checks the solution list as the picker asks for it: order, total count, search, paging and what
 * a requester may see. The tests only read, each varying the `PICKER` query or the token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sandboxForTests } from '../testSandbox.mjs';

const sandbox = sandboxForTests();

const list = (query, token) => sandbox.call('GET', `/solutions.json?${query}`, { token });

const PICKER =
  'layout=mobile_app&per_page=25&sort_by=likes&sort_order=DESC&page=1' +
  '&source_class=incident&source_id=1&target_name=solutions&is_portal_mode=false';

describe('the solution list', () => {
  it("lists the account's solutions, most liked first, with the count", async () => {
    const page = await list(PICKER);
    assert.equal(page.status, 200);
    assert.equal(page.headers['x-total-count'], '5');
    assert.deepEqual(
      page.json.map((solution) => solution.id),
      [31, 32, 33, 34, 35],
    );
  });

  it('narrows the list by a search text', async () => {
    // The capitals show that the search ignores case.
    const page = await list(`${PICKER}&query=PRINT`);
    assert.deepEqual(
      page.json.map((solution) => solution.id),
      [31, 35],
    );
  });

  it('pages through the list', async () => {
    // With two per page, page 2 of 31 to 35 holds 33 and 34, while the total stays 5. `replace`
    // changes the first match only, so a `per_page` starting with 1 would catch the second call.
    const page = await list(
      PICKER.replace('per_page=25', 'per_page=2').replace('page=1', 'page=2'),
    );
    assert.equal(page.headers['x-total-count'], '5');
    assert.deepEqual(
      page.json.map((solution) => solution.id),
      [33, 34],
    );
  });

  it('shows a requester only what the portal publishes', async () => {
    const page = await list(PICKER, 'token-acme-requester');
    assert.deepEqual(
      page.json.map((solution) => solution.id),
      [31, 32, 34],
    );
  });
});
