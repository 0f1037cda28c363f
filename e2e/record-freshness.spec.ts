/*
 * Checks that an incident's tabs follow the user's own changes without being left and entered
 * anew. Both scenarios open incident 102, change something through the screen and look at the same
 * elements again. Locators are kept in variables and reused after the change; Playwright resolves
 * them afresh at each use, so they see the current page.
 */
import type { Page } from '@playwright/test';

import { showing } from './accessibleNames';
import { expect, test } from './fixtures';
import { signInToIncident, tab } from './incidentDetail';

/**
 * Matches headings such as "3 OPEN TASKS" or "1 COMPLETED TASK". Compared with an array, the
 * headings must agree in number, order and text, so an extra or leftover section fails as well.
 */
function sectionHeaders(page: Page) {
  return page.getByRole('heading', { name: /^\d+ (ACTIVE|OPEN|COMPLETED) TASKS?$/ });
}

test('after the last time entry is deleted the tab says there are none and offers Add Time', async ({
  page,
  sandbox,
}) => {
  await signInToIncident(page, 2, 102);
  await tab(page, 'Track Time').click();
  const none = page.getByText('No time entries for this incident');
  await expect(none).toBeVisible();
  await page.getByRole('button', { name: 'Add Time', exact: true }).click();
  await page.getByLabel('Hours', { exact: true }).fill('1');
  await page.getByLabel('Description', { exact: true }).fill('Set up the laptop');
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  // The name joins the duration and the description: 1 hour entered above reads as 01:00.
  const row = page.getByRole('button', { name: 'Delete 01:00 Set up the laptop', exact: true });
  await expect(row).toBeVisible();

  await row.click();
  await expect(page.getByText('Delete this entry?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(row).toHaveCount(0);
  await expect(none).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Time', exact: true })).toBeVisible();
  // Polls because the screen may change before the sandbox has logged the request. One DELETE of
  // whatever path is expected, so a repeated deletion fails.
  await expect
    .poll(async () => (await sandbox.requests()).filter((r) => r.method === 'DELETE').length)
    .toBe(1);
});

test('after a vote the Process tab shows the step as completed, and the next step keeps its group', async ({
  page,
}) => {
  await signInToIncident(page, 2, 102);
  await tab(page, 'Process').click();
  await expect(sectionHeaders(page)).toHaveText(['3 OPEN TASKS']);
  const handOver = page.getByRole('button', { name: showing('PROCESS TASK', 'Hand over') });
  await expect(handOver).toContainText('Service Desk');

  await page.getByRole('button', { name: showing('PROCESS APPROVAL', 'Manager approval') }).click();
  await expect(page.getByRole('heading', { name: 'Manager approval' })).toBeVisible();
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(page.getByText(/^Approved on /)).toBeVisible();
  // A vote asks how the user likes the app.
  await expect(page.getByText('Enjoying our service desk app?')).toBeVisible();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('Enjoying our service desk app?')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // One of the three open steps has moved: 3 open become 2 open and 1 completed. This is checked
  // before Refresh and again after it, so the state shown right after the vote and the reloaded
  // one must agree.
  await expect(sectionHeaders(page)).toHaveText(['2 OPEN TASKS', '1 COMPLETED TASK']);
  await expect(handOver).toContainText('Service Desk');
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(sectionHeaders(page)).toHaveText(['2 OPEN TASKS', '1 COMPLETED TASK']);
  await expect(handOver).toContainText('Service Desk');
});
