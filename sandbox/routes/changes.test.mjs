/*
 * Exercises the sandbox's change routes with requests built the way the app sends them, and checks
 * status codes, answers and what stays stored. One sandbox serves the whole suite: `call` sends a
 * request, while `put` and `conflicts` build on it for updates and overlap queries. Some tests
 * reach past the routes, reading `sandbox.db` directly or changing fixtures through
 * `/__fixtures/`. Several tests change the same records, permissions or settings, so the expected
 * values hold only if the sandbox returns to its fixtures between tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appBody, sandboxForTests } from '../testSandbox.mjs';

const sandbox = sandboxForTests();

/**
 * Every body passes through `appBody`, even an undefined one; other options, such as `token`, go
 * on to `sandbox.call` untouched. The default `{}` lets plain reads leave the options out.
 */
const call = (method, path, { body, ...options } = {}) =>
  sandbox.call(method, path, { ...options, body: appBody(body) });

/**
 * Wraps the fields in `change` and resolves for refusals too, so tests can read a 403 or 422 from
 * `status`.
 */
const put = (id, change) => call('PUT', `/changes/${id}.json?layout=long`, { body: { change } });

/**
 * The dates need encoding because the app's form, such as `Mar 02, 2027 - 4:00PM`, holds spaces
 * and commas. `without` goes in as it is, so pass only URL-safe text such as `501`.
 */
const conflicts = (start, end, without = '') =>
  call(
    'GET',
    `/changes/change_conflicts.json?planned_start_at=${encodeURIComponent(start)}&planned_end_at=${encodeURIComponent(end)}&without_ids=${without}&is_portal_mode=false`,
  );

/** The acme agent's permissions on changes, until the next reset. */
function allowChanges(permissions) {
  // The body carries the whole `mobile_permissions` object: the current entries are spread first,
  // so only `changes` is replaced. Await the returned promise before sending the request that
  // depends on it.
  return sandbox.request('us', {
    method: 'PUT',
    path: '/__fixtures/session-profiles/1',
    body: {
      mobile_permissions: {
        ...sandbox.db['session-profiles'][0].mobile_permissions,
        changes: permissions,
      },
    },
  });
}

