import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import { startSandbox } from '../server.mjs';
import { accountHasChat, chatLink } from './virtualAgent.mjs';

let sandbox;

function get(region, path, headers) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: sandbox.ports[region], path, headers },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode,
            type: res.headers['content-type'],
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

function asApp(token) {
  return {
    host: 'app.us.localhost',
    accept: 'application/vnd.morvalis.v2.1+json',
    'x-request-id': crypto.randomUUID(),
    'x-morvalis-authorization': `Bearer ${token}`,
  };
}

before(async () => {
  sandbox = await startSandbox({ ports: { us: 0, eu: 0, au: 0, push: 0 }, verbose: false });
});
after(() => sandbox.stop());

describe('the chat link', () => {
  it('is refused with 403 to an account without the integration', async () => {
    const reply = await get('us', '/virtual_agents/build_link.json', asApp('token-acme-agent'));
    assert.equal(reply.status, 403);
  });

  it('asks for credentials', async () => {
    const { 'x-morvalis-authorization': _token, ...anonymous } = asApp('');
    const reply = await get('us', '/virtual_agents/build_link.json', anonymous);
    assert.equal(reply.status, 401);
  });

  it('counts the integration of the account or of any of its providers', () => {
    const db = {
      'session-accounts': [{ account_id: 1, account: { zelka_integration: true } }],
      'session-providers': [{ account_id: 2, provider: { zelka_integration: true } }],
    };
    assert.equal(accountHasChat(db, 1), true);
    assert.equal(accountHasChat(db, 2), true);
    assert.equal(accountHasChat(db, 3), false);
  });

  it('points at the region’s agent host, another origin than the app', () => {
    assert.equal(
      chatLink('http://app.eu.localhost:4102', { id: 2 }),
      'http://agent.eu.localhost:4102/virtual_agents/chat?user=2',
    );
  });
});

describe('the chat page', () => {
  it('is an HTML page that a browser opens without the app’s headers', async () => {
    const reply = await get('eu', '/virtual_agents/chat?user=2', { host: 'agent.eu.localhost' });
    assert.equal(reply.status, 200);
    assert.match(reply.type, /^text\/html/);
    assert.match(reply.text, /Hello Elena/);
    assert.match(reply.text, /msg: 'close'/);
  });
});
