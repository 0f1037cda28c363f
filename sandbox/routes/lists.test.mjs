/*
 * Calls the list routes' handlers directly, with no HTTP server running. Each request goes through
 * `get`, which matches the path on one shared router, runs the handler with a user and a database
 * object, and returns what the handler sent. Unless a test passes its own, every call gets a new
 * database from `makeDb`, so expected ids and totals can be worked out from that fixture. The last
 * group checks the data of `seedDb` instead. The SANDBOX_LARGE_DATA variable outlives a call, so
 * the tests that set it must clear it again.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { seedDb } from '../db.mjs';
import { createRouter } from '../router.mjs';
import registerOptions from './lists-options.mjs';
import registerLists, { LARGE_DATA_COUNT } from './lists.mjs';

/**
 * One router serves every test. That keeps tests independent because the database and the user are
 * passed in with each call.
 */
const router = createRouter();
registerOptions(router.route);
registerLists(router.route);

/**
 * The ids must agree with `makeDb`: `id` with the `user_id` of a session profile, which holds the
 * rights, and `account_id` with that of the records. Changing one side alone turns expected rows
 * into refusals or empty lists.
 */
const agent = { id: 1, email: 'agent@acme.test', account_id: 1, role: { portal: false } };
const requester = { id: 3, email: 'requester@acme.test', account_id: 1, role: { portal: true } };
const outsider = { id: 2, email: 'eu.agent@globex.test', account_id: 2, role: { portal: false } };

/**
 * The rights of user 1, the agent. The requester's profile has just `incidents` and
 * `catalog_items`, which is why the same address can answer 200 for one and 403 for the other.
 */
const allRights = {
  incidents: ['read'],
  tasks: ['read'],
  changes: ['read'],
  hardwares: ['read'],
  change_catalogs: ['read'],
  catalog_items: ['read'],
};

const person = (id, email) => ({ id, user_id: id, name: `Person ${id}`, email });
/**
 * Has the agent's own id and e-mail, so records assigned to it are the ones `assigned_to=me` must
 * find.
 */
const agentRef = { id: 1, is_user: true, name: 'Avery Stone', email: 'agent@acme.test' };

/**
 * Makes an incident of account 1 asked for by the requester, user 3. `fields` is spread last, so
 * it can replace any default, including the account and the requester.
 */
function incident(id, fields = {}) {
  // The number is 100 plus the id, so id 28 has number 128. The day is `id % 28 + 1`, which stays
  // within 1 to 28: id 27 gives the 28th, id 28 the 1st. Ids 1 and 29 both give the 2nd, so the
  // fixture holds equal dates.
  return {
    id,
    account_id: 1,
    number: 100 + id,
    name: `Incident ${id}`,
    state: 'New',
    priority: 'Medium',
    created_at: `2026-11-${String((id % 28) + 1).padStart(2, '0')}T10:00:00.000Z`,
    requester: person(3, 'requester@acme.test'),
    assignee: null,
    comments: [{ id: 1 }, { id: 2 }],
    description: '<p>long</p>',
    ...fields,
  };
}

