/*
 * Plays the resolving of an incident in the browser and checks it from two sides: what the screens
 * show, and which updates reached the sandbox's request log. The tests sign in, swipe a row to its
 * resolve button, fill the New Resolution screen and press Send. They differ in what is left empty
 * and in whether the service accepts the update. An empty list of updates shows that a warning
 * held the send back before any request left.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { attributeRow } from './incidentDetail';
import { row, signIn, swipe, updates } from './incidentsList';

/**
 * The tests find these warnings by role as buttons, so each text has to match the accessible name
 * of its button.
 */
const REQUIRED_CODE = 'The field Resolution is required for update.';
const REQUIRED_CATEGORY = 'The field Category is required for update.';

/** Swipes the row with the mouse and presses its resolve button. */
async function resolveBySwipe(page: Page, number: number) {
  await swipe(page, row(page, number), 160);
  await page.getByRole('button', { name: 'Resolve', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'New Resolution' })).toBeVisible();
}

/**
 * Expects the New Resolution screen to be open. The closing check needs `exact`, because a loose
 * match on "Resolution" would also accept the "New Resolution" heading.
 */
async function chooseCode(page: Page, code: string) {
  await attributeRow(page, 'Resolution').click();
  await page.getByRole('button', { name: code, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Resolution', exact: true })).toBeVisible();
}

test('swiping a row and resolving it through the resolution screen shows it Resolved', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await resolveBySwipe(page, 1001);
  // The incident has its category, so the screen asks for none.
  await expect(attributeRow(page, 'Category')).toHaveCount(0);
  await chooseCode(page, 'Fixed');
  await attributeRow(page, 'Description').click();
  await page.getByRole('textbox').fill('Restarted the database service');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(attributeRow(page, 'Description')).toContainText('Restarted the database service');
  await page.getByRole('button', { name: 'Send', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
  await expect(row(page, 1001)).toContainText('Resolved');
  await expect(page.getByRole('alert').filter({ hasText: 'Updated' })).toBeVisible();
  // Comparing the whole list proves that one update was sent and that it carries no further field,
  // such as a category the incident already has.
  expect(updates(await sandbox.requests(), 1001)).toEqual([
    {
      incident: {
        state: 'Resolved',
        resolution_code: 'Fixed',
        resolution: 'Restarted the database service',
      },
      add_callbacks: true,
    },
  ]);
});

test('a mandatory resolution code left empty is refused with its warning', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await resolveBySwipe(page, 1003);
  // Without this check before Send, a warning shown from the start would pass for the answer to
  // the press.
  await expect(page.getByRole('button', { name: REQUIRED_CODE })).toHaveCount(0);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('button', { name: REQUIRED_CODE })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'New Resolution' })).toBeVisible();
  expect(updates(await sandbox.requests(), 1003)).toEqual([]);

  // Choosing a code takes its warning away at once, and the send goes through.
  await chooseCode(page, 'Workaround');
  await expect(page.getByRole('button', { name: REQUIRED_CODE })).toHaveCount(0);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(row(page, 1003)).toContainText('Resolved');
});

test('an incident without a category is resolved with the category the account demands', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await resolveBySwipe(page, 1004);
  await chooseCode(page, 'Fixed');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('button', { name: REQUIRED_CATEGORY })).toBeVisible();
  // A chosen code is not enough for this incident: the missing category alone holds back the send.
  expect(updates(await sandbox.requests(), 1004)).toEqual([]);

  await attributeRow(page, 'Category').click();
  await page.getByRole('button', { name: 'Other', exact: true }).click();
  await expect(page.getByRole('button', { name: REQUIRED_CATEGORY })).toHaveCount(0);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(row(page, 1004)).toContainText('Resolved');
  // Send was pressed twice but one update is logged, since the first press was stopped by the
  // warning. The description was never opened, so `resolution` goes out as null.
  expect(updates(await sandbox.requests(), 1004)).toEqual([
    {
      incident: {
        state: 'Resolved',
        resolution_code: 'Fixed',
        resolution: null,
        incident_type_id: 110,
      },
      add_callbacks: true,
    },
  ]);
});

test('a resolve the service refuses is told, and the row keeps its state', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signIn(page);
  // Limited to PUT, so that a read of the same path cannot meet the failure meant for the update.
  await sandbox.fail({ kind: 'status', status: 403, path: '/incidents/1001.json', method: 'PUT' });
  await resolveBySwipe(page, 1001);
  await chooseCode(page, 'Fixed');
  await page.getByRole('button', { name: 'Send', exact: true }).click();

  const alert = page.getByRole('alertdialog', { name: 'Sorry...' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('state was not updated.');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Both checks are needed: the row must show its old state and must not show the refused one
  // beside it.
  await expect(row(page, 1001)).toContainText('New');
  await expect(row(page, 1001)).not.toContainText('Resolved');
  expect(browserErrors).toEqual([
    'console: Failed to load resource: the server responded with a status of 403 (Forbidden)',
  ]);
});
