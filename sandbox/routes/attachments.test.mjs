import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { S3_FORM_FIELDS, S3_MAX_BYTES, issuePolicy } from '../s3.mjs';
import { sandboxForTests } from '../testSandbox.mjs';

const KNOWLEDGE_AGENT = 'token-acme-knowledge';
const UUID = '0a1b2c3d4e5f60718293';

const sandbox = sandboxForTests();
const { call, control } = sandbox;

/** The bucket's address as the app is given it, reached on loopback. */
function onLoopback(address) {
  const url = new URL(address);
  url.hostname = '127.0.0.1';
  return url.href;
}

async function credentials() {
  const { status, json } = await call(
    'GET',
    '/attachments/direct_upload_parameters?attachable_type=Comment',
  );
  assert.equal(status, 200);
  return json;
}

function appForm(issued, { bytes = 'hello from the phone', filename = 'note.txt', key } = {}) {
  return [
    ['utf8', '\u2713'],
    ['X-Requested-With', 'xhr'],
    ['success_action_status', '201'],
    ['x-amz-server-side-encryption', 'AES256'],
    ['key', key ?? `attachments/${UUID}/${filename}`],
    ['AWSAccessKeyId', issued.fields.aws_access_key_id],
    ['acl', issued.fields.acl],
    ['policy', issued.fields.policy],
    ['signature', issued.fields.signature],
    ['Content-Type', 'text/plain'],
    ['file', new Blob([bytes], { type: 'text/plain' }), filename],
  ];
}

async function postForm(issued, entries) {
  const form = new FormData();
  for (const [name, value, filename] of entries) {
    if (filename === undefined) form.append(name, value);
    else form.append(name, value, filename);
  }
  const reply = await fetch(onLoopback(issued.url), { method: 'POST', body: form });
  return {
    status: reply.status,
    location: reply.headers.get('location'),
    text: await reply.text(),
  };
}

async function upload(issued, options) {
  const posted = await postForm(issued, appForm(issued, options));
  assert.equal(posted.status, 201, posted.text);
  return posted.location;
}

function recordBody(location, overrides = {}) {
  return {
    file: {
      attachment_file_name: 'note.txt',
      uuid: UUID,
      attachable_type: 'Incident',
      attachable_id: 77,
      attachment_type: 'attachment',
      attachment_file_size: 'hello from the phone'.length,
      attachment_content_type: 'text/plain',
      ...overrides,
    },
    attachment_url: location,
    add_callbacks: true,
  };
}

beforeEach(() => {
  sandbox.db.incidents ??= [];
  sandbox.db.incidents.push({ id: 77, name: 'Printer on fire', attachments: [], comments: [] });
});

describe('the upload road', () => {
  it('issues a policy for the bucket, takes the form, keeps the bytes and records the file', async () => {
    const issued = await credentials();
    assert.match(issued.url, /^http:\/\/s3\.localhost:\d+\/$/);
    assert.ok(Date.parse(issued.expire_on) > Date.now());
    assert.deepEqual(Object.keys(issued.fields).sort(), [
      'acl',
      'aws_access_key_id',
      'policy',
      'signature',
    ]);

    const location = await upload(issued);
    assert.equal(location, `${issued.url}attachments/${UUID}/note.txt`);
    const download = await fetch(onLoopback(location));
    assert.equal(download.status, 200);
    assert.equal(download.headers.get('content-type'), 'text/plain');
    assert.equal(await download.text(), 'hello from the phone');

    const created = await call('POST', '/attachments.json', { body: recordBody(location) });
    assert.equal(created.status, 200);
    assert.deepEqual(
      {
        filename: created.json.filename,
        url: created.json.url,
        size: created.json.size,
        attachable_type: created.json.attachable_type,
        attachable_id: created.json.attachable_id,
      },
      {
        filename: 'note.txt',
        url: location,
        size: 20,
        attachable_type: 'Incident',
        attachable_id: 77,
      },
    );
    assert.deepEqual(
      sandbox.db.incidents.find((record) => record.id === 77).attachments.map((file) => file.id),
      [created.json.id],
    );
  });

  it('logs what the bucket was sent, which carries none of the service headers', async () => {
    const issued = await credentials();
    await upload(issued);
    const logged = (await control('requests')).filter((request) => request.region === 's3');
    assert.equal(logged.length, 1);
    assert.deepEqual(
      logged[0].body.fields.map(([name]) => name),
      S3_FORM_FIELDS.slice(0, -1),
    );
    assert.deepEqual(logged[0].body.file, { name: 'file', filename: 'note.txt', size: 20 });
    assert.equal(logged[0].headers['x-morvalis-authorization'], undefined);
    assert.equal(logged[0].headers.authorization, undefined);
  });

  it('answers 204 with the Location when no 201 is asked for', async () => {
    const issued = await credentials();
    const entries = appForm(issued);
    entries[2] = ['success_action_status', '204'];
    const posted = await postForm(issued, entries);
    assert.equal(posted.status, 204);
    assert.match(posted.location, /attachments\/0a1b2c3d4e5f60718293\/note\.txt$/);
  });

  it('keeps file names with spaces, colons and non-ASCII letters', async () => {
    const issued = await credentials();
    const location = await upload(issued, { filename: 'Q1:Q2 plan – draft.txt' });
    const download = await fetch(onLoopback(location));
    assert.equal(download.status, 200);
  });
});

