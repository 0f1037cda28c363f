/*
 * Follows the "Rate us" prompt from the menu through its answers and checks what the browser
 * remembers afterwards. Two local storage keys carry the state: a date for an answer given, and a
 * version for a rating made. The scenarios read them between steps, since the point at which a key
 * is written matters as much as its presence.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignedIn } from './signedIn';

const DATE_KEY = '@morvalis:rating:date';
const VERSION_KEY = '@morvalis:rating:version';

async function openPrompt(page: Page) {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Rate us', exact: true }).click();
  await expect(page.getByText('Enjoying our service desk app?')).toBeVisible();
}

/**
 * Null means the key was never written, which the scenarios treat as "no answer yet". The key
 * travels as an argument because the callback runs inside the page.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

test('"Rate us" opens the prompt, and on the web the store rating says it is not available', async ({
  page,
  browserErrors,
}) => {
  await openPrompt(page);
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Would you like to rate us?')).toBeVisible();
  // "Yes" leads to a second question and is not yet an answer, so no date may be stored at this
  // point.
  expect(await stored(page, DATE_KEY)).toBeNull();

  await page.getByRole('button', { name: 'Sure', exact: true }).click();

  const alert = page.getByRole('alertdialog', { name: 'Sorry...' });
  await expect(alert).toContainText('not available in the browser');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByText('Would you like to rate us?')).toHaveCount(0);
  // The answer is remembered; no rating was made, so the version is not.
  expect(await stored(page, DATE_KEY)).not.toBeNull();
  expect(await stored(page, VERSION_KEY)).toBeNull();
  expect(browserErrors).toEqual([]);
});

test('"No" closes the prompt and remembers the answer; "Rate us" still opens it again', async ({
  page,
  browserErrors,
}) => {
  await openPrompt(page);
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('Enjoying our service desk app?')).toHaveCount(0);
  expect(await stored(page, DATE_KEY)).not.toBeNull();

  // The date has just been stored, so this shows that a remembered answer does not block the
  // prompt when the user asks for it from the menu.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Rate us', exact: true }).click();
  await expect(page.getByText('Enjoying our service desk app?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Enjoying our service desk app?')).toHaveCount(0);
  expect(browserErrors).toEqual([]);
});
