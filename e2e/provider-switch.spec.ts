/*
 * Checks how the app moves between service providers, by following three things together: the
 * sheet on screen, the provider id kept in the browser's local storage, and the hosts the sandbox
 * was asked on. The scenarios start from a saved sign-in and open the sheet through the menu. The
 * number of "/info.json" requests serves as a count of app starts: one after signing in, two after
 * a switch.
 */
import type { Page } from '@playwright/test';

import { expect, test, type LoggedRequest } from './fixtures';
import { openSignedIn, type SavedSignIn } from './signedIn';

// The Globex agent works in Europe, where the account runs two providers with permissions.
const GLOBEX_AGENT: SavedSignIn = {
  token: 'token-globex-agent',
  email: 'eu.agent@globex.test',
  kind: 'password',
  domainIndex: 1,
};

const PROVIDER_KEY = '@morvalis:esm:provider';

/**
 * The menu row is found by the name of the provider in use, so passing the wrong current name
 * fails here, before the sheet opens.
 */
async function openProviderSheet(page: Page, current: string) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: current, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Switch Provider' })).toBeVisible();
}

/**
 * The callback runs in the browser and can't see this module's constants, so the key is handed
 * over as an argument. The result is null while nothing has been stored, and otherwise a string:
 * '22', not 22.
 */
function storedProvider(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), PROVIDER_KEY);
}

/**
 * Keeps log order and duplicates, so the length counts requests and the last entry is the latest
 * host.
 */
function hostsAsked(requests: LoggedRequest[], path: string): (string | null)[] {
  return requests.filter((request) => request.path === path).map((request) => request.host);
}

test('the provider row switches to another provider and the app restarts on it', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openSignedIn(page, GLOBEX_AGENT);
  await openProviderSheet(page, 'IT Service Desk');
  // The HR provider has no permissions, so only two are offered; the first is the current one.
  await expect(page.getByRole('radio')).toHaveCount(2);
  await expect(page.getByRole('radio', { name: 'IT Service Desk' })).toBeChecked();

  // The wait is set up before the click; a load that fired between the click and a later wait
  // would be missed and the test would hang until its timeout.
  const restarted = page.waitForEvent('load');
  await page.getByRole('radio', { name: 'Globex Facilities' }).click();
  await restarted;

  expect(await storedProvider(page)).toBe('22');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Globex Facilities', exact: true })).toBeVisible();
  const requests = await sandbox.requests();
  // The restart loads the user again, and the provider's lists come from the provider's host.
  expect(hostsAsked(requests, '/info.json')).toHaveLength(2);
  // Looks at the last request alone, because the start before the switch may have asked for the
  // same list on another host.
  expect(hostsAsked(requests, '/change_types.json').at(-1)).toMatch(/^fac-globex\.eu\.localhost:/);
  expect(browserErrors).toEqual([]);
});

test('choosing the provider already in use only closes the sheet', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openSignedIn(page, GLOBEX_AGENT);
  await openProviderSheet(page, 'IT Service Desk');
  const restarted = page.waitForEvent('load');
  await page.getByRole('radio', { name: 'Globex Facilities' }).click();
  await restarted;

  await openProviderSheet(page, 'Globex Facilities');
  await expect(page.getByRole('radio', { name: 'Globex Facilities' })).toBeChecked();
  await page.getByRole('radio', { name: 'Globex Facilities' }).click();

  await expect(page.getByRole('heading', { name: 'Switch Provider' })).toHaveCount(0);
  // Long enough for a restart to have started, had one been asked for.
  await page.waitForTimeout(500);
  // Two is the sign-in plus the first switch. A restart caused by choosing the same provider would
  // make it three.
  expect(hostsAsked(await sandbox.requests(), '/info.json')).toHaveLength(2);
  expect(await storedProvider(page)).toBe('22');
  expect(browserErrors).toEqual([]);
});

test('the sheet closes on its close icon and nothing changes', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openSignedIn(page, GLOBEX_AGENT);
  await openProviderSheet(page, 'IT Service Desk');
  await page.getByRole('button', { name: 'Cancel' }).click();

  await expect(page.getByRole('heading', { name: 'Switch Provider' })).toHaveCount(0);
  expect(await storedProvider(page)).toBeNull();
  expect(hostsAsked(await sandbox.requests(), '/info.json')).toHaveLength(1);
  expect(browserErrors).toEqual([]);
});
