/*
 * Checks the sandbox's incident, custom form and group routes by sending requests through one
 * shared sandbox and comparing status codes and JSON bodies. Reads go through show and edits
 * through update; both are thin wrappers over call, which the tests use directly for other paths
 * or unusual bodies. Many cases are rows of a table that a loop turns into separate tests. The
 * cases count on starting from the same seed data: one test fills Root cause on incident 1, and a
 * later one expects it to be blank there. The last group builds its own router and sends no
 * request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createRouter } from '../router.mjs';
import { appBody, sandboxForTests } from '../testSandbox.mjs';

const OLDER = 'application/vnd.morvalis.v2.0+json;source=mobile_app';
/**
 * A call that names no token sees private comments, so tests pass a token only when the outcome
 * depends on who asks.
 */
const AGENT = 'token-acme-agent';
const REQUESTER = 'token-acme-requester';
const GLOBEX = 'token-globex-agent';

/**
 * Tests read and replace collections on sandbox.db directly, so they must look it up through this
 * object at the time they run.
 */
const sandbox = sandboxForTests();

/**
 * Takes the body out of the options so that it passes through appBody, while token, region and
 * accept go on unchanged.
 */
const call = (method, path, { body, ...options } = {}) =>
  sandbox.call(method, path, { ...options, body: appBody(body) });
const show = (id, options) => call('GET', `/incidents/${id}.json?layout=long`, options);
/**
 * Wraps the patch in an incident key, as the route expects for ordinary edits. Options are spread
 * last, so a body given there would replace the wrapped patch.
 */
const update = (id, incident, options = {}) =>
  call('PUT', `/incidents/${id}.json?layout=long`, { body: { incident }, ...options });
/**
 * Keeps the order of the response, so a deepEqual on the result also checks the order of the
 * fields.
 */
const fieldIds = (incident) => incident.custom_fields_values.map((field) => field.custom_field_id);

