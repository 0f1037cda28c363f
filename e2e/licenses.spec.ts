/*
 * Walks from the menu through Settings to the licence notices and back, checking that the notices'
 * text is drawn and that the browser reported no error.
 */
import { expect, test } from './fixtures';
import { openSignedIn } from './signedIn';

test('the settings’ licences button shows the notices, and back returns to the settings', async ({
  page,
  browserErrors,
}) => {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Licenses', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Licenses' })).toBeVisible();
  await expect(page.getByText(/Permission is hereby granted/)).toBeVisible();
  // A name in angle brackets is shown as written, not taken for markup.
  await expect(page.getByText(/Software Mansion <swmansion\.com>/)).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // Read at the very end, so that it covers the way back to the settings as well.
  expect(browserErrors).toEqual([]);
});