describe('a change', () => {
  it('answers its long layout with plans, dates, custom fields, files, steps and links', async () => {
    const { status, json } = await call(
      'GET',
      '/changes/500.json?is_portal_mode=false&layout=long',
    );
    assert.equal(status, 200);
    assert.equal(json.change_plan, 'Drain each node, patch it, bring it back.');
    assert.equal(json.planned_start_at, '2026-01-05T08:00:00.000Z');
    // Comparing ordered pairs also catches an extra, missing or reordered field, which looking
    // fields up by id would not.
    assert.deepEqual(
      json.custom_fields_values.map((field) => [field.custom_field_id, field.value]),
      // An emergency change shows the field the rules add for its type.
      [
        [601, 'Weekend nights'],
        [602, ''],
        [603, ''],
      ],
    );
    assert.equal(json.attachments[0].filename, 'patch-list.txt');
    assert.equal(json.workflow_tasks.length, 1);
    assert.equal(json.request_variables[0].name, 'Servers');
    assert.deepEqual(json.incidents, [{ id: 1, href: `${sandbox.urls.us}/incidents/1.json` }]);
    assert.ok(Array.isArray(json.comments));
    // True if either key is present, so this passes only when both internal keys are left out of
    // the answer.
    assert.equal('_sandbox' in json || 'account_id' in json, false);
  });

  it('has its tasks', async () => {
    const { json } = await call('GET', '/changes/500/tasks.json');
    assert.deepEqual(
      json.map((task) => task.name),
      ['Take the snapshots'],
    );
  });

  it('answers a change the list names, with empty plans, and without comments outside the long layout', async () => {
    // No `layout` is asked for here, which is why `comments` must be absent rather than an empty
    // list.
    const { json } = await call('GET', '/changes/502.json?is_portal_mode=false');
    assert.equal(json.name, 'Replace core switch (1)');
    assert.equal(json.change_plan, '');
    assert.equal('comments' in json, false);
    assert.equal(json.custom_fields_values.length, 2);
  });

  it('stores an update, and the list row follows', async () => {
    const { status, json } = await put(502, { state: 'Closed', priority: 'Critical' });
    assert.equal(status, 200);
    assert.deepEqual([json.state, json.priority], ['Closed', 'Critical']);
    // A second read proves the state was stored, not merely echoed by the update.
    const again = await call('GET', '/changes/502.json?is_portal_mode=false&layout=long');
    assert.equal(again.json.state, 'Closed');
    // The list rows are a collection of their own in the db, so an update has to reach the row as
    // well as the record. A missing row makes the next line throw, which also fails the test.
    const row = sandbox.db['lists-changes'].find((entry) => entry.id === 502);
    assert.equal(row.priority, 'Critical');
  });

  it('takes a custom field inside the detail wrapping', async () => {
    // Uses `call` because `put` can send only `change`. On the way in the fields sit in a list
    // under `custom_fields_values.custom_fields_value`; in the answer `custom_fields_values` is
    // itself the list.
    const { json } = await call('PUT', '/changes/501.json?layout=long', {
      body: {
        headers: { MORVALIS: 'source=app, layout=detail' },
        inline_edit: false,
        details_inline_edit: true,
        change: {
          custom_fields_values: {
            custom_fields_value: [{ name: 'Risk', value: 'High', custom_field_id: 602, id: null }],
          },
        },
      },
    });
    assert.equal(
      json.custom_fields_values.find((field) => field.custom_field_id === 602).value,
      'High',
    );
  });

  it('marks a conflict once the planned dates overlap another change, in either form of date', async () => {
    // The app's form names no time zone and is read as UTC: 9:00AM becomes `09:00:00.000Z`.
    const { json } = await put(501, {
      planned_start_at: 'Mar 02, 2027 - 9:00AM',
      planned_end_at: 'Mar 02, 2027 - 5:00PM',
    });
    assert.equal(json.planned_start_at, '2027-03-02T09:00:00.000Z');
    assert.equal(json.have_conflict, true);
  });

  // Each row becomes its own test: the words for its title, the change to send and the exact error
  // expected.
  for (const [what, change, error] of [
    ['an unknown state', { state: 'Lost' }, 'State Lost does not exist'],
    ['an unknown change type', { change_type: 'Sideways' }, 'Change type Sideways does not exist'],
    [
      'an end before the start',
      { planned_start_at: '2027-03-02T10:00:00Z', planned_end_at: '2027-03-02T09:00:00Z' },
      'Planned end must be after the planned start',
    ],
    [
      'a bad CC address',
      { cc_p: 'Avery <nobody>' },
      'Avery <nobody> is not a valid e-mail address',
    ],
  ]) {
    it(`refuses ${what} with 422 and its reason, storing nothing`, async () => {
      const { status, json } = await put(500, change);
      assert.deepEqual([status, json.error], [422, error]);
      // Reads the stored record separately: had the state been written before it was checked, this
      // would give `Lost`.
      const again = await call('GET', '/changes/500.json?is_portal_mode=false&layout=long');
      assert.equal(again.json.state, 'Requested');
    });
  }

  it('refuses an update with 403 to a user without "update" on changes', async () => {
    await allowChanges(['read']);
    // `Closed` is a state the sandbox accepts elsewhere, so the 403 can come only from the
    // permission.
    const { status } = await put(500, { state: 'Closed' });
    assert.equal(status, 403);
  });

  it('fails as it is told to', async () => {
    // The path is given without a query string, yet it has to match the call below, which carries
    // one.
    await sandbox.control('fail', { kind: 'status', status: 500, path: '/changes/500.json' });
    assert.equal((await call('GET', '/changes/500.json?is_portal_mode=false')).status, 500);
  });
});