describe('what the bucket refuses', () => {
  const cases = [
    ['a missing field', (entries) => entries.filter(([name]) => name !== 'acl'), 400],
    ['fields out of order', (entries) => [entries[1], entries[0], ...entries.slice(2)], 400],
    [
      'a key outside the issued prefix',
      (entries) => entries.map((e) => (e[0] === 'key' ? ['key', 'uploads/x/note.txt'] : e)),
      403,
    ],
    [
      'a key that climbs out of its folder',
      (entries) => entries.map((e) => (e[0] === 'key' ? ['key', 'attachments/../x'] : e)),
      403,
    ],
    [
      'a policy it did not sign',
      (entries) => entries.map((e) => (e[0] === 'signature' ? ['signature', 'Zm9yZ2Vk'] : e)),
      403,
    ],
    [
      'an expired policy',
      (entries) => {
        const stale = issuePolicy(Date.now() - 2 * 60 * 60 * 1000);
        return entries.map((e) =>
          e[0] === 'policy'
            ? ['policy', stale.policy]
            : e[0] === 'signature'
              ? ['signature', stale.signature]
              : e,
        );
      },
      403,
    ],
    [
      'another access rule',
      (entries) => entries.map((e) => (e[0] === 'acl' ? ['acl', 'public-read'] : e)),
      403,
    ],
  ];
  for (const [name, change, status] of cases) {
    it(`${name}: ${status}, nothing stored`, async () => {
      const issued = await credentials();
      const posted = await postForm(issued, change(appForm(issued)));
      assert.equal(posted.status, status, posted.text);
      assert.match(posted.text, /<Error><Code>/);
      assert.deepEqual(sandbox.db.s3Objects ?? [], []);
    });
  }

  it('a file larger than the policy allows', async () => {
    const issued = await credentials();
    const posted = await postForm(
      issued,
      appForm(issued, { bytes: new Uint8Array(S3_MAX_BYTES + 1) }),
    );
    assert.equal(posted.status, 400);
    assert.match(posted.text, /EntityTooLarge/);
  });

  it('fails as told through the failure queue', async () => {
    const issued = await credentials();
    await control('fail', { kind: 'status', status: 503, region: 's3', method: 'POST' });
    const posted = await postForm(issued, appForm(issued));
    assert.equal(posted.status, 503);
    assert.equal(await upload(issued).then(() => 'stored'), 'stored');
  });

  it('drops the connection when told to lose the network', async () => {
    const issued = await credentials();
    await control('fail', { kind: 'network', region: 's3' });
    await assert.rejects(postForm(issued, appForm(issued)));
  });

  it('does not serve a key it never stored', async () => {
    const issued = await credentials();
    const reply = await fetch(onLoopback(`${issued.url}attachments/${UUID}/missing.txt`));
    assert.equal(reply.status, 404);
  });
});

describe('attachment records', () => {
  it('are refused for a file that is not in the bucket, or not the one posted', async () => {
    const issued = await credentials();
    const location = await upload(issued);
    const refusals = [
      recordBody(`${issued.url}attachments/${UUID}/other.txt`),
      recordBody(location, { attachment_file_size: 3 }),
      recordBody(location, { uuid: 'ffffffffffffffffffff' }),
      recordBody(location, { attachable_id: 404 }),
      recordBody(location, { attachable_type: 'Spaceship' }),
    ];
    for (const body of refusals) {
      const reply = await call('POST', '/attachments.json', { body });
      assert.equal(reply.status, 422, JSON.stringify(body));
      assert.equal(typeof reply.json.error, 'string');
    }
    assert.deepEqual(sandbox.db.incidents.find((record) => record.id === 77).attachments, []);
  });

  it('wait for their owner when it does not exist yet', async () => {
    const issued = await credentials();
    const location = await upload(issued);
    const reply = await call('POST', '/attachments.json', {
      body: recordBody(location, { attachable_type: 'Comment', attachable_id: '' }),
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.attachable_id, null);
    assert.deepEqual(
      sandbox.db.attachments.map((file) => file.id),
      [reply.json.id],
    );
  });

  it('are deleted from their owner, once', async () => {
    const issued = await credentials();
    const location = await upload(issued);
    const created = await call('POST', '/attachments.json', { body: recordBody(location) });
    const path = `/attachments/${created.json.id}.json`;
    assert.equal((await call('DELETE', path)).status, 204);
    assert.deepEqual(sandbox.db.incidents.find((record) => record.id === 77).attachments, []);
    assert.equal((await call('DELETE', path)).status, 404);
  });

  it("refuse a delete of another person's file to all but administrators", async () => {
    const issued = await credentials();
    const location = await upload(issued);
    const created = await call('POST', '/attachments.json', { body: recordBody(location) });
    const path = `/attachments/${created.json.id}.json`;
    const refused = await call('DELETE', path, { token: KNOWLEDGE_AGENT });
    assert.equal(refused.status, 403);
    assert.match(refused.json.error, /Only the person who attached/);
    assert.equal(sandbox.db.incidents.find((record) => record.id === 77).attachments.length, 1);
  });

  it('need a signed-in user', async () => {
    const reply = await call(
      'GET',
      '/attachments/direct_upload_parameters?attachable_type=Comment',
      {
        token: 'nobody',
      },
    );
    assert.equal(reply.status, 401);
  });
});

describe("a file behind the service's own address", () => {
  const STORED = 'attachments/7c0ffee0000000009100/leak-report.txt';

  it('sends anyone on to the bucket, which serves the bytes', async () => {
    for (const token of [undefined, null]) {
      const reply = await call('GET', '/attachments/9100/download', { token, accept: '*/*' });
      assert.equal(reply.status, 302);
      assert.equal(reply.headers.location, `${sandbox.urls.s3}/${STORED}`);
    }
    const stored = await fetch(onLoopback(`${sandbox.urls.s3}/${STORED}`));
    assert.equal(await stored.text(), 'The drip tray overflows after every tenth cup.\n');
  });

  it('knows no file it does not list', async () => {
    assert.equal((await call('GET', '/attachments/9199/download')).status, 404);
  });
});
