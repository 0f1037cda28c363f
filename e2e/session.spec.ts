/*
 * Checks the life of a saved sign-in: restored at start, removed by signing out, and dropped when
 * the service refuses its token. Each test puts a record in the browser's storage and starts the
 * app over it, so the sign-in form is never filled in. The outcome is read from the screen, the
 * sandbox's request log, the stored values and the browser's errors.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { agentSignIn, browserStorage, openSignedIn } from './signedIn';

/** The sign-in form, which asks for the password. */
function passwordField(page: Page) {
  return page.getByRole('textbox', { name: 'Password' });
}

function menuButton(page: Page) {
  return page.getByRole('button', { name: 'Menu', exact: true });
}

/**
 * The missing password field is checked last, since it would also be missing from a page that has
 * not drawn anything yet.
 */
async function expectSignedIn(page: Page) {
  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
  await expect(menuButton(page)).toBeVisible();
  await expect(passwordField(page)).toHaveCount(0);
}

/** Every value the origin keeps in the browser, wherever it is kept. */
async function storedValues(page: Page): Promise<string[]> {
  const { local, session } = await browserStorage(page);
  return [...Object.values(local), ...Object.values(session)];
}

test('a saved sign-in is restored on every start, without asking for the password', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openSignedIn(page);
  await expectSignedIn(page);
  await page.reload();
  await expectSignedIn(page);

  const requests = await sandbox.requests();
  const userInfo = requests.filter(({ path }) => path === '/info.json');
  // One request for the first start and one for the reload, each with the saved token.
  expect(userInfo).toHaveLength(2);
  for (const request of userInfo) {
    expect(request.headers['x-morvalis-authorization']).toBe(`Bearer ${agentSignIn.token}`);
  }
  expect(requests.filter(({ path }) => path.startsWith('/api/login'))).toEqual([]);
  expect(browserErrors).toEqual([]);
});

test('after sign-out from the settings, the token is gone and a reload asks for sign-in', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openSignedIn(page);
  await expectSignedIn(page);
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.getByRole('button', { name: 'Log Out' }).click();

  await expect(passwordField(page)).toBeVisible();
  const logouts = (await sandbox.requests()).filter(({ path }) => path === '/logout.json');
  expect(logouts).toHaveLength(1);
  // Searches the values under every key of both storages, so a copy of the token left under some
  // other key fails the test as well.
  expect((await storedValues(page)).filter((value) => value.includes(agentSignIn.token))).toEqual(
    [],
  );

  await page.reload();
  await expect(passwordField(page)).toBeVisible();
  await expect(menuButton(page)).toHaveCount(0);
  // Still the single request from the first start: after the reload the app had no sign-in left to
  // check.
  expect((await sandbox.requests()).filter(({ path }) => path === '/info.json')).toHaveLength(1);
  expect(browserErrors).toEqual([]);
});

test('a saved sign-in whose token the service refuses ends on the sign-in screen', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openSignedIn(page, { ...agentSignIn, token: 'token-revoked' });

  await expect(passwordField(page)).toBeVisible();
  // Failure alerts open a second late; a refused token is not one to tell the user about.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const refused = (await sandbox.requests()).map(({ path }) => path);
  // The exact list shows that the refused token is tried once, followed by one sign-out, with no
  // retry and no other call.
  expect(refused).toEqual(['/info.json', '/logout.json']);
  expect((await storedValues(page)).filter((value) => value.includes('token-revoked'))).toEqual([]);
  // The browser reports each refused request; nothing else may have gone wrong.
  expect(browserErrors).toEqual([
    expect.stringContaining('status of 401'),
    expect.stringContaining('status of 401'),
  ]);
});
