/*
 * Drives the computers part of the app in a browser: finding a computer through the list, a search
 * or a label, editing its attributes, reading its tabs, and meeting refusals. The open helpers
 * build on one another: sign-in leads to the inventory, and from there to one computer or to the
 * scanner. Tests check what the page shows and, through the sandbox's request log, what the app
 * sent. The log is mostly read once without retrying, so a visible result is awaited first.
 */
import type { Page } from '@playwright/test';
import { toBuffer } from 'qrcode';

import { startingWith } from './accessibleNames';
import { expect, test, type LoggedRequest } from './fixtures';
import { incidentHeading, tab, toast } from './incidentDetail';
import { ACME_AGENT, setPermissions, signIn } from './incidentsList';
import { menuEntry } from './signedIn';

// The acme account's computers are sandbox/fixtures/lists-hardwares.json; LT-0001 (900) has
// every hardware list and three custom fields (hardware-details.json) and four incidents,
// LT-0002 (901) two (hardware-incidents.json), LT-0003 (902) sixty programs.

const SERVICE = 'https://acme.morvalis.com';

/**
 * The exact match matters: a plain name matches as a case-blind substring, so "ALL COMPUTERS (10)"
 * would count as this heading too.
 */
function computerHeading(page: Page) {
  return page.getByRole('heading', { name: 'Computer', exact: true });
}

/**
 * Matches on the start of the accessible name, because the row's button also carries other text,
 * such as the status "In use".
 */
function computerRow(page: Page, name: string) {
  return page.getByRole('button', { name: startingWith(name) });
}

/**
 * Found by its title alone, so the same locator still holds after the value behind the title
 * changes.
 */
function attributeRow(page: Page, title: string) {
  return page.getByRole('button', { name: startingWith(title) });
}

/**
 * Keeps the bodies of the PUTs to this one computer, in the order they were logged. Loads of the
 * same path are GETs and drop out, so an empty array means nothing was saved.
 */
function computerUpdates(requests: readonly LoggedRequest[], id: number): unknown[] {
  return requests
    .filter((request) => request.method === 'PUT' && request.path === `/hardwares/${id}.json`)
    .map((request) => request.body);
}

async function openInventory(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await menuEntry(page, 'Computers').click();
  await expect(page.getByRole('button', { name: 'SCAN', exact: true })).toBeVisible();
}

/**
 * Pass the full name: the row is found by its beginning, but the page's heading must equal it. The
 * wait for all 10 also ties this helper to the fixture's size.
 */
async function openComputer(page: Page, name: string): Promise<void> {
  await openInventory(page);
  await page.getByRole('button', { name: 'COMPUTERS', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'ALL COMPUTERS (10)' })).toBeVisible();
  await computerRow(page, name).click();
  await expect(computerHeading(page)).toBeVisible();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

