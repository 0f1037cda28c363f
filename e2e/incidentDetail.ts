import type { Page } from '@playwright/test';

import { startingWith } from './accessibleNames';
import { expect, type LoggedRequest } from './fixtures';

/** The acme agent of sandbox/fixtures/users.json. */
export const AGENT = { email: 'agent@acme.test', password: 'acme-agent-pw' };

/** The incident screen's title bar, "Incident #101" for the incident numbered 101. */
export function incidentHeading(page: Page, number: number | string) {
  return page.getByRole('heading', { name: `Incident #${number}`, exact: true });
}

/**
 * Opens an incident from its link, signing in through the form on the way, as a user who
 * follows a link to the app does.
 */
export async function signInToIncident(
  page: Page,
  id: number,
  number: number,
  user: Readonly<{ email: string; password: string }> = AGENT,
): Promise<void> {
  await page.goto(`/incidents/${id}`);
  await page.getByRole('textbox', { name: 'Email' }).fill(user.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(user.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(incidentHeading(page, number)).toBeVisible();
}

export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/** The row of a field on the Details tab, by its title; the row is named by title and value. */
export function attributeRow(page: Page, title: string) {
  return page.getByRole('button', { name: startingWith(title) });
}

/** Opens the quick-actions menu and chooses one of its actions. */
export async function quickAction(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Quick actions' }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

/** The confirmation strip at the foot of the screen. */
export function toast(page: Page) {
  return page.getByRole('alert').filter({ hasText: 'Updated' });
}

/** The bodies of the updates the incident was sent, in order. */
export function updatesOf(requests: readonly LoggedRequest[], id: number): unknown[] {
  return requests
    .filter((request) => request.method === 'PUT' && request.path === `/incidents/${id}.json`)
    .map((request) => request.body);
}
