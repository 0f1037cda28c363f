/*
 * Posts new incidents and checks what is stored, who may create them and what is refused. The
 * cases start from the valid body of `printer` and override single members, so a refusal can be
 * traced to the one value that changed. A successful create is read back through the reply, the
 * first row of the list or the detail; a refused one must leave the number of stored incidents as
 * it was.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appBody, sandboxForTests } from '../testSandbox.mjs';

const REQUESTER = 'token-acme-requester';
const GLOBEX = 'token-globex-agent';
const UPLOAD_UUID = '0a1b2c3d4e5f60718293';

const sandbox = sandboxForTests();

/**
 * The options are spread last, so a case can add a token or a region to the call.
 */
const create = (incident, options = {}) =>
  sandbox.call('POST', '/incidents.json', { body: appBody({ incident }), ...options });
/**
 * Relies on the list putting the newest record first; `storeNewIncident` dates a new one at least
 * a second after the latest stored `created_at`, even if that lies in the future.
 */
const firstRow = async (token) =>
  (await sandbox.call('GET', '/incidents.json?per_page=25&layout=mobile_app&page=1', { token }))
    .json[0];

/** A new incident as the app's form builds it. */
const printer = (fields = {}) => ({
  name: 'Printer on floor 2 jams',
  priority: 'High',
  requester: { email: 'requester@acme.test' },
  incident_type_id: 100,
  incident_sub_type_id: 102,
  description: '<p>Every page.</p>',
  cc: ['Lee Quinn <knowledge.agent@acme.test>'],
  tag_list: 'printer, floor-2',
  custom_fields_values_attributes: [
    { custom_field_id: 201, value: 'Department' },
    { custom_field_id: 202, value: '' },
    { custom_field_id: 203, value: 'Worn roller' },
    { custom_field_id: 204, value: '0' },
  ],
  ...fields,
});