/** A small service of two accounts: acme with an agent and a requester, and globex. */
function makeDb(overrides = {}) {
  // Account 1 has 30 incidents, ids 1 to 30, and account 2 has id 31. Several totals below count
  // on this, and on incident 29 alone having another requester in account 1. `overrides` replaces
  // whole collections and merges nothing into them.
  return {
    accounts: [
      { id: 1, name: 'acme' },
      { id: 2, name: 'globex' },
    ],
    'session-profiles': [
      { user_id: 1, mobile_permissions: allRights },
      { user_id: 3, mobile_permissions: { incidents: ['read'], catalog_items: ['read'] } },
      { user_id: 4, mobile_permissions: { incidents: ['create'] } },
      { user_id: 2, mobile_permissions: { incidents: ['read'] } },
    ],
    'session-accounts': [
      {
        account_id: 1,
        account: { allow_request_change_in_portal: true },
        itsm_states: [
          { value: 'New', itsm_type: 'Incident' },
          { value: 'Closed', itsm_type: 'Incident' },
        ],
      },
    ],
    incidents: [
      ...Array.from({ length: 28 }, (_, index) => incident(index + 1)),
      incident(29, {
        name: 'R&D printer #1',
        assignee: agentRef,
        requester: person(5, 'x@acme.test'),
      }),
      incident(30, { state: 'Closed', assignee: agentRef }),
      incident(31, { account_id: 2, name: 'Globex incident' }),
    ],
    'lists-filters': [
      {
        user_id: 1,
        context: 'incidents',
        filters: [{ id: 2, name: 'Mine', url: '/incidents?assigned_to=me', is_default: true }],
      },
    ],
    'lists-changes': [
      {
        id: 500,
        account_id: 1,
        number: 'CHG-1',
        name: 'Swap the router',
        state: 'Open',
        requester: person(3, 'requester@acme.test'),
        created_at: '2026-12-01T00:00:00.000Z',
      },
      {
        id: 501,
        account_id: 1,
        number: 'CHG-2',
        name: 'Other',
        requester: person(9, 'o@acme.test'),
      },
    ],
    'lists-tasks': [
      { id: 700, account_id: 1, name: 'Order toner', status: 'active', assignee: agentRef },
      { id: 701, account_id: 1, name: 'Check backup', status: 'completed', assignee: agentRef },
    ],
    'lists-hardwares': [{ id: 900, account_id: 1, name: 'LT-1', asset_status: { id: 1 } }],
    'lists-softwares': [{ id: 950, hardware_id: 900, name: 'Browser' }],
    'lists-time-tracks': [{ id: 1300, related_type: 'incidents', related_id: 1, minutes: 15 }],
    'lists-agents': [
      { id: 1, account_id: 1, name: 'Avery Stone', email: 'agent@acme.test', group_ids: [11] },
      { id: 101, account_id: 1, name: 'Morgan Diaz', email: 'morgan@acme.test', group_ids: [11] },
      { id: 2, account_id: 2, name: 'Elena Marsh', email: 'eu.agent@globex.test', group_ids: [21] },
    ],
    groups: [{ id: 11, account_id: 1, name: 'Service Desk', email: 'desk@acme.test' }],
    'lists-groups': [
      { id: 11, account_id: 1, name: 'Duplicate of the desk', email: null },
      { id: 16, account_id: 1, name: 'Night Shift', email: null },
    ],
    'lists-requesters': [
      { id: 1, user_id: 1, account_id: 1, name: 'Avery Stone', email: 'agent@acme.test' },
      { id: 3, user_id: 3, account_id: 1, name: 'Riley Park', email: 'requester@acme.test' },
      ...Array.from({ length: 28 }, (_, index) => ({
        id: 300 + index,
        user_id: 300 + index,
        account_id: 1,
        name: `Zed ${String(index).padStart(2, '0')}`,
        email: `zed${index}@acme.test`,
      })),
    ],
    'lists-sites': [
      { id: 1, account_id: 1, name: 'HQ' },
      { id: 2, account_id: 1, name: 'Plant' },
    ],
    'lists-departments': [
      { id: 1, account_id: 1, name: 'IT', site_ids: [1, 2] },
      { id: 2, account_id: 1, name: 'Finance', site_ids: [1] },
    ],
    'lists-categories': [
      {
        id: 100,
        account_id: 1,
        name: 'Hardware',
        parent_id: null,
        model: 'Incident',
        deleted: false,
      },
      { id: 101, account_id: 1, name: 'Laptop', parent_id: 100, model: 'Incident', deleted: false },
      {
        id: 103,
        account_id: 1,
        name: 'Monitors',
        parent_id: 100,
        model: 'Incident',
        deleted: true,
      },
      { id: 110, account_id: 1, name: 'Other', parent_id: null, model: 'Incident', deleted: false },
      {
        id: 150,
        account_id: 1,
        name: 'Retired',
        parent_id: null,
        model: 'Incident',
        deleted: true,
      },
      {
        id: 300,
        account_id: 1,
        name: 'Infrastructure',
        parent_id: null,
        model: 'Change',
        deleted: false,
      },
    ],
    'lists-catalog-items': [
      {
        id: 1,
        account_id: 1,
        name: 'Laptop',
        category: { id: 100 },
        subcategory: { id: 101 },
        requested_count: 5,
        portal: true,
      },
      {
        id: 2,
        account_id: 1,
        name: 'Dock',
        category: { id: 100 },
        requested_count: 9,
        portal: false,
      },
    ],
    'lists-change-catalogs': [
      { id: 1, account_id: 1, name: 'Patch window', category: { id: 300 }, portal: true },
    ],
    ...overrides,
  };
}