describe('the detail of an incident', () => {
  it('answers the long layout with the fields of its category and its comments', async () => {
    const { status, json } = await show(1);
    assert.equal(status, 200);
    assert.equal(json.name, 'Printer on floor 3 jams');
    // The range 201 to 210 limits the check to the fields that differ by category. Field 205 falls
    // inside the range and must be absent; fields outside it may come and go without breaking the
    // test.
    assert.deepEqual(
      fieldIds(json).filter((id) => id >= 201 && id <= 210),
      [201, 202, 203, 204, 206, 207],
    );
    assert.deepEqual(
      json.custom_fields_values.find((field) => field.custom_field_id === 201),
      {
        custom_field_id: 201,
        name: 'Impact',
        type_name: 'Dropdown',
        type: 2,
        options: 'Single user\nDepartment\nWhole company',
        mandatory: false,
        hidden: false,
        disabled: false,
        show_on_portal: true,
        id: 5001,
        value: 'Department',
        user: null,
        attachment: null,
        masking_attributes: {},
        original_values: {},
      },
    );
    assert.equal(json.number_of_comments, json.comments.length);
    // Neither key may reach the client here: _sandbox at all, and custom_forms_ids without the
    // older media type.
    assert.equal('_sandbox' in json, false);
    assert.equal('custom_forms_ids' in json, false);
  });

  it('names the custom forms of a service request in the older media type only', async () => {
    // Two conditions must hold for the key to appear. Request 8 lists form 31 and request 2 an
    // empty list, both under the older type; request 8 loses the key under the default type, and
    // incident 1 lacks it even under the older one.
    assert.deepEqual((await show(8, { accept: OLDER })).json.custom_forms_ids, [31]);
    assert.deepEqual((await show(2, { accept: OLDER })).json.custom_forms_ids, []);
    assert.equal('custom_forms_ids' in (await show(8)).json, false);
    assert.equal('custom_forms_ids' in (await show(1, { accept: OLDER })).json, false);
  });

  it('shows a service request its variables and no form of the whole account', async () => {
    const { json } = await show(2);
    assert.equal(json.is_service_request, true);
    assert.deepEqual(json.custom_fields_values, []);
    assert.deepEqual(
      json.request_variables.map((variable) => variable.name),
      ['Laptop model', 'Reason', 'Accessories'],
    );
  });

  it('serves the custom form of a catalog item with its values', async () => {
    // Form 31 is the one that request 8 names in custom_forms_ids. Its values are keyed by field
    // id, and JSON object keys are strings, hence '401'.
    const { status, json } = await call('GET', '/setup/custom_forms/31.json?is_portal_mode=false', {
      accept: OLDER,
    });
    assert.equal(status, 200);
    assert.deepEqual(
      json.fields.map((field) => field.id),
      [401, 402, 403],
    );
    assert.equal(json.custom_fields_values['401'].value, '13-inch');
  });

  // A record of another account answers 404, as if it did not exist, while a record of the
  // caller's own account that they may not see answers 403.
  for (const [reason, id, token, expected] of [
    ['another account', 1, GLOBEX, 404],
    ['a requester asking for another one', 7, REQUESTER, 403],
    ['a user without incident permissions', 1, 'token-acme-knowledge', 403],
  ]) {
    it(`refuses ${reason}`, async () => {
      // The region has to go with the account of the token: the Globex token is used with eu, the
      // Acme ones with us.
      const region = token === GLOBEX ? 'eu' : 'us';
      assert.equal((await show(id, { token, region })).status, expected);
    });
  }

  it('hides private comments from a requester', async () => {
    // Replaces the whole collection, so the two ids below are the full list an agent should get
    // for incident 1.
    sandbox.db.comments = [
      {
        incident_id: 1,
        comments: [
          { id: 1, body: '<p>Seen by all</p>', is_private: false },
          { id: 2, body: '<p>Agents only</p>', is_private: true },
        ],
      },
    ];
    const agent = await show(1);
    const requester = await show(1, { token: REQUESTER });
    assert.equal(requester.status, 200);
    assert.deepEqual(
      agent.json.comments.map((comment) => comment.id),
      [1, 2],
    );
    assert.deepEqual(
      requester.json.comments.map((comment) => comment.id),
      [1],
    );
    // The count has to follow the filtered list; a 2 here would tell the requester that a hidden
    // comment exists.
    assert.equal(requester.json.number_of_comments, 1);
  });

  it('leaves other paths under /incidents to other routes', async () => {
    const { json } = await call('GET', '/incidents/new.json?is_portal_mode=false');
    // Passes whatever the path answers, as long as it is not the incident route treating "new" as
    // an id it cannot find.
    assert.notDeepEqual(json, { error: 'Incident not found' });
  });
});

