import type { Locator, Page } from '@playwright/test';

import { showing } from './accessibleNames';
import { expect, test } from './fixtures';
import { incidentHeading, tab } from './incidentDetail';
import { row, signIn } from './incidentsList';
import { ports } from './ports';

// Incident 1 (#101) of sandbox/fixtures/incidents.json, its first comment (5001) and its approval
// task 720, whose workflow step (6301, fixtures/approvals.json) still counts "2" days to go.
// The scenario dates them on the account's clock, written at an offset where it is about noon
// now, so no midnight falls within the run; the browser runs twelve hours away from it, so a day
// named on the phone's clock would show.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const startedAt = Date.now();
const utcHours = new Date(startedAt).getUTCHours();
const accountHours = ((12 - utcHours + 36) % 24) - 12;
const phoneHours = accountHours - 12 >= -12 ? accountHours - 12 : accountHours + 12;

test.use({
  timezoneId:
    phoneHours === 0 ? 'Etc/GMT' : `Etc/GMT${phoneHours > 0 ? '-' : '+'}${Math.abs(phoneHours)}`,
});

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (value: number) => String(value).padStart(2, '0');
const offsetText = `${accountHours < 0 ? '-' : '+'}${pad(Math.abs(accountHours))}:00`;

/** A day of the account's clock, `days` from today, as its calendar fields. */
function accountDay(days: number): Date {
  return new Date(startedAt + accountHours * HOUR + days * DAY);
}

/** That day at `hour`:`minute` on the account's clock, as the service writes it. */
function onAccountClock(days: number, hour: number, minute = 0): string {
  const day = accountDay(days);
  const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
  return `${date}T${pad(hour)}:${pad(minute)}:00${offsetText}`;
}

function printedDay(days: number): string {
  const day = accountDay(days);
  return `${MONTHS[day.getUTCMonth()]} ${pad(day.getUTCDate())}, ${day.getUTCFullYear()}`;
}

async function dateRecords(dates: object): Promise<void> {
  const reply = await fetch(`http://127.0.0.1:${ports.us}/__fixtures/record-dates`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(dates),
  });
  expect(reply.status).toBe(200);
}

const OVERDUE = `Overdue since ${printedDay(-3)}`;

test.beforeEach(async () => {
  await dateRecords({
    incidents: { 1: { created_at: onAccountClock(-1, 9), updated_at: onAccountClock(-1, 9) } },
    comments: { 5001: { created_at: onAccountClock(-1, 9, 30) } },
    tasks: {
      720: { due_at: onAccountClock(-3, 17) },
      700: { due_at: onAccountClock(2, 17) },
    },
  });
});

function taskRow(page: Page, kind: string, name: string): Locator {
  return page.getByRole('button', { name: showing(kind, name) });
}

function overlay(page: Page): Locator {
  return page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Retry' }) });
}

test('one record tells the same days on its row, its comments, its Tasks tab and its approval', async ({
  page,
  browserErrors,
}) => {
  await signIn(page);
  await expect(row(page, 101)).toContainText('Yesterday at 9:00 AM');

  await row(page, 101).click();
  await expect(incidentHeading(page, 101)).toBeVisible();
  await expect(page.getByText('Yesterday at 9:30 AM', { exact: true })).toBeVisible();

  await tab(page, 'Tasks').click();
  const approval = taskRow(page, 'PROCESS APPROVAL', 'Approve the replacement part');
  await expect(approval).toContainText(OVERDUE);
  await expect(taskRow(page, 'TASK', 'Order the replacement part')).toContainText('Due in 2 days');

  await approval.click();
  // The incident screen stays mounted beneath the approval screen: look at the screen on top.
  const approvalScreen = page.getByRole('main').filter({
    has: page.getByRole('heading', { name: 'Approve the replacement part' }),
  });
  await expect(approvalScreen.getByText(OVERDUE, { exact: true })).toBeVisible();
  await expect(approvalScreen.getByText(/Due in/)).toHaveCount(0);
  expect(browserErrors).toEqual([]);
});

test('tasks that fail to load show their due texts once Retry brings them', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await sandbox.fail({ kind: 'network', path: '/incidents/1/tasks.json' });
  await row(page, 101).click();
  await overlay(page).getByRole('button', { name: 'Retry' }).click();
  await expect(overlay(page)).toHaveCount(0);
  await tab(page, 'Tasks').click();
  await expect(taskRow(page, 'PROCESS APPROVAL', 'Approve the replacement part')).toContainText(
    OVERDUE,
  );
  const loads = (await sandbox.requests()).filter(
    (request) => request.path === '/incidents/1/tasks.json',
  );
  expect(loads.map((request) => request.failed ?? 'answered')).toEqual(['network', 'answered']);
});
