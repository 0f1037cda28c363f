/*
 * Checks both halves of the virtual agent: who gets a chat link and where it points, and the page
 * behind that link.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sandboxForTests } from '../testSandbox.mjs';
import { accountHasChat, chatLink } from './virtualAgent.mjs';

const sandbox = sandboxForTests();

describe('the chat link', () => {
  it('is refused with 403 to an account without the integration', async () => {
    const reply = await sandbox.call('GET', '/virtual_agents/build_link.json');
    assert.equal(reply.status, 403);
  });

  it('asks for credentials', async () => {
    // A null token sends no credentials, so the 401 comes before the route can give its own 403.
    const reply = await sandbox.call('GET', '/virtual_agents/build_link.json', { token: null });
    assert.equal(reply.status, 401);
  });

  it('counts the integration of the account or of any of its providers', () => {
    // Account 2 has no entry of its own and counts through its provider alone; account 3 appears
    // in neither list.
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
    // The plain request stands for a browser that sends no app headers; the route turns those
    // checks off.
    const reply = await sandbox.request('eu', {
      path: '/virtual_agents/chat?user=2',
      headers: { host: 'agent.eu.localhost' },
    });
    assert.equal(reply.status, 200);
    assert.match(reply.headers['content-type'], /^text\/html/);
    assert.match(reply.text, /Hello Elena/);
    // Only the button that posts a real object matches, since the text button's string has double
    // quotes.
    assert.match(reply.text, /msg: 'close'/);
  });
});