describe('updating one field', () => {
  it('stores the change, so that the next read shows it', async () => {
    const { status, json } = await update(1, { priority: 'Low' });
    assert.equal(status, 200);
    assert.equal(json.priority, 'Low');
    // The second read shows that the value was stored and not merely echoed in the answer to the
    // PUT.
    assert.equal((await show(1)).json.priority, 'Low');
  });

  // Each row holds a name, a patch and a check on the returned record. An empty value has several
  // forms: -1 for the assignee and subcategory, null for the department, an empty string for the
  // CC and tags. The assignee id may name a group (12) or a user (4). Of the two CC entries, the
  // typed address stays in cc but gives no entry in cc_groups. The tag string 'a, b' must come
  // back as 'a' and 'b', without the space.
  for (const [field, incident, check] of [
    ['the title', { name: '  Spaces kept ' }, (json) => json.name === '  Spaces kept '],
    ['the state', { state: 'In Progress' }, (json) => json.state === 'In Progress'],
    [
      'the assignee, to a group',
      { assignee_id: 12 },
      (json) => json.assignee.name === 'Network Team',
    ],
    ['the assignee, to a user', { assignee_id: 4 }, (json) => json.assignee.is_user === true],
    ['the assignee, cleared', { assignee_id: -1 }, (json) => json.assignee === null],
    [
      'the requester',
      { requester: { id: 1, name: 'Avery Stone', email: 'agent@acme.test' } },
      (json) => json.requester.id === 1 && json.requester.name === 'Avery Stone',
    ],
    [
      'the CC',
      { cc: ['Avery Stone <agent@acme.test>', 'typed@else.test'] },
      (json) => json.cc.length === 2 && json.cc_groups.map((entry) => entry.id).join() === '1',
    ],
    ['the CC, emptied', { cc: '' }, (json) => json.cc.length === 0],
    ['the tags', { tag_list: 'a, b' }, (json) => json.tags.map((tag) => tag.name).join() === 'a,b'],
    ['the tags, emptied', { tag_list: '' }, (json) => json.tags.length === 0],
    ['the due date', { due_at: 'Jan 05, 2027' }, (json) => json.due_at.startsWith('2027-01-05')],
    ['the site', { site: { id: 2, name: 'Shelbyville Plant' } }, (json) => json.site.id === 2],
    ['the department, cleared', { department: null }, (json) => json.department === null],
    [
      'the subcategory',
      { incident_sub_type_id: 101 },
      (json) => json.subcategory.name === 'Laptop',
    ],
    ['the subcategory, cleared', { incident_sub_type_id: -1 }, (json) => json.subcategory === null],
  ]) {
    it(`takes ${field}`, async () => {
      const { status, json } = await update(1, incident);
      assert.equal(status, 200, JSON.stringify(json));
      // The check returns only true or false, so the body serves as the failure message.
      assert.ok(check(json), JSON.stringify(json));
    });
  }

  it('shows the fields of the new category after a change of category', async () => {
    // The patch says nothing about a subcategory, yet the answer must have none under the new
    // category.
    const { json } = await update(1, { incident_type_id: 110 });
    assert.deepEqual(json.category, { id: 110, name: 'Other' });
    assert.equal(json.subcategory, null);
    assert.deepEqual(
      fieldIds(json).filter((id) => id >= 201 && id <= 210),
      [201, 202, 208, 209, 210],
    );
    // Fields 201 and 202 belong to both categories, so the value entered for 201 has to survive
    // the change, while 203, 204, 206 and 207 give way to 208, 209 and 210.
    const impact = json.custom_fields_values.find((field) => field.custom_field_id === 201);
    assert.equal(impact.value, 'Department');
  });

  it('takes a custom field in the custom-field form and gives a new value its id', async () => {
    // Sent with call because update would send the incident key alone, and here the flags and
    // headers travel inside the body next to it. The value of field 206 packs two choices into one
    // string, joined by #dlmtr#.
    const body = {
      headers: { MORVALIS: 'source=app, layout=detail' },
      inline_edit: false,
      details_inline_edit: true,
      incident: {
        custom_fields_values: {
          custom_fields_value: [
            { custom_field_id: 203, id: null, name: 'Root cause', value: 'Worn fuser' },
            { custom_field_id: 206, id: null, name: 'Toner colours', value: 'Black#dlmtr#Cyan' },
          ],
        },
      },
    };
    const { status, json } = await call('PUT', '/incidents/1.json?layout=long', { body });
    assert.equal(status, 200, JSON.stringify(json));
    const rootCause = json.custom_fields_values.find((field) => field.custom_field_id === 203);
    assert.equal(rootCause.value, 'Worn fuser');
    // The value went in with a null id, so a number here means that storing it assigned one.
    assert.equal(typeof rootCause.id, 'number');
  });

  it('stores an uploaded file in an attachment field', async () => {
    // The attachment has to exist before the update, because the field stores only its id, 9100,
    // and the answer looks up the file name from that record.
    sandbox.db.attachments = [
      { id: 9100, filename: 'scan.pdf', attachable_type: 'CustomFieldsValue' },
    ];
    // The name sent is the file name and not the label of the field, so the field is found by
    // custom_field_id.
    const { json } = await update(1, {
      custom_fields_values: {
        custom_fields_value: [{ custom_field_id: 207, name: 'scan.pdf', value: 9100 }],
      },
    });
    const scan = json.custom_fields_values.find((field) => field.custom_field_id === 207);
    assert.equal(scan.value, 9100);
    assert.equal(scan.attachment.filename, 'scan.pdf');
  });

  // Each row gives the incident, the patch and the exact error. The order of checks matters:
  // incident 1 has a blank Root cause, yet a resolve without a code must report Resolution, and
  // Root cause only once a code is given. Feb 30 must be refused and not rolled over into March.
  for (const [what, id, incident, error] of [
    ['an unknown state', 1, { state: 'Parked' }, 'State Parked does not exist'],
    ['an unknown priority', 1, { priority: 'Urgent' }, 'Priority Urgent does not exist'],
    ['a blank title', 1, { name: '   ' }, "Title can't be blank"],
    [
      'a cleared category on an account that demands one',
      1,
      { incident_type_id: -1 },
      "Category can't be blank",
    ],
    [
      'a subcategory of another category',
      1,
      { incident_sub_type_id: 999 },
      'Subcategory 999 is not one of the category',
    ],
    ['an unknown assignee', 1, { assignee_id: 999 }, 'Assignee 999 does not exist'],
    [
      'a wrong CC address',
      1,
      { cc: ['Ann <ann-at-acme>'] },
      'Ann <ann-at-acme> is not a valid e-mail address',
    ],
    ['a wrong due date', 1, { due_at: 'Feb 30, 2027' }, 'Due date Feb 30, 2027 is not valid'],
    [
      'an unknown resolution code',
      1,
      { resolution_code: 'Magic' },
      'Resolution Magic does not exist',
    ],
    [
      'a dropdown value it does not offer',
      1,
      {
        custom_fields_values: { custom_fields_value: [{ custom_field_id: 201, value: 'Galaxy' }] },
      },
      'Galaxy is not a valid value of Impact',
    ],
    [
      'a change to a closed incident',
      3,
      { priority: 'High' },
      'A closed incident can only be reopened',
    ],
    ['a resolve without a code', 1, { state: 'Resolved' }, "Resolution can't be blank"],
    [
      'a resolve that leaves a mandatory field blank',
      1,
      { state: 'Resolved', resolution_code: 'Fixed', resolution: null },
      "Root cause can't be blank",
    ],
    [
      'a resolve without the category the account demands',
      7,
      { state: 'Resolved', resolution_code: 'Fixed', resolution: null },
      "Category can't be blank",
    ],
  ]) {
    it(`refuses ${what} with 422 and keeps the record`, async () => {
      const before = (await show(id)).json;
      const { status, json } = await update(id, incident);
      assert.equal(status, 422);
      assert.deepEqual(json, { error });
      // Compares the full detail, so a patch that was partly applied before the refusal would show
      // up here.
      assert.deepEqual((await show(id)).json, before);
    });
  }

  // In the first row the category and its mandatory field arrive in the same patch, so the demands
  // have to be checked against the record as it will be after the patch. These values name their
  // field by label, without custom_field_id. A null resolution text is accepted as long as there
  // is a code.
  for (const [what, id, incident] of [
    [
      'with what the account demands',
      7,
      {
        state: 'Resolved',
        resolution_code: 'Fixed',
        resolution: 'Dried',
        incident_type_id: 100,
        custom_fields_values: { custom_fields_value: [{ name: 'Root cause', value: 'A seal' }] },
      },
    ],
    [
      'with its mandatory field filled in',
      1,
      {
        state: 'Resolved',
        resolution_code: 'Workaround',
        resolution: null,
        custom_fields_values: {
          custom_fields_value: [{ name: 'Root cause', value: 'Worn fuser' }],
        },
      },
    ],
  ]) {
    it(`resolves an incident ${what}`, async () => {
      const { status, json } = await update(id, incident);
      assert.equal(status, 200, JSON.stringify(json));
      assert.equal(json.state, 'Resolved');
      assert.equal(json.resolution_code, incident.resolution_code);
    });
  }

  it('reopens a closed incident', async () => {
    // Incident 3 is the closed one that refuses a change of priority above; a change of state is
    // what it still takes.
    assert.equal((await update(3, { state: 'In Progress' })).json.state, 'In Progress');
  });

  it('lets a requester resolve their own request by the state id, and nothing else', async () => {
    // The state comes as an id, 3 for Resolved, and without a resolution code, which is accepted
    // here although the same omission on incident 1 above gives 422.
    const resolved = await update(2, { state_id: 3 }, { token: REQUESTER });
    assert.equal(resolved.status, 200);
    assert.equal(resolved.json.state, 'Resolved');
    assert.equal((await update(2, { priority: 'Low' }, { token: REQUESTER })).status, 403);
  });

  for (const [who, id, token, region] of [
    ['an agent on an incident they may only read', 6, AGENT, 'us'],
    ['an agent who may only read incidents', 21, GLOBEX, 'eu'],
  ]) {
    it(`refuses ${who} with 403`, async () => {
      const { status, json } = await update(id, { priority: 'Low' }, { token, region });
      assert.equal(status, 403);
      // Only the presence of a message is checked, so its wording may change.
      assert.equal(typeof json.error, 'string');
    });
  }

  it('relates the solutions of a comment to the incident', async () => {
    // This body has no incident key; the route must recognise the solution ids at the top level.
    // They appear twice, as a list and as a string.
    const body = {
      selectedIds: { solutions: [31] },
      solution_ids: '31',
      source: 'comment',
      action: 'put',
      url: 'incidents/1',
    };
    const { status, json } = await call('PUT', '/incidents/1.json?layout=long', { body });
    assert.equal(status, 200, JSON.stringify(json));
    assert.deepEqual(
      json.solutions.map((link) => link.id),
      [31],
    );
    // Only the end of the link is matched, which leaves the host open.
    assert.match(json.solutions[0].href, /\/solutions\/31\.json$/);
    assert.equal((await show(1)).json.solutions.length, 1);
  });
});

