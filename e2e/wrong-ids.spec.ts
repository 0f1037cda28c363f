import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { saveSignIn } from './signedIn';

function incidentsList(page: Page) {
  return page.getByRole('heading', { name: 'Incidents', exact: true });
}

const NOT_FOUND = 'This record does not exist, or you may not see it.';

test('a link to an incident the service does not know says so, with a way back and no Retry', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await saveSignIn(page);
  await page.goto('/incidents/999999');
  await expect(page.getByRole('heading', { name: 'Not found', exact: true })).toBeVisible();
  await expect(page.getByText(NOT_FOUND)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Incident', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Quick actions' })).toHaveCount(0);
  const asked = (await sandbox.requests()).filter(
    (request) => request.path === '/incidents/999999.json',
  );
  expect(asked).toHaveLength(1);

  await page.getByRole('button', { name: 'Go Back', exact: true }).click();
  await expect(incidentsList(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // The incident, its comments and its tasks: each answered "not found", and nothing else failed.
  expect(browserErrors).toEqual(Array(3).fill(expect.stringContaining('status of 404')));
});

test('a link whose id cannot be a record says the record was not found, over the list', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await saveSignIn(page);
  await page.goto('/incidents/abc');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Not found');
  await expect(alert).toContainText(NOT_FOUND);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(incidentsList(page)).toBeVisible();
  const paths = (await sandbox.requests()).map((request) => request.path);
  expect(paths.filter((path) => path.startsWith('/incidents/'))).toEqual([]);
  expect(browserErrors).toEqual([]);
});
