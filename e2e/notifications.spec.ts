import type { Locator, Page } from '@playwright/test';

import { literal } from './accessibleNames';
import { expect, test, type SandboxControl } from './fixtures';
import { openSignedIn, saveSignIn, type SavedSignIn } from './signedIn';

// The notifications of sandbox/fixtures/lists-notifications.json, dated from the sandbox's clock.

// The Europe agent of sandbox/fixtures/users.json, in the service provider where they may read
// incidents but not changes (Globex Facilities, sandbox/fixtures/session-providers.json).
const EUROPE_AGENT: SavedSignIn = {
  token: 'token-globex-agent',
  email: 'eu.agent@globex.test',
  kind: 'password',
  domainIndex: 1,
};
const PROVIDER_KEY = '@morvalis:esm:provider';
const INCIDENTS_ONLY_PROVIDER = '22';

// The colours a row's texts take: regular while unread, the metadata colour once read.
const UNREAD_INK = 'rgb(17, 17, 17)';
const READ_INK = 'rgb(115, 115, 115)';

async function openNotifications(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
}

/** A notification's row by the message it starts with. */
function row(page: Page, message: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${literal(message)}`) });
}

/** The comment line of a row, whose colour tells read from unread. */
function commentOf(page: Page, message: string, comment: string): Locator {
  return row(page, message).getByText(comment, { exact: true });
}

async function marksSent(sandbox: SandboxControl) {
  return (await sandbox.requests())
    .filter(({ method, path }) => method === 'PUT' && path.startsWith('/notifications/'))
    .map(({ path, body }) => ({ path, body }));
}

test('an agent reads the notifications by day, opens an incident’s, and finds it read on return and after a reload', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openSignedIn(page);
  await openNotifications(page);
  const headers = page.getByRole('heading', { level: 2 });
  await expect(headers).toHaveText(['TODAY', 'YESTERDAY', 'OLDER']);
  await expect(row(page, 'Change CHG-1000 was approved')).toBeVisible();
  // The comment's line break is dropped, not turned into a blank.
  const comment = 'Paper tray replaced.Please try again.';
  await expect(commentOf(page, 'Incident #101 was updated', comment)).toHaveCSS(
    'color',
    UNREAD_INK,
  );

  await row(page, 'Incident #101 was updated').click();
  await expect(page.getByRole('heading', { name: 'Printer on floor 3 jams' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(commentOf(page, 'Incident #101 was updated', comment)).toHaveCSS('color', READ_INK);
  expect(await marksSent(sandbox)).toEqual([
    {
      path: '/notifications/1100.json',
      body: { notification: { is_read: true }, add_callbacks: true },
    },
  ]);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  await openNotifications(page);
  await expect(commentOf(page, 'Incident #101 was updated', comment)).toHaveCSS('color', READ_INK);
  await expect(
    commentOf(page, 'Incident #104 has a new comment', 'Contractor starts Monday'),
  ).toHaveCSS('color', UNREAD_INK);
  expect(browserErrors).toEqual([]);
});

test('a change notification does nothing for an agent who may not read changes', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await saveSignIn(page, EUROPE_AGENT);
  await page.evaluate(([key, id]) => window.localStorage.setItem(key, id), [
    PROVIDER_KEY,
    INCIDENTS_ONLY_PROVIDER,
  ] as const);
  await page.goto('/');
  await openNotifications(page);
  await row(page, 'Change CHG-2000 was scheduled').click();
  // The incident's opens, so the change's tap above has long been handled.
  await row(page, 'Incident #1 was updated').click();
  await expect(page.getByRole('heading', { name: 'Projector in room B is blurry' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(
    commentOf(page, 'Change CHG-2000 was scheduled', 'Projector swap on Friday'),
  ).toHaveCSS('color', UNREAD_INK);
  expect((await marksSent(sandbox)).map(({ path }) => path)).toEqual(['/notifications/1120.json']);
  expect(browserErrors).toEqual([]);
});

test('a tap on the initiator’s avatar opens the profile and leaves the notification unread', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openSignedIn(page);
  await openNotifications(page);
  await page.getByRole('button', { name: 'User Profile: Riley Chen' }).first().click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(
    commentOf(page, 'Change CHG-1000 was approved', 'Approved for the weekend window'),
  ).toHaveCSS('color', UNREAD_INK);
  expect(await marksSent(sandbox)).toEqual([]);
  expect(browserErrors).toEqual([]);
});

test('a list the service fails to send, cancelled on the overlay, says something went wrong', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openSignedIn(page);
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  await sandbox.fail({ kind: 'status', status: 500, path: '/notifications.json' });
  await openNotifications(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

  await expect(
    page
      .getByText("We've got an unexpected error. Please try again later.")
      .filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByText('See the incidents list for new activity')).toHaveCount(0);
  expect(browserErrors).toEqual([expect.stringContaining('500')]);
});
