import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { rows } from './incidentsList';
import { menuEntries, menuEntry } from './signedIn';

// The signed-in app (drawer, menu, landing lists) is a chunk of its own, fetched as a sign-in gets
// under way; every subsystem's screens come in chunks of their own, behind one of what they share.
const SIGNED_IN_CHUNK = /\/_expo\/static\/js\/web\/signedInApp-[0-9a-f]+\.js$/;
const SHARED_CHUNK = /\/_expo\/static\/js\/web\/recordScreens-[0-9a-f]+\.js$/;
const SUBSYSTEM_CHUNK = /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/;

const NOT_LOADED = 'This page could not be loaded. Check your connection and try again.';

const AGENT = { email: 'agent@acme.test', password: 'acme-agent-pw' };
const REQUESTER = { email: 'requester@acme.test', password: 'acme-requester-pw' };

// The agent of acme may read every kind of record (sandbox/fixtures/session-profiles.json). In the
// menu's order; each entry's screen is titled as the menu names it.
const AGENT_ENTRIES = [
  'Incidents',
  'Service Catalog',
  'Changes',
  'Change Catalog',
  'Computers',
  'Solutions',
  'Tasks',
  'Notifications',
  'Settings',
  'Feedback',
].map((name) => [name, name] as const);

// The requester's menu names the entries by the portal's tabs; [menu row, screen title].
const REQUESTER_ENTRIES = [
  ['My Requests', 'My Requests'],
  // The account takes change requests in the portal: its catalog is the combined one.
  ['Request a Service', 'Request a Service'],
  ['My Tasks', 'Tasks'],
  ['Knowledge Base', 'Knowledge Base'],
  ['Settings', 'Settings'],
  ['Feedback', 'Feedback'],
] as const;

/** The app's scripts the page has asked for so far, by path. */
function scriptLog(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) paths.push(path);
  });
  return paths;
}

async function signIn(page: Page, user: { email: string; password: string }) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email' }).fill(user.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(user.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** The menu's entry rows, without "Rate us". */
async function menuRows(page: Page): Promise<string[]> {
  const texts = await menuEntries(page).allInnerTexts();
  return texts.map((text) => text.trim()).filter((text) => text !== 'Rate us');
}

/** Opens each entry from the menu and waits for its screen's title. */
async function openEveryEntry(page: Page, entries: readonly (readonly [string, string])[]) {
  for (const [row, title] of entries) {
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await menuEntry(page, row).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(page.getByText(NOT_LOADED)).toHaveCount(0);
  }
}

// That the sign-in form draws without it: signin-later-steps.spec.ts.
test('the signed-in app draws every agent entry', async ({ page, browserErrors }) => {
  const scripts = scriptLog(page);
  await signIn(page, AGENT);
  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  expect(await menuRows(page)).toEqual(AGENT_ENTRIES.map(([row]) => row));
  await page.keyboard.press('Escape');
  await openEveryEntry(page, AGENT_ENTRIES);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // The avatar opens the user's profile and carries the user's name.
  await page.getByRole('button', { name: 'Avery Stone', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My Profile', exact: true })).toBeVisible();

  // Each chunk fetched once, however many entries open, and the subsystems' among them.
  expect(scripts.filter((path) => SIGNED_IN_CHUNK.test(path))).toHaveLength(1);
  expect(scripts.filter((path) => SHARED_CHUNK.test(path))).toHaveLength(1);
  expect(scripts.filter((path) => SUBSYSTEM_CHUNK.test(path)).length).toBeGreaterThan(3);
  expect(new Set(scripts).size).toBe(scripts.length);
  expect(browserErrors).toEqual([]);
});

test('every entry of the requester drawer draws', async ({ page, browserErrors }) => {
  await signIn(page, REQUESTER);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  expect(await menuRows(page)).toEqual(REQUESTER_ENTRIES.map(([row]) => row));
  await page.keyboard.press('Escape');

  await openEveryEntry(page, REQUESTER_ENTRIES);
  expect(browserErrors).toEqual([]);
});

test('a signed-in app that cannot be fetched says so, and Retry draws it', async ({
  page,
  browserErrors,
}) => {
  await page.route(SIGNED_IN_CHUNK, (route) => route.abort('internetdisconnected'));
  await signIn(page, AGENT);
  await expect(page.getByText(NOT_LOADED)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toHaveCount(0);

  await page.unroute(SIGNED_IN_CHUNK);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
  await expect(page.getByText(NOT_LOADED)).toHaveCount(0);
  // The browser reports the failed fetch, and nothing else went wrong.
  expect(browserErrors.length).toBeGreaterThan(0);
  expect(browserErrors.every((error) => error.includes('ERR_INTERNET_DISCONNECTED'))).toBe(true);
});

test('a record whose screens cannot be fetched says so over the landing list, and Retry opens it', async ({
  page,
  browserErrors,
}) => {
  await page.route(SHARED_CHUNK, (route) => route.abort('internetdisconnected'));
  await signIn(page, AGENT);
  // The landing list needs nothing more than the signed-in app.
  const row = rows(page).first();
  await expect(row).toBeVisible();
  const number = /#(\d+)/.exec(await row.innerText())?.[1];
  await row.click();
  await expect(page.getByText(NOT_LOADED)).toBeVisible();

  await page.unroute(SHARED_CHUNK);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(
    page.getByRole('heading', { name: `Incident #${number}`, exact: true }),
  ).toBeVisible();
  await expect(page.getByText(NOT_LOADED)).toHaveCount(0);
  expect(browserErrors.every((error) => error.includes('ERR_INTERNET_DISCONNECTED'))).toBe(true);
});
