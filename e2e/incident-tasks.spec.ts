/*
 * Drives the tasks of an incident on its Tasks and Process tabs. A test swipes a row open, looks
 * at the buttons that the row's kind, state and assignee allow, presses one, and then checks the
 * row or the section headers along with the request that was sent. Plain tasks are updated under
 * the incident's own path, whereas approval votes and process tasks go to one shared workflow path
 * and are told apart by its query.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { incidentHeading, signInToIncident, tab } from './incidentDetail';
import {
  pressSwipeButton,
  sectionHeaders,
  sent,
  shownSwipeButtons,
  swipeOpen,
  taskRow,
} from './taskRows';

// The incidents of sandbox/fixtures/incidents.json and their tasks (fixtures/tasks.json) and
// approval steps (fixtures/approvals.json). The acme agent, Avery Stone, is in the Service Desk
// and Network Team groups and may update tasks.

async function openTasksTab(page: Page, id: number, number: number): Promise<void> {
  await signInToIncident(page, id, number);
  await tab(page, 'Tasks').click();
  // A visible header means that the list has arrived, so callers can look for rows and swipe them
  // at once.
  await expect(sectionHeaders(page).first()).toBeVisible();
}

test('finishing a task of mine moves it to the completed tasks, for good', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openTasksTab(page, 1, 101);
  // An array checks the number of headers and their order as well as their text. The five tasks
  // stay five: 4 + 1 becomes 3 + 2 once one is finished.
  await expect(sectionHeaders(page)).toHaveText(['4 ACTIVE TASKS', '1 COMPLETED TASK']);

  // A locator is looked up anew at each use, so this one still finds the task after it has moved
  // to the other section and after the reload.
  const row = taskRow(page, 'TASK', 'Order the replacement part');
  await swipeOpen(page, row);
  expect(await shownSwipeButtons(row)).toEqual(['Reassign', 'Done']);
  await pressSwipeButton(row, 'Done');

  await expect(sectionHeaders(page)).toHaveText(['3 ACTIVE TASKS', '2 COMPLETED TASKS']);
  const [finish] = await sent(sandbox, 'PUT', '/incidents/1/tasks/700.json');
  // Only the flag is pinned down; the body may carry other fields of the task.
  expect(finish.body).toMatchObject({ task: { is_complete: true } });

  await page.reload();
  await tab(page, 'Tasks').click();
  await expect(sectionHeaders(page)).toHaveText(['3 ACTIVE TASKS', '2 COMPLETED TASKS']);
  // A finished task offers nothing but its screen.
  await swipeOpen(page, row);
  expect(await shownSwipeButtons(row)).toEqual(['View']);
  expect(browserErrors).toEqual([]);
});

test('reassigning a task to another agent', async ({ page, sandbox, browserErrors }) => {
  await openTasksTab(page, 1, 101);
  const row = taskRow(page, 'TASK', 'Review access rights');
  await expect(row).toContainText('Jordan Blake');

  await swipeOpen(page, row);
  await pressSwipeButton(row, 'Reassign');
  await page.getByRole('button', { name: 'Casey Nguyen' }).click();

  await expect(row).toContainText('Casey Nguyen');
  const [reassign] = await sent(sandbox, 'PUT', '/incidents/1/tasks/708.json');
  expect(reassign.body).toMatchObject({ task: { assignee_id: 103 } });
  const [picker] = await sent(sandbox, 'GET', '/groups/group_list.json');
  expect(new URLSearchParams(picker.query).get('staff')).toBe('true');
  expect(browserErrors).toEqual([]);
});

test('approving an approval step of mine, while one of others offers only View', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openTasksTab(page, 1, 101);

  const others = taskRow(page, 'PROCESS APPROVAL', 'Budget sign-off');
  await swipeOpen(page, others);
  // Approve and Decline are offered to the step's own approver; anyone else gets just the way to
  // its screen.
  expect(await shownSwipeButtons(others)).toEqual(['View']);

  const mine = taskRow(page, 'PROCESS APPROVAL', 'Approve the replacement part');
  await swipeOpen(page, mine);
  expect(await shownSwipeButtons(mine)).toEqual(['Approve', 'Decline']);
  await pressSwipeButton(mine, 'Approve');

  // An approved step counts as a completed task, so the headers change just as they do for a
  // finished one.
  await expect(sectionHeaders(page)).toHaveText(['3 ACTIVE TASKS', '2 COMPLETED TASKS']);
  await expect(mine).toContainText('Approved');
  const [vote] = await sent(sandbox, 'PUT', '/workflows/activity_event.json');
  // Compared as text, so the order of the parameters counts too; vote=1 stands for the approval.
  expect(new URLSearchParams(vote.query).toString()).toBe(
    'activity_id=6301&vote=1&workflow_task_id=720',
  );
  // The password is asked for by certain steps only, so an ordinary vote must not hold the field
  // at all, not even empty.
  expect(vote.body).not.toHaveProperty('password');
  expect(browserErrors).toEqual([]);
});

test('a vote the service refuses says why and leaves the step as it was', async ({
  page,
  sandbox,
}) => {
  await openTasksTab(page, 3, 103);
  const step = taskRow(page, 'PROCESS APPROVAL', 'Security sign-off');
  await swipeOpen(page, step);
  await pressSwipeButton(step, 'Approve');

  const refusal = page.getByRole('alertdialog');
  await expect(refusal).toContainText('Please confirm your password to vote on this approval.');
  await refusal.getByRole('button', { name: 'OK' }).click();

  // A single header: the section of completed tasks is left out when it would be empty, so a vote
  // counted by mistake would add one.
  await expect(sectionHeaders(page)).toHaveText(['3 ACTIVE TASKS']);
  await expect(step).not.toContainText('Approved');
  // The user stays signed in, on the incident.
  await expect(incidentHeading(page, 103)).toBeVisible();
  const [vote] = await sent(sandbox, 'PUT', '/workflows/activity_event.json');
  expect(vote.query).toContain('activity_id=6303&vote=1');
});

test('finishing a process task on the Process tab', async ({ page, sandbox, browserErrors }) => {
  await signInToIncident(page, 2, 102);
  await tab(page, 'Process').click();
  await expect(sectionHeaders(page)).toHaveText(['3 OPEN TASKS']);
  const row = taskRow(page, 'PROCESS TASK', 'Order the laptop');
  // The task belongs to a group. Avery Stone is a member of it, which is enough to be offered
  // Reassign and Done.
  await expect(row).toContainText('Network Team');

  await swipeOpen(page, row);
  expect(await shownSwipeButtons(row)).toEqual(['Reassign', 'Done']);
  await pressSwipeButton(row, 'Done');

  await expect(page.getByText('Tasks was updated.')).toBeVisible();
  await expect(sectionHeaders(page)).toHaveText(['2 OPEN TASKS', '1 COMPLETED TASK']);
  const [finish] = await sent(sandbox, 'PUT', '/workflows/activity_event.json');
  // The whole query is compared: finishing names the activity alone, with no vote as an approval
  // has.
  expect(finish.query).toBe('activity_id=6101');
  expect(browserErrors).toEqual([]);
});
