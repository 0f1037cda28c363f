/*
 * Browser tests of the changes list: its paging, search, filters, state and priority updates,
 * read-only rows and a failed load. They sign in on the incidents list, reach the changes through
 * the menu, and use the header's count as the sign that the list has settled. What the screen
 * shows is then compared with the queries and update bodies in the sandbox's log. Since that log
 * is read once without retrying, each reading comes after a visible result of the request it looks
 * for.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type LoggedRequest } from './fixtures';
import { listHeader, longPress, setPermissions, signIn, swipe } from './incidentsList';
import { menuEntry } from './signedIn';

// The acme agent's changes in the sandbox (fixtures/lists-changes.json): 38 open ones, which the
// default filter "Open Changes" lists newest first, CHG-1026 at the top, CHG-1022 third and
// CHG-1640 last; eight assigned to the agent ("My Changes"); CHG-1645 one the agent may only read.
const OPEN_COUNT = 38;

function changeRow(page: Page, number: string): Locator {
  // The word boundary stops a number from matching a longer one: #CHG-102 would not find the row
  // of #CHG-1022.
  return page.getByRole('button', { name: new RegExp(`#${number}\\b`) });
}

/**
 * Keeps the order of the log, so at(-1) on the result is the query of the latest list request.
 */
function changePages(requests: readonly LoggedRequest[]): URLSearchParams[] {
  return requests
    .filter((request) => request.method === 'GET' && request.path === '/changes.json')
    .map((request) => new URLSearchParams(request.query));
}

function changeUpdates(requests: readonly LoggedRequest[], id: number): unknown[] {
  return requests
    .filter((request) => request.method === 'PUT' && request.path === `/changes/${id}.json`)
    .map((request) => request.body);
}

async function openChanges(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await menuEntry(page, 'Changes').click();
  await expect(page.getByRole('heading', { name: 'Changes', exact: true })).toBeVisible();
}

async function signInToChanges(page: Page) {
  await signIn(page);
  await openChanges(page);
  // The count comes with the loaded list, so rows can be looked for once this passes.
  await expect(listHeader(page)).toHaveText(`OPEN CHANGES (${OPEN_COUNT})`);
}

async function chooseFilter(page: Page, name: string) {
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Filter By' })).toBeVisible();
  await page.getByRole('button', { name, exact: true }).click();
}

