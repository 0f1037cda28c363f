import type { Locator, Page } from '@playwright/test';

import { expect, test, type LoggedRequest } from './fixtures';
import { ports } from './ports';

// A requester of acme who may ask for changes (sandbox/fixtures/users.changeRequester.json); the
// account takes change requests in the portal, so the catalog entry is the combined catalog.
const CHANGE_REQUESTER = {
  email: 'change.requester@acme.test',
  password: 'acme-change-requester-pw',
};
const SEND = '/change_catalogs/4/change_requests.json';

/** Changes the acme account's settings, as an administrator would, until the sandbox's reset. */
async function setAccountSettings(settings: object): Promise<void> {
  const reply = await fetch(`http://127.0.0.1:${ports.us}/__fixtures/account-settings/1`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });
  expect(reply.status).toBe(200);
}

async function openCombinedCatalog(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email' }).fill(CHANGE_REQUESTER.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(CHANGE_REQUESTER.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'My Requests', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Request a Service', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'All Services' })).toBeVisible();
}

function catalogRow(page: Page, name: string): Locator {
  return page.getByRole('main').getByRole('button', { name: new RegExp(`^${name}\\b`) });
}

function sent(requests: readonly LoggedRequest[]) {
  return requests
    .filter((request) => request.method === 'POST' && request.path === SEND)
    .map((request) => ({
      failed: request.failed,
      body: (request.body as { change_request: Record<string, unknown> }).change_request,
    }));
}

test('a requester opens a draft template read-only, and sends an approved one without dates where the account demands them', async ({
  page,
  sandbox,
}) => {
  await setAccountSettings({ mandatory_change_planned_dates: true });
  await openCombinedCatalog(page);
  await catalogRow(page, 'Storage Expansion').click();
  await expect(page.getByRole('heading', { name: 'Storage Expansion' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'REQUEST', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await catalogRow(page, 'Firewall Rule Change').click();
  await expect(page.getByRole('heading', { name: 'Firewall Rule Change' })).toBeVisible();
  // The portal's form has no planned dates to fill in.
  await expect(page.getByRole('button', { name: /^Planned Start/ })).toHaveCount(0);
  await sandbox.fail({ kind: 'status', status: 422, path: SEND, method: 'POST' });
  await page.getByRole('button', { name: 'REQUEST', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Change Request was not created. Sandbox failure 422');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Firewall Rule Change' })).toBeVisible();

  await page.getByRole('button', { name: 'REQUEST', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My Requests', exact: true })).toBeVisible();
  await expect(
    page.getByRole('main').getByRole('button', { name: /Firewall Rule Change.*#CHG-/ }),
  ).toBeVisible();
  const sends = sent(await sandbox.requests());
  expect(sends.map((send) => send.failed)).toEqual([422, undefined]);
  expect(sends[1].body).toMatchObject({ requester: { email: CHANGE_REQUESTER.email } });
  expect(sends[1].body).not.toHaveProperty('planned_start_at');
});