// `printer` spreads its overrides last, so an override replaces the whole member: a case that
// passes custom fields must give the mandatory 203 again, and `undefined` takes a member away.
describe('a new incident', () => {
  it('is stored with what was sent, first in the incidents list and readable afterwards', async () => {
    const { status, json } = await create(printer());
    assert.equal(status, 200);
    assert.equal(json.name, 'Printer on floor 2 jams');
    // No state was sent, so this is the name of the account's first incident state with the key
    // "New".
    assert.equal(json.state, 'New');
    assert.deepEqual(json.requester.email, 'requester@acme.test');
    // Only the id 102 was sent; the name is looked up among the children of category 100.
    assert.deepEqual(json.subcategory, { id: 102, name: 'Printer' });
    assert.deepEqual(
      json.tags.map((tag) => tag.name),
      ['printer', 'floor-2'],
    );
    // The address is taken from between the angle brackets and matched with a person of the
    // account.
    assert.deepEqual(
      json.cc_groups.map((entry) => entry.email),
      ['knowledge.agent@acme.test'],
    );
    // The stored record keeps the ids of its rule forms under `_sandbox`, which `presentIncident`
    // has to strip.
    assert.equal('_sandbox' in json, false);

    const row = await firstRow();
    assert.equal(row.id, json.id);
    assert.equal(row.number, json.number);
    const detail = await sandbox.call('GET', `/incidents/${json.id}.json?layout=long`);
    // The detail lists each field of the forms, with an empty text where nothing is stored. Field
    // 202 was sent blank and is filtered out here, while "0" is a real value of the checkbox 204
    // and must survive.
    assert.deepEqual(
      detail.json.custom_fields_values
        .filter((field) => field.value !== '')
        .map((field) => [field.custom_field_id, field.value]),
      [
        [201, 'Department'],
        [203, 'Worn roller'],
        [204, '0'],
      ],
    );
  });

  it('is the requester’s own, among their requests', async () => {
    // An agent is refused this empty list because Root cause is mandatory. It passes for a
    // requester, since the mandatory check skips fields that are not shown on the portal.
    const { json } = await create(printer({ custom_fields_values_attributes: [] }), {
      token: REQUESTER,
    });
    assert.equal((await firstRow(REQUESTER)).id, json.id);
  });

  it('keeps the fields of a form the rules showed for its priority', async () => {
    // Critical becomes code 1, whose rule form holds field 230. Its id must be on the draft before
    // the custom values are checked, or 230 would be refused as no field of this incident.
    const { status, json } = await create(
      printer({
        priority: 'Critical',
        custom_fields_values_attributes: [
          { custom_field_id: 203, value: 'Worn roller' },
          { custom_field_id: 230, value: 'The whole floor' },
        ],
      }),
    );
    assert.equal(status, 200);
    const impact = json.custom_fields_values.find((field) => field.custom_field_id === 230);
    assert.equal(impact.value, 'The whole floor');
  });

  it('takes the uploads made for it as its own', async () => {
    // An upload can be claimed only while its `attachable_id` is null, and its id and uuid must
    // stand at the same position of the two lists.
    sandbox.db.attachments = [
      {
        id: 9101,
        uuid: UPLOAD_UUID,
        filename: 'jam.png',
        attachable_type: 'Incident',
        attachable_id: null,
      },
    ];
    const { json } = await create(
      printer({ attachment_ids: [9101], attachment_uuids: [UPLOAD_UUID] }),
    );
    assert.deepEqual(
      json.attachments.map((file) => [file.id, file.attachable_id]),
      [[9101, json.id]],
    );
    // The first create wrote its own id into the upload, so the same body is now refused as naming
    // a file of another record.
    const again = await create(
      printer({ attachment_ids: [9101], attachment_uuids: [UPLOAD_UUID] }),
    );
    assert.equal(again.status, 422);
  });

  // The exact message shows which check refused. The row with 205 also lacks the mandatory 203,
  // but unknown fields are refused while the entries are read, before blanks are looked for.
  for (const [what, fields, error] of [
    ['a blank title', { name: '  ' }, "Title can't be blank"],
    ['an unknown state', { state: 'Parked' }, 'State Parked does not exist'],
    ['an unknown priority', { priority: 'Urgent' }, 'Priority Urgent does not exist'],
    [
      'no category where the account demands one',
      { incident_type_id: undefined },
      "Category can't be blank",
    ],
    [
      'a subcategory of another category',
      { incident_sub_type_id: 121 },
      'Subcategory 121 is not one of the category',
    ],
    [
      'an unknown requester',
      { requester: { email: 'nobody@acme.test' } },
      'Requester does not exist',
    ],
    [
      'a wrong address to copy',
      { cc: ['not an address'] },
      'not an address is not a valid e-mail address',
    ],
    [
      'a field of another form',
      { custom_fields_values_attributes: [{ custom_field_id: 205, value: 'x' }] },
      '205 is not a field of this incident',
    ],
    [
      'a mandatory field left empty',
      { custom_fields_values_attributes: [] },
      "Root cause can't be blank",
    ],
    [
      'a value the field does not offer',
      {
        custom_fields_values_attributes: [
          { custom_field_id: 201, value: 'Galaxy' },
          { custom_field_id: 203, value: 'x' },
        ],
      },
      'Galaxy is not a valid value of Impact',
    ],
    [
      'an upload that never was',
      { attachment_ids: [1], attachment_uuids: ['ffffffffffffffffffff'] },
      'Attachment 1 was not uploaded for this request',
    ],
    ['a member it does not know', { resolution_code: 'Fixed' }, 'resolution_code can not be set'],
  ]) {
    it(`is refused with 422 for ${what}, and nothing is stored`, async () => {
      const before = sandbox.db.incidents.length;
      const reply = await create(printer(fields));
      assert.equal(reply.status, 422);
      assert.equal(reply.json.error, error);
      assert.equal(sandbox.db.incidents.length, before);
    });
  }

  it('lets a requester ask only for themselves', async () => {
    // A refused value, hence 422 and not 403: `requesterOf` finds the agent, but the account does
    // not let portal users ask for others.
    const reply = await create(printer({ requester: { email: 'agent@acme.test' } }), {
      token: REQUESTER,
    });
    assert.equal(reply.status, 422);
  });

  it('is refused to a user who may not create incidents, and without a body', async () => {
    // The right to create is checked before any value, so it does not matter that the body names
    // people of another account.
    assert.equal((await create(printer(), { token: GLOBEX, region: 'eu' })).status, 403);
    // A body without `incident` is turned down before the user's rights are looked at.
    const bare = await sandbox.call('POST', '/incidents.json', { body: appBody({}) });
    assert.equal(bare.status, 400);
  });

  it('fails as told through the failure queue', async () => {
    // The method is named because the list is read from the same path with GET.
    await sandbox.control('fail', {
      kind: 'status',
      status: 500,
      path: '/incidents.json',
      method: 'POST',
    });
    assert.equal((await create(printer())).status, 500);
    assert.equal((await create(printer())).status, 200);
  });
});