describe('conflicting changes', () => {
  it('lists the changes whose stored dates overlap, leaving out the ids asked', async () => {
    // Change 501 now runs from 09:00 to 17:00, so the window of 16:00 to 18:00 asked next shares
    // its last hour. Change 500 is not touched here and is still expected, so its stored dates
    // must already reach that window.
    await put(501, {
      planned_start_at: '2027-03-02T09:00:00.000Z',
      planned_end_at: '2027-03-02T17:00:00.000Z',
    });
    const picked = await conflicts('Mar 02, 2027 - 4:00PM', 'Mar 02, 2027 - 6:00PM');
    assert.deepEqual(
      picked.json.map((change) => change.id),
      [500, 501],
    );
    // The same window in ISO form; leaving out 501 must leave 500 alone in the answer.
    const without = await conflicts('2027-03-02T16:00:00Z', '2027-03-02T18:00:00Z', '501');
    assert.deepEqual(
      without.json.map((change) => change.id),
      [500],
    );
  });

  it('finds none for dates out of order, and refuses dates it cannot read', async () => {
    // An end before the start is a readable question with an empty answer, unlike an update with
    // such dates, which gets 422. Only text that is no date is refused here.
    assert.deepEqual((await conflicts('2027-03-02T18:00:00Z', '2027-03-02T09:00:00Z')).json, []);
    assert.equal((await conflicts('soon', 'later')).status, 422);
  });
});

describe('a new change', () => {
  it('starts with the custom fields, the user as assignee and the default type', async () => {
    const { json } = await call('GET', '/changes/new.json?is_portal_mode=false');
    assert.equal(json.assignee.name, 'Avery Stone');
    // The blank change gives its type as an object with a `name`, while a created change answers
    // with the plain string.
    assert.deepEqual(json.change_type, { name: 'Standard' });
    assert.deepEqual(
      json.custom_fields_values.map((field) => [field.custom_field_id, field.value]),
      [
        [601, 'Weekend nights'],
        [602, ''],
      ],
    );
  });

  it('is stored and heads the changes list', async () => {
    const created = await call('POST', '/changes.json', {
      body: {
        change: {
          name: 'Swap the edge router',
          priority: 'High',
          requester: { email: 'agent@acme.test' },
          change_type: 'Emergency',
          change_plan: '<p>Swap it at night</p>',
          incident_type_id: 100,
          planned_start_at: 'Mar 02, 2027 - 9:00AM',
          planned_end_at: 'Mar 02, 2027 - 5:00PM',
          custom_fields_values: {
            custom_fields_value: [
              { name: 'Risk', value: 'High', custom_field_id: 602 },
              { name: 'Emergency approver', value: 'Lee Quinn', custom_field_id: 603 },
            ],
          },
        },
      },
    });
    assert.equal(created.status, 200);
    // This test moves no other change first, so the overlap comes from dates already stored.
    assert.equal(created.json.have_conflict, true);
    assert.equal(created.json.change_type, 'Emergency');
    const list = await call('GET', '/changes.json?layout=mobile_app&page=1&per_page=25');
    assert.equal(list.json[0].name, 'Swap the edge router');
    const detail = await call('GET', `/changes/${created.json.id}.json?is_portal_mode=false`);
    // Field 601 was not sent, so it is stored empty instead of taking the `Weekend nights` a blank
    // form starts with. Field 603 is there because the type is `Emergency`.
    assert.deepEqual(
      detail.json.custom_fields_values.map((field) => field.value),
      ['', 'High', 'Lee Quinn'],
    );
  });

  for (const [what, change, error] of [
    ['without a title', { name: ' ' }, "Title can't be blank"],
    [
      'with a category the account does not have',
      { incident_type_id: 999 },
      'Category 999 does not exist',
    ],
  ]) {
    it(`is refused ${what}`, async () => {
      // The row is spread last so that it wins: `{ name: ' ' }` replaces `Swap`, while `{
      // incident_type_id: 999 }` is added beside it.
      const body = { change: { name: 'Swap', requester: { email: 'agent@acme.test' }, ...change } };
      const { status, json } = await call('POST', '/changes.json', { body });
      assert.deepEqual([status, json.error], [422, error]);
    });
  }

  it('is refused without planned dates where the account makes them mandatory', async () => {
    // Switches the setting on before the post, whose title, requester and category are filled in
    // so that the dates are what is refused.
    await sandbox.request('us', {
      method: 'PUT',
      path: '/__fixtures/account-settings/1',
      body: { mandatory_change_planned_dates: true },
    });
    const { status, json } = await call('POST', '/changes.json', {
      body: {
        change: { name: 'Swap', requester: { email: 'agent@acme.test' }, incident_type_id: 100 },
      },
    });
    assert.deepEqual([status, json.error], [422, "Planned dates can't be blank"]);
  });

  it('has dynamic form rules: the form of changes, and more for an emergency', async () => {
    // `trigger_fields_hash` and `dirty_fields_values` travel as JSON strings inside the body, not
    // as nested objects.
    const rules = (changeType) =>
      call('PUT', '/dynamic_form_rules/apply_dynamic_rules', {
        body: {
          context_id: '',
          context_type: 'change',
          trigger_fields_hash: JSON.stringify({ change_type: true }),
          dirty_fields_values: JSON.stringify({
            change_type: { value: changeType, type: 'change_type' },
            custom_fields_values_attributes: [],
          }),
        },
      });
    const plain = await rules('Standard');
    assert.equal(plain.status, 200);
    assert.deepEqual(plain.json.form_ids_to_show, [71]);
    const emergency = await rules('Emergency');
    // The emergency form is added after the ordinary one, and the order counts: `[43, 71]` would
    // fail.
    assert.deepEqual(emergency.json.form_ids_to_show, [71, 43]);
    const fieldsInUse = await call(
      'GET',
      '/dynamic_form_rules/get_fields_in_use.json?context_type=change&is_portal_mode=false',
    );
    assert.deepEqual(
      fieldsInUse.json.map((field) => field.uuid),
      ['change_type', 'assignee'],
    );
  });
});

