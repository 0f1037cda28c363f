/*
 * Drives the Related and Track Time tabs of an incident. The first two tests check that readable
 * records appear and open, and that refused or foreign links leave neither a row nor a spinner.
 * The time tests start with openTrackTime, which waits for the total of 04:30; that baseline is
 * what an added entry raises and what a deletion, a refused deletion or a refused form has to end
 * at. The sent helper then confirms in the sandbox's log which calls were made, or that none was.
 */
import type { Page } from '@playwright/test';

import { showing } from './accessibleNames';
import { expect, test, type LoggedRequest, type SandboxControl } from './fixtures';
import { incidentHeading, signInToIncident, tab } from './incidentDetail';

// Incident 1 of sandbox/fixtures/incidents.json names a related record of every kind
// (fixtures/related-links.json) and has four time entries of 04:30 in all
// (fixtures/lists-time-tracks.json); the acme agent, Avery Stone, logged two of them. Incident 3
// names records kept from the agent and links off the service.

const FOREIGN_HOSTS = ['records.elsewhere.localhost', 'app.us.localhost.elsewhere.localhost'];

/** A related record's row, named by what it shows: its name, and later its number. */
function relatedRow(page: Page, number: number, name: string) {
  return page.getByRole('button', { name: showing(name, `#${number}`) });
}

/**
 * The value is part of the label, so the locator accepts any hours with two-digit minutes, and the
 * tests read the amount from the accessible name. A total with a minus sign would not be found.
 */
function total(page: Page) {
  return page.getByLabel(/^Total \d+:\d\d$/);
}

/**
 * The path is compared whole and without its query, so /problems/1.json does not pick up
 * /problems/10.json. Requests the service refused are in the log too, and an empty array means
 * that none was made.
 */
async function sent(sandbox: SandboxControl, method: string, path: string) {
  return (await sandbox.requests()).filter(
    (request: LoggedRequest) => request.method === method && request.path === path,
  );
}

async function openTrackTime(page: Page): Promise<void> {
  await signInToIncident(page, 1, 101);
  await tab(page, 'Track Time').click();
  await expect(total(page)).toHaveAccessibleName('Total 04:30');
}

test('the Related tab lists the incident’s related records and opens them', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signInToIncident(page, 1, 101);
  await tab(page, 'Related').click();
  for (const header of ['INCIDENTS', 'SOLUTIONS', 'PROBLEMS', 'CHANGES', 'CONFIGURATION ITEMS']) {
    await expect(page.getByRole('heading', { name: header, exact: true })).toBeVisible();
  }
  await expect(relatedRow(page, 102, 'New laptop for Dana')).toBeVisible();
  await expect(relatedRow(page, 31, 'Restart the print spooler')).toBeVisible();
  await expect(page.getByText('Floor 3 printers drop their jobs')).toBeVisible();
  await expect(page.getByText('Docking station D-12')).toBeVisible();
  await expect(page.getByText('Mobile Device')).toBeVisible();
  // This comes after the rows, since a tab that has not begun to load shows no progress bar
  // either.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const [problem] = await sent(sandbox, 'GET', '/problems/1.json');
  // Linked records are fetched with the signed-in agent's own token. If no such request was made,
  // problem is undefined and this line throws.
  expect(problem.headers['x-morvalis-authorization']).toBe('Bearer token-acme-agent');

  await relatedRow(page, 102, 'New laptop for Dana').click();
  await expect(incidentHeading(page, 102)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(incidentHeading(page, 101)).toBeVisible();
  // The row is clicked without choosing the tab again: going back has to return to the incident
  // with Related still open.
  await relatedRow(page, 31, 'Restart the print spooler').click();
  await expect(page.getByRole('heading', { name: 'Solution', exact: true })).toBeVisible();
  expect(browserErrors).toEqual([]);
});

test('a related record the user may not read, or one off the service, is absent, not waited for', async ({
  page,
  sandbox,
}) => {
  await signInToIncident(page, 3, 103);
  await tab(page, 'Related').click();
  // A readable record is awaited first, because the checks for absence further down would also
  // pass on a tab that is still empty.
  await expect(relatedRow(page, 104, 'Access to payroll for a contractor')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'PROBLEMS', exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('VPN concentrator overload')).toHaveCount(0);
  await expect(page.getByText('Payroll database')).toHaveCount(0);
  await expect(page.getByText('VPN gateway GW-02')).toHaveCount(0);
  await expect(page.getByText('Replace core switch (1)')).toHaveCount(0);
  // Only the solutions, which the incident has none of, say so: the other sections had links.
  await expect(page.getByText('No related items')).toHaveCount(1);

  const requests = await sandbox.requests();
  // The app learns that the problem is unreadable by asking for it, and it asks once: the refusal
  // is not retried.
  expect(await sent(sandbox, 'GET', '/problems/2.json')).toHaveLength(1);
  // Hosts are matched by their beginning, so a port after the name does not hide a request. The
  // second foreign name merely begins like a host under localhost, which would get past an app
  // that compared link addresses by prefix.
  expect(
    requests.filter((request) => FOREIGN_HOSTS.some((host) => request.host?.startsWith(host))),
  ).toEqual([]);
});

