import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { menuEntries, menuEntry } from './signedIn';

// An agent of acme who may read tasks and solutions, and only create incidents
// (sandbox/fixtures/session-profiles-drawer.json).
const KNOWLEDGE_AGENT = { email: 'knowledge.agent@acme.test', password: 'acme-knowledge-pw' };

const OFFLINE = 'It looks like your device is not connected to the Internet';

// Chromium reports a request whose connection closed without a reply.
const DROPPED = expect.stringContaining('net::ERR_EMPTY_RESPONSE');

const PERMITTED = ['Solutions', 'Tasks', 'Notifications', 'Settings', 'Feedback', 'Rate us'];
const NOT_PERMITTED = ['Incidents', 'Service Catalog', 'Changes', 'Change Catalog', 'Computers'];

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email' }).fill(KNOWLEDGE_AGENT.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(KNOWLEDGE_AGENT.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(menuEntry(page, 'Notifications')).toBeInViewport();
}

async function expectPermittedMenu(page: Page) {
  await expect(menuEntries(page)).toHaveText(PERMITTED);
  for (const name of NOT_PERMITTED) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
}

test('an agent with few permissions sees only their entries and lands on the first in drawer order', async ({
  page,
  browserErrors,
}) => {
  await signIn(page);
  // The user's own record has arrived, so the drawer stands on the user's permissions.
  await expect(
    page.getByTestId('drawer-panel').getByText('Lee Quinn', { exact: true }),
  ).toBeAttached();

  // The menu lists Solutions above Tasks; the app lands on Tasks, first in the drawer's order.
  await expect(page.getByRole('heading', { name: 'Tasks' })).toBeVisible();
  await expect(menuEntry(page, 'Tasks')).not.toBeInViewport();

  await openMenu(page);
  await expectPermittedMenu(page);
  await expect(menuEntry(page, 'Tasks')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText('KNOWLEDGE CURATOR', { exact: true })).toBeVisible();
  await expect(page.getByText('acme', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Switch Provider' })).toHaveCount(0);

  await menuEntry(page, 'Solutions').click();
  await expect(page.getByRole('heading', { name: 'Solutions' })).toBeVisible();
  await expect(menuEntry(page, 'Solutions')).not.toBeInViewport();

  await openMenu(page);
  await expect(menuEntry(page, 'Solutions')).toHaveAttribute('aria-current', 'page');
  await expect(menuEntry(page, 'Tasks')).not.toHaveAttribute('aria-current');
  expect(browserErrors).toEqual([]);
});

test('when the user info is lost on the way, the entries follow the permissions after Retry', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await sandbox.fail({ kind: 'network', path: '/info.json' });
  await signIn(page);
  const overlay = page.getByRole('alert').filter({ hasText: OFFLINE });
  await expect(overlay).toBeVisible();

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(
    page.getByTestId('drawer-panel').getByText('Lee Quinn', { exact: true }),
  ).toBeAttached();
  await expect(page.getByRole('heading', { name: 'Tasks' })).toBeVisible();

  await openMenu(page);
  await expectPermittedMenu(page);
  const userInfo = (await sandbox.requests()).filter(({ path }) => path === '/info.json');
  expect(userInfo.map(({ failed }) => failed)).toEqual(['network', undefined]);
  expect(browserErrors).toEqual([DROPPED]);
});
