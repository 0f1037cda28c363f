/*
 * Runs the Change Catalog screen against the sandbox: listing, saved filter, search, opening a
 * template, and recovery from two refused loads. Every test enters through the menu after signing
 * in, and a failure is set up before that, since the screen loads its data on opening. The
 * sandbox's request log shows what the search really asked for, beyond what the list displays.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type LoggedRequest } from './fixtures';
import { signIn } from './incidentsList';
import { menuEntry } from './signedIn';

// The acme account's templates (sandbox/fixtures/lists-change-catalogs.json), by name.
const ALL_TEMPLATES = [
  'Application Release',
  'Firewall Rule Change',
  'Hardware refresh',
  'Server Patch Window',
  'Storage Expansion',
];

async function openChangeCatalog(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await menuEntry(page, 'Change Catalog').click();
  await expect(page.getByRole('heading', { name: 'Change Catalog', level: 1 })).toBeVisible();
}

/** A template's row, named by what it shows, its name first. */
function templateRow(page: Page, name: string): Locator {
  // The search stays inside main, and the name is tied to the start because the row's other texts,
  // such as its status, follow it. The name goes into the pattern unescaped, so it must hold no
  // pattern characters.
  return page.getByRole('main').getByRole('button', { name: new RegExp(`^${name}\\b`) });
}

/**
 * Expects exactly these templates, in this order. A row counts when its name holds one of the
 * names given.
 */
async function templateNames(page: Page, names: readonly string[]): Promise<void> {
  const shown = page.getByRole('main').getByRole('button', { name: new RegExp(names.join('|')) });
  // This waits until the list has settled; the texts below are read only once and would otherwise
  // catch a list still loading.
  await expect(shown).toHaveCount(names.length);
  const texts = await shown.allInnerTexts();
  // Each row's text is turned back into the name it starts with, so "Storage Expansion" followed
  // by its status becomes "Storage Expansion". A row that starts with none of them becomes
  // undefined and fails the comparison, as does a wrong order.
  expect(texts.map((text) => names.find((name) => text.startsWith(name)))).toEqual(names);
}

/**
 * The search text of each catalog load, in the order logged; a load without the parameter gives
 * null.
 */
function catalogSearches(requests: readonly LoggedRequest[]): (string | null)[] {
  return requests
    .filter((request) => request.method === 'GET' && request.path === '/change_catalogs.json')
    .map((request) => new URLSearchParams(request.query).get('search_in_context'));
}

test('an agent lists the change templates, narrows them by saved filter and search, and opens one', async ({
  page,
  sandbox,
}) => {
  await openChangeCatalog(page);
  await expect(page.getByRole('heading', { name: 'ALL TEMPLATES (5)' })).toBeVisible();
  await templateNames(page, ALL_TEMPLATES);
  await expect(templateRow(page, 'Server Patch Window')).toContainText('Approved');
  await expect(templateRow(page, 'Server Patch Window')).toContainText('Normal');
  await expect(templateRow(page, 'Storage Expansion')).toContainText('Draft');

  // The saved filter stays on for the search below, which narrows its three templates to one.
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await page.getByRole('button', { name: 'Infrastructure', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'INFRASTRUCTURE (3)' })).toBeVisible();
  await templateNames(page, ['Firewall Rule Change', 'Server Patch Window', 'Storage Expansion']);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // Typed key by key, since each letter has to cause its own request; fill would change the text
  // just once.
  await page.getByPlaceholder('Search').pressSequentially('patch');
  await expect(page.getByRole('heading', { name: 'SEARCH RESULTS (1)' })).toBeVisible();
  await templateNames(page, ['Server Patch Window']);
  // Every change of the text asks again, at once.
  expect(catalogSearches(await sandbox.requests()).slice(-5)).toEqual([
    'p',
    'pa',
    'pat',
    'patc',
    'patch',
  ]);

  await templateRow(page, 'Server Patch Window').click();
  await expect(page.getByRole('heading', { name: 'Change Request', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Server Patch Window' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'REQUEST', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/change_catalogs\/1$/);
});

test('a draft template opens read-only, without REQUEST', async ({ page }) => {
  await openChangeCatalog(page);
  await templateRow(page, 'Storage Expansion').click();
  await expect(page.getByRole('heading', { name: 'Storage Expansion' })).toBeVisible();
  // A count of zero also holds on a page that has not loaded yet, so the template's heading is
  // awaited first.
  await expect(page.getByRole('button', { name: 'REQUEST', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The same visit then opens a template that does offer REQUEST, which shows that the button is
  // missing because of the draft and not everywhere.
  await templateRow(page, 'Firewall Rule Change').click();
  await expect(page.getByRole('heading', { name: 'Firewall Rule Change' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'REQUEST', exact: true })).toBeVisible();
});

test('a refused page of templates shows why, and Refresh loads it again', async ({
  page,
  sandbox,
}) => {
  // Set before the screen opens, so that its first load is the one refused. Nothing lifts the
  // failure before Refresh, so the test relies on it being used up by then.
  await sandbox.fail({ kind: 'status', status: 403, path: '/change_catalogs.json' });
  await openChangeCatalog(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('You can not get ChangeCatalog. Sandbox failure 403');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The reason stays on the page after the dialog is closed.
  await expect(page.getByText('Sandbox failure 403')).toBeVisible();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await templateNames(page, ALL_TEMPLATES);
});

test('saved filters that fail to load show the failure page, and Refresh loads them again', async ({
  page,
  sandbox,
}) => {
  // Here the list of saved filters is refused, not the templates, and the whole screen gives way
  // to the failure page.
  await sandbox.fail({ kind: 'status', status: 403, path: '/custom.json?context=change_catalogs' });
  await openChangeCatalog(page);
  await expect(
    page.getByText("We've got an unexpected error. Please try again later."),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'ALL TEMPLATES (5)' })).toBeVisible();
  await templateNames(page, ALL_TEMPLATES);
});
