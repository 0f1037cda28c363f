/*
 * Tests voting through whole requests, then the list by category, the pictures of service items
 * and the group pages. `vote` sends a body in the form the route accepts, `article` reads the
 * solution back, and `counts` reduces it to likes, dislikes and the user's own vote. The steps of
 * the first test build on each other and end at the counts they began with, which the later checks
 * on article 31 expect again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sandboxForTests } from '../testSandbox.mjs';

const sandbox = sandboxForTests();
const REQUESTER = 'token-acme-requester';

/**
 * The route wants exactly these four keys, and a `url` that names the same id as the path but
 * without `.json`.
 */
const body = (id, solution) => ({
  action: 'put',
  solution,
  url: `/solutions/${id}/vote`,
  add_callbacks: true,
});
/**
 * `sent` defaults to a well-formed body; a test that passes its own leaves `solution` unused,
 * hence the null in the refusal cases.
 */
const vote = (id, solution, token = REQUESTER, sent = body(id, solution)) =>
  sandbox.call('PUT', `/solutions/${id}/vote.json`, { token, body: sent });
const article = (id, token = REQUESTER) =>
  sandbox.call('GET', `/solutions/${id}.json?is_portal_mode=true`, { token });
const counts = ({ json }) => [json.likes, json.dislikes, json.users_vote];

describe('a vote on a solution', () => {
  it('counts the vote and keeps it, so a reload shows both; a second press takes it back', async () => {
    assert.deepEqual(counts(await article(31)), [12, 1, 0]);
    assert.equal((await vote(31, { likes: true, score: 1 })).status, 200);
    assert.deepEqual(counts(await article(31)), [13, 1, 1]);
    // The agent's own vote is another user's.
    assert.deepEqual(counts(await article(31, 'token-acme-agent')), [13, 1, 0]);
    // The old vote is taken off before the new one counts: likes 13 - 1 = 12, dislikes 1 + 1 = 2.
    await vote(31, { dislikes: true, score: -1 });
    assert.deepEqual(counts(await article(31)), [12, 2, -1]);
    // Score 0 withdraws the vote, so dislikes drop from 2 to 1.
    await vote(31, { dislikes: true, score: 0 });
    assert.deepEqual(counts(await article(31)), [12, 1, 0]);
  });

  it('refuses an article closed to voting with 422, and changes nothing', async () => {
    // The body has to be well formed, because its form is checked before the closed flag and would
    // give 400 instead of 422.
    const refused = await vote(32, { likes: true, score: 1 });
    assert.equal(refused.status, 422);
    assert.match(refused.json.error, /closed/);
    assert.deepEqual(counts(await article(32)), [8, 0, 0]);
  });

  // Each body breaks one rule: a fifth key, a url naming 32 on the path of 31, a like scored -1,
  // and a key set that matches neither kind of vote.
  for (const [what, sent] of [
    ['camel-cased keys', { ...body(31, { likes: true, score: 1 }), addCallbacks: true }],
    ['another url', body(32, { likes: true, score: 1 })],
    ['a score the press cannot give', body(31, { likes: true, score: -1 })],
    ['both kinds at once', body(31, { likes: true, dislikes: true, score: 1 })],
  ]) {
    it(`refuses a body with ${what}`, async () => {
      assert.equal((await vote(31, null, REQUESTER, sent)).status, 400);
      assert.deepEqual(counts(await article(31)), [12, 1, 0]);
    });
  }

  it("lists the articles under a category and subcategory with the user's vote", async () => {
    const page = await sandbox.call(
      'GET',
      '/solutions.json?layout=mobile_app&per_page=25&sort_by=likes&sort_order=DESC&page=1&is_portal_mode=true&category=100&sub_type=101',
      { token: REQUESTER },
    );
    // The -1 is the fixture's own `users_vote`, used while the requester has no stored vote;
    // `portal` is undefined because `articleFor` strips it.
    assert.deepEqual(
      page.json.map((row) => [row.id, row.users_vote, row.portal]),
      [[34, -1, undefined]],
    );
  });
});

describe('the pictures of service items', () => {
  const picture = (uuid, token) =>
    sandbox.call('GET', `/catalog_item_images/${uuid}?catalog_item_image_id=${uuid}`, { token });

  it("come only with the credentials of a user of the item's account", async () => {
    const shown = await picture('7f3c2a9e41d8b6055e1a', REQUESTER);
    assert.equal(shown.status, 200);
    assert.equal(shown.headers['content-type'], 'image/png');
    assert.equal((await picture('7f3c2a9e41d8b6055e1a', null)).status, 401);
    assert.equal((await picture('0000', REQUESTER)).status, 404);
  });
});

describe('the group pages', () => {
  it('show a group with its members, and a group that stands for a user', async () => {
    const group = await sandbox.call('GET', '/groups/13.json');
    assert.equal(group.json.memberships.filter((membership) => membership.user).length, 3);
    const person = await sandbox.call('GET', '/groups/14.json');
    // Undefined means `account_id` is absent from the reply; a null would fail the strict
    // comparison.
    assert.deepEqual([person.json.is_user, person.json.account_id], [true, undefined]);
  });
});
