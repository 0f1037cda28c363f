import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appBody, sandboxForTests } from '../testSandbox.mjs';

const OLDER = 'application/vnd.morvalis.v2.0+json;source=mobile_app';
const ENTITY = 'application/vnd.morvalis.v2.0+json;source=mobile_app,layout=entity_app';
const REQUESTER = 'token-acme-requester';
const KNOWLEDGE_AGENT = 'token-acme-knowledge';

const sandbox = sandboxForTests();

const item = (urlId, token) => sandbox.call('GET', `/catalog_items/${urlId}.json`, { token });
const template = (urlId, { mode = 'false', token } = {}) =>
  sandbox.call('GET', `/catalog_items/${urlId}/service_requests/new.json?is_portal_mode=${mode}`, {
    token,
    accept: ENTITY,
  });
const order = (urlId, incident, options = {}) =>
  sandbox.call('POST', `/catalog_items/${urlId}/service_requests.json`, {
    body: appBody({ incident }),
    ...options,
  });

/** A laptop order as the app's form builds it. */
const laptop = (fields = {}) => ({
  priority: '3',
  requester_name: 'requester@acme.test',
  due_at: 'Jan 20, 2027',
  site_id: 2,
  request_variables_attributes: [
    { name: 'Preferred size', value: '15-inch' },
    { name: 'Needed by', value: 'Jan 15, 2027' },
    { name: 'Approving manager', value: '1' },
  ],
  custom_field_ids: [401, 402, 403],
  ...fields,
});

describe('a catalog item', () => {
  it('is found by its key, with its price, delivery, description and image', async () => {
    const { status, json } = await item('1-laptop');
    assert.equal(status, 200);
    assert.equal(json.id, 1);
    assert.equal(json.url_id, '1-laptop');
    assert.equal(json.price, '1200.00');
    assert.equal(json.due_days, '5');
    assert.match(json.description, /business laptop/);
    assert.match(json.image_href, /\/catalog_item_images\/[0-9a-f]+$/);
    assert.deepEqual(json.department, { id: 1, name: 'IT' });
    for (const own of ['account_id', 'portal', 'requested_count', '_sandbox']) {
      assert.equal(own in json, false, own);
    }
  });

  it('may name no site or department', async () => {
    const { json } = await item('3-docking-station');
    assert.equal(json.site, null);
    assert.equal(json.department, null);
  });

  it('is listed by the catalog with its key and without its detail', async () => {
    const { json } = await sandbox.call(
      'GET',
      '/catalog_items.json?per_page=25&layout=mobile_app&page=1&query=laptop',
    );
    assert.equal(json[0].url_id, '1-laptop');
    assert.equal('description' in json[0], false);
    assert.equal('_sandbox' in json[0], false);
  });

  for (const [what, urlId, token, status] of [
    ['an unknown key', '99-nothing', undefined, 404],
    ['an item the portal does not offer, to a requester', '3-docking-station', REQUESTER, 404],
    ['any item, to a user who may not see the catalog', '1-laptop', KNOWLEDGE_AGENT, 403],
  ]) {
    it(`answers ${status} for ${what}`, async () => {
      assert.equal((await item(urlId, token)).status, status);
    });
  }
});

describe('the template of a new request', () => {
  it("carries the fields of the item's own forms, each empty", async () => {
    const { status, json } = await template('1-laptop');
    assert.equal(status, 200);
    assert.deepEqual(
      json.custom_fields_values.map((field) => [
        field.custom_field_id,
        field.type_name,
        field.value,
        field.mandatory,
      ]),
      [
        [401, 'Dropdown', '', true],
        [402, 'Date', '', false],
        [403, 'User', '', false],
      ],
    );
    assert.equal(json.custom_fields_values[0].options, '13-inch\n15-inch');
  });

  it('has no fields for an item without a form', async () => {
    assert.deepEqual((await template('6-vpn-access')).json.custom_fields_values, []);
  });

  it('asks for the portal flag', async () => {
    assert.equal((await template('1-laptop', { mode: 'maybe' })).status, 400);
  });
});

