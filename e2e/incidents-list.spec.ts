/*
 * Drives the incident list in a browser: its filters, search, paging, refresh and row actions, and
 * what is left of them for a read-only agent. The header carries the name and the count of the set
 * on show, so tests wait for it before they read rows or requests, which are snapshots. From the
 * sandbox's log, listPages gives the queries of the list calls in order: the first is the load
 * after sign-in and the last is the one the latest step caused.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  listHeader,
  listPages,
  longPress,
  MY_OPEN_COUNT,
  row,
  rowNumbers,
  rows,
  scrollDown,
  setPermissions,
  signIn,
  swipe,
  updates,
} from './incidentsList';

const OFFLINE = 'It looks like your device is not connected to the Internet';

function overlay(page: Page) {
  // The dialog is found by the offline alert inside it, so another open dialog is not mistaken for
  // the overlay.
  return page
    .getByRole('dialog')
    .filter({ has: page.getByRole('alert').filter({ hasText: OFFLINE }) });
}

async function chooseFilter(page: Page, name: string) {
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Filter By' })).toBeVisible();
  // The exact name keeps a filter such as Critical from matching a button whose longer name
  // contains the word.
  await page.getByRole('button', { name, exact: true }).click();
}

test('the list shows the default filter’s incidents with the count in the header', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await expect(listHeader(page)).toHaveText(`MY OPEN INCIDENTS (${MY_OPEN_COUNT})`);
  // Newest first: the sample incidents of the sandbox open the list.
  expect((await rowNumbers(page)).slice(0, 3)).toEqual([1001, 1002, 1003]);
  await expect(row(page, 1001)).toContainText('Emma Wilson');
  const [first] = listPages(await sandbox.requests());
  // The query becomes a plain object whose values are all strings, hence '25' and '1'. Parameters
  // not named here are allowed.
  expect(Object.fromEntries(first)).toMatchObject({
    assigned_to: 'me',
    state_not: 'Resolved,Closed',
    layout: 'mobile_app',
    per_page: '25',
    page: '1',
  });
});

test('scrolling loads the next page until the end', async ({ page, sandbox }) => {
  await signIn(page);
  await expect(row(page, 1001)).toBeVisible();
  // The oldest of the agent's open incidents, the last row of the last page.
  const last = row(page, 1225);
  // One scroll may bring in just one page, so scrolling and looking are repeated together. The
  // short inner timeout lets the next scroll come soon; with the default one, a single look would
  // use up much of the 15 seconds.
  await expect(async () => {
    await scrollDown(page);
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  // Nothing more is asked for once a page came back empty.
  await scrollDown(page);
  // That a request is not made gives nothing to wait for, so the test allows it a fixed time to
  // appear.
  await page.waitForTimeout(500);
  const pages = listPages(await sandbox.requests()).map((query) => query.get('page'));
  // Page 3 is the empty one that ends the loading. The exact list also shows that no page was
  // asked for twice.
  expect(pages).toEqual(['1', '2', '3']);
  await expect(listHeader(page)).toHaveText(`MY OPEN INCIDENTS (${MY_OPEN_COUNT})`);
});

test('a search narrows the list and clearing it restores it', async ({ page, sandbox }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByPlaceholder('Search').fill('printer');
  await expect(listHeader(page)).toHaveText(/^SEARCH RESULTS \(\d+\)$/);
  // "SEARCH RESULTS (12)" would give 12. A header without a number gives NaN, which fails the
  // comparison that follows.
  const found = Number(/\((\d+)\)/.exec((await listHeader(page).textContent()) ?? '')?.[1]);
  expect(found).toBeGreaterThan(0);
  expect(found).toBeLessThan(MY_OPEN_COUNT);
  // The rows are read in one go, without waiting, which works because the header has already
  // switched to the results. Case is folded, since a name may begin with "Printer".
  for (const label of await rows(page).evaluateAll((elements) =>
    elements.map((element) => element.textContent ?? ''),
  )) {
    expect(label.toLowerCase()).toContain('printer');
  }
  // Only the latest query counts, as typing may cause several. The search stays within the chosen
  // filter, so assigned_to is still there.
  const searched = listPages(await sandbox.requests()).at(-1);
  expect(searched?.get('search_in_context')).toBe('printer');
  expect(searched?.get('assigned_to')).toBe('me');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(listHeader(page)).toHaveText(`MY OPEN INCIDENTS (${MY_OPEN_COUNT})`);
  // An absent parameter reads as null. Had no list call been logged at all, the value would be
  // undefined and the check would fail.
  expect(
    listPages(await sandbox.requests())
      .at(-1)
      ?.get('search_in_context'),
  ).toBeNull();
});

test('a search without results says so', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByPlaceholder('Search').fill('no such incident anywhere');
  await expect(listHeader(page)).toHaveText('SEARCH RESULTS (0)');
  await expect(page.getByText('Try expanding your search')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('switching the saved filter shows the other set', async ({ page, sandbox }) => {
  await signIn(page);
  await chooseFilter(page, 'Critical');
  await expect(listHeader(page)).toHaveText(/^CRITICAL \(\d+\)$/);
  // This waits for a row of the new set; allTextContents on the next line does not wait and could
  // otherwise read the old rows.
  await expect(rows(page).first()).toContainText('Critical');
  for (const text of await rows(page).allTextContents()) expect(text).toContain('Critical');
  const chosen = listPages(await sandbox.requests()).at(-1);
  expect(chosen?.get('priority')).toBe('Critical');
  // A filter replaces the query of the one before and is not added to it: the default's
  // assigned_to is gone.
  expect(chosen?.get('assigned_to')).toBeNull();
});

test('the refresh control of the browser reloads the list', async ({ page, sandbox }) => {
  await signIn(page);
  const before = listPages(await sandbox.requests()).length;
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeVisible();
  await expect(listHeader(page)).toHaveText(`MY OPEN INCIDENTS (${MY_OPEN_COUNT})`);
  const pages = listPages(await sandbox.requests());
  // One call and no more: a refresh starts over at page 1 and does not load again the pages that
  // scrolling would bring.
  expect(pages).toHaveLength(before + 1);
  expect(pages.at(-1)?.get('page')).toBe('1');
});

test('a lost network on page 2 shows the overlay, and Retry goes on', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signIn(page);
  // The leading & matters: per_page=25 also contains "page=2", so without it the first page would
  // fail as well. The failure is set after the sign-in and hits one request, which lets Retry
  // succeed.
  await sandbox.fail({ kind: 'network', path: '&page=2' });
  await expect(async () => {
    await scrollDown(page);
    await expect(overlay(page)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await overlay(page).getByRole('button', { name: 'Retry' }).click();
  await expect(overlay(page)).toHaveCount(0);
  await expect(async () => {
    await scrollDown(page);
    await expect(row(page, 1122)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  const second = (await sandbox.requests()).filter(
    (request) =>
      request.path === '/incidents.json' && new URLSearchParams(request.query).get('page') === '2',
  );
  // A failed request stays in the log with its kind. Exactly two entries mean that page 2 was
  // asked for again by Retry alone, not by scrolling under the overlay.
  expect(second.map((request) => request.failed)).toEqual(['network', undefined]);
  // Chromium reports the dropped connection itself, so one error is expected here where other
  // tests expect none.
  expect(browserErrors).toEqual([expect.stringContaining('net::ERR_EMPTY_RESPONSE')]);
});

test('changing a row’s priority from its long-press menu', async ({ page, sandbox }) => {
  await signIn(page);
  await longPress(row(page, 1001));
  await page.getByRole('button', { name: 'Change Priority' }).click();
  await expect(page.getByRole('heading', { name: 'Priority' })).toBeVisible();
  await page.getByRole('button', { name: 'Critical', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Updated' })).toBeVisible();
  // The row takes on the new priority in place, without a reload of the list.
  await expect(row(page, 1001)).toContainText('Critical');
  expect(updates(await sandbox.requests(), 1001)).toEqual([
    { incident: { priority: 'Critical' }, add_callbacks: true },
  ]);
});

test('a closed incident offers only a change of state; reopened, its filter is empty', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await chooseFilter(page, 'Closed');
  await expect(listHeader(page)).toHaveText('CLOSED (1)');
  await swipe(page, row(page, 103), 160);
  await expect(page.getByRole('button', { name: 'Change State' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resolve' })).toHaveCount(0);
  await longPress(row(page, 103));
  // The name is matched as a part, so any longer name containing "Assign" would be caught too.
  await expect(page.getByRole('button', { name: 'Assign' })).toHaveCount(0);
  // The swiped row's button has the same name as the menu's, and Playwright refuses to click when
  // two elements match. last() takes the later one in the document.
  await page.getByRole('button', { name: 'Change State' }).last().click();
  await page.getByRole('button', { name: 'In Progress', exact: true }).click();
  await expect(row(page, 103)).toContainText('In Progress');
  // The update is looked up by id and the row by number: the incident numbered 103 has id 3.
  expect(updates(await sandbox.requests(), 3)).toEqual([
    { incident: { state: 'In Progress' }, add_callbacks: true },
  ]);

  // The reopened incident no longer fits the filter but keeps its row until the list is loaded
  // again; then 1 − 1 leaves none.
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(listHeader(page)).toHaveText('CLOSED (0)');
  await expect(page.getByText('Try expanding your search')).toBeVisible();
});

test('an agent who may only read incidents gets rows that only open', async ({ page }) => {
  // The rights have to be in place before the sign-in, as the list decides from them which
  // controls a row gets.
  await setPermissions(1, { incidents: ['read'], tasks: ['read'] });
  await signIn(page);
  await expect(listHeader(page)).toHaveText(`MY OPEN INCIDENTS (${MY_OPEN_COUNT})`);
  await expect(page.getByRole('button', { name: 'Add', exact: true })).toHaveCount(0);
  // No row holds swipe buttons, shown or hidden.
  await expect(page.getByRole('button', { name: 'Change State', includeHidden: true })).toHaveCount(
    0,
  );
  // Holding a row down opens it as a tap does: there is no quick-action menu.
  await longPress(row(page, 1002));
  // The list stays usable for reading: the row still leads to its incident, where no edit is
  // offered either.
  await expect(page.getByRole('heading', { name: 'Incident #1002' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change Priority' })).toHaveCount(0);
});
