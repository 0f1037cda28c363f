/*
 * Checks the error overlay for a lost connection at two moments: while the user info loads at
 * start-up, and while a mute is saved. Each group's `beforeEach` brings the app to the open
 * overlay, and its two tests then part ways with Retry or Cancel. The sandbox's log tells whether
 * the request was sent again, and `browserErrors` must hold just the one dropped connection.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignedIn, saveSignIn } from './signedIn';

const OFFLINE = 'It looks like your device is not connected to the Internet';

// Chromium reports a request whose connection closed without a reply.
const DROPPED = expect.stringContaining('net::ERR_EMPTY_RESPONSE');

/** The app-wide error overlay, saying the network is gone. */
function overlay(page: Page) {
  // Found by the alert inside it, so that another dialog on the page is not taken for the overlay.
  return page
    .getByRole('dialog')
    .filter({ has: page.getByRole('alert').filter({ hasText: OFFLINE }) });
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

test.describe('a start-up whose user info loses the network', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    // The saved sign-in and the failure must both be in place before the page is opened, because
    // the user info is requested during start-up.
    await saveSignIn(page);
    await sandbox.fail({ kind: 'network', path: '/info.json' });
    await page.goto('/');
    await expect(overlay(page)).toBeVisible();
  });

  test('waits behind the overlay, and Retry goes on into the app', async ({
    page,
    sandbox,
    browserErrors,
  }) => {
    await overlay(page).getByRole('button', { name: 'Retry' }).click();

    await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    const userInfo = (await sandbox.requests()).filter(({ path }) => path === '/info.json');
    // Two requests in order: the first lost, the second, from Retry, answered.
    expect(userInfo.map(({ failed }) => failed)).toEqual(['network', undefined]);
    expect(browserErrors).toEqual([DROPPED]);
  });

  test('Cancel ends it as a failed load: the user is told and signed out', async ({
    page,
    sandbox,
    browserErrors,
  }) => {
    await overlay(page).getByRole('button', { name: 'Cancel' }).click();

    await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible();
    const alert = page.getByRole('alertdialog', { name: "Can't retrieve account info." });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // Cancelling sends the request no more.
    const userInfo = (await sandbox.requests()).filter(({ path }) => path === '/info.json');
    expect(userInfo).toHaveLength(1);
    expect(browserErrors).toEqual([DROPPED]);
  });
});

test.describe('a mute that loses the network', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await openSignedIn(page);
    await openSettings(page);
    // Set once the settings are open, and for PUT only, so that it is the save that fails and not
    // the loading of the screen.
    await sandbox.fail({
      kind: 'network',
      path: '/setup/user_notifications_settings/',
      method: 'PUT',
    });
    await page.getByRole('button', { name: 'Mute', exact: true }).click();
    await page.getByRole('button', { name: '1 hour' }).click();
    await expect(overlay(page)).toBeVisible();
  });

  test('is sent again by Retry, and the screen shows the mute', async ({ page, browserErrors }) => {
    await overlay(page).getByRole('button', { name: 'Retry' }).click();

    await expect(page.getByText(/^Muted until /)).toBeVisible();
    // An enabled button shows that the save is over, not just that the new text is drawn.
    await expect(page.getByRole('button', { name: 'Change', exact: true })).toBeEnabled();
    expect(browserErrors).toEqual([DROPPED]);
  });

  test('ends with Cancel, and the screen shows the old state again', async ({
    page,
    sandbox,
    browserErrors,
  }) => {
    await overlay(page).getByRole('button', { name: 'Cancel' }).click();

    await expect(page.getByText('Not Muted')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mute', exact: true })).toBeEnabled();
    const saves = (await sandbox.requests()).filter(({ method }) => method === 'PUT');
    // One PUT, the lost one: Cancel gives the save up and the old state returns without another
    // request.
    expect(saves.map(({ failed }) => failed)).toEqual(['network']);
    expect(browserErrors).toEqual([DROPPED]);
  });
});
