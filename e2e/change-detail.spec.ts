/*
 * Follows a change's detail screen from its link through reading, a refused load, two saved edits
 * and a refused edit. What the screen shows is checked along with the sandbox's request log, which
 * tells how many requests were sent and what they carried. The edits are judged again after a
 * reload, so a value that lived only in the page would not pass.
 */
import type { Locator, Page } from '@playwright/test';

import { changeHeading, changeUpdatesOf, expectFiveTabs, signInToChange } from './changeDetail';
import { expect, test } from './fixtures';
import { attributeRow, quickAction, tab, toast } from './incidentDetail';

// Change 700 of sandbox/fixtures/changes.changeDetail.json, "Replace the core switch", has two
// plans, request variables, a file, two comments and a related record of every kind; change 701
// is kept from the acme agent.

/** What the screen on top shows: the screens under it stay in the page, hidden. */
function shown(locator: Locator) {
  return locator.filter({ visible: true });
}

/**
 * Loads the change afresh and opens Details again. The heading is awaited first, so the tab is
 * clicked on the loaded change.
 */
async function reloadDetails(page: Page): Promise<void> {
  await page.reload();
  await expect(changeHeading(page, 'CHG-1700')).toBeVisible();
  await tab(page, 'Details').click();
}

test('a change opens from its link with its five tabs and its Info', async ({
  page,
  browserErrors,
}) => {
  await signInToChange(page, 700);
  await expect(changeHeading(page, 'CHG-1700')).toBeVisible();
  await expectFiveTabs(page);
  await expect(
    page.getByRole('heading', { name: 'Replace the core switch', exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Change Plan', { exact: true })).toBeVisible();
  await expect(page.getByText('Test Plan', { exact: true })).toBeVisible();
  // The change has two plans, so the third title must be missing; the two titles awaited above
  // prove that the plans are already drawn.
  await expect(page.getByText('Rollback Plan', { exact: true })).toHaveCount(0);
  await expect(page.getByText('A1 to A4')).toBeVisible();
  await expect(page.getByText('Wiring diagram')).toHaveCount(0);
  await expect(page.getByText('switch-plan.txt')).toBeVisible();
  await expect(page.getByText('Ordered the switch.')).toBeVisible();
  await page.reload();
  await expect(changeHeading(page, 'CHG-1700')).toBeVisible();
  expect(browserErrors).toEqual([]);
});

test('a change the service keeps from the agent shows the error page, and no actions', async ({
  page,
  sandbox,
}) => {
  await signInToChange(page, 701);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('You are not allowed to see this change');
  await alert.getByRole('button', { name: 'OK' }).click();
  // With no change loaded there is no number to show, so the heading is looked up with an empty
  // one.
  await expect(changeHeading(page, '')).toBeVisible();
  await expect(
    page.getByText("We've got an unexpected error. Please try again later."),
  ).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Quick actions' })).toHaveCount(0);
  const loads = (await sandbox.requests()).filter(
    (request) => request.method === 'GET' && request.path === '/changes/701.json',
  );
  // A logged request without a failure mark counts as answered. The list must have exactly one
  // item, so the refusal came from the service itself and the app did not ask again.
  expect(loads.map((request) => request.failed ?? 'answered')).toEqual(['answered']);
});

test('a priority from the quick actions and a custom field on Details last', async ({
  page,
  sandbox,
}) => {
  await signInToChange(page, 700);
  await expect(changeHeading(page, 'CHG-1700')).toBeVisible();
  await quickAction(page, 'Change Priority');
  await page.getByRole('button', { name: 'High', exact: true }).click();
  await expect(toast(page)).toContainText('Updated');

  await tab(page, 'Details').click();
  const window = page.getByRole('textbox', { name: 'Maintenance window' });
  await expect(window).toHaveValue('Sunday morning');
  await window.fill('Saturday night');
  // Filling leaves the focus in the box; leaving it ends the edit, and the toast is awaited after
  // that.
  await window.blur();
  await expect(toast(page)).toContainText('Updated');

  await reloadDetails(page);
  await expect(shown(attributeRow(page, 'Priority'))).toContainText('High');
  await expect(page.getByRole('textbox', { name: 'Maintenance window' })).toHaveValue(
    'Saturday night',
  );
  // The updates come in the order they were sent: the priority first, then the custom field. The
  // priority's body must match in full, while the custom field's may hold more than the keys
  // listed, though no second field value.
  const [priority, custom] = changeUpdatesOf(await sandbox.requests(), 700);
  expect(priority).toEqual({ change: { priority: 'High' }, add_callbacks: true });
  expect(custom).toMatchObject({
    change: {
      custom_fields_values: {
        custom_fields_value: [
          { custom_field_id: 601, id: 8700, name: 'Maintenance window', value: 'Saturday night' },
        ],
      },
    },
  });
});

test('an update the service refuses says why and the field stays as it was', async ({
  page,
  sandbox,
}) => {
  await signInToChange(page, 700);
  await expect(changeHeading(page, 'CHG-1700')).toBeVisible();
  // Set once the change is on screen and limited to PUT, so loading the change, now and in the
  // reload below, is not touched.
  await sandbox.fail({ kind: 'status', status: 422, path: '/changes/700.json', method: 'PUT' });
  await quickAction(page, 'Change Priority');
  await page.getByRole('button', { name: 'Critical', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Sandbox failure 422');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(toast(page)).toHaveCount(0);

  await reloadDetails(page);
  // The value from before the edit, read after a reload, shows that the service did not take
  // Critical.
  await expect(shown(attributeRow(page, 'Priority'))).toContainText('Medium');
  // One update in the log means that the refused one was sent once and not repeated, neither on OK
  // nor by the reload.
  expect(changeUpdatesOf(await sandbox.requests(), 700)).toHaveLength(1);
});
