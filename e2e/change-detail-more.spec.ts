import type { Locator, Page } from '@playwright/test';

import { showing } from './accessibleNames';
import {
  CHANGE_READER,
  changeHeading,
  changeUpdatesOf,
  expectFiveTabs,
  signInToChange,
} from './changeDetail';
import { expect, test } from './fixtures';
import {
  attributeRow,
  incidentHeading,
  quickAction,
  signInToIncident,
  tab,
  toast,
} from './incidentDetail';

// Change 700 of sandbox/fixtures/changes.changeDetail.json, "Replace the core switch", without
// planned dates; change 500, "Patch web servers (1)", is planned from 2026 to 2030, so dates in
// between clash with it. Change 700 links incidents 2 and 1, a release, problem 1 and problem 2
// (kept from the acme agent) and a configuration item; change 500 links incident 1 alone, which
// names change 500 among its own related records.

const CONFLICT = 'This schedule conflicts with other changes';

/** What the screen on top shows: the screens under it stay in the page, hidden. */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

async function openChange(page: Page): Promise<void> {
  await signInToChange(page, 700);
  await expect(changeHeading(page, 'CHG-1700')).toBeVisible();
}

/** Picks a day and a time for one planned date on the planned-dates screen. */
async function pick(page: Page, title: string, day: string, time: string): Promise<void> {
  await shown(page.getByRole('button', { name: new RegExp(`^${title}`) }))
    .first()
    .click();
  await shown(page.getByLabel('date', { exact: true })).fill(day);
  await shown(page.getByLabel('time', { exact: true })).fill(time);
  await shown(page.getByRole('button', { name: 'Done' })).click();
  // The picker fades out before the next one can be opened, as the user sees it go.
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
}

test('planned dates that clash are saved, and the change shows the service’s conflict mark', async ({
  page,
  sandbox,
}) => {
  await openChange(page);
  await tab(page, 'Details').click();
  await expect(shown(page.getByRole('button', { name: CONFLICT }))).toHaveCount(0);
  await shown(attributeRow(page, 'Planned Start')).click();
  await expect(page.getByRole('heading', { name: 'Planned Start and End' })).toBeVisible();
  await pick(page, 'Planned Start', '2027-03-02', '09:00');
  await pick(page, 'Planned End', '2027-03-02', '17:00');
  await expect(page.getByRole('heading', { name: 'Conflict Changes (1)' })).toBeVisible();

  // The save loses the network; Retry sends it again.
  await sandbox.fail({ kind: 'network', path: '/changes/700.json', method: 'PUT' });
  await shown(page.getByRole('button', { name: 'SAVE' })).click();
  const overlay = page.getByRole('dialog').filter({ hasText: 'not connected to the Internet' });
  await overlay.getByRole('button', { name: 'Retry' }).click();
  await expect(toast(page)).toContainText('Updated');
  await expect(shown(page.getByRole('button', { name: CONFLICT }))).toHaveCount(2);

  await page.reload();
  await expect(changeHeading(page, 'CHG-1700')).toBeVisible();
  await tab(page, 'Details').click();
  await expect(shown(page.getByRole('button', { name: CONFLICT }))).toHaveCount(2);
  await expect(shown(attributeRow(page, 'Planned Start'))).toContainText('Mar 02, 2027');
  const updates = changeUpdatesOf(await sandbox.requests(), 700);
  expect(updates.at(-1)).toEqual({
    change: { planned_start_at: 'Mar 02, 2027 - 9:00AM', planned_end_at: 'Mar 02, 2027 - 5:00PM' },
    add_callbacks: true,
  });
});

/**
 * Opens the new-comment screen and waits until the focus has settled (the editor takes it when
 * the screen has slid in), then puts it in the editor.
 */
async function openNewComment(page: Page): Promise<Locator> {
  await page.evaluate(() => {
    const marks = window as { lastFocusChange?: number };
    marks.lastFocusChange = performance.now();
    const mark = () => (marks.lastFocusChange = performance.now());
    document.addEventListener('focusin', mark, true);
    document.addEventListener('focusout', mark, true);
  });
  await page.getByRole('button', { name: 'Type your comment...' }).click();
  await expect(page.getByRole('heading', { name: 'Comment' })).toBeVisible();
  await page.waitForFunction(
    () => performance.now() - ((window as { lastFocusChange?: number }).lastFocusChange ?? 0) > 400,
  );
  const editor = page.getByRole('textbox', { name: 'Type your comment...' });
  await editor.click();
  return editor;
}

