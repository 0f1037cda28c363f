/*
 * Browser tests of the tasks and process steps shown on a change's Tasks and Process tabs, run
 * against a sandbox service. A test opens a tab, acts on a row by swiping or opening it, and then
 * compares the section headers, the row and the logged request. Several tests go on to reload or
 * step back, so that the result is seen to come from the service and not only from what the screen
 * remembered. The refusal tests arm a failure for one PUT before the swipe and expect the counts
 * to stay as they were.
 */
import type { Page } from '@playwright/test';

import { changeHeading, signInToChange } from './changeDetail';
import { expect, test } from './fixtures';
import { tab } from './incidentDetail';
import {
  pressSwipeButton,
  sectionHeaders,
  sent,
  shownSwipeButtons,
  swipeOpen,
  taskRow,
} from './taskRows';

// The change CHG-7650 of sandbox/fixtures/changes.taskTabs.json, its tasks
// (fixtures/tasks.taskTabs.json) and its approval step (fixtures/approvals.taskTabs.json). The
// acme agent, Avery Stone, may update tasks, is the approver of the step and is in the Network
// Team that holds the open process step.

const heading = (page: Page) => changeHeading(page, 'CHG-7650');

/** Opens the change from its link, signing in on the way, and then one of its tabs. */
async function openChangeTab(page: Page, name: 'Tasks' | 'Process'): Promise<void> {
  await signInToChange(page, 7650);
  await expect(heading(page)).toBeVisible();
  await tab(page, name).click();
  // The first section header appears once the tab has its rows, so callers can compare counts and
  // look for rows straight away.
  await expect(sectionHeaders(page).first()).toBeVisible();
}

test('finishing a task of the change moves it to the completed tasks, for good', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openChangeTab(page, 'Tasks');
  // Given a list, toHaveText wants exactly these headers in this order. The numbers are the check:
  // finishing one task must turn 3 and 1 into 2 and 2, and the singular TASK into TASKS.
  await expect(sectionHeaders(page)).toHaveText(['3 ACTIVE TASKS', '1 COMPLETED TASK']);
  // A locator is looked up anew at each use, so this one still finds the row after it has moved to
  // another section and after the reload.
  const row = taskRow(page, 'TASK', 'Back up the file shares');
  await expect(row).toContainText('Avery Stone');

  await swipeOpen(page, row);
  // The button names are read once, without retrying, so the row has to be fully swiped open by
  // the line before.
  expect(await shownSwipeButtons(row)).toEqual(['Reassign', 'Done']);
  await pressSwipeButton(row, 'Done');

  await expect(sectionHeaders(page)).toHaveText(['2 ACTIVE TASKS', '2 COMPLETED TASKS']);
  const [finish] = await sent(sandbox, 'PUT', '/changes/7650/tasks/7651.json');
  expect(finish.body).toMatchObject({ task: { is_complete: true } });

  // Reloading drops the state held by the page, and the same counts afterwards show that the
  // service kept the change. The session outlives the reload, so there is no second sign-in.
  await page.reload();
  await expect(heading(page)).toBeVisible();
  await tab(page, 'Tasks').click();
  await expect(sectionHeaders(page)).toHaveText(['2 ACTIVE TASKS', '2 COMPLETED TASKS']);
  await swipeOpen(page, row);
  // A completed task can no longer be reassigned or finished, so View is the one button left.
  expect(await shownSwipeButtons(row)).toEqual(['View']);
  expect(browserErrors).toEqual([]);
});

test('a finish the service refuses is given up and leaves the task open', async ({
  page,
  sandbox,
}) => {
  await openChangeTab(page, 'Tasks');
  // Naming the method keeps the failure for the update; a GET of the same path would not use it
  // up.
  await sandbox.fail({
    kind: 'status',
    status: 422,
    method: 'PUT',
    path: '/changes/7650/tasks/7651.json',
  });
  const row = taskRow(page, 'TASK', 'Back up the file shares');
  await swipeOpen(page, row);
  await pressSwipeButton(row, 'Done');

  // Found by the alert inside it, so that another dialog on the page is not mistaken for it.
  const overlay = page.getByRole('dialog').filter({
    has: page.getByRole('alert').filter({ hasText: 'unexpected response from Ambrelle servers' }),
  });
  await expect(overlay).toBeVisible();
  // Cancel gives up the update instead of trying it again, and the row must then be back among the
  // active tasks.
  await overlay.getByRole('button', { name: 'Cancel' }).click();
  await expect(overlay).toBeHidden();

  await expect(sectionHeaders(page)).toHaveText(['3 ACTIVE TASKS', '1 COMPLETED TASK']);
  await page.reload();
  await expect(heading(page)).toBeVisible();
  await tab(page, 'Tasks').click();
  await expect(sectionHeaders(page)).toHaveText(['3 ACTIVE TASKS', '1 COMPLETED TASK']);
  // The swipe buttons are checked again because they follow the task's state: Done is offered only
  // if the task is really still open.
  await swipeOpen(page, row);
  expect(await shownSwipeButtons(row)).toEqual(['Reassign', 'Done']);
});