async function openScanner(page: Page): Promise<void> {
  await openInventory(page);
  await page.getByRole('button', { name: 'SCAN', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Scan Asset', exact: true })).toBeVisible();
}

/**
 * Returns right after the click, since a label may end in a computer or in a refusal; the caller
 * awaits whichever it expects.
 */
async function typeLabel(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Label text' }).fill(text);
  await page.getByRole('button', { name: 'Open', exact: true }).click();
}

test('the computers list searches, and a computer’s asset id is saved and lasts', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openInventory(page);
  await page.getByRole('button', { name: 'COMPUTERS', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'ALL COMPUTERS (10)' })).toBeVisible();
  await expect(computerRow(page, 'LT-0001')).toContainText('In use');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByPlaceholder('Search').fill('PR-');
  // Settles the first search before the second is typed, so the count of 1 below can only belong
  // to the new text.
  await expect(page.getByRole('heading', { name: 'SEARCH RESULTS (3)' })).toBeVisible();
  await page.getByPlaceholder('Search').fill('LT-0001');
  await expect(page.getByRole('heading', { name: 'SEARCH RESULTS (1)' })).toBeVisible();
  await computerRow(page, 'LT-0001').click();
  await expect(computerHeading(page)).toBeVisible();

  const assetId = page.getByRole('textbox', { name: 'Asset ID' });
  await expect(assetId).toHaveValue('ACME-LT-0001');
  await assetId.fill('ACME-LT-0100');
  // fill leaves the focus in the field; the test gives it up here and expects the save to follow.
  await assetId.blur();
  await expect(toast(page)).toContainText('Updated');
  // Compares the whole list: one PUT holding just the changed field. A second save, or another
  // attribute sent along, would fail here.
  expect(computerUpdates(await sandbox.requests(), 900)).toEqual([
    { hardware: { asset_tag: 'ACME-LT-0100' }, add_callbacks: true },
  ]);

  // A full page load drops what the app held in memory, so the new id has to come back from
  // outside it.
  await page.goto('/hardwares/900');
  await expect(computerHeading(page)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Asset ID' })).toHaveValue('ACME-LT-0100');
  expect(browserErrors).toEqual([]);
});

test('a taken asset id is refused with the service’s own words, and the row shows the record', async ({
  page,
}) => {
  await openComputer(page, 'LT-0001');
  const assetId = page.getByRole('textbox', { name: 'Asset ID' });
  await assetId.fill('ACME-LT-0002');
  await assetId.blur();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Sorry...');
  await expect(dialog).toContainText('Asset tag has already been taken');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The refused "ACME-LT-0002" must give way to the id the record still has.
  await expect(assetId).toHaveValue('ACME-LT-0001');
  // Checked after the refusal has been shown and dismissed, when the save's outcome is known;
  // earlier, a missing toast would prove nothing.
  await expect(toast(page)).toHaveCount(0);
});

test('a category and a status are picked from the account’s lists', async ({ page, sandbox }) => {
  await openComputer(page, 'LT-0001');
  await attributeRow(page, 'Category').click();
  await page.getByRole('button', { name: 'Printer', exact: true }).click();
  await expect(toast(page)).toContainText('Updated');
  await expect(attributeRow(page, 'Category')).toContainText('Printer');

  await attributeRow(page, 'Asset Status').click();
  await expect(page.getByRole('button', { name: 'CLEAR' })).toHaveCount(0);
  await page.getByRole('button', { name: 'In stock', exact: true }).click();
  await expect(attributeRow(page, 'Asset Status')).toContainText('In stock');
  // Each pick is a save of its own, sent as the id of the chosen entry and in the order picked:
  // "Printer" as category 2, then "In stock" as status 2.
  expect(computerUpdates(await sandbox.requests(), 900)).toEqual([
    { hardware: { hardware_category_id: 2 }, add_callbacks: true },
    { hardware: { asset_status_id: 2 }, add_callbacks: true },
  ]);

  // The list row takes the new status once the computer is left.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(computerRow(page, 'LT-0001')).toContainText('In stock');
});

test('the hardware, software and related tabs show what the computer holds', async ({ page }) => {
  await openComputer(page, 'LT-0001');
  await tab(page, 'HARDWARE').click();
  // The text may occur more than once on the tab, and a visibility check on several matches is an
  // error, hence first().
  await expect(page.getByText('3C:22:FB:11:22:33, 3C:22:FB:44:55:66').first()).toBeVisible();
  await expect(page.getByText('2400 MHz')).toBeVisible();
  await expect(page.getByText('1.14.0', { exact: true })).toBeVisible();
  await expect(page.getByText('Intel USB 3.2 eXtensible Host Controller')).toBeVisible();
  // Absence is checked once the neighbouring hub entry is visible, so it can't pass merely because
  // the list has not been drawn.
  await expect(page.getByText('Lower-case USB hub')).toHaveCount(0);
  await expect(page.getByText('3 GB').first()).toBeVisible();

  await tab(page, 'RELATED').click();
  await expect(page.getByRole('button', { name: 'Show all' })).toBeVisible();
  await page.getByRole('button', { name: 'Show all' }).click();
  await expect(page.getByRole('heading', { name: 'Related Incidents' })).toBeVisible();
  // Matches #1000 to #1009; the word boundary keeps out longer numbers such as #10012.
  const rows = page.getByRole('button', { name: /#100\d\b/ });
  await expect(rows).toHaveCount(4);
  await page.getByRole('button', { name: /#1002\b/ }).click();
  await expect(incidentHeading(page, 1002)).toBeVisible();
});

test('a computer’s sixty programs page in, and two incidents need no "Show all"', async ({
  page,
  sandbox,
}) => {
  await openComputer(page, 'LT-0003');
  await tab(page, 'SOFTWARE').click();
  await expect(page.getByRole('heading', { name: 'SOFTWARES (60)' })).toBeVisible();
  // Scrolling towards the end of what is drawn is what brings the next page, so the steps go down
  // in order: 25, then 50, then 59.
  await page.getByText('Program 25').scrollIntoViewIfNeeded();
  await expect(page.getByText('Program 50')).toBeAttached();
  await page.getByText('Program 50').scrollIntoViewIfNeeded();
  await expect(page.getByText('Program 59')).toBeAttached();
  await page.getByText('Program 59').scrollIntoViewIfNeeded();
  // The last page's request has nothing on screen to wait for, so the log is read again until it
  // matches. A page asked for twice or out of order would never match.
  await expect
    .poll(async () =>
      (await sandbox.requests())
        .filter((request) => request.path === '/hardwares/902/softwares.json')
        .map((request) => new URLSearchParams(request.query).get('page')),
    )
    .toEqual(['1', '2', '3', '4']);

  await page.goto('/hardwares/901');
  await expect(computerHeading(page)).toBeVisible();
  await tab(page, 'RELATED').click();
  // Both incidents being drawn shows the tab has loaded, which gives the missing "Show all" below
  // its meaning.
  await expect(page.getByRole('button', { name: /#100[56]\b/ })).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Show all' })).toHaveCount(0);
});

test('a label read from its image or its text opens the computer; others are refused', async ({
  page,
  sandbox,
}) => {
  await openScanner(page);
  // Starts listening before the click and is awaited only afterwards: awaiting it here would hang,
  // and starting after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose an image' }).click();
  const label = await toBuffer(`${SERVICE}/hardwares/901`, { type: 'png', width: 320 });
  await (await chooser).setFiles({ name: 'label.png', mimeType: 'image/png', buffer: label });
  await expect(computerHeading(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'LT-0002', exact: true })).toBeVisible();
  // The decoder's code comes from the app's own origin.
  const decoder = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.wasm')),
  );
  // Expects exactly one .wasm file; the page's own origin is the yardstick, so the check holds on
  // whatever port the app is served.
  expect(decoder.map((name) => new URL(name).origin)).toEqual([new URL(page.url()).origin]);

  // The computer opens in the computers stack: back goes to the list, then to the menu.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(computerRow(page, 'LT-0002')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'SCAN', exact: true }).click();
  await typeLabel(page, `${SERVICE}/incidents/5`);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Cannot decode hardware URL.');
  await dialog.getByRole('button', { name: 'OK' }).click();

  // Marks the log's length, so that the slice below holds only what was sent after this label was
  // typed.
  const before = (await sandbox.requests()).length;
  // Decoded, the id reads "../../incidents/1", which would resolve to /incidents/1. The label must
  // be refused before any request goes out.
  await typeLabel(page, `${SERVICE}/hardwares/..%2F..%2Fincidents%2F1`);
  await expect(dialog).toContainText('Cannot decode hardware URL.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  expect((await sandbox.requests()).slice(before)).toEqual([]);

  // The same kind of address behind a "URL:" prefix is accepted and opens computer 900.
  await typeLabel(page, `URL:${SERVICE}/hardwares/900`);
  await expect(page.getByRole('heading', { name: 'LT-0001', exact: true })).toBeVisible();
});

test('an agent who may only read computers sees them but edits nothing', async ({
  page,
  sandbox,
}) => {
  // Set before signing in, so the session begins with read as its only right on hardwares.
  await setPermissions(1, {
    incidents: ['read', 'create', 'update'],
    tasks: ['read'],
    hardwares: ['read'],
  });
  await page.goto('/hardwares/900');
  await page.getByRole('textbox', { name: 'Email' }).fill(ACME_AGENT.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(ACME_AGENT.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(computerHeading(page)).toBeVisible();
  // The asset id is still shown, but as plain text: the next line finds no text box for it.
  await expect(page.getByText('ACME-LT-0001')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Asset ID' })).toHaveCount(0);
  // force skips Playwright's wait for the element to be enabled; without it, a click on a disabled
  // row would run into the timeout instead of showing that no picker opens.
  await attributeRow(page, 'Category').click({ force: true });
  await expect(page.getByRole('button', { name: 'Printer', exact: true })).toHaveCount(0);
  expect(computerUpdates(await sandbox.requests(), 900)).toEqual([]);
});

test('a computer whose load is refused says why, and its page loads again when pulled', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  // Set after sign-in and before the page opens, and limited to this computer's own path, so other
  // loads go through.
  await sandbox.fail({ kind: 'status', status: 403, path: '/hardwares/900.json' });
  await page.goto('/hardwares/900');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Sorry...');
  await expect(dialog).toContainText('{"error":"Sandbox failure 403"}');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('No results')).toBeVisible();
  await expect(
    page.getByText("We've got an unexpected error. Please try again later."),
  ).toBeVisible();

  // The test does not lift the failure itself; it counts on the first load having used it up.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('heading', { name: 'LT-0001', exact: true })).toBeVisible();
});
