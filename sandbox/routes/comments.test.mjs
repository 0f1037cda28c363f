/*
 * Checks reading comments, posting them, posting them with solutions, and serving their images,
 * all through one sandbox made when the module loads. Each test sends requests with call, then
 * compares the reply with what sandbox.db or the realtime log holds afterwards. Some tests first
 * replace a whole collection in sandbox.db, so the route meets exactly the records they need. The
 * posting tests count on incident 2 having no comments at their start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sandboxForTests } from '../testSandbox.mjs';
import { CONFIRMATION_DELAY_MS, confirmationMessage } from './comments.mjs';

const AGENT = 'token-acme-agent';
const REQUESTER = 'token-acme-requester';
const OTHER_ACCOUNT = 'token-globex-agent';

const sandbox = sandboxForTests();
const { call } = sandbox;

/**
 * The given fields are spread last, so they override the defaults. add_callbacks sits beside the
 * comment, not in it, so fields cannot remove it.
 */
const comment = (fields = {}) => ({
  comment: {
    body: '<p>Done</p>',
    is_private: false,
    attachment_ids: [],
    attachment_uuids: [],
    ...fields,
  },
  add_callbacks: true,
});

describe('reading comments', () => {
  it('gives an agent every comment and marks them read', async () => {
    const read = await call('GET', '/incidents/1/comments.json');
    assert.equal(read.status, 200);
    assert.deepEqual(
      read.json.map((entry) => [entry.id, entry.is_private]),
      [
        [5001, false],
        [5002, true],
        [5003, false],
        [5004, false],
        [5005, false],
      ],
    );
    // Looked up after the request because the read itself adds user 1 to read_by. Comments are
    // nested in one entry per incident.
    const stored = sandbox.db.comments.find((entry) => entry.incident_id === 1).comments;
    assert.ok(stored.every((entry) => entry.read_by.includes(1)));
  });

  it('never shows a requester a private comment', async () => {
    const read = await call('GET', '/incidents/1/comments.json', { token: REQUESTER });
    assert.ok(read.json.every((entry) => entry.is_private === false));
  });

  // A null token sends no credentials and gets 401, whereas leaving token out, as the first test
  // does, still gets an answer.
  for (const [what, path, token, status] of [
    ['an unknown incident', '/incidents/999/comments.json', AGENT, 404],
    ['no credentials', '/incidents/1/comments.json', null, 401],
  ]) {
    it(`answers ${status} for ${what}`, async () => {
      assert.equal((await call('GET', path, { token })).status, status);
    });
  }
});

describe('posting a comment', () => {
  it('stores the comment with its author, so the next read shows it', async () => {
    const posted = await call('POST', '/incidents/2/comments.json', { body: comment() });
    assert.equal(posted.status, 201);
    assert.equal(posted.json.user.name, 'Avery Stone');
    const read = await call('GET', '/incidents/2/comments.json');
    assert.deepEqual(
      read.json.map((entry) => entry.body),
      ['<p>Done</p>'],
    );
  });

  it('ties the uploaded files it names to the new comment', async () => {
    // attachable_id is null until a comment claims the upload. The post must name it by both id
    // and uuid.
    sandbox.db.attachments = [
      { id: 9001, uuid: 'aaaaaaaaaaaaaaaaaaaa', attachable_type: 'Comment', attachable_id: null },
    ];
    const posted = await call('POST', '/incidents/2/comments.json', {
      body: comment({ attachment_ids: [9001], attachment_uuids: ['aaaaaaaaaaaaaaaaaaaa'] }),
    });
    assert.equal(posted.status, 201);
    assert.equal(posted.json.attachments[0].id, 9001);
    assert.equal(sandbox.db.attachments[0].attachable_id, posted.json.id);
  });

  // Each row breaks one rule: a body of three spaces counts as empty, the second row rebuilds the
  // request without add_callbacks, and the last pairs the stored id 9001 with a uuid that is not
  // its own.
  for (const [what, body, token] of [
    ['an empty body', comment({ body: '   ' }), AGENT],
    ['a body without add_callbacks', { comment: comment().comment }, AGENT],
    ['a private comment of a requester', comment({ is_private: true }), REQUESTER],
    [
      'a file of another upload',
      comment({ attachment_ids: [9001], attachment_uuids: ['b'.repeat(20)] }),
      AGENT,
    ],
  ]) {
    it(`refuses ${what}`, async () => {
      // File 9001 exists for every row, so the last one is refused for its uuid and not for a
      // missing file.
      sandbox.db.attachments = [
        { id: 9001, uuid: 'a'.repeat(20), attachable_type: 'Comment', attachable_id: null },
      ];
      const posted = await call('POST', '/incidents/2/comments.json', { body, token });
      assert.equal(posted.status, 422);
      assert.equal(typeof posted.json.error, 'string');
    });
  }

  it("does not post to another account's incident", async () => {
    // Puts incident 2 in account 1, so the other account's token gets the same 404 as for an
    // unknown incident.
    sandbox.db.incidents = [{ id: 2, account_id: 1 }];
    const posted = await call('POST', '/incidents/2/comments.json', {
      body: comment(),
      token: OTHER_ACCOUNT,
      region: 'eu',
    });
    assert.equal(posted.status, 404);
  });
});

