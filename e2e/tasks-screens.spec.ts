import type { Locator, Page } from '@playwright/test';

import { showing } from './accessibleNames';
import { expect, test, type LoggedRequest } from './fixtures';
import { ACME_AGENT, listHeader, signIn } from './incidentsList';
import { ports } from './ports';

// The agent's Tasks list and the task screens over sandbox/fixtures/*.taskScreens.json: thirty
// regular tasks of Avery Stone (the acme agent), a process task of theirs, an approval step with
// Lee Quinn's line before theirs, and an approval step that wants the approver's password.

/** Makes the acme account ask for a fresh authentication before every vote, until the reset. */
async function requireAuthenticationOnApproval(): Promise<void> {
  const reply = await fetch(`http://127.0.0.1:${ports.us}/__fixtures/account-settings/1`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ require_authentication_on_every_approval: true }),
  });
  expect(reply.status).toBe(200);
}

/** What the screen on top shows: the screens under it stay in the page, hidden. */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** A row of the Tasks list by its kind and name, both of which its name shows. */
function taskRow(page: Page, kind: string, name: string): Locator {
  return page.getByRole('button', { name: showing(kind, name) });
}

async function openTasks(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Tasks', { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Tasks', exact: true })).toBeVisible();
}

/** Scrolls the list down by a few screens with the mouse wheel, over the middle of the window. */
async function scrollDown(page: Page): Promise<void> {
  const size = page.viewportSize();
  if (!size) throw new Error('no window to scroll in');
  await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.wheel(0, 4000);
}

