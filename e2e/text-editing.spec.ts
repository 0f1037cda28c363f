import { expect, test } from './fixtures';
import {
  attributeRow,
  incidentHeading,
  signInToIncident,
  tab,
  toast,
  updatesOf,
} from './incidentDetail';

type CustomUpdate = { incident: { custom_fields_values: { custom_fields_value: unknown[] } } };

test("the text-area editor keeps the focus it takes, and the browser's Back saves it", async ({
  page,
  sandbox,
}) => {
  await signInToIncident(page, 1, 101);
  await tab(page, 'Details').click();
  await attributeRow(page, 'Root cause').click();
  const box = page.getByRole('textbox', { name: 'Root cause' });
  await expect(box).toBeFocused();
  // The focus stays where it went, rather than being taken away a moment later.
  await page.waitForTimeout(600);
  await expect(box).toBeFocused();
  await page.keyboard.type('Worn fuser roller');
  await expect(box).toHaveValue('Worn fuser roller');

  await page.goBack();
  await expect(toast(page)).toContainText('Updated');
  await page.reload();
  await expect(incidentHeading(page, 101)).toBeVisible();
  await tab(page, 'Details').click();
  await expect(attributeRow(page, 'Root cause')).toContainText('Worn fuser roller');
  expect(updatesOf(await sandbox.requests(), 1)).toHaveLength(1);
});

test('the return key in a one-line field sends the value as typed and leaves the field', async ({
  page,
  sandbox,
}) => {
  await signInToIncident(page, 1, 101);
  await tab(page, 'Details').click();
  const assetTag = page.getByRole('textbox', { name: 'Asset tag' });
  await assetTag.fill('LT-0042-B');
  await assetTag.press('Enter');
  await expect(toast(page)).toContainText('Updated');
  await expect(assetTag).toHaveValue('LT-0042-B');
  await expect(assetTag).not.toBeFocused();
  const updates = updatesOf(await sandbox.requests(), 1) as CustomUpdate[];
  expect(updates.map((update) => update.incident.custom_fields_values.custom_fields_value)).toEqual(
    [[{ custom_field_id: 202, id: 5002, name: 'Asset tag', value: 'LT-0042-B' }]],
  );
});