/** Asks the list routes, as the server does, and gives the status, body and count header. */
async function get(address, user = agent, db = makeDb()) {
  // The base makes the relative address parseable, and its origin becomes the `baseUrl` from which
  // handlers build links such as `href`.
  const url = new URL(address, 'http://app.us.localhost');
  const found = router.match('GET', url.pathname, { gateway: false });
  // Stops with the path in the message; otherwise a missing route would show up as a TypeError on
  // `found.entry`.
  assert.ok(found, `no route for ${url.pathname}`);
  let reply;
  // Keeps the status, body and total for the test to inspect. `count` stays undefined when the
  // handler sends no `x-total-count` header.
  const send = (status, json, headers = {}) => {
    reply = { status, json, count: headers['x-total-count'] };
  };
  // Awaiting covers handlers that answer at once as well as those that return a promise, so
  // `reply` is set before it is returned.
  await found.entry.handler({
    db,
    user,
    params: found.params,
    query: url.searchParams,
    baseUrl: url.origin,
    send,
    // Cuts one page out of the full list, while the header carries the length before the cut. With
    // 30 rows and 25 per page, page 2 is `slice(25, 50)`, which gives 5 rows, and page 3 is empty.
    sendPage(list) {
      // A missing, zero or non-numeric page falls back to 1 here, so a 400 for `page=0` has to
      // come from the route itself.
      const page = Number(url.searchParams.get('page')) || 1;
      const size = Number(url.searchParams.get('per_page')) || 25;
      send(200, list.slice((page - 1) * size, page * size), {
        'x-total-count': String(list.length),
      });
    },
  });
  return reply;
}

/**
 * The page is left out on purpose so that each address can add its own. The layout matters too:
 * the incidents list answers 400 without it.
 */
const FIXED = 'layout=mobile_app&per_page=25';
/**
 * Keeps the order of the rows, so comparing with a list of ids checks the sorting as well as the
 * selection.
 */
const ids = (reply) => reply.json.map((row) => row.id);

describe('saved filters', () => {
  // The two refusals differ: `changes` is a known kind missing from the requester's rights, hence
  // 403, while `users` is no list context at all, hence 400.
  for (const [what, user, context, status, names] of [
    ['the agent’s incident filters', agent, 'incidents', 200, ['Mine']],
    ['no filters for a kind without any', agent, 'tasks', 200, []],
    ['a refusal of a kind the user may not read', requester, 'changes', 403, undefined],
    ['a refusal of an unknown context', agent, 'users', 400, undefined],
  ]) {
    it(`gives ${what}`, async () => {
      const reply = await get(`/custom.json?context=${context}`, user);
      assert.equal(reply.status, status);
      // An empty array is truthy, so the case without filters still has its body compared. Just
      // the refusals, with `undefined`, skip this check.
      if (names)
        assert.deepEqual(
          reply.json.map((filter) => filter.name),
          names,
        );
    });
  }
});

