/*
 * Checks that the address bar and the incident on view keep in step, whether the incident was
 * reached from the list, by a link, by a reload or through the browser's history. Each step waits
 * for a heading before the address is judged, and both tests end by requiring that the browser
 * logged no errors.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { incidentHeading } from './incidentDetail';
import { row, signIn } from './incidentsList';
import { saveSignIn } from './signedIn';

function incidentsList(page: Page) {
  return page.getByRole('heading', { name: 'Incidents', exact: true });
}

const path = (page: Page) => new URL(page.url()).pathname;

test('the address follows the incident on view; a reload reopens it, Back and Forward walk it', async ({
  page,
  browserErrors,
}) => {
  await signIn(page);
  await row(page, 1001).click();
  await expect(incidentHeading(page, 1001)).toBeVisible();
  await expect(page).toHaveURL(/\/incidents\/1001$/);

  await page.reload();
  await expect(incidentHeading(page, 1001)).toBeVisible();

  // The history outlives the reload, so one step back is the list and one step forward the
  // incident again.
  await page.goBack();
  await expect(incidentsList(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await page.goForward();
  await expect(incidentHeading(page, 1001)).toBeVisible();
  await expect(page).toHaveURL(/\/incidents\/1001$/);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(incidentsList(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(browserErrors).toEqual([]);
});

test('after a link to one incident, another incident opened shows its own address', async ({
  page,
  browserErrors,
}) => {
  await saveSignIn(page);
  // The address carries the id, 1, while the heading shows the number, 101.
  await page.goto('/incidents/1');
  await expect(incidentHeading(page, 101)).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(incidentsList(page)).toBeVisible();
  // Read once, without retrying, so the list's heading has to be awaited first.
  expect(path(page)).toBe('/');

  await row(page, 1002).click();
  await expect(incidentHeading(page, 1002)).toBeVisible();
  await expect(page).toHaveURL(/\/incidents\/1002$/);
  await page.reload();
  await expect(incidentHeading(page, 1002)).toBeVisible();
  expect(browserErrors).toEqual([]);
});