describe('the group of a process step', () => {
  it('answers a group of the account without the sandbox members', async () => {
    const { status, json } = await call('GET', '/groups/12.json');
    assert.equal(status, 200);
    assert.equal(json.name, 'Network Team');
    // The group is stored with the account it belongs to, and that member must not reach the
    // client.
    assert.equal('account_id' in json, false);
    assert.equal((await call('GET', '/groups/21.json')).status, 404);
  });

  it('leaves the group list to its own route', async () => {
    const { json } = await call('GET', '/groups/group_list.json?per_page=25');
    // Without a limit on the id, "group_list" would be taken for a group id and answered as not
    // found.
    assert.notDeepEqual(json, { error: 'Group not found' });
  });
});

describe('routes that say which ids they take', () => {
  it('pass a path that their pattern does not take on to the next route', () => {
    const router = createRouter();
    // Both patterns match /things/12.json, so the numeric route is registered first to win it. For
    // /things/new.json the where pattern fails on "new", and matching must go on to the second
    // route instead of ending there.
    router.route('GET', '/things/:id.json', () => 'by id', { where: { id: /^\d+$/ } });
    router.route('GET', '/things/:name.json', () => 'by name');
    // Calls the handler of the matched entry directly, since its return value tells which route
    // was chosen.
    assert.equal(
      router.match('GET', '/things/12.json', { gateway: false }).entry.handler(),
      'by id',
    );
    assert.equal(
      router.match('GET', '/things/new.json', { gateway: false }).entry.handler(),
      'by name',
    );
  });
});