describe('the incidents list', () => {
  it('pages 25 rows at a time with the total, newest first, and ends with an empty page', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push(await get(`/incidents.json?&${FIXED}&page=${page}`));
    assert.deepEqual(
      pages.map((reply) => [reply.status, reply.json.length, reply.count]),
      [
        [200, 25, '30'],
        [200, 5, '30'],
        [200, 0, '30'],
      ],
    );
    const all = pages.flatMap((reply) => reply.json);
    // The page lengths alone would still add up if a row came twice and another was lost; 30
    // different ids rule that out.
    assert.equal(new Set(all.map((row) => row.id)).size, 30);
    // The dates are ISO strings of one format, so comparing them as text compares them in time. It
    // has to be `<=` because some incidents share a date, such as ids 1 and 29.
    assert.ok(
      all.every((row, index) => index === 0 || row.created_at <= all[index - 1].created_at),
    );
  });

  it('sends rows without the detail members and with their comment count', async () => {
    // Number 101 belongs to incident 1. The default database has no `comments` collection, so the
    // count of 2 comes from the comments inside the incident.
    const [row] = (await get(`/incidents.json?&${FIXED}&search_in_context=101`)).json;
    assert.equal(row.number_of_comments, 2);
    // Once this collection has an entry for the incident, its three comments count in place of the
    // two embedded ones. The agent sees 3, the requester 2, because the private one is left out
    // for them.
    const comments = [
      { incident_id: 1, comments: [{ id: 1 }, { id: 2, is_private: true }, { id: 3 }] },
    ];
    const kept = await get(
      `/incidents.json?&${FIXED}&search_in_context=101`,
      agent,
      makeDb({ comments }),
    );
    const shown = await get(
      `/incidents.json?&${FIXED}&search_in_context=101`,
      requester,
      makeDb({ comments }),
    );
    assert.deepEqual([kept.json[0].number_of_comments, shown.json[0].number_of_comments], [3, 2]);
    // The body is inspected as an object, before any JSON encoding, so a member that is present
    // but undefined would pass here too.
    assert.equal(row.comments, undefined);
    assert.equal(row.description, undefined);
    assert.equal(row.account_id, undefined);
  });

  // The agent is assigned incidents 29 (New) and 30 (Closed), which is what tells the filters
  // apart. Excluding closed ones leaves 29, and searching for "incident" leaves 30, as 29 is named
  // after a printer. `state=closed` must match "Closed" whatever the case. The encoded search
  // matters because a bare `&` would end the parameter and a bare `#` would start the fragment.
  for (const [what, query, expected] of [
    ['a search by name, sent encoded', 'search_in_context=R%26D%20printer%20%231', [29]],
    ['a search by number', 'search_in_context=128', [28]],
    [
      'a saved filter of the agent’s open incidents',
      'assigned_to=me&state_not=Resolved,Closed',
      [29],
    ],
    ['a saved filter of closed ones', 'state=closed', [30]],
    ['a filter and a search together', 'assigned_to=me&search_in_context=incident', [30]],
  ]) {
    it(`narrows to ${what}`, async () => {
      assert.deepEqual(ids(await get(`/incidents.json?${query}&${FIXED}&page=1`)), expected);
    });
  }

  it('shows a requester only their own requests, with the changes they asked for', async () => {
    const incidents = await get(`/incidents.json?&${FIXED}&page=2`, requester);
    assert.ok(incidents.json.every((row) => row.requester.email === 'requester@acme.test'));
    // Of the 30 incidents in the account, number 29 was asked for by person 5, which leaves 29
    // rows.
    assert.equal(incidents.count, '29');
    const combined = await get(
      `/combined_requests.json?requested_by=me&${FIXED}&page=1`,
      requester,
    );
    // The change is dated 1 December, after every November incident, so it comes first. Comparing
    // the whole row also proves that `account_id` is gone and that `itsm_type` and `href` were
    // added.
    assert.deepEqual(combined.json[0], {
      id: 500,
      number: 'CHG-1',
      name: 'Swap the router',
      state: 'Open',
      requester: person(3, 'requester@acme.test'),
      created_at: '2026-12-01T00:00:00.000Z',
      itsm_type: 'Change',
      href: 'http://app.us.localhost/changes/500.json',
    });
    // The 29 incidents plus change 500. Change 501 belongs to person 9 and must not be counted.
    assert.equal(combined.count, '30');
  });

  // User 4 is in the same account but holds `create` without `read` for incidents, so having some
  // right on the kind is not enough to list it.
  for (const [what, address, user, status] of [
    ['an address without the mobile layout', `/incidents.json?page=1`, agent, 400],
    ['a page that is not a page number', `/incidents.json?${FIXED}&page=0`, agent, 400],
    [
      'a user who may not read incidents',
      `/incidents.json?${FIXED}&page=1`,
      { ...agent, id: 4 },
      403,
    ],
  ]) {
    it(`refuses ${what}`, async () => {
      assert.equal((await get(address, user)).status, status);
    });
  }

  // The override leaves the `incidents` key in place with the value undefined, and the route must
  // answer an empty page with a total of 0 instead of throwing.
  it('lists nothing while the incident records are missing', async () => {
    const reply = await get(
      `/incidents.json?&${FIXED}&page=1`,
      agent,
      makeDb({ incidents: undefined }),
    );
    assert.deepEqual([reply.status, reply.json, reply.count], [200, [], '0']);
  });

  // The outsider may read incidents, so it is the account that limits the result to incident 31,
  // not a missing right.
  it('keeps other accounts out', async () => {
    assert.deepEqual(ids(await get(`/incidents.json?&${FIXED}&page=1`, outsider)), [31]);
  });
});

