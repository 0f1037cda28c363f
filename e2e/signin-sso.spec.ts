/*
 * Covers single sign-on through an account's identity provider. checkAccount submits an account
 * name, the app looks for a region that knows it, and the page itself leaves for the provider and
 * comes back with the result. Two searches show in the log, one for the account and one for the
 * token, and accountChecks and userInfoCalls pick them out. The last test opens the return address
 * directly and must stay signed out.
 */
import type { Page } from '@playwright/test';

import { expect, test, type LoggedRequest } from './fixtures';
import { refusals } from './refusals';
import { ports } from './ports';

/**
 * The account is part of the path, so checks of other names are left out; the regions keep the
 * order in which they were asked.
 */
function accountChecks(requests: LoggedRequest[], account: string) {
  return requests
    .filter((request) => request.path === `/saml_login/${account}`)
    .map((request) => request.region);
}

function userInfoCalls(requests: LoggedRequest[]) {
  return requests.filter((request) => request.path === '/info.json');
}

/**
 * Needs the password form on screen. It ends with the press of Continue, and the caller waits for
 * the provider's page or the alert.
 */
async function checkAccount(page: Page, account: string) {
  await page.getByRole('button', { name: 'Single Sign-On' }).click();
  await page.getByRole('textbox', { name: 'Account Name' }).fill(account);
  await page.getByRole('button', { name: 'Continue' }).click();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});

test("an account's user signs in through its identity provider and reaches the app", async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await checkAccount(page, 'globex');

  // The browser cannot read the identity provider's pages, so the app makes way for them.
  await page.waitForURL(new RegExp(`^http://globex\\.eu\\.localhost:${ports.eu}/saml_idp/globex`));
  await page.getByRole('link', { name: 'Sign in as eu.agent@globex.test' }).click();

  await page.waitForURL(`http://localhost:${ports.web}/`);
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
  // The result left the address bar with the page it came on.
  expect(page.url()).not.toContain('auth=');

  const requests = await sandbox.requests();
  expect(accountChecks(requests, 'globex').slice(0, 2)).toEqual(['us', 'eu']);
  // The token is searched for afresh: refused by the USA, taken by Europe.
  const userInfo = userInfoCalls(requests);
  expect(userInfo.map((request) => request.region).slice(0, 2)).toEqual(['us', 'eu']);
  expect(userInfo.at(-1)?.headers['x-morvalis-authorization']).toBe('Bearer token-globex-agent');
  // The one refusal is the USA's answer to the token. Not knowing an account leaves no error line,
  // as the next test shows.
  expect(browserErrors).toEqual(refusals(1));
});

test('an account no region knows is named wrong, and the form stays for another try', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await checkAccount(page, 'nobody');

  const alert = page.getByRole('alertdialog', { name: 'Sign In' });
  await expect(alert).toContainText('Wrong account name');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Account Name' })).toBeVisible();

  expect(accountChecks(await sandbox.requests(), 'nobody')).toEqual(['us', 'eu', 'au']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(browserErrors).toEqual([]);
});

test('a sign-in link the app did not ask for is ignored', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  // The first test signs in with this same token, so a bad token is not what keeps the user out
  // here.
  const auth = encodeURIComponent(
    JSON.stringify({ email: 'eu.agent@globex.test', authentication_token: 'token-globex-agent' }),
  );
  await page.goto(`/authenticate?auth=${auth}&app_state=0123456789abcdef0123456789abcdef`);

  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // The token was not even tried: no region was asked for the user's information.
  expect(userInfoCalls(await sandbox.requests())).toEqual([]);
  expect(browserErrors).toEqual([]);
});