const REPORT = {
  name: 'switch-checklist.txt',
  mimeType: 'text/plain',
  buffer: Buffer.from('Uplinks 1 to 8 moved.\n'),
};

async function attach(page: Page): Promise<void> {
  await quickAction(page, 'Add Attachment');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a document' }).click();
  await (await chooser).setFiles(REPORT);
}

test('a comment and a file added to a change are listed on its Info, after a reload too', async ({
  page,
  sandbox,
}) => {
  await openChange(page);
  const editor = await openNewComment(page);
  await editor.pressSequentially('Uplinks moved');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(changeHeading(page, 'CHG-1700')).toBeVisible();
  // The editor's screen slides away after the post; until it has left, its text is on the page too.
  await expect(page.getByPlaceholder('Type your comment...')).toHaveCount(0);
  await expect(page.getByText('Uplinks moved')).toBeVisible();

  // The bucket refuses the first upload: nothing is attached, and no toast says otherwise.
  await sandbox.fail({ kind: 'status', status: 500, region: 's3', method: 'POST' });
  await attach(page);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('was not uploaded');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: REPORT.name, exact: true })).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);

  await attach(page);
  await expect(page.getByRole('button', { name: REPORT.name, exact: true })).toBeVisible();
  await expect(toast(page)).toContainText('Updated');

  await page.reload();
  await expect(changeHeading(page, 'CHG-1700')).toBeVisible();
  await expect(page.getByText('Uplinks moved')).toBeVisible();
  await expect(page.getByRole('button', { name: REPORT.name, exact: true })).toBeVisible();
  const posted = (await sandbox.requests()).filter(
    (request) => request.method === 'POST' && request.path === '/changes/700/comments.json',
  );
  expect(posted).toHaveLength(1);
});

test('a change opened from an incident lists its related records and opens its incident', async ({
  page,
  sandbox,
}) => {
  await signInToIncident(page, 1, 101);
  await tab(page, 'Related').click();
  await page.getByRole('button', { name: showing('Patch web servers (1)', '#CHG-1000') }).click();
  await expect(changeHeading(page, 'CHG-1000')).toBeVisible();
  await shown(tab(page, 'Related')).click();
  for (const header of ['INCIDENTS', 'RELEASES', 'PROBLEMS', 'CONFIGURATION ITEMS']) {
    await expect(shown(page.getByRole('heading', { name: header, exact: true }))).toBeVisible();
  }
  await expect(shown(page.getByText('No related items'))).toHaveCount(3);
  await shown(
    page.getByRole('button', { name: showing('Printer on floor 3 jams', '#101') }),
  ).click();
  await expect(shown(incidentHeading(page, 101))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await expect(shown(changeHeading(page, 'CHG-1000'))).toBeVisible();
  const loads = (await sandbox.requests()).filter(
    (request) => request.method === 'GET' && request.path === '/incidents/1.json',
  );
  expect(loads.every((request) => request.headers['x-morvalis-authorization'])).toBe(true);
});

test('a change’s related records leave out the one kept from the agent', async ({
  page,
  sandbox,
}) => {
  await openChange(page);
  await tab(page, 'Related').click();
  await expect(page.getByText('Spring network refresh')).toBeVisible();
  await expect(page.getByText('Floor 3 printers drop their jobs')).toBeVisible();
  await expect(page.getByText('Print server PS-01')).toBeVisible();
  await expect(page.getByText('Configuration Item', { exact: true })).toBeVisible();
  // Problem 2 is kept from the agent: its row is left out, and its section stops waiting.
  await expect(page.getByText('VPN concentrator overload')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const refused = (await sandbox.requests()).find((request) => request.path === '/problems/2.json');
  expect(refused?.headers['x-morvalis-authorization']).toBe('Bearer token-acme-agent');
});

test('an agent who may only read changes sees every tab and gets no actions', async ({
  page,
  sandbox,
}) => {
  await signInToChange(page, 700, CHANGE_READER);
  await expect(changeHeading(page, 'CHG-1700')).toBeVisible();
  await expectFiveTabs(page);
  await expect(page.getByRole('button', { name: 'Quick actions' })).toHaveCount(0);
  await tab(page, 'Details').click();
  await expect(page.getByText('Sunday morning')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Maintenance window' })).toHaveCount(0);
  await expect(shown(attributeRow(page, 'Priority'))).toBeDisabled();
  expect(changeUpdatesOf(await sandbox.requests(), 700)).toEqual([]);
});
