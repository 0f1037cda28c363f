import type { Locator, Page } from '@playwright/test';

import { expect, type LoggedRequest } from './fixtures';
import { ports } from './ports';

/** The sample users of sandbox/fixtures/users.json that the incidents list scenarios sign in as. */
export const ACME_AGENT = { email: 'agent@acme.test', password: 'acme-agent-pw' };

/** Gives a user other rights, as an administrator would, until the sandbox's next reset. */
export async function setPermissions(userId: number, permissions: object): Promise<void> {
  const reply = await fetch(`http://127.0.0.1:${ports.us}/__fixtures/session-profiles/${userId}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile_permissions: permissions }),
  });
  expect(reply.status).toBe(200);
}

/** The acme agent's open incidents in the sandbox: what the default filter lists. */
export const MY_OPEN_COUNT = 49;

/** Signs in through the form, as a user does, and waits for the incidents list. */
export async function signIn(page: Page, user = ACME_AGENT): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email' }).fill(user.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(user.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/** The line above the rows: the filter's name (or SEARCH RESULTS) with the count. */
export function listHeader(page: Page): Locator {
  return page.getByRole('heading', { name: /\(\d+\)$/ });
}

/** A row of the list by its number; a row is named by what it shows, the number among it. */
export function row(page: Page, number: number): Locator {
  return page.getByRole('button', { name: new RegExp(`#${number}\\b`) });
}

export function rows(page: Page): Locator {
  return page.getByRole('button', { name: /#\d+\b/ });
}

/** The numbers of the rows drawn now, top to bottom. */
export async function rowNumbers(page: Page): Promise<number[]> {
  const texts = await rows(page).allInnerTexts();
  return texts.map((text) => Number(/#(\d+)/.exec(text)?.[1]));
}

/** The list pages the app asked the sandbox for, in order. */
export function listPages(requests: readonly LoggedRequest[]): URLSearchParams[] {
  return requests
    .filter((request) => request.method === 'GET' && request.path === '/incidents.json')
    .map((request) => new URLSearchParams(request.query));
}

/**
 * Scrolls the list down to its last drawn row. The mouse wheel of a headless browser leaves the
 * page in a scroll gesture that starves the list's idle-time rendering, so the row is scrolled
 * into view as the keyboard or a scroll bar would.
 */
export async function scrollDown(page: Page): Promise<void> {
  await rows(page).last().scrollIntoViewIfNeeded();
}

/** Drags a row sideways with the mouse, as a finger swipes it; to the right shows the left side. */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('no row to swipe');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 4, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

/** Holds the mouse down on a row until its quick actions open. */
export async function longPress(target: Locator): Promise<void> {
  await target.click({ delay: 800 });
}

/** What the app sent to change an incident. */
export function updates(requests: readonly LoggedRequest[], id: number): unknown[] {
  return requests
    .filter((request) => request.method === 'PUT' && request.path === `/incidents/${id}.json`)
    .map((request) => request.body);
}
