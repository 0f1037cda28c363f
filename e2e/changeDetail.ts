import type { Page } from '@playwright/test';

import { expect, type LoggedRequest } from './fixtures';
import { AGENT } from './incidentDetail';

/** The agent of sandbox/fixtures/users.changeDetail.json who may read changes and no more. */
export const CHANGE_READER = {
  email: 'change.reader@acme.test',
  password: 'acme-change-reader-pw',
};

/** The change screen's title bar, "Change #CHG-1700" for the change numbered CHG-1700. */
export function changeHeading(page: Page, number: string) {
  return page.getByRole('heading', { name: `Change #${number}`, exact: true });
}

/**
 * Opens a change from its link, signing in through the form on the way, as a user who follows a
 * link to the app does.
 */
export async function signInToChange(
  page: Page,
  id: number,
  user: Readonly<{ email: string; password: string }> = AGENT,
): Promise<void> {
  await page.goto(`/changes/${id}`);
  await page.getByRole('textbox', { name: 'Email' }).fill(user.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(user.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** The bodies of the updates the change was sent, in order. */
export function changeUpdatesOf(requests: readonly LoggedRequest[], id: number): unknown[] {
  return requests
    .filter((request) => request.method === 'PUT' && request.path === `/changes/${id}.json`)
    .map((request) => request.body);
}

export async function expectFiveTabs(page: Page): Promise<void> {
  for (const name of ['Info', 'Details', 'Tasks', 'Process', 'Related']) {
    await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
  }
}
