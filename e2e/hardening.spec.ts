import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { ports } from './ports';
import { refusals } from './refusals';
import { menuEntries } from './signedIn';

// An acme agent whose user info is odd (sandbox/fixtures/session-profiles-odd.json): no avatar, a
// number for a title, permissions that are a text and a list with a number in it, a category
// without subcategories and one whose subcategory's own list is a text.
const ODD_USER = { email: 'odd@acme.test', password: 'acme-odd-pw', userId: 5 };
const AGENT = { email: 'agent@acme.test', password: 'acme-agent-pw' };

function menuButton(page: Page) {
  return page.getByRole('button', { name: 'Menu', exact: true });
}

async function signIn(page: Page, { email, password }: { email: string; password: string }) {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

async function signOutFromSettings(page: Page) {
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
}

/** Sets the odd user's profile right, as an administrator would. */
async function setProfile(profile: object) {
  const reply = await fetch(
    `http://127.0.0.1:${ports.us}/__fixtures/session-profiles/${ODD_USER.userId}`,
    {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(profile),
    },
  );
  expect(reply.status).toBe(200);
}

test('a user whose user info is odd gets a working app on every start, and signs in normally once it is set right', async ({
  page,
  browserErrors,
}) => {
  await page.goto('/');
  await signIn(page, ODD_USER);

  for (const start of ['first', 'second']) {
    // The odd permissions grant nothing, so the app lands on Tasks, and the menu draws the user.
    await expect(page.getByRole('heading', { name: 'Tasks' }), `${start} start`).toBeVisible();
    await menuButton(page).click();
    await expect(page.getByText('Oddly Shaped', { exact: true })).toBeVisible();
    // The avatar opens the user's profile and carries the user's name.
    await expect(page.getByRole('button', { name: 'Oddly Shaped', exact: true })).toBeVisible();
    await expect(menuEntries(page)).toHaveText([
      'Tasks',
      'Notifications',
      'Settings',
      'Feedback',
      'Rate us',
    ]);
    await page.reload();
  }

  await expect(page.getByRole('heading', { name: 'Tasks' })).toBeVisible();
  await signOutFromSettings(page);
  await setProfile({
    title: 'Field engineer',
    avatar: { type: 'initials', avatar_url: null, color: '#2b7bb9', initials: 'OS' },
    mobile_permissions: { tasks: ['read'], incidents: ['read'], changes: ['read'] },
  });
  await signIn(page, ODD_USER);

  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
  await menuButton(page).click();
  await expect(page.getByText('FIELD ENGINEER', { exact: true })).toBeVisible();
  await expect(menuEntries(page)).toHaveText([
    'Incidents',
    'Changes',
    'Tasks',
    'Notifications',
    'Settings',
    'Feedback',
    'Rate us',
  ]);
  expect(browserErrors).toEqual([]);
});

test("the web single sign-on's return puts the token in no request's address or Referer", async ({
  page,
  sandbox,
  browserErrors,
}) => {
  const TOKEN = 'token-globex-agent';
  const seen: Request[] = [];
  page.on('request', (request) => seen.push(request));

  await page.goto('/');
  await page.getByRole('button', { name: 'Single Sign-On' }).click();
  await page.getByRole('textbox', { name: 'Account Name' }).fill('globex');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL(new RegExp(`^http://globex\\.eu\\.localhost:${ports.eu}/saml_idp/globex`));
  await page.getByRole('link', { name: 'Sign in as eu.agent@globex.test' }).click();

  await page.waitForURL(`http://localhost:${ports.web}/`);
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
  await expect(menuButton(page)).toBeVisible();

  // What the browser asked for, the web app's own server included, and what the service saw.
  const browserRequests = await Promise.all(
    seen.map(async (request) => ({
      url: request.url(),
      referer: (await request.allHeaders()).referer ?? '',
    })),
  );
  expect(browserRequests.filter(({ url, referer }) => `${url} ${referer}`.includes(TOKEN))).toEqual(
    [],
  );
  // From the return on, the app's page names itself to nobody, its own server included.
  const back = browserRequests.findIndex(({ url }) => url.endsWith('/authenticate'));
  expect(back).toBeGreaterThan(-1);
  expect(browserRequests.slice(back + 1).filter(({ referer }) => referer !== '')).toEqual([]);
  const logged = await sandbox.requests();
  expect(
    logged.filter(({ path, query, headers }) =>
      `${path}?${query} ${headers.referer ?? ''}`.includes(TOKEN),
    ),
  ).toEqual([]);
  // The token did reach the service, where it belongs: in the header of the user info.
  expect(
    logged.some(({ headers }) => headers['x-morvalis-authorization'] === `Bearer ${TOKEN}`),
  ).toBe(true);
  expect(browserErrors).toEqual(refusals(1));
});

test('signing in again after a sign-out from a pushed screen starts at the landing entry', async ({
  page,
  browserErrors,
}) => {
  await page.goto('/');
  await signIn(page, AGENT);
  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();

  await menuButton(page).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Licenses', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Licenses' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();

  await signIn(page, AGENT);
  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  expect(browserErrors).toEqual([]);
});

test('the web app is served with a policy that keeps other sites out of it', async ({ page }) => {
  const reply = await page.goto('/');
  const policy = (await reply?.allHeaders())?.['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain(`http://app.us.localhost:${ports.us}`);
  expect(await page.locator('meta[name="referrer"]').getAttribute('content')).toBe('no-referrer');
});
