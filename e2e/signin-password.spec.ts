/*
 * Signs in with e-mail and password and checks the outcome on the page and in the sandbox's
 * request log. The regions are asked one after another until one accepts, so the order of logged
 * logins tells how the search went: 'us', 'eu' for a user of Europe, and 'au' as well when the
 * password is wrong. The beforeEach hook brings up the form, and typeCredentials fills it without
 * submitting.
 */
import type { Page } from '@playwright/test';

import { expect, test, type LoggedRequest } from './fixtures';
import { refusals } from './refusals';

const EU_AGENT = { email: 'eu.agent@globex.test', password: 'globex-agent-pw' };

/**
 * The caller presses the button, so a test can look at the filled form first, as the one with the
 * invalid address does.
 */
async function typeCredentials(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
}

function logins(requests: LoggedRequest[]) {
  return requests
    .filter((request) => request.path === '/api/login.json')
    .map((request) => ({ region: request.region, failed: request.failed }));
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});

test('a user of the Europe region signs in with e-mail and password and reaches the app', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  // The browser offers Google sign-in beside single sign-on, but not Apple's.
  await expect(page.getByRole('button', { name: 'Single Sign-On' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Google Sign-On' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Apple/ })).toHaveCount(0);

  await typeCredentials(page, EU_AGENT.email, EU_AGENT.password);
  await page.getByRole('button', { name: 'Sign In' }).click();

  // These two checks wait for the form to go, so the log is read only after the login was
  // accepted.
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
  const requests = await sandbox.requests();
  // The USA does not know the user; Europe does.
  expect(logins(requests).map((login) => login.region)).toEqual(['us', 'eu']);
  const userInfo = requests.filter((request) => request.path === '/info.json');
  expect(userInfo.length).toBeGreaterThan(0);
  // Europe took the login, so the first request for the user's information already goes there; the
  // USA is not tried again.
  expect(userInfo[0]).toMatchObject({ region: 'eu' });
  expect(userInfo[0].headers['x-morvalis-authorization']).toBe('Bearer token-globex-agent');
  expect(browserErrors).toEqual(refusals(1));
});

test('a wrong password is refused by every region and the user stays on the form', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await typeCredentials(page, EU_AGENT.email, 'not-the-password');
  await page.getByRole('button', { name: 'Sign In' }).click();

  const alert = page.getByRole('alertdialog', { name: 'Sorry...' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Wrong email or password.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(EU_AGENT.email);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  const requests = await sandbox.requests();
  expect(logins(requests).map((login) => login.region)).toEqual(['us', 'eu', 'au']);
  expect(requests.filter((request) => request.path === '/info.json')).toEqual([]);
  // One refusal for each of the three regions asked.
  expect(browserErrors).toEqual(refusals(3));
});

test('an address that is not one is refused on the form, without asking the service', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await typeCredentials(page, 'eu.agent', EU_AGENT.password);
  // Typing alone brings no complaint; the message appears only once the button is pressed.
  await expect(page.getByText('Invalid email')).toHaveCount(0);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Invalid email')).toBeVisible();

  await page.getByRole('textbox', { name: 'Email' }).fill(EU_AGENT.email);
  await expect(page.getByText('Invalid email')).toHaveCount(0);
  // Correcting the address clears the message but submits nothing, so the log holds no login even
  // now.
  expect(logins(await sandbox.requests())).toEqual([]);
  expect(browserErrors).toEqual([]);
});