/** A finished task may bring the app's rating prompt: it is put off. */
async function putOffRating(page: Page): Promise<void> {
  const prompt = page.getByText('Enjoying our service desk app?');
  const shownInTime = await prompt.waitFor({ timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (shownInTime) await page.getByRole('button', { name: 'Cancel' }).click();
}

/** Scrolls the list on until the row is drawn. */
async function scrollToRow(page: Page, row: Locator): Promise<void> {
  for (let tries = 0; tries < 10 && (await row.count()) === 0; tries += 1) {
    await scrollDown(page);
    await page.waitForTimeout(300);
  }
  await row.scrollIntoViewIfNeeded();
}

function tasksPages(requests: readonly LoggedRequest[]): URLSearchParams[] {
  return requests
    .filter((request) => request.method === 'GET' && request.path === '/tasks.json')
    .map((request) => new URLSearchParams(request.query));
}

test('the Tasks list shows the tasks of the default filter and pages on', async ({
  page,
  sandbox,
}) => {
  await signIn(page, ACME_AGENT);
  await openTasks(page);
  await expect(listHeader(page)).toHaveText(/^MY ACTIVE TASKS \(\d+\)$/);
  const first = tasksPages(await sandbox.requests());
  expect(first.map((query) => query.get('page'))).toEqual(['1']);
  expect(first[0].get('assigned_to')).toBe('me');
  expect(first[0].get('per_page')).toBe('25');
  expect(first[0].get('layout')).toBe('lond');

  const oldest = taskRow(page, 'TASK', 'Label the spare cables (01)');
  await expect(oldest).toHaveCount(0);
  for (let tries = 0; tries < 10 && (await oldest.count()) === 0; tries += 1) {
    await scrollDown(page);
    await page.waitForTimeout(300);
  }
  await expect(oldest).toBeVisible();
  expect(tasksPages(await sandbox.requests()).map((query) => query.get('page'))).toContain('2');
});

test('a failed page of the Tasks list says so and can be pulled again', async ({
  page,
  sandbox,
}) => {
  await signIn(page, ACME_AGENT);
  await sandbox.fail({ kind: 'status', status: 403, path: '/tasks.json' });
  await openTasks(page);
  const alert = page.getByRole('alertdialog', { name: 'Sorry...' });
  await expect(alert).toContainText('You can not get Tasks. Sandbox failure 403');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Sandbox failure 403')).toBeVisible();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(listHeader(page)).toHaveText(/^MY ACTIVE TASKS \(\d+\)$/);
});

test('a regular task opened from the list is completed, and the list shows it on return', async ({
  page,
  sandbox,
}) => {
  await signIn(page, ACME_AGENT);
  await openTasks(page);
  const name = 'Patch the front-desk laptop (30)';
  await scrollToRow(page, taskRow(page, 'TASK', name));
  await taskRow(page, 'TASK', name).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Complete', exact: true }).click();
  await expect(shown(page.getByText('Completed', { exact: true }))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Complete', exact: true })).toHaveCount(0);
  const puts = (await sandbox.requests()).filter(
    (request) => request.method === 'PUT' && request.path === '/incidents/1010/tasks/7529.json',
  );
  expect(puts.map((request) => request.body)).toEqual([
    expect.objectContaining({ task: { is_complete: true } }),
  ]);

  await putOffRating(page);
  const before = tasksPages(await sandbox.requests()).length;
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Tasks', exact: true })).toBeVisible();
  await expect
    .poll(async () => tasksPages(await sandbox.requests()).length)
    .toBeGreaterThan(before);
  // The default filter shows active tasks only: the finished one has left it.
  await expect(taskRow(page, 'TASK', name)).toHaveCount(0);
});

test('a process task is reassigned from its screen', async ({ page, sandbox }) => {
  await signIn(page, ACME_AGENT);
  await openTasks(page);
  await scrollToRow(page, taskRow(page, 'PROCESS TASK', 'Image the new laptop'));
  await taskRow(page, 'PROCESS TASK', 'Image the new laptop').click();
  await expect(page.getByRole('heading', { name: 'Image the new laptop' })).toBeVisible();
  await page.getByRole('button', { name: 'Task actions' }).click();
  await page.getByRole('button', { name: 'Reassign', exact: true }).click();
  await shown(page.getByText('Hardware Support', { exact: true })).click();
  const reassignments = async () =>
    (await sandbox.requests()).filter(
      (request) => request.method === 'PUT' && request.path === '/tasks/7540',
    );
  await expect.poll(async () => (await reassignments()).length).toBe(1);
  await expect(page.getByRole('heading', { name: 'Image the new laptop' })).toBeVisible();
  await expect(shown(page.getByText('Hardware Support', { exact: true }))).toHaveCount(1);
  const puts = await reassignments();
  expect(puts.map((request) => request.body)).toEqual([
    expect.objectContaining({ task: { assignee_id: 13 } }),
  ]);
  // No longer the user's task: neither Complete nor the menu is offered.
  await expect(page.getByRole('button', { name: 'Complete', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Task actions' })).toHaveCount(0);
});

test("an approval puts the user's own line first and records the vote with its comment", async ({
  page,
  sandbox,
}) => {
  await signIn(page, ACME_AGENT);
  await openTasks(page);
  await scrollToRow(page, taskRow(page, 'PROCESS APPROVAL', 'Approve the monitor purchase'));
  await taskRow(page, 'PROCESS APPROVAL', 'Approve the monitor purchase').click();
  await expect(page.getByRole('heading', { name: 'Approve the monitor purchase' })).toBeVisible();
  // The user's own line, with its voting area, stands above Lee Quinn's.
  const commentField = page.getByRole('textbox', { name: 'Add comment (optional)' });
  const lee = shown(page.getByText('Lee Quinn', { exact: true }));
  await expect(lee).toBeVisible();
  const [commentBox, leeBox] = [await commentField.boundingBox(), await lee.boundingBox()];
  expect(commentBox && leeBox && commentBox.y < leeBox.y).toBe(true);

  await page.getByRole('textbox', { name: 'Add comment (optional)' }).fill('Two is right');
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(page.getByText(/^Approved on /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
  const requests = await sandbox.requests();
  const vote = requests.find(
    (request) => request.method === 'PUT' && request.path === '/workflows/activity_event.json',
  );
  expect(new URLSearchParams(vote?.query).get('vote')).toBe('1');
  const comment = requests.find(
    (request) => request.method === 'POST' && request.path === '/workflow_approver/responses.json',
  );
  expect(comment?.body).toEqual(
    expect.objectContaining({
      body: 'Two is right',
      klass: 'Response',
      workflow_approver_id: 9560,
    }),
  );
});

test('an account that asks for the password before a vote refuses a wrong one and takes the right one', async ({
  page,
  sandbox,
}) => {
  await requireAuthenticationOnApproval();
  await signIn(page, ACME_AGENT);
  await openTasks(page);
  await scrollToRow(page, taskRow(page, 'PROCESS APPROVAL', 'Approve the firewall change'));
  await taskRow(page, 'PROCESS APPROVAL', 'Approve the firewall change').click();
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(page.getByText(/policy requires that you authenticate/)).toBeVisible();
  const password = page.getByRole('textbox', { name: 'Password' });

  await password.fill('not-the-password');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('The password is not correct.')).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(password).toHaveValue('not-the-password');
  await expect(page.getByText(/^Approved on /)).toHaveCount(0);

  await password.fill(ACME_AGENT.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText(/^Approved on /)).toBeVisible();
  await expect(password).toHaveCount(0);
  const votes = (await sandbox.requests()).filter(
    (request) => request.method === 'PUT' && request.path === '/workflows/activity_event.json',
  );
  expect(votes.map((request) => (request.body as { password?: string }).password)).toEqual([
    'not-the-password',
    ACME_AGENT.password,
  ]);
  expect(votes.every((request) => !request.query.includes('pw'))).toBe(true);
});
