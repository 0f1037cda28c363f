/*
 * Fills in the new-change form in the browser and checks the planned dates, their conflicts with
 * other changes and the request that creates the change. The tests open the form by its address
 * after signing in, then set each date through `pick`. Two helpers talk to the sandbox directly
 * from the test process: one reads the changes list, and one test alters an account setting before
 * the app starts.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type LoggedRequest } from './fixtures';
import { attributeRow } from './incidentDetail';
import { ports } from './ports';
import { openSignedIn } from './signedIn';

// The new-change form of the acme agent over the sandbox's changes: change 500, "Patch web
// servers (1)", is planned from 2026 to 2030, so any pick in between clashes with it.

const CONFLICT_PATH = '/changes/change_conflicts.json';

/** What the screen on top shows: the screens under it stay in the page, hidden. */
function shown(locator: Locator): Locator {
  // Without this a locator could also match the same button or row on a covered screen, and
  // Playwright's strict mode would refuse the click.
  return locator.filter({ visible: true });
}

/**
 * Signing in comes first, since the form is then opened by its address in a fresh page load.
 */
async function openNewChange(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.goto('/changes/new');
  await expect(page.getByRole('heading', { name: 'New Ad Hoc Change' })).toBeVisible();
}

/** Picks a day and a time for one planned date on the planned-dates screen. */
async function pick(page: Page, title: string, day: string, time: string): Promise<void> {
  // The title is matched at the start only, because the button's name may go on with the date
  // already picked.
  await shown(page.getByRole('button', { name: new RegExp(`^${title}`) }))
    .first()
    .click();
  await shown(page.getByLabel('date', { exact: true })).fill(day);
  await shown(page.getByLabel('time', { exact: true })).fill(time);
  await shown(page.getByRole('button', { name: 'Done' })).click();
  // The picker fades out before the next one can be opened, as the user sees it go.
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
}

async function openPlannedDates(page: Page): Promise<void> {
  await shown(attributeRow(page, 'Planned Start')).click();
  await expect(page.getByRole('heading', { name: 'Planned Start and End' })).toBeVisible();
}

/**
 * Keeps to POST, so that loads of the changes list are not counted as creates.
 */
function creates(requests: readonly LoggedRequest[]): LoggedRequest[] {
  return requests.filter(
    (request) => request.method === 'POST' && request.path === '/changes.json',
  );
}

/** The changes list as the sandbox answers it to the acme agent. */
async function changesList(): Promise<{ name: string }[]> {
  // Sent by the test process and not by the page, so nothing of the app's session comes along: the
  // version, request id and token headers have to be given here.
  const reply = await fetch(
    `http://127.0.0.1:${ports.us}/changes.json?layout=mobile_app&page=1&per_page=25`,
    {
      headers: {
        accept: 'application/vnd.morvalis.v2.1+json',
        'x-request-id': crypto.randomUUID(),
        'x-morvalis-authorization': 'Bearer token-acme-agent',
      },
    },
  );
  return (await reply.json()) as { name: string }[];
}

