/*
 * Follows the single sign-on redirects and pages of the sandbox for one globex account in the `eu`
 * region. A phone gets the result as page text, while the web build gets it through a redirect to
 * its own address, with the ticket it sent. Requests that name a wrong address or lack a ticket
 * must get no token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sandboxForTests } from '../testSandbox.mjs';

// The single sign-on pages as a browser walks them: no app headers, redirects followed by hand.

const sandbox = sandboxForTests();

const visit = (region, path) =>
  sandbox.request(region, { path, headers: { host: `globex.${region}.localhost` } });

/**
 * Must be worked out from the same variables and default as in `isAppReturnAddress`, which
 * compares whole addresses.
 */
const APP_RETURN = `http://localhost:${process.env.WEB_PORT || process.env.PORT_BASE || '4100'}/authenticate`;
/**
 * Its 32 characters fit the 16 to 128 that the route's ticket pattern allows.
 */
const TICKET = '0123456789abcdef0123456789abcdef';
const TRIP = `app_return=${encodeURIComponent(APP_RETURN)}&app_state=${TICKET}`;

describe('the single sign-on pages', () => {
  it("show a phone's web view the result as the page text", async () => {
    const { status, text } = await visit('eu', '/saml/globex');
    assert.equal(status, 200);
    assert.match(text, /token-globex-agent/);
  });

  it('carry the return trip of the web build from the sign-in address to the result', async () => {
    const start = await visit('eu', `/saml_login/globex?morvalis_mobile_app_detect=true&${TRIP}`);
    assert.equal(start.headers.location, `/saml_idp/globex?${TRIP}`);
    const idp = await visit('eu', start.headers.location);
    // The page escapes the link, so the `&` between the parameters reads `&#38;` in the HTML.
    assert.match(
      idp.text,
      new RegExp(`href="/saml/globex\\?app_return=[^"]+&#38;app_state=${TICKET}"`),
    );

    const result = await visit('eu', `/saml/globex?${TRIP}`);
    assert.equal(result.status, 302);
    const back = new URL(result.headers.location);
    assert.equal(`${back.origin}${back.pathname}`, APP_RETURN);
    // The result travels in the fragment, never in the query a server would log.
    assert.equal(back.search, '');
    const fragment = new URLSearchParams(back.hash.slice(1));
    assert.equal(fragment.get('app_state'), TICKET);
    assert.deepEqual(JSON.parse(fragment.get('auth')), {
      authentication_token: 'token-globex-agent',
      email: 'eu.agent@globex.test',
    });
  });

  // `/x` fails because the address must match exactly, and a missing ticket becomes an empty text,
  // too short for the pattern.
  for (const [reason, query] of [
    [
      'another origin',
      `app_return=${encodeURIComponent('https://evil.test/authenticate')}&app_state=${TICKET}`,
    ],
    ['another path', `app_return=${encodeURIComponent(`${APP_RETURN}/x`)}&app_state=${TICKET}`],
    ['no ticket', `app_return=${encodeURIComponent(APP_RETURN)}`],
  ]) {
    it(`send no result back with ${reason}`, async () => {
      const { status, headers, text } = await visit('eu', `/saml/globex?${query}`);
      assert.equal(status, 400);
      assert.equal(headers.location, undefined);
      assert.doesNotMatch(text, /token-globex-agent/);
    });
  }
});
