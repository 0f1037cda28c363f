/*
 * Exercises the notification switches and the mute on the settings screen, following each change
 * from the tap to the saved request. Every test starts from a saved sign-in, opens the settings
 * and compares the switches or the mute text with the PUT requests in the sandbox's log. Saves of
 * switches leave with a delay, so those tests wait for them with a long timeout. Two tests also
 * reload the page, to show that the change is still there on a fresh start.
 */
import type { Page } from '@playwright/test';

import { expect, test, type SandboxControl } from './fixtures';
import { openSignedIn } from './signedIn';

// The acme account's notification settings of sandbox/fixtures/session-accounts.json.

const OFFLINE = 'It looks like your device is not connected to the Internet';
/**
 * A matcher rather than a string, so it can stand as an entry in the list compared with `toEqual`.
 */
const DROPPED = expect.stringContaining('net::ERR_EMPTY_RESPONSE');
// A burst of taps is saved this long after the last one, with room for the request.
const SAVE_WAIT_MS = 10_000;

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/**
 * Counts lost saves too, and covers both switches and mutes, since the two go to the same path.
 */
async function saves(sandbox: SandboxControl) {
  return (await sandbox.requests()).filter(
    ({ method, path }) =>
      method === 'PUT' && path.startsWith('/setup/user_notifications_settings/'),
  );
}

/**
 * Only the switches named in `states` are checked. Each check waits for its state, so the helper
 * can follow a click directly.
 */
async function expectSwitches(page: Page, states: Readonly<Record<string, boolean>>) {
  for (const [name, on] of Object.entries(states)) {
    if (on) await expect(toggle(page, name)).toBeChecked();
    else await expect(toggle(page, name)).not.toBeChecked();
  }
}

test('switches changed in a burst are saved once with the whole map, and stay after a reload', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openSignedIn(page);
  await openSettings(page);
  await expectSwitches(page, { 'Assigned to me': true, 'Approval requested': false });

  await toggle(page, 'Assigned to me').click();
  await toggle(page, 'Approval requested').click();
  await toggle(page, 'Change updated').click();
  // The group switches stay on while one of their members is on: Incidents through "New comment",
  // and Changes through "Approval requested", although "Change updated" is now off.
  const after = {
    Incidents: true,
    'Assigned to me': false,
    'New comment': true,
    Changes: true,
    'Approval requested': true,
    'Change updated': false,
  };
  await expectSwitches(page, after);

  await expect.poll(async () => (await saves(sandbox)).length, { timeout: SAVE_WAIT_MS }).toBe(1);
  // Six switches give four keys: the groups Incidents and Changes are not sent. On and off travel
  // as the strings '1' and '0', so "Assigned to me", now off, becomes `incident_assigned: '0'`.
  expect((await saves(sandbox))[0].body).toEqual({
    mobile_notifications: {
      incident_assigned: '0',
      incident_comment: '1',
      change_approval: '1',
      change_updated: '0',
    },
    add_callbacks: true,
  });

  await page.reload();
  await openSettings(page);
  await expectSwitches(page, after);
  expect(browserErrors).toEqual([]);
});

test('a save lost to the network and cancelled on the overlay puts the switches back', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openSignedIn(page);
  await openSettings(page);
  await sandbox.fail({
    kind: 'network',
    path: '/setup/user_notifications_settings/',
    method: 'PUT',
  });
  await toggle(page, 'Incidents').click();
  // Switching a group off takes its members with it, before anything has been saved.
  await expectSwitches(page, { Incidents: false, 'Assigned to me': false, 'New comment': false });

  const overlay = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('alert').filter({ hasText: OFFLINE }) });
  await expect(overlay).toBeVisible({ timeout: SAVE_WAIT_MS });
  await overlay.getByRole('button', { name: 'Cancel' }).click();

  await expectSwitches(page, { Incidents: true, 'Assigned to me': true, 'New comment': true });
  // One lost attempt and nothing after it: Cancel must not send the save again.
  expect((await saves(sandbox)).map(({ failed }) => failed)).toEqual(['network']);
  expect(browserErrors).toEqual([DROPPED]);
});

test('a mute for an hour shows until when, offers to change it, and stays after a reload', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openSignedIn(page);
  await openSettings(page);
  await expect(page.getByText('Not Muted')).toBeVisible();
  await page.getByRole('button', { name: 'Mute', exact: true }).click();
  await page.getByRole('button', { name: '1 hour' }).click();

  await expect(
    page.getByText(/^Muted until \w{3} \d{2}, \d{4} - \d{1,2}:\d{2}(AM|PM)$/),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change', exact: true })).toBeEnabled();
  // The offset depends on the time zone of the machine running the test, so any number is
  // accepted; the one hour goes out as the string '1'.
  const [mute] = await saves(sandbox);
  expect(mute.body).toEqual({
    mobile_notifications: { mobile_notifications_tz_offset: expect.any(Number), mute_for: '1' },
    add_callbacks: true,
  });

  await page.reload();
  await openSettings(page);
  await expect(page.getByText(/^Muted until /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change', exact: true })).toBeVisible();
  expect(browserErrors).toEqual([]);
});