test('a change with a type, a plan and planned dates that clash is created', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openNewChange(page);
  await page.getByRole('textbox', { name: 'Title' }).fill('Swap the edge router');
  await page.getByRole('textbox', { name: 'Title' }).press('Enter');

  await shown(attributeRow(page, 'Type')).click();
  await page.getByRole('button', { name: 'Emergency' }).click();
  await expect(shown(attributeRow(page, 'Type'))).toContainText('Emergency');

  await shown(attributeRow(page, 'Change Plan')).click();
  await page.getByRole('textbox', { name: 'Change Plan' }).fill('Swap it at night');
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await expect(shown(attributeRow(page, 'Change Plan'))).toContainText('Swap it at night');

  await openPlannedDates(page);
  // Both dates lie on one day in 2027, inside the 2026 to 2030 span of change 500, so exactly one
  // conflict is expected.
  await pick(page, 'Planned Start', '2027-03-02', '09:00');
  await pick(page, 'Planned End', '2027-03-02', '17:00');
  await expect(page.getByRole('heading', { name: 'Conflict Changes (1)' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Patch web servers \(1\)/ })).toBeVisible();
  await shown(page.getByRole('button', { name: 'SAVE' })).click();

  const conflict = 'This schedule conflicts with other changes';
  // Back on the form, the warning stands twice, once for each of the two planned dates.
  await expect(shown(page.getByRole('button', { name: conflict }))).toHaveCount(2);
  // The 24-hour input is shown in 12-hour form: 09:00 becomes 9:00AM and 17:00 becomes 5:00PM. The
  // create request below carries the same text.
  await expect(shown(attributeRow(page, 'Planned Start'))).toContainText('Mar 02, 2027 - 9:00AM');
  await expect(shown(attributeRow(page, 'Planned End'))).toContainText('Mar 02, 2027 - 5:00PM');

  await shown(page.getByRole('button', { name: 'CREATE' })).click();
  // The form closing tells that the create went through; only then is the log read.
  await expect(page.getByRole('heading', { name: 'New Ad Hoc Change' })).toHaveCount(0);
  const [created] = creates(await sandbox.requests());
  expect(created.body).toMatchObject({
    change: {
      name: 'Swap the edge router',
      change_type: 'Emergency',
      planned_start_at: 'Mar 02, 2027 - 9:00AM',
      planned_end_at: 'Mar 02, 2027 - 5:00PM',
    },
  });
  // The changes list has no screen yet: the service's list has the new change at its head.
  expect((await changesList())[0].name).toBe('Swap the edge router');
  expect(browserErrors).toEqual([]);
});

test('equal planned dates are refused with the error line', async ({ page }) => {
  await openNewChange(page);
  await openPlannedDates(page);
  // Start and end are the same minute, the boundary case: the end must be later, not merely no
  // earlier.
  await pick(page, 'Planned Start', '2027-03-02', '09:00');
  await pick(page, 'Planned End', '2027-03-02', '09:00');
  await expect(page.getByText('Planned end should be later than planned start.')).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'SAVE' }))).toBeDisabled();
});

test('an account with mandatory planned dates refuses CREATE without them', async ({
  page,
  sandbox,
}) => {
  // The setting is changed before the app is opened, so that the app loads the account with it
  // already in force.
  const reply = await fetch(`http://127.0.0.1:${ports.us}/__fixtures/account-settings/1`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mandatory_change_planned_dates: true }),
  });
  expect(reply.status).toBe(200);
  await openNewChange(page);
  await page.getByRole('textbox', { name: 'Title' }).fill('Swap the edge router');
  await shown(page.getByRole('button', { name: 'CREATE' })).click();
  // The title is filled in, so the two missing fields are the planned start and the planned end.
  // Nothing may have been sent.
  await expect(page.getByText('2 required fields')).toBeVisible();
  expect(creates(await sandbox.requests())).toEqual([]);
});

test('a conflict query that loses the network, then Cancel, shows no conflicts until the next pick', async ({
  page,
  sandbox,
}) => {
  await openNewChange(page);
  await openPlannedDates(page);
  await pick(page, 'Planned Start', '2027-03-02', '09:00');
  // Set between the two picks, so that the conflict query following the planned end is the one
  // lost.
  await sandbox.fail({ kind: 'network', path: CONFLICT_PATH });
  await pick(page, 'Planned End', '2027-03-02', '17:00');
  const overlay = page.getByRole('dialog').filter({ hasText: 'not connected to the Internet' });
  // Cancel closes the overlay, and the query then counts as failed, which brings up the screen's
  // own alert with its reason.
  await overlay.getByRole('button', { name: 'Cancel' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText("Can't get conflict changes.");
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('No conflicts')).toBeVisible();

  // Another end time, 18:00 for 17:00, makes the app ask again. This query is answered, and the
  // clash with change 500 appears.
  await pick(page, 'Planned End', '2027-03-02', '18:00');
  await expect(page.getByRole('heading', { name: 'Conflict Changes (1)' })).toBeVisible();
});
