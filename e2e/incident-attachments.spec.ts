import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { incidentHeading, quickAction, signInToIncident, toast } from './incidentDetail';
import { swipe } from './incidentsList';

/** Files attached to an incident from the quick actions, through the browser's file chooser. */

const REPORT = {
  name: 'printer-report.txt',
  mimeType: 'text/plain',
  buffer: Buffer.from('Tray 2 jams on every second page.\n'),
};

async function attach(page: Page, file = REPORT): Promise<void> {
  await quickAction(page, 'Add Attachment');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a document' }).click();
  await (await chooser).setFiles(file);
}

const attachmentRow = (page: Page, name = REPORT.name) =>
  page.getByRole('button', { name, exact: true });

test('a file attached through the file chooser is listed, opens with its bytes, and goes', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signInToIncident(page, 1, 101);
  await attach(page);
  await expect(attachmentRow(page)).toBeVisible();
  await expect(toast(page)).toContainText('Updated');

  await page.reload();
  await expect(incidentHeading(page, 101)).toBeVisible();
  await expect(attachmentRow(page)).toBeVisible();

  const download = page.waitForEvent('download');
  await attachmentRow(page).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(REPORT.name);
  expect(await readFile(await saved.path())).toEqual(REPORT.buffer);

  await swipe(page, attachmentRow(page), 160);
  await page.getByRole('button', { name: `Delete ${REPORT.name}` }).click();
  await expect(attachmentRow(page)).toHaveCount(0);
  await page.reload();
  await expect(incidentHeading(page, 101)).toBeVisible();
  await expect(page.getByText('The printer by the lifts')).toBeVisible();
  await expect(attachmentRow(page)).toHaveCount(0);

  const requests = await sandbox.requests();
  const upload = requests.find((request) => request.region === 's3' && request.method === 'POST');
  // The bucket is no origin of the service: it never sees the user's token.
  expect(upload?.headers['x-morvalis-authorization']).toBeUndefined();
  expect(requests.filter((request) => request.method === 'DELETE')).toHaveLength(1);
  expect(browserErrors).toEqual([]);
});

test('a failed upload to the bucket says so and attaches nothing', async ({ page, sandbox }) => {
  await signInToIncident(page, 1, 101);
  await sandbox.fail({ kind: 'status', status: 500, region: 's3', method: 'POST' });
  await attach(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Attachment was not uploaded.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(attachmentRow(page)).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Uploading attachment' })).toHaveCount(0);

  const requests = await sandbox.requests();
  expect(requests.filter((request) => request.path === '/attachments.json')).toEqual([]);
  await quickAction(page, 'Add Attachment');
  await expect(page.getByRole('button', { name: 'Choose a document' })).toBeVisible();
});
