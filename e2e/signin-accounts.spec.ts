/*
 * Covers signing in with an e-mail and password that belong to two accounts, where the service
 * wants an account name before it lets the user in. Every test first runs `signIn`, which ends on
 * the account question and not inside the app. From there the tests name an account, correct a
 * wrong one or go back. The login requests in the sandbox's log show what each step sent, and the
 * browser's errors show how the service answered.
 */
import type { Page } from '@playwright/test';

import { expect, test, type LoggedRequest, type SandboxControl } from './fixtures';

// One e-mail and password in two accounts of the USA region (sandbox/fixtures/login-identities.json).
const SHARED = { email: 'shared@acme.test', password: 'acme-shared-pw' };

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email' }).fill(SHARED.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(SHARED.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'LOG IN TO ACCOUNT' })).toBeVisible();
}

/** Chromium's console line for a request that the service answered with an error status. */
const refused = (status: number) => expect.stringContaining(`status of ${status}`);

const accountField = (page: Page) => page.getByRole('textbox', { name: 'Account Name' });

/**
 * Reduces each login request to its region and body, in the order of the log, so that the tests
 * can compare whole attempts.
 */
function logins(requests: LoggedRequest[]) {
  return requests
    .filter((request) => request.path === '/api/login.json')
    .map((request) => ({ region: request.region, body: request.body }));
}

/** The sign-in screens are gone and the app asked for the user's information with the token. */
async function expectSignedInAs(page: Page, sandbox: SandboxControl, token: string) {
  await expect(accountField(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
  const userInfo = async () =>
    (await sandbox.requests()).filter((request) => request.path === '/info.json');
  // The request for the user's information may follow the change of screen, so the log is read
  // again until it appears.
  await expect.poll(async () => (await userInfo()).length).toBeGreaterThan(0);
  expect((await userInfo())[0].headers['x-morvalis-authorization']).toBe(`Bearer ${token}`);
}

test('an e-mail in two accounts names one of them and gets in', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signIn(page);
  await expect(page.getByText(/You have more than one account/)).toBeVisible();
  await accountField(page).fill('acme');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expectSignedInAs(page, sandbox, 'token-acme-agent');
  // The account name goes to the region that reported the several accounts, and no other.
  expect(logins(await sandbox.requests())).toEqual([
    { region: 'us', body: { login: SHARED.email, password: SHARED.password } },
    {
      region: 'us',
      body: { login: SHARED.email, password: SHARED.password, account_name: 'acme' },
    },
  ]);
  // The service reports the several accounts by answering the sign-in with 422.
  expect(browserErrors).toEqual([refused(422)]);
});

test('a wrong account name is alerted, then corrected on the full form', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signIn(page);
  await accountField(page).fill('acme-wrong');
  await page.getByRole('button', { name: 'Continue' }).click();

  const alert = page.getByRole('alertdialog', { name: 'Sign In' });
  await expect(alert).toContainText('Wrong email/password or account name.');
  await alert.getByRole('button', { name: 'OK' }).click();

  // The full form starts from the refused attempt.
  await expect(accountField(page)).toHaveValue('acme-wrong');
  // The e-mail and password were typed on the earlier screen and must be carried over with the
  // refused account name.
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(SHARED.email);
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue(SHARED.password);

  await page.getByRole('textbox', { name: 'Email' }).fill('shared.acme.test');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Invalid email')).toBeVisible();
  // The two logins are the first sign-in and the wrong account name. An address without "@" is
  // stopped on the form and adds no third.
  expect(logins(await sandbox.requests())).toHaveLength(2);

  await page.getByRole('textbox', { name: 'Email' }).fill(SHARED.email);
  await accountField(page).fill('acme-portal');
  await page.getByRole('button', { name: 'Continue' }).click();

  // The same e-mail and password lead to a different token here, because the account name decides
  // which of the two accounts is entered.
  await expectSignedInAs(page, sandbox, 'token-acme-requester');
  expect(logins(await sandbox.requests()).at(-1)).toEqual({
    region: 'us',
    body: { login: SHARED.email, password: SHARED.password, account_name: 'acme-portal' },
  });
  // 422 answers the sign-in without an account and 401 the wrong name. The invalid e-mail leaves
  // no entry, as it caused no request.
  expect(browserErrors).toEqual([refused(422), refused(401)]);
});

test('Back forgets the attempt, and the next sign-in asks for the account again', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signIn(page);
  // The name is typed but never submitted, so neither login logged below may contain it.
  await accountField(page).fill('acme-wrong');
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(accountField(page)).toHaveCount(0);
  // Pressed without typing anything again: the form still holds the e-mail and password, as the
  // second login body confirms.
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'LOG IN TO ACCOUNT' })).toBeVisible();
  await expect(accountField(page)).toHaveValue('');
  expect(logins(await sandbox.requests()).map((login) => login.body)).toEqual([
    { login: SHARED.email, password: SHARED.password },
    { login: SHARED.email, password: SHARED.password },
  ]);
  // Both sign-ins lack an account name, so the service answers each of them with 422.
  expect(browserErrors).toEqual([refused(422), refused(422)]);
});
