import type { Locator, Page } from '@playwright/test';

import { showing } from './accessibleNames';
import type { LoggedRequest, SandboxControl } from './fixtures';

// The rows of a record's Tasks and Process tabs, incidents' and changes' alike: finding them,
// swiping them open with the mouse and pressing the buttons a swipe brings out.

/** A row of a Tasks or Process tab by its kind and name, both of which its name shows. */
export function taskRow(page: Page, kind: string, name: string): Locator {
  return page.getByRole('button', { name: showing(kind, name) });
}

/** The section headers of the tab on screen, in order. */
export function sectionHeaders(page: Page): Locator {
  return page.getByRole('heading', { name: /^\d+ (ACTIVE|OPEN|COMPLETED) TASKS?$/ });
}

/** Where the row stands once the tab has slid into place. */
async function settledBox(row: Locator) {
  let last = await row.boundingBox();
  for (;;) {
    await row.page().waitForTimeout(100);
    const box = await row.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return box;
    last = box;
  }
}

/**
 * Pulls a row to the left with the mouse, as a finger swipes it, far enough to bring out the
 * buttons under its right side.
 */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = await settledBox(row);
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) await page.mouse.move(x - step * 10, y);
  await page.mouse.up();
}

/**
 * The buttons a swipe has brought out from under the row's right side, left to right: those
 * that the row's body, moved aside, no longer covers.
 */
async function uncoveredButtons(row: Locator): Promise<Locator[]> {
  const body = await settledBox(row);
  const buttons = row.locator('xpath=../..').getByRole('button');
  const uncovered: { x: number; button: Locator }[] = [];
  for (const button of await buttons.all()) {
    const box = await button.boundingBox();
    if (box && box.width > 0 && box.x >= body.x + body.width - 1) {
      uncovered.push({ x: box.x, button });
    }
  }
  return uncovered.sort((a, b) => a.x - b.x).map(({ button }) => button);
}

export async function shownSwipeButtons(row: Locator): Promise<string[]> {
  const names: string[] = [];
  for (const button of await uncoveredButtons(row)) {
    names.push((await button.getAttribute('aria-label')) ?? '');
  }
  return names;
}

export async function pressSwipeButton(row: Locator, name: string): Promise<void> {
  for (const button of await uncoveredButtons(row)) {
    if ((await button.getAttribute('aria-label')) === name) {
      await button.click();
      return;
    }
  }
  throw new Error(`The row shows no ${name} button`);
}

export async function sent(
  sandbox: SandboxControl,
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  return (await sandbox.requests()).filter(
    (request) => request.method === method && request.path === path,
  );
}