describe('the large-data switch', () => {
  afterEach(() => {
    // The variable has to be deleted, since assigning undefined to an entry of `process.env`
    // stores the text "undefined". As a hook it also runs after a failed assertion, so later tests
    // start with the switch off.
    delete process.env.SANDBOX_LARGE_DATA;
  });

  it('gives the named account 10,000 incidents, paged like any other', async () => {
    // The value is the name of an account in `accounts`, not its id.
    process.env.SANDBOX_LARGE_DATA = 'acme';
    const db = makeDb();
    const first = await get(`/incidents.json?&${FIXED}&page=1`, agent, db);
    const last = await get(`/incidents.json?&${FIXED}&page=400`, agent, db);
    // 10,000 rows at 25 a page fill exactly 400 pages, so page 400 is still full and page 401 is
    // the first empty one.
    const beyond = await get(`/incidents.json?&${FIXED}&page=401`, agent, db);
    assert.equal(first.count, String(LARGE_DATA_COUNT));
    assert.deepEqual([first.json.length, last.json.length, beyond.json.length], [25, 25, 0]);
    assert.equal(first.json[0].name, 'Generated incident 1');
    assert.equal(last.json.at(-1).name, `Generated incident ${LARGE_DATA_COUNT}`);
    // The generated states must be among the `itsm_states` that the fixture gives the account for
    // incidents.
    assert.ok(['New', 'Closed'].includes(last.json[3].state));
    // Uses the same database with the switch still on: globex is not the named account and keeps
    // its single incident.
    assert.equal((await get(`/incidents.json?&${FIXED}&page=1`, outsider, db)).count, '1');
  });

  it('leaves the fixtures’ incidents when it is off', async () => {
    assert.equal((await get(`/incidents.json?&${FIXED}&page=1`)).count, '30');
  });
});

describe('the other saved-filter lists', () => {
  // `FIXED` carries the `mobile_app` layout, which the tasks route refuses with 400; it accepts
  // `lond`. That is why the second address spells out its own parameters.
  it('tasks want the tasks list layout and narrow by status', async () => {
    assert.equal((await get(`/tasks.json?&${FIXED}&page=1`)).status, 400);
    const reply = await get('/tasks.json?status=completed&layout=lond&per_page=25&page=1');
    assert.deepEqual(ids(reply), [701]);
  });

  it('changes narrow by search, and a requester may not see them', async () => {
    assert.deepEqual(
      ids(await get(`/changes.json?&${FIXED}&page=1&search_in_context=router`)),
      [500],
    );
    assert.equal((await get(`/changes.json?&${FIXED}&page=1`, requester)).status, 403);
  });

  // The fixture stores the status as an object, `{ id: 1 }`, and the query value is matched
  // against that id.
  it('computers narrow by their status', async () => {
    assert.deepEqual(ids(await get(`/hardwares.json?asset_status=1&${FIXED}&page=1`)), [900]);
    assert.deepEqual(ids(await get(`/hardwares.json?asset_status=2&${FIXED}&page=1`)), []);
  });

  // Softwares are tied to their computer by `hardware_id`, time entries to their incident by
  // `related_type` and `related_id` together.
  for (const [what, address, expected] of [
    ['a computer’s softwares', `/hardwares/900/softwares.json?${FIXED}&page=1&software=0`, [950]],
    ['an incident’s time entries', `/incidents/1/time_tracks.json?${FIXED}&page=1`, [1300]],
  ]) {
    it(`lists ${what}`, async () => {
      assert.deepEqual(ids(await get(address)), expected);
    });
  }

  // Computer 901 and change 999 do not exist, whereas incident 31 does but belongs to account 2.
  // Both situations must give the same 404.
  for (const address of [
    `/hardwares/901/softwares.json?${FIXED}&page=1`,
    `/incidents/31/time_tracks.json?${FIXED}&page=1`,
    `/changes/999/incidents.json?${FIXED}&page=1`,
  ]) {
    it(`answers 404 for a parent the account does not have: ${address.split('?')[0]}`, async () => {
      assert.equal((await get(address)).status, 404);
    });
  }
});

