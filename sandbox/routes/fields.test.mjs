/*
 * Checks four read or rule endpoints of the sandbox as the app calls them: the fields in use, the
 * dependent-dropdown rules, the blank new incident and the dynamic form rules. Requests go through
 * one shared sandbox with the older media type in the Accept header, and the replies are reduced
 * to ids or id pairs before they are compared. Only the case of an account without an entry calls
 * `fieldsInUse` directly. The expected ids come from the fixtures, so a change there has to be
 * followed here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appBody, sandboxForTests } from '../testSandbox.mjs';
import { fieldsInUse } from './fields.mjs';

/**
 * Must stay letter for letter the media type incidents.mjs knows, because `showIncident` compares
 * the whole Accept header with it and parses nothing.
 */
const OLDER = 'application/vnd.morvalis.v2.0+json;source=mobile_app';

const sandbox = sandboxForTests();

/**
 * Without a token the choice of the user is left to the sandbox; the portal cases pass the
 * requester's token.
 */
const get = (path, token) => sandbox.call('GET', path, { token, accept: OLDER });

/**
 * Built-in fields have text ids and custom fields numeric ones. The strict `deepEqual` keeps them
 * apart, so 201 sent as "201" would fail, and it also checks the order.
 */
const ids = (list) => list.map(({ uuid }) => uuid);

describe('the fields in use', () => {
  const path = (query) => `/dynamic_form_rules/get_fields_in_use.json?${query}`;

  it('lists what the rules of a context type watch', async () => {
    const reply = await get(path('context_type=incident&is_portal_mode=false'));
    assert.equal(reply.status, 200);
    assert.deepEqual(ids(reply.json), ['state', 'priority', 'incident_type', 'site_id', 201, 310]);
  });

  it('takes the entry of the source when there is one, else the general one', async () => {
    // Item 1 has an entry of its own, which replaces the general list instead of adding to it.
    // Source 77 of the changes has none and falls back to the general entry.
    const ofItem = await get(path('context_type=service_request&is_portal_mode=true&source_id=1'));
    assert.deepEqual(ids(ofItem.json), ['department_id']);
    const other = await get(path('context_type=change&is_portal_mode=false&source_id=77'));
    assert.deepEqual(ids(other.json), ['change_type', 'assignee']);
  });

  it('gives an empty list where an account has no entry', () => {
    // The only entry belongs to account 1 and holds one field, so a lookup that ignored the
    // account would return a list of length one for account 2. The second call has no collection
    // at all, which must also give an empty list.
    const db = { 'fields-in-use': [{ account_id: 1, context_type: 'incident', fields: [{}] }] };
    assert.deepEqual(fieldsInUse(db, 2, 'incident', null), []);
    assert.deepEqual(fieldsInUse({}, 1, 'incident', null), []);
  });

  // A well-formed query for a context type without rules is a 422, a malformed one a 400. An empty
  // `source_id` counts as malformed, although leaving it out is fine, as the first test shows.
  for (const [query, status] of [
    ['context_type=ticket&is_portal_mode=false', 422],
    ['context_type=incident', 400],
    ['context_type=incident&is_portal_mode=false&source_id=', 400],
  ]) {
    it(`refuses ${query} with ${status}`, async () => {
      assert.equal((await get(path(query))).status, status);
    });
  }

  it('refuses the hardware forms to a requester', async () => {
    const reply = await get(
      path('context_type=hardware&is_portal_mode=true'),
      'token-acme-requester',
    );
    assert.equal(reply.status, 403);
  });
});