test('a time entry of 1 h 30 min adds to the total, and deleting it takes it off', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openTrackTime(page);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Track Time', exact: true })).toBeVisible();
  // With exact the match is case-sensitive: "Add" opens the form and "ADD" submits it. Without it,
  // either name would match both buttons.
  const add = page.getByRole('button', { name: 'ADD', exact: true });
  await expect(add).toBeDisabled();
  await page.getByLabel('Hours', { exact: true }).fill('1');
  await page.getByLabel('Minutes', { exact: true }).fill('30');
  await page.getByLabel('Description', { exact: true }).fill('Onsite visit');
  await expect(add).toBeEnabled();
  await add.click();

  // 04:30 and the new 01:30 make 06:00.
  await expect(total(page)).toHaveAccessibleName('Total 06:00');
  const row = page.getByRole('button', { name: 'Delete 01:30 Onsite visit', exact: true });
  await expect(row).toBeVisible();
  const [posted] = await sent(sandbox, 'POST', '/incidents/1/time_tracks.json');
  // Hours and minutes are sent as one number of minutes: 1 × 60 + 30 = 90.
  expect(posted.body).toEqual({
    time_track: { minutes_parsed: 90, name: 'Onsite visit' },
    add_callbacks: true,
  });

  await row.click();
  await expect(page.getByText('Delete this entry?')).toBeVisible();
  // The exact name picks the button of the confirmation; the rows' own names also begin with
  // "Delete", as in "Delete 01:30 Onsite visit".
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(row).toHaveCount(0);
  await expect(total(page)).toHaveAccessibleName('Total 04:30');
  // The new entry's id is given by the service, so the path is matched by a pattern. Each call
  // reads the log afresh, which polling needs.
  const deletes = async () =>
    (await sandbox.requests()).filter(
      (request) =>
        request.method === 'DELETE' &&
        /^\/incidents\/1\/time_tracks\/\d+\.json$/.test(request.path),
    );
  // The row can leave the page before the request is logged, so the log is polled instead of read
  // once. The refresh that follows then shows what the service kept.
  await expect.poll(async () => (await deletes()).length).toBe(1);
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(total(page)).toHaveAccessibleName('Total 04:30');
  await expect(row).toHaveCount(0);
  expect(browserErrors).toEqual([]);
});

test('a delete the service refuses puts the entry back with the reason', async ({
  page,
  sandbox,
}) => {
  await openTrackTime(page);
  await page.getByRole('button', { name: 'Delete 01:30 Ordered toner', exact: true }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // The app's own sentence comes first and the service's reason is appended to it.
  await expect(
    page.getByText("Time wasn't deleted. You may only delete your own time entries"),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Ordered toner')).toBeVisible();
  await expect(total(page)).toHaveAccessibleName('Total 04:30');
  // The entry was back on the page without another attempt: one DELETE was sent and not repeated.
  expect(await sent(sandbox, 'DELETE', '/incidents/1/time_tracks/1301.json')).toHaveLength(1);
});

test('a negative time is refused before anything is sent', async ({ page, sandbox }) => {
  await openTrackTime(page);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByLabel('Hours', { exact: true }).fill('1');
  // Together the fields would make 60 − 30 = 30 minutes, a positive time. It is refused all the
  // same, so each field is held to zero or more, not their sum.
  await page.getByLabel('Minutes', { exact: true }).fill('-30');
  await page.getByLabel('Description', { exact: true }).fill('Refund');
  await expect(page.getByText('Hours and Minutes can not be below zero')).toBeVisible();
  const add = page.getByRole('button', { name: 'ADD', exact: true });
  await expect(add).toBeDisabled();
  // The forced click skips Playwright's wait for the button to be enabled, to show that a press on
  // the disabled button posts nothing.
  await add.click({ force: true });
  expect(await sent(sandbox, 'POST', '/incidents/1/time_tracks.json')).toEqual([]);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(total(page)).toHaveAccessibleName('Total 04:30');
});