test('reassigning a task of the change to another agent', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openChangeTab(page, 'Tasks');
  const row = taskRow(page, 'TASK', 'Tell the users about the move');
  await expect(row).toContainText('Jordan Blake');

  await swipeOpen(page, row);
  await pressSwipeButton(row, 'Reassign');
  // Casey Nguyen is agent 103, the assignee_id expected in the update below.
  await page.getByRole('button', { name: 'Casey Nguyen' }).click();

  await expect(row).toContainText('Casey Nguyen');
  const [reassign] = await sent(sandbox, 'PUT', '/changes/7650/tasks/7653.json');
  expect(reassign.body).toMatchObject({ task: { assignee_id: 103 } });
  const [picker] = await sent(sandbox, 'GET', '/groups/group_list.json');
  // The query is parsed, so the check holds wherever the parameter stands and whatever others come
  // with it.
  expect(new URLSearchParams(picker.query).get('staff')).toBe('true');
  expect(browserErrors).toEqual([]);
});

test("finishing the change's process step on the Process tab, with its group fetched", async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openChangeTab(page, 'Process');
  // The process step and the approval step are the two open ones. Finishing either brings the
  // header to 1 OPEN TASK and 2 COMPLETED TASKS, in this test and in the approval test.
  await expect(sectionHeaders(page)).toHaveText(['2 OPEN TASKS', '1 COMPLETED TASK']);
  const row = taskRow(page, 'PROCESS TASK', 'Copy the shares');
  await expect(row).toContainText('Network Team');
  // This reads the log only once, so it depends on the line before, which waits until the group's
  // name is on the row.
  expect(await sent(sandbox, 'GET', '/groups/12.json')).not.toEqual([]);

  await swipeOpen(page, row);
  expect(await shownSwipeButtons(row)).toEqual(['Reassign', 'Done']);
  await pressSwipeButton(row, 'Done');

  await expect(page.getByText('Tasks was updated.')).toBeVisible();
  await expect(sectionHeaders(page)).toHaveText(['1 OPEN TASK', '2 COMPLETED TASKS']);
  const [finish] = await sent(sandbox, 'PUT', '/workflows/activity_event.json');
  // Finishing a step and voting on an approval go to the same path, and the query tells them
  // apart: a finish carries the activity alone, a vote adds the vote and the workflow task.
  expect(finish.query).toBe('activity_id=7661');
  expect(browserErrors).toEqual([]);
});

test("approving the change's approval step opened from the Process tab", async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openChangeTab(page, 'Process');
  const step = taskRow(page, 'PROCESS APPROVAL', 'Approve the storage move');
  await expect(step).toContainText('Only one approver required');
  await step.click();

  await expect(page.getByRole('heading', { name: 'Approve the storage move' })).toBeVisible();
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(page.getByText(/^Approved on /)).toBeVisible();
  // A recorded vote asks for the app's rating, which is put off.
  await expect(page.getByText('Enjoying our service desk app?')).toBeVisible();
  // The rating prompt has to be dismissed first, as it lies over the approval screen that the test
  // is about to leave.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Enjoying our service desk app?')).toHaveCount(0);
  const [vote] = await sent(sandbox, 'PUT', '/workflows/activity_event.json');
  // Turning the parsed query back into text evens out its encoding but keeps the order of the
  // parameters, so their order is part of what is expected.
  expect(new URLSearchParams(vote.query).toString()).toBe(
    'activity_id=7660&vote=1&workflow_task_id=7655',
  );

  // Going back returns to the change with the Process tab still chosen, and the vote must show
  // there without a reload.
  await page.goBack();
  await expect(heading(page)).toBeVisible();
  await expect(sectionHeaders(page)).toHaveText(['1 OPEN TASK', '2 COMPLETED TASKS']);
  await expect(step).toContainText('Approved');
  await tab(page, 'Tasks').click();
  // The approval step is listed on the Tasks tab as well, which must show the same outcome.
  await expect(taskRow(page, 'PROCESS APPROVAL', 'Approve the storage move')).toContainText(
    'Approved',
  );
  expect(browserErrors).toEqual([]);
});

test('a process step whose finish is refused says so and stays open', async ({ page, sandbox }) => {
  await openChangeTab(page, 'Process');
  await sandbox.fail({
    kind: 'status',
    status: 422,
    method: 'PUT',
    path: '/workflows/activity_event.json',
  });
  const row = taskRow(page, 'PROCESS TASK', 'Copy the shares');
  await expect(row).toContainText('Network Team');
  await swipeOpen(page, row);
  await pressSwipeButton(row, 'Done');

  const overlay = page.getByRole('dialog').filter({
    has: page.getByRole('alert').filter({ hasText: 'unexpected response from Ambrelle servers' }),
  });
  // Two messages follow one another: cancelling the overlay gives up the request, and only then
  // does an alert name the task that was not updated. Both must be closed before the list is
  // checked.
  await overlay.getByRole('button', { name: 'Cancel' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Task Copy the shares can not be updated.');
  await alert.getByRole('button', { name: 'OK' }).click();

  await expect(sectionHeaders(page)).toHaveText(['2 OPEN TASKS', '1 COMPLETED TASK']);
  // The success message must not appear after a refusal. The reload that follows then shows that
  // the service still has the step open.
  await expect(page.getByText('Tasks was updated.')).toHaveCount(0);
  await page.reload();
  await expect(heading(page)).toBeVisible();
  await tab(page, 'Process').click();
  await expect(sectionHeaders(page)).toHaveText(['2 OPEN TASKS', '1 COMPLETED TASK']);
});