describe('the dependent-dropdown rules', () => {
  // Builds both id lists from the same ids, the four negative ones first. `query([302, 303])` thus
  // sends six controlling and six dependent ids after `active=1`.
  const query = (ids) =>
    [
      'active=1',
      ...[-2, -3, -4, -5, ...ids].map((id) => `controlling_id[]=${id}`),
      ...[-2, -3, -4, -5, ...ids].map((id) => `dependent_id[]=${id}`),
    ].join('&');

  // The chain is 301, then 302, then 303. Field 301 only controls, so no row has it as dependent,
  // and the row of 201 needs the -2 that `query` adds to both lists.
  it('gives the active rules among the asked fields, chained three deep', async () => {
    const reply = await get(`/setup/dependent_fields.json?${query([201, 301, 302, 303])}`);
    assert.equal(reply.status, 200);
    assert.deepEqual(
      reply.json.map((rule) => [rule.dependent_id, rule.controlling_id]),
      [
        [201, -2],
        [302, 301],
        [303, 302],
      ],
    );
    // Sorting makes the check independent of key order, while the exact list still fails if a
    // further member of the stored rule is sent.
    assert.deepEqual(Object.keys(reply.json[0]).sort(), [
      'controlling_id',
      'dependent_id',
      'value_mappings',
    ]);
  });

  it('leaves out a rule whose controlling field was not asked for', async () => {
    // A rule needs both of its ends in the query: 302 drops out because 301 is missing, while 303
    // stays because its controlling field 302 is there.
    const reply = await get(`/setup/dependent_fields.json?${query([302, 303])}`);
    assert.deepEqual(
      reply.json.map((rule) => rule.dependent_id),
      [303],
    );
  });

  it('refuses a query without the id lists', async () => {
    assert.equal((await get('/setup/dependent_fields.json?active=1')).status, 400);
    assert.equal(
      (await get('/setup/dependent_fields.json?controlling_id[]=x&dependent_id[]=1')).status,
      400,
    );
  });
});

describe('the blank new incident', () => {
  it('carries the definitions of the forms without a category', async () => {
    const reply = await get('/incidents/new.json?is_portal_mode=false');
    assert.equal(reply.status, 200);
    // Both fields come with an empty text as value, not null and not left out, so the form has a
    // definition and a value for each.
    assert.deepEqual(
      reply.json.custom_fields_values.map((field) => [field.custom_field_id, field.value]),
      [
        [201, ''],
        [202, ''],
      ],
    );
  });

  it('shows a requester only the fields of the portal', async () => {
    const reply = await get('/incidents/new.json?is_portal_mode=true', 'token-acme-requester');
    assert.deepEqual(
      reply.json.custom_fields_values.map((field) => field.custom_field_id),
      [201],
    );
  });

  it('asks for the portal flag', async () => {
    assert.equal((await get('/incidents/new.json')).status, 400);
  });
});