describe('users and groups', () => {
  // Group 11 is in both `groups` and `lists-groups` under different names, and the row from
  // `groups` has to win. The agent appears twice, as "Me" and under their own name, while the
  // agent of account 2 is absent.
  it('lists the user’s own row, then groups, then agents, each group once', async () => {
    const reply = await get(`/groups/group_list.json?${FIXED}&page=1&staff=true`);
    assert.deepEqual(
      reply.json.map((row) => [row.name, row.is_user]),
      [
        ['Me', true],
        ['Night Shift', false],
        ['Service Desk', false],
        ['Avery Stone', true],
        ['Morgan Diaz', true],
      ],
    );
  });

  it('for mentions adds requesters, leaves out "Me" and sorts by name', async () => {
    const reply = await get(
      `/groups/group_list.json?${FIXED}&page=1&staff=false&no_me=true&sort_by_name_like=true&is_portal_mode=false`,
    );
    // Two groups, two agents and 29 requesters make 33. The fixture has 30 requesters in all, but
    // user 1 is also an agent and may appear just once.
    assert.equal(reply.count, String(2 + 2 + 29));
    assert.deepEqual(
      reply.json.slice(0, 4).map((row) => row.name),
      ['Avery Stone', 'Morgan Diaz', 'Night Shift', 'Riley Park'],
    );
  });

  // Of the two groups, Night Shift has a null e-mail and drops out, and no agents or "Me" row are
  // expected either.
  it('for CC groups keeps the groups with an address', async () => {
    const reply = await get(`/groups/group_list.json?real_email=real_email.json&${FIXED}&page=1`);
    assert.deepEqual(
      reply.json.map((row) => row.name),
      ['Service Desk'],
    );
  });

  it('searches by name', async () => {
    assert.deepEqual(
      (await get(`/groups/group_list.json?${FIXED}&page=1&name=morg`)).json.map((row) => row.name),
      ['Morgan Diaz'],
    );
  });

  it('pages the requesters and narrows them by name', async () => {
    const first = await get(`/requesters.json?${FIXED}&page=1`);
    const second = await get(`/requesters.json?${FIXED}&page=2`);
    // The 30 requesters are users 1 and 3 plus the 28 generated ones, so the second page holds 5.
    assert.deepEqual([first.json.length, second.json.length, first.count], [25, 5, '30']);
    assert.deepEqual(ids(await get(`/requesters.json?${FIXED}&page=1&name=riley`)), [3]);
  });
});

describe('sites, departments and categories', () => {
  // Category 300 has the model `Change`, so it shows up just when that model is asked for; the
  // other cases expect incident categories. A `parent_id` of -1 must give an empty list and not
  // fall back to the top level. Subcategory 103 and category 150 are deleted, so they need
  // `with_deleted=true`.
  for (const [what, address, expected] of [
    ['every site', `/sites.json?${FIXED}&page=1&`, [1, 2]],
    ['the departments of a site', `/departments.json?${FIXED}&page=1&site_id=2`, [1]],
    ['the top-level categories', `/incident_types/types_list.json?${FIXED}&page=1`, [100, 110]],
    [
      'deleted ones too when asked',
      `/incident_types/types_list.json?${FIXED}&page=1&with_deleted=true`,
      [100, 110, 150],
    ],
    [
      'a category’s subcategories',
      `/incident_types/types_list.json?${FIXED}&page=1&op_type=create&parent_id=100`,
      [101],
    ],
    [
      'no subcategories without a category',
      `/incident_types/types_list.json?${FIXED}&page=1&parent_id=-1`,
      [],
    ],
    [
      'the categories of changes',
      `/incident_types/types_list.json?${FIXED}&page=1&model=Change`,
      [300],
    ],
    [
      'the subcategory filter’s rows',
      `/incident_types/sub_types_list.json?${FIXED}&page=1&parents=100&with_deleted=true`,
      [101, 103],
    ],
    [
      'a search of the categories',
      `/incident_types/types_list.json?${FIXED}&page=1&name=hard`,
      [100],
    ],
  ]) {
    it(`lists ${what}`, async () => {
      assert.deepEqual(ids(await get(address)), expected);
    });
  }

  // With deleted rows asked for, Hardware counts subcategories 101 and 103, the latter deleted.
  // Its two catalog items are Laptop and Dock, both in category 100.
  it('counts each category’s subcategories and catalog items', async () => {
    const reply = await get(`/incident_types/types_list.json?${FIXED}&page=1&with_deleted=true`);
    assert.deepEqual(
      reply.json.map((row) => [row.name, row.subtype_count, row.catalog_items_count, row.deleted]),
      [
        ['Hardware', 2, 2, false],
        ['Other', 0, 0, false],
        ['Retired', 0, 0, true],
      ],
    );
  });

  it('gives the requester filter the categories that hold items of the kind', async () => {
    const reply = await get(
      '/incident_types/object_categories.json?object_name=catalog_items&is_portal_mode=true',
    );
    // "Other" is absent because no catalog item uses it. Laptop is nested under Hardware because
    // item 1 names 101 as its subcategory.
    assert.deepEqual(reply.json, [
      {
        id: 100,
        name: 'Hardware',
        parent_id: null,
        children: [{ id: 101, name: 'Laptop', parent_id: 100, children: [] }],
      },
    ]);
  });
});