describe('a change with related records', () => {
  it('links them on the address it was asked at, its release too', async () => {
    const { json } = await call('GET', '/changes/700.json?is_portal_mode=false&layout=long');
    const origin = sandbox.urls.us;
    // Incident 2 is expected before incident 1, so the links must not be sorted by id.
    assert.deepEqual(
      json.incidents.map((link) => link.href),
      [`${origin}/incidents/2.json`, `${origin}/incidents/1.json`],
    );
    assert.equal(json.release.href, `${origin}/releases/1.json`);
    assert.equal(json.problems[0].href, `${origin}/problems/1.json`);
    assert.equal(json.configuration_items[0].href, `${origin}/configuration_items/1.json`);
    // Follows the release link, since an address is of use only if it answers.
    const release = await call('GET', '/releases/1.json');
    assert.equal(release.status, 200);
    assert.equal(release.json.name, 'Spring network refresh');
  });

  it('carries its comments, files and request variables', async () => {
    const { json } = await call('GET', '/changes/700.json?is_portal_mode=false&layout=long');
    // `sort()` without a comparator compares as text, which matches number order here because both
    // ids have four digits.
    assert.deepEqual(json.comments.map((comment) => comment.id).sort(), [7701, 7702]);
    assert.equal(json.attachments[0].filename, 'switch-plan.txt');
    assert.equal(json.request_variables.length, 2);
  });
});

describe('refusals of a change', () => {
  it('refuses a change kept from the user with 403', async () => {
    // The refusal is a 403 with its own reason, so a hidden change is told apart from one that
    // does not exist.
    const { status, json } = await call(
      'GET',
      '/changes/701.json?is_portal_mode=false&layout=long',
    );
    assert.equal(status, 403);
    assert.equal(json.error, 'You are not allowed to see this change');
  });

  it('lets an agent who may only read changes read one, and refuses the update', async () => {
    // The token picks another agent for these two calls alone, with no change to the fixtures. The
    // read comes first to show that this agent can reach change 700, so the later 403 concerns the
    // update only.
    const token = 'token-acme-change-reader';
    const read = await call('GET', '/changes/700.json?is_portal_mode=false&layout=long', { token });
    assert.equal(read.status, 200);
    const update = await call('PUT', '/changes/700.json?layout=long', {
      token,
      body: { change: { priority: 'High' } },
    });
    assert.equal(update.status, 403);
  });

  it('answers an update it refuses with 422 and the reason, and keeps the change', async () => {
    const refused = await put(700, { name: '   ' });
    assert.equal(refused.status, 422);
    assert.equal(refused.json.error, "Title can't be blank");
    const { json } = await call('GET', '/changes/700.json?is_portal_mode=false&layout=long');
    // The stored title has spaces at both ends and must come back with them, so a title made only
    // of spaces is refused but others are not trimmed.
    assert.equal(json.name, '  Replace the core switch  ');
  });
});