// The two hashes travel as JSON texts inside the JSON body. For `{ priority: 3 }`, `sent` writes
// {"priority":true} as the trigger text and
// {"priority":{"value":3,"type":"priority"},"custom_fields_values_attributes":[]} as the dirty
// one.
describe('the dynamic form rules', () => {
  // The empty `context_id` comes before the spread, so a body may still name its own.
  const apply = (body, token) =>
    sandbox.call('PUT', '/dynamic_form_rules/apply_dynamic_rules', {
      token,
      accept: OLDER,
      body: appBody({ context_id: '', ...body }),
    });
  /** A rules body as the app writes it, for these sent values. */
  const sent = (contextType, values, extra = {}) => ({
    context_type: contextType,
    trigger_fields_hash: JSON.stringify(
      Object.fromEntries(Object.keys(values).map((key) => [key, true])),
    ),
    dirty_fields_values: JSON.stringify({
      ...Object.fromEntries(
        Object.entries(values).map(([key, value]) => [key, { value, type: key }]),
      ),
      custom_fields_values_attributes: [],
    }),
    ...extra,
  });
  // Takes the order from `form_ids_to_show`, since an object with numeric keys such as
  // `show_forms` enumerates them ascending whatever the service meant. An id listed without its
  // form throws here and fails the test.
  const shown = ({ json }) =>
    json.form_ids_to_show.map((id) => [
      id,
      json.show_forms[id].map((field) => field.custom_field_id),
    ]);

  // Priorities are sent as the codes of `PRIORITY_CODES`: 3 is Medium and brings no further form,
  // 1 is Critical and adds form 41. Form 11 is there in each case.
  for (const [what, values, forms] of [
    ['the general form of an incident without a category', { priority: 3 }, [[11, [201, 202]]]],
    [
      'the form of the chosen category too',
      { incident_type_id: 100, priority: 3 },
      [
        [11, [201, 202]],
        [12, [203, 204]],
      ],
    ],
    [
      'a further form for a critical priority',
      { priority: 1 },
      [
        [11, [201, 202]],
        [41, [230]],
      ],
    ],
  ]) {
    it(`shows ${what}`, async () => {
      const reply = await apply(sent('incident', values, { is_resolution_mode: false }));
      assert.equal(reply.status, 200);
      assert.deepEqual(shown(reply), forms);
    });
  }

  it('describes each field by its name and type', async () => {
    const reply = await apply(sent('incident', { priority: 1 }));
    assert.deepEqual(reply.json.show_forms[41], [
      {
        field_name: 'Business impact',
        type: 'Text_Area',
        custom_field_id: 230,
        options: 'Who cannot work, and since when?',
        mandatory: true,
        hidden: false,
        disabled: false,
        show_on_portal: true,
      },
    ]);
  });

  it('shows a requester only the fields of the portal', async () => {
    // The body carries no portal flag, so it is the user behind the token that makes field 202
    // disappear.
    const reply = await apply(sent('incident', { priority: 3 }), 'token-acme-requester');
    assert.deepEqual(shown(reply), [[11, [201]]]);
  });

  it("shows the catalog item's own forms, and those its priority brings", async () => {
    const plain = await apply(sent('service_request', { priority: 3 }, { source_id: 1 }));
    assert.deepEqual(shown(plain), [[31, [401, 402, 403]]]);
    // Code 2 is High, which adds form 42 after the item's own form 31.
    const urgent = await apply(sent('service_request', { priority: 2 }, { source_id: 1 }));
    assert.deepEqual(shown(urgent), [
      [31, [401, 402, 403]],
      [42, [231]],
    ]);
    // Without a `source_id` the answer is an empty list of forms, not a refusal; an unknown item
    // such as 99 is refused with 422.
    const unloaded = await apply(sent('service_request', { priority: 3 }));
    assert.deepEqual(shown(unloaded), []);
  });

  // The 400 rows cannot be read as a rules body: "{" does not parse, and "{}" parses but lacks
  // `custom_fields_values_attributes`. The 422 rows are readable but name something that has no
  // rules or does not exist.
  for (const [what, body, status] of [
    [
      'texts that are not JSON',
      { context_type: 'incident', trigger_fields_hash: '{', dirty_fields_values: '{}' },
      400,
    ],
    [
      'a dirty record without its custom values',
      { context_type: 'incident', trigger_fields_hash: '{}', dirty_fields_values: '{}' },
      400,
    ],
    ['a context without rules', sent('ticket', { priority: 3 }), 422],
    ['an unknown catalog item', sent('service_request', { priority: 3 }, { source_id: 99 }), 422],
  ]) {
    it(`refuses ${what} with ${status}`, async () => {
      assert.equal((await apply(body)).status, status);
    });
  }

  it('fails as told through the failure queue', async () => {
    // A queued failure is used up by one matching call, hence the 500 followed by a 200 for the
    // same body. A part of the path is enough to match.
    await sandbox.control('fail', { kind: 'status', status: 500, path: 'apply_dynamic_rules' });
    assert.equal((await apply(sent('incident', { priority: 3 }))).status, 500);
    assert.equal((await apply(sent('incident', { priority: 3 }))).status, 200);
  });

  it('reads the fields in use of a catalog item named by its key', async () => {
    // The number before the first hyphen names the item, so "1-laptop" gives the same list as
    // `source_id=1` in the test further up.
    const reply = await get(
      '/dynamic_form_rules/get_fields_in_use.json?context_type=service_request&is_portal_mode=false&source_id=1-laptop',
    );
    assert.deepEqual(ids(reply.json), ['department_id']);
    const other = await get(
      '/dynamic_form_rules/get_fields_in_use.json?context_type=service_request&is_portal_mode=false&source_id=6-vpn-access',
    );
    assert.deepEqual(ids(other.json), ['priority', 'site', 405]);
  });
});