test('the list shows the default filter with its count and pages to the end', async ({
  page,
  sandbox,
}) => {
  await signInToChanges(page);
  await expect(changeRow(page, 'CHG-1026')).toBeVisible();
  const last = changeRow(page, 'CHG-1640');
  // Each try scrolls the lowest row now in the page into view, which makes the list load more, and
  // then gives the last change half a second to appear. The short inner timeout leaves room for
  // many tries within the 15 seconds.
  await expect(async () => {
    await page
      .getByRole('button', { name: /#CHG-\d+\b/ })
      .last()
      .scrollIntoViewIfNeeded();
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  // Gives a surplus request time to reach the log, so that a page asked for twice or a fourth page
  // would be noticed.
  await page.waitForTimeout(500);
  const pages = changePages(await sandbox.requests());
  // At 25 a page, the 38 changes fill page 1 and put 13 on page 2. Page 3 has none left, and the
  // list asks for nothing after it.
  expect(pages.map((query) => query.get('page'))).toEqual(['1', '2', '3']);
  expect(Object.fromEntries(pages[0])).toMatchObject({
    state_not: 'Completed,Closed',
    per_page: '25',
    layout: 'mobile_app',
  });
  await expect(listHeader(page)).toHaveText(`OPEN CHANGES (${OPEN_COUNT})`);
});

test('a search narrows the list, clearing it restores it, and another filter shows its set', async ({
  page,
  sandbox,
}) => {
  await signInToChanges(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByPlaceholder('Search').fill('rack 4');
  await expect(listHeader(page)).toHaveText('SEARCH RESULTS (1)');
  await expect(changeRow(page, 'CHG-1640')).toBeVisible();
  // Earlier requests loaded the unfiltered list, so only the latest one can carry the search.
  expect(
    changePages(await sandbox.requests())
      .at(-1)
      ?.get('search_in_context'),
  ).toBe('rack 4');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(listHeader(page)).toHaveText(`OPEN CHANGES (${OPEN_COUNT})`);
  // The parameter must be gone altogether; has() would also catch one that is sent with an empty
  // value.
  expect(
    changePages(await sandbox.requests())
      .at(-1)
      ?.has('search_in_context'),
  ).toBe(false);

  await chooseFilter(page, 'My Changes');
  await expect(listHeader(page)).toHaveText('MY CHANGES (8)');
  expect(
    changePages(await sandbox.requests())
      .at(-1)
      ?.get('assigned_to'),
  ).toBe('me');
});

test('a row opens its change', async ({ page }) => {
  await signInToChanges(page);
  await changeRow(page, 'CHG-1022').click();
  // The number on the row and the id in the address differ: CHG-1022 is change 522, the id used
  // for its updates in the tests below.
  await expect(page).toHaveURL(/\/changes\/522$/);
});

test('a swiped row changes its state, seen on the row and after a reload', async ({
  page,
  sandbox,
}) => {
  await signInToChanges(page);
  await expect(changeRow(page, 'CHG-1022')).toContainText('Approved');
  // The swipe goes one way here and the opposite way, with -160, in the refusal test. Several
  // buttons can bear the name, so first() is taken here and last() there.
  await swipe(page, changeRow(page, 'CHG-1022'), 160);
  await page.getByRole('button', { name: 'Change State' }).first().click();
  await expect(page.getByRole('heading', { name: 'State', exact: true })).toBeVisible();
  // The states of changes, not of incidents.
  await expect(page.getByRole('button', { name: 'In Progress', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Requested', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Updated' })).toBeVisible();
  await expect(changeRow(page, 'CHG-1022')).toContainText('Requested');
  // toEqual allows neither a second update nor an additional field, so only the state may be sent.
  expect(changeUpdates(await sandbox.requests(), 522)).toEqual([
    { change: { state: 'Requested' }, add_callbacks: true },
  ]);

  await page.reload();
  // After the reload the app starts on the incidents, so the changes list has to be opened again.
  // Its rows then come fresh from the service.
  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
  await openChanges(page);
  await expect(changeRow(page, 'CHG-1022')).toContainText('Requested');
});

test('a refused state change says why, and the row keeps its state', async ({ page }) => {
  await signInToChanges(page);
  // The search brings the read-only change up as the only row, which spares the test from
  // scrolling down to it.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByPlaceholder('Search').fill('disks');
  await expect(listHeader(page)).toHaveText('SEARCH RESULTS (1)');
  await swipe(page, changeRow(page, 'CHG-1645'), -160);
  await page.getByRole('button', { name: 'Change State' }).last().click();
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  // The text is the reason given for the refusal, and not a general failure message.
  await expect(alert).toContainText('You may only read this change');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(changeRow(page, 'CHG-1645')).toContainText('Approved');
  // The row is checked before and after a refresh: first that the screen put the old state back,
  // then that the loaded list agrees.
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(changeRow(page, 'CHG-1645')).toContainText('Approved');
});

test('changing a row’s priority from its long-press menu', async ({ page, sandbox }) => {
  await signInToChanges(page);
  await longPress(changeRow(page, 'CHG-1022'));
  await page.getByRole('button', { name: 'Change Priority' }).click();
  await expect(page.getByRole('heading', { name: 'Priority' })).toBeVisible();
  await page.getByRole('button', { name: 'Critical', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Updated' })).toBeVisible();
  await expect(changeRow(page, 'CHG-1022')).toContainText('Critical');
  // As with the state, a single update holding just the changed field is expected.
  expect(changeUpdates(await sandbox.requests(), 522)).toEqual([
    { change: { priority: 'Critical' }, add_callbacks: true },
  ]);
});

test('an agent who may only read changes gets rows that only open', async ({ page }) => {
  // Set before signing in, so the list is drawn with these rights from the start.
  await setPermissions(1, { incidents: ['read'], changes: ['read'], tasks: ['read'] });
  await signInToChanges(page);
  await expect(page.getByRole('button', { name: 'Add', exact: true })).toHaveCount(0);
  // Swipe buttons may be in the page while hidden behind their row, and a plain role lookup would
  // pass over them. Including hidden ones proves that the row has none at all.
  await expect(page.getByRole('button', { name: 'Change State', includeHidden: true })).toHaveCount(
    0,
  );
  // With no menu to offer, the long press acts like a tap and opens the change.
  await longPress(changeRow(page, 'CHG-1022'));
  await expect(page.getByRole('button', { name: 'Change Priority' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/changes\/522$/);
});

test('saved filters that fail to load show the failure page, whose pull loads them again', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  // A fragment of the request's query is enough to pick it out. It is armed after signing in and
  // before the list opens, so it meets the loading of the saved filters for changes.
  await sandbox.fail({ kind: 'status', status: 403, path: 'context=changes' });
  await openChanges(page);
  await expect(
    page.getByText("We've got an unexpected error. Please try again later."),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(listHeader(page)).toHaveText(`OPEN CHANGES (${OPEN_COUNT})`);
  await expect(changeRow(page, 'CHG-1022')).toBeVisible();
});
