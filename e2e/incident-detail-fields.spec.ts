import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  attributeRow,
  incidentHeading,
  signInToIncident,
  tab,
  toast,
  updatesOf,
} from './incidentDetail';

/** Custom fields, dependent dropdowns, required fields and the CC list on the Details tab. */

async function reloadDetails(page: Page, number: number): Promise<void> {
  await page.reload();
  await expect(incidentHeading(page, number)).toBeVisible();
  await tab(page, 'Details').click();
}

test('a custom text field edited in place lasts', async ({ page, sandbox }) => {
  await signInToIncident(page, 1, 101);
  await tab(page, 'Details').click();
  const assetTag = page.getByRole('textbox', { name: 'Asset tag' });
  await assetTag.fill('PR-4400');
  await assetTag.blur();
  await expect(toast(page)).toContainText('Updated');

  await reloadDetails(page, 101);
  await expect(page.getByRole('textbox', { name: 'Asset tag' })).toHaveValue('PR-4400');
  const [update] = updatesOf(await sandbox.requests(), 1) as {
    incident: { custom_fields_values: { custom_fields_value: unknown[] } };
  }[];
  expect(update.incident.custom_fields_values.custom_fields_value).toEqual([
    { custom_field_id: 202, id: 5002, name: 'Asset tag', value: 'PR-4400' },
  ]);
});

test('a dropdown offers only the options its category allows, and the choice lasts', async ({
  page,
}) => {
  await signInToIncident(page, 1, 101);
  await tab(page, 'Details').click();
  await attributeRow(page, 'Impact').click();
  await expect(page.getByRole('heading', { name: 'Impact' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Single user', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Department', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Whole company', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Single user', exact: true }).click();
  await expect(toast(page)).toContainText('Updated');

  await reloadDetails(page, 101);
  await expect(attributeRow(page, 'Impact')).toContainText('Single user');
});

test('a required custom field left blank is flagged until it is filled', async ({ page }) => {
  await signInToIncident(page, 1, 101);
  await tab(page, 'Details').click();
  await expect(page.getByText('1 required field')).toBeVisible();
  const warning = page.getByRole('button', {
    name: 'The field Root cause is required for update.',
  });
  await expect(warning).toBeVisible();
  await warning.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('The field Root cause is required for update.');
  await dialog.getByRole('button', { name: 'OK' }).click();

  await attributeRow(page, 'Root cause').click();
  await page.getByRole('textbox', { name: 'Root cause' }).fill('Worn fuser roller');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(toast(page)).toContainText('Updated');
  await expect(page.getByText('1 required field')).toHaveCount(0);

  await reloadDetails(page, 101);
  await expect(attributeRow(page, 'Root cause')).toContainText('Worn fuser roller');
  await expect(page.getByText('1 required field')).toHaveCount(0);
});

test('a CC address typed wrong is refused, then a right one is kept', async ({ page, sandbox }) => {
  await signInToIncident(page, 1, 101);
  await tab(page, 'Details').click();
  await attributeRow(page, 'CC').click();
  const field = page.getByRole('textbox', { name: 'CC' });
  await field.fill('ops at acme');
  await field.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Incorrect email!');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'ops at acme', exact: true })).toHaveCount(0);

  await field.fill('ops@acme.test');
  await field.press('Enter');
  await expect(page.getByRole('button', { name: 'ops@acme.test', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'APPLY' }).click();
  await expect(toast(page)).toContainText('Updated');

  await reloadDetails(page, 101);
  await expect(attributeRow(page, 'CC')).toContainText('ops@acme.test');
  expect(updatesOf(await sandbox.requests(), 1)).toEqual([
    {
      incident: {
        cc: ['Lee Quinn <knowledge.agent@acme.test>', 'vendor@printers.test', 'ops@acme.test'],
      },
      add_callbacks: true,
    },
  ]);
});

test('a CC address the service refuses says why, and the list stays as it was', async ({
  page,
}) => {
  await signInToIncident(page, 1, 101);
  await tab(page, 'Details').click();
  await attributeRow(page, 'CC').click();
  const field = page.getByRole('textbox', { name: 'CC' });
  await field.fill('"front desk"@acme.test');
  await field.press('Enter');
  await expect(
    page.getByRole('button', { name: '"front desk"@acme.test', exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'APPLY' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('is not a valid e-mail address');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(attributeRow(page, 'CC')).not.toContainText('front desk');

  await reloadDetails(page, 101);
  await expect(attributeRow(page, 'CC')).not.toContainText('front desk');
  await expect(attributeRow(page, 'CC')).toContainText('vendor@printers.test');
});
