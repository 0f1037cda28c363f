/*
 * Checks the related links in an incident's long layout and the records they lead to, all on one
 * sandbox with a us and an eu region. The first suite reads the detail and compares link addresses
 * or ids with fixture values; the second asks for the linked records and checks their names, the
 * fields held back and the refusals. Requests go through `call`, and `pathOn` turns an absolute
 * link into a path once its origin has been checked.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appBody, sandboxForTests } from '../testSandbox.mjs';

const AGENT = 'token-acme-agent';
const GLOBEX = 'token-globex-agent';

const sandbox = sandboxForTests();

/**
 * `body` is taken out of the options so that it passes through `appBody`, while a token or region
 * goes on unchanged.
 */
const call = (method, path, { body, ...options } = {}) =>
  sandbox.call(method, path, { ...options, body: appBody(body) });

/** The path an absolute link names, after checking it is written on `origin`. */
function pathOn(origin, link) {
  // `new URL` has no base here, so a relative href throws and fails the test before the origin is
  // compared.
  const url = new URL(link.href);
  assert.equal(url.origin, origin);
  return url.pathname;
}

describe('the related links of an incident', () => {
  it('are written on the address the detail was asked at, one list per kind', async () => {
    const { json } = await call('GET', '/incidents/1.json?layout=long');
    const origin = sandbox.urls.us;
    assert.deepEqual(
      json.incidents.map((link) => pathOn(origin, link)),
      ['/incidents/2.json', '/incidents/5.json'],
    );
    assert.deepEqual(
      json.solutions.map((link) => link.id),
      [31, 35],
    );
    // The problem is a single link rather than a list, and null when there is none.
    assert.equal(pathOn(origin, json.problem), '/problems/1.json');
    // Gives one array of paths per member, so the expected rows must keep the order of these
    // names; a missing member would throw.
    assert.deepEqual(
      ['changes', 'assets', 'other_assets', 'mobiles', 'configuration_items'].map((member) =>
        json[member].map((link) => pathOn(origin, link)),
      ),
      [
        ['/changes/500.json', '/changes/501.json'],
        ['/hardwares/900.json'],
        ['/other_assets/1.json'],
        ['/mobiles/1.json'],
        ['/configuration_items/1.json'],
      ],
    );
  });

  it('point off the service where the fixture says so', async () => {
    const { json } = await call('GET', '/incidents/3.json?layout=long');
    const port = sandbox.ports.us;
    // The whole href is compared, since `pathOn` would reject a foreign origin.
    assert.equal(
      json.changes[0].href,
      `http://records.elsewhere.localhost:${port}/changes/502.json`,
    );
    // This host contains `us.localhost` but ends in another domain, so a test for that text alone
    // would take it for the service's address.
    assert.equal(
      json.configuration_items[0].href,
      `http://app.us.localhost.elsewhere.localhost:${port}/configuration_items/2.json`,
    );
  });

  it('leave an incident without a fixture entry as it is', async () => {
    const { json } = await call('GET', '/incidents/2.json?layout=long');
    assert.deepEqual([json.incidents, json.problem], [[], null]);
  });

  it('keep solutions attached since', async () => {
    // `solution_ids` carries the whole new set as text: '33' replaces 31 and 35 instead of joining
    // them.
    const put = await call('PUT', '/incidents/1.json?layout=long', {
      body: { solution_ids: '33' },
    });
    assert.deepEqual(
      put.json.solutions.map((link) => link.id),
      [33],
    );
    // The second read shows that the change was stored and not merely echoed by the PUT.
    const { json } = await call('GET', '/incidents/1.json?layout=long');
    assert.deepEqual(
      json.solutions.map((link) => link.id),
      [33],
    );
    assert.equal(json.incidents.length, 2);
  });
});

describe('the records behind the links', () => {
  for (const [path, name] of [
    ['/problems/1.json', 'Floor 3 printers drop their jobs'],
    ['/changes/500.json', 'Patch web servers (1)'],
    ['/hardwares/900.json', 'LT-0001'],
    ['/other_assets/1.json', 'Docking station D-12'],
    ['/mobiles/1.json', "Dana's phone"],
    ['/configuration_items/1.json', 'Print server PS-01'],
  ]) {
    it(`answers ${path} without the sandbox's own fields`, async () => {
      const { status, json } = await call('GET', path);
      assert.equal(status, 200);
      assert.equal(json.name, name);
      // `in` looks for the key itself, so a member sent as null would fail too.
      assert.equal('account_id' in json || '_sandbox' in json, false);
    });
  }

  it('names a computer’s category and status as the related rows read them', async () => {
    const { json } = await call('GET', '/hardwares/900.json');
    assert.deepEqual([json.category.name, json.status.name], ['Computer', 'In use']);
  });

  for (const [what, path, token, status] of [
    ['a problem kept from the user', '/problems/2.json', AGENT, 403],
    ['a configuration item kept from the user', '/configuration_items/3.json', AGENT, 403],
    ['a change to a user without changes', '/changes/500.json', GLOBEX, 403],
    ['a record of another account', '/problems/1.json', GLOBEX, 404],
    ['a record that does not exist', '/mobiles/9.json', AGENT, 404],
  ]) {
    it(`refuses ${what} with ${status}`, async () => {
      // The region has to follow the token, because a region answers 401 to a user it does not
      // know, which would hide the 403 or 404 tested here.
      const region = token === GLOBEX ? 'eu' : 'us';
      assert.equal((await call('GET', path, { token, region })).status, status);
    });
  }
});
