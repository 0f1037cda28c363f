import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSandbox } from '../server.mjs';

let sandbox;

async function list(query, token = 'token-acme-agent') {
  const reply = await fetch(`http://127.0.0.1:${sandbox.ports.us}/solutions.json?${query}`, {
    headers: {
      host: 'app.us.localhost',
      accept: 'application/vnd.morvalis.v2.1+json',
      'x-request-id': crypto.randomUUID(),
      'x-morvalis-authorization': `Bearer ${token}`,
    },
  });
  const json = await reply.json();
  return { status: reply.status, total: reply.headers.get('x-total-count'), json };
}

const PICKER =
  'layout=mobile_app&per_page=25&sort_by=likes&sort_order=DESC&page=1' +
  '&source_class=incident&source_id=1&target_name=solutions&is_portal_mode=false';

before(async () => {
  sandbox = await startSandbox({ ports: { us: 0, eu: 0, au: 0, push: 0 }, verbose: false });
});
after(() => sandbox.stop());
beforeEach(() => fetch(`${sandbox.controlUrl}reset`, { method: 'POST' }));

describe('the solution list', () => {
  it("lists the account's solutions, most liked first, with the count", async () => {
    const page = await list(PICKER);
    assert.equal(page.status, 200);
    assert.equal(page.total, '5');
    assert.deepEqual(
      page.json.map((solution) => solution.id),
      [31, 32, 33, 34, 35],
    );
  });

  it('narrows the list by a search text', async () => {
    const page = await list(`${PICKER}&query=PRINT`);
    assert.deepEqual(
      page.json.map((solution) => solution.id),
      [31, 35],
    );
  });

  it('pages through the list', async () => {
    const page = await list(
      PICKER.replace('per_page=25', 'per_page=2').replace('page=1', 'page=2'),
    );
    assert.equal(page.total, '5');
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