describe('an order', () => {
  it('stores a service request with its answers, first in the incidents list', async () => {
    const { status, json } = await order('1-laptop', laptop());
    assert.equal(status, 200);
    assert.equal(json.is_service_request, true);
    assert.equal(json.name, 'Laptop');
    assert.equal(json.priority, 'Medium');
    assert.deepEqual(json.category, { id: 100, name: 'Hardware' });
    assert.deepEqual(json.site, { id: 2, name: 'Shelbyville Plant' });
    assert.equal(json.requester.email, 'requester@acme.test');
    assert.deepEqual(json.request_variables, [
      { name: 'Preferred size', type: 'drop_down_menu', value: '15-inch', attachment: null },
      { name: 'Needed by', type: 'date', value: 'Jan 15, 2027', attachment: null },
      { name: 'Approving manager', type: 'user', value: 'Avery Stone', attachment: null },
    ]);

    const list = await sandbox.call(
      'GET',
      '/incidents.json?per_page=25&layout=mobile_app&page=1&is_service_request=true',
    );
    assert.equal(list.json[0].id, json.id);
    const detail = await sandbox.call('GET', `/incidents/${json.id}.json?layout=long`, {
      accept: OLDER,
    });
    assert.deepEqual(detail.json.custom_forms_ids, []);
    assert.equal(detail.json.request_variables.length, 3);
  });

  it("takes a requester's order from the portal", async () => {
    const { status } = await order(
      '4-email-account',
      {
        priority: '4',
        requester_name: 'requester@acme.test',
        request_variables_attributes: [
          { name: 'Mailbox name', value: 'riley.park' },
          { name: 'Shared mailbox', value: '1' },
          { name: 'Mailbox owner', value: '' },
        ],
        custom_field_ids: [406, 407, 408],
      },
      { token: REQUESTER },
    );
    assert.equal(status, 200);
  });

  it('answers the fields of a form the rules showed for its priority', async () => {
    const { status, json } = await order('6-vpn-access', {
      priority: '2',
      requester_name: 'agent@acme.test',
      request_variables_attributes: [{ name: 'Reason for urgency', value: 'Travelling tonight' }],
      custom_field_ids: [231],
    });
    assert.equal(status, 200);
    assert.deepEqual(json.request_variables[0].value, 'Travelling tonight');
  });

  for (const [what, fields, error] of [
    ['an unknown priority code', { priority: '7' }, 'Priority 7 does not exist'],
    ['an unknown requester', { requester_name: 'nobody@acme.test' }, 'Requester does not exist'],
    [
      'a mandatory answer left out',
      {
        request_variables_attributes: [{ name: 'Preferred size', value: '-1' }],
        custom_field_ids: [401],
      },
      "Preferred size can't be blank",
    ],
    [
      'a field of another item',
      {
        request_variables_attributes: [{ name: 'Colours', value: 'Black' }],
        custom_field_ids: [404],
      },
      '404 is not a field of this request',
    ],
    [
      'answers that do not match their fields',
      { custom_field_ids: [401] },
      'request_variables_attributes and custom_field_ids must name the same fields',
    ],
    ['a due date that is none', { due_at: 'soon' }, 'Due date soon is not valid'],
    ['an unknown site', { site_id: 404 }, 'Site 404 does not exist'],
  ]) {
    it(`is refused with 422 for ${what}, and nothing is stored`, async () => {
      const before = sandbox.db.incidents.length;
      const reply = await order('1-laptop', laptop(fields));
      assert.equal(reply.status, 422);
      assert.equal(reply.json.error, error);
      assert.equal(sandbox.db.incidents.length, before);
    });
  }

  it('is refused for an item that is not offered, and to a user who may not order', async () => {
    assert.equal((await order('3-docking-station', laptop(), { token: REQUESTER })).status, 404);
    assert.equal((await order('1-laptop', laptop(), { token: KNOWLEDGE_AGENT })).status, 403);
  });
});

describe('the catalog endpoints', () => {
  for (const [method, path, send] of [
    ['GET', '/catalog_items/1-laptop.json', () => item('1-laptop')],
    ['GET', '/catalog_items/1-laptop/service_requests/new.json', () => template('1-laptop')],
    ['POST', '/catalog_items/1-laptop/service_requests.json', () => order('1-laptop', laptop())],
  ]) {
    it(`fail as told through the failure queue: ${method} ${path}`, async () => {
      await sandbox.control('fail', { kind: 'status', status: 503, path, method });
      assert.equal((await send()).status, 503);
      assert.equal((await send()).status, 200);
    });
  }
});