describe('posting a comment with solutions', () => {
  const UUID = '0123456789abcdef0123';

  it('creates the comment and announces it on the account channel a moment later', async () => {
    // Counting from here keeps messages published earlier out of the check.
    const before = sandbox.realtime.published().length;
    const posted = await call('POST', '/incidents/2/comments/create_from_mobile.json', {
      body: comment({ solution_ids: [31, 32], uuid: UUID }),
    });
    assert.equal(posted.status, 200);
    // The reply arrives before the announcement, so the count has not moved yet.
    assert.equal(sandbox.realtime.published().length, before);
    // The extra 100 ms leaves room for a timer that fires late.
    await new Promise((resolve) => setTimeout(resolve, CONFIRMATION_DELAY_MS + 100));
    const created = sandbox.db.comments.find((entry) => entry.incident_id === 2).comments[0];
    // The timetoken cannot be known beforehand, so it is copied from the message itself; the
    // strict comparison then tests the channel, payload and publisher.
    assert.deepEqual(sandbox.realtime.published().at(-1), {
      timetoken: sandbox.realtime.published().at(-1).timetoken,
      channel: 'acme-realtime',
      payload: confirmationMessage(UUID, created.id),
      publisher: 'sandbox',
    });
    // The payload carries JSON text under the screen's uuid, so it is parsed before the id is
    // compared; 7 is just a sample id.
    assert.equal(JSON.parse(confirmationMessage(UUID, 7).object[UUID].json).new_comment_id, 7);
  });

  // The requester's row has a valid solution and uuid, so its 403 comes from who is asking, while
  // bad input gives 422.
  for (const [what, fields, token, status] of [
    ['no solutions', { solution_ids: [], uuid: UUID }, AGENT, 422],
    ['an unknown solution', { solution_ids: [999], uuid: UUID }, AGENT, 422],
    ["another account's solution", { solution_ids: [61], uuid: UUID }, AGENT, 422],
    ['a malformed screen id', { solution_ids: [31], uuid: 'not-a-uuid' }, AGENT, 422],
    ['a requester', { solution_ids: [31], uuid: UUID }, REQUESTER, 403],
  ]) {
    it(`refuses ${what}`, async () => {
      const posted = await call('POST', '/incidents/2/comments/create_from_mobile.json', {
        body: comment(fields),
        token,
      });
      assert.equal(posted.status, status);
    });
  }
});

describe('images of comments', () => {
  it('serves the service image only with the credentials', async () => {
    const withCredentials = await call('GET', '/comment_images/tray.png');
    assert.equal(withCredentials.status, 200);
    assert.equal(withCredentials.headers['content-type'], 'image/png');
    // Bytes 1 to 3 of a PNG signature spell PNG. They are spread into an array because a strict
    // comparison tells a byte buffer from a plain array.
    assert.deepEqual([...withCredentials.bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    assert.equal((await call('GET', '/comment_images/tray.png', { token: null })).status, 401);
  });

  it('serves the foreign image to a plain browser request', async () => {
    const plain = await call('GET', '/foreign_images/chart.png', {
      token: null,
      region: 'eu',
      accept: 'image/avif,image/webp,*/*',
      headers: { 'x-request-id': '' },
    });
    assert.equal(plain.status, 200);
  });
});