describe('the service catalog', () => {
  it('narrows by category and sorts by demand', async () => {
    const reply = await get(
      `/catalog_items.json?${FIXED}&sort_by=requested_count&sort_order=DESC&page=1&category=100`,
    );
    // Dock was requested 9 times and Laptop 5, so the order by demand is the reverse of the order
    // by id.
    assert.deepEqual(ids(reply), [2, 1]);
    assert.equal(reply.json[0].portal, undefined);
  });

  // Dock has `portal: false`, so the requester gets item 1 alone. The requester's profile has no
  // right on `change_catalogs`, yet the combined catalog must still include the change template.
  // That template has no `requested_count` and is expected last.
  it('offers a requester only what the portal shows, with change templates in the combined catalog', async () => {
    assert.deepEqual(ids(await get(`/catalog_items.json?${FIXED}&page=1&`, requester)), [1]);
    const combined = await get(
      `/combined_services.json?${FIXED}&page=1&&sort_by=requested_count&sort_order=DESC&view=list&is_portal_mode=true`,
      requester,
    );
    assert.deepEqual(
      combined.json.map((row) => [row.name, row.itsm_type]),
      [
        ['Laptop', 'CatalogItem'],
        ['Patch window', 'ChangeCatalog'],
      ],
    );
  });
});

describe('the list fixtures', () => {
  // Loaded once while the tests are being declared and shared by the three tests, which just read
  // it.
  const db = seedDb();

  it('give each saved filter a path of its own collection', () => {
    for (const { context, filters } of db['lists-filters']) {
      for (const filter of filters) {
        // The path must be the context itself, perhaps with `.portal`, followed directly by a
        // query. For incidents, `/incidents?state=New` passes and `/incidents.json?state=New` does
        // not.
        assert.match(filter.url, new RegExp(`^/${context}(\\.portal)?\\?`), filter.name);
      }
    }
  });

  it('tie agents to groups and sites that exist, and subcategories to their categories', () => {
    // Groups are spread over two collections, and an agent may refer to either, so the ids are
    // joined first.
    const groupIds = new Set([...db.groups, ...db['lists-groups']].map((group) => group.id));
    const siteIds = new Set(db['lists-sites'].map((site) => site.id));
    for (const agentRecord of db['lists-agents']) {
      assert.ok(
        agentRecord.group_ids.every((id) => groupIds.has(id)),
        agentRecord.name,
      );
      assert.ok(siteIds.has(agentRecord.site_id), agentRecord.name);
    }
    const categoryIds = new Set(db['lists-categories'].map((category) => category.id));
    for (const category of db['lists-categories']) {
      assert.ok(category.parent_id === null || categoryIds.has(category.parent_id), category.name);
    }
  });

  it('give the people who are sign-in users those users’ e-mails', () => {
    const emails = new Map(db.users.map((user) => [user.id, user.email]));
    const people = [...db['lists-agents'], ...db['lists-requesters']];
    // A record may carry its own id next to the user's, so `user_id` comes first and `id` is the
    // fallback. Someone in both lists is checked twice, once per record.
    const signInPeople = people.filter((record) => emails.has(record.user_id ?? record.id));
    // Without a minimum, a change of ids that broke every match would leave the loop below with
    // nothing to check, and the test would pass.
    assert.ok(signInPeople.length >= 6);
    for (const record of signInPeople) {
      assert.equal(record.email, emails.get(record.user_id ?? record.id), record.name);
    }
  });
});
