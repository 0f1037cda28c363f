import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { attributeRow, incidentHeading, signInToIncident, tab } from './incidentDetail';
import { ports } from './ports';
import { row, signIn } from './incidentsList';

/** The action sheet on view; the rows' swipe buttons of the same names lie under the rows. */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Quick actions' });
const quickActions = (page: Page) => sheet(page).getByRole('button', { name: 'Change Priority' });

test('a row opens its quick actions by right click and by the context-menu key; Escape closes them', async ({
  page,
}) => {
  await signIn(page);
  await row(page, 1001).click({ button: 'right' });
  await expect(quickActions(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(quickActions(page)).toHaveCount(0);

  await row(page, 1001).focus();
  await page.keyboard.press('Shift+F10');
  await expect(quickActions(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(quickActions(page)).toHaveCount(0);
  // The swipe and the long press are still there; neither opened the incident.
  await expect(row(page, 1001)).toBeVisible();
});

test('Escape closes the quick-actions sheet, the attachment menu and a picker', async ({
  page,
}) => {
  await signInToIncident(page, 1, 101);
  await page.getByRole('button', { name: 'Quick actions' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Assign', exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Quick actions' }).click();
  await sheet(page).getByRole('button', { name: 'Add Attachment', exact: true }).click();
  // The browser has no camera: the menu says where files come from instead.
  await expect(
    page.getByText('The browser takes files and pictures from this computer.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Take a photo' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Choose a document' })).toHaveCount(0);

  await tab(page, 'Details').click();
  await attributeRow(page, 'Assignee').click();
  await expect(page.getByRole('heading', { name: 'Assignee' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Assignee' })).toHaveCount(0);
  await expect(incidentHeading(page, 101)).toBeVisible();
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('a sheet and a dialog stay within the app’s column', async ({ page }) => {
    await signInToIncident(page, 5, 105);
    await page.getByRole('button', { name: 'Quick actions' }).click();
    const assign = sheet(page).getByRole('button', { name: 'Assign', exact: true });
    await expect(assign).toBeVisible();
    expect((await assign.boundingBox())?.width).toBeLessThanOrEqual(480);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'SLA violated 3', exact: true }).click();
    const title = page.getByText('ACTIVE (2)');
    await expect(title).toBeVisible();
    // The dialog's close icon sits at its right edge, within the column centred in the window.
    const close = page
      .getByRole('dialog')
      .filter({ has: title })
      .getByRole('button', { name: 'Close' });
    const box = await close.boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual((1280 + 480) / 2);
  });
});

test('the long-content page draws in the app’s typeface and wraps long words', async ({ page }) => {
  const word = 'x'.repeat(400);
  const body = `<p>${word}</p>${'<p>More of the log.</p>'.repeat(800)}`;
  const reply = await fetch(`http://127.0.0.1:${ports.us}/incidents/3/comments.json`, {
    method: 'POST',
    headers: {
      host: `app.us.localhost:${ports.us}`,
      accept: 'application/vnd.morvalis.v2.1+json',
      'content-type': 'application/json',
      'x-request-id': crypto.randomUUID(),
      'x-morvalis-authorization': 'Bearer token-acme-agent',
    },
    body: JSON.stringify({
      comment: { body, is_private: false, attachment_ids: [], attachment_uuids: [] },
      add_callbacks: true,
    }),
  });
  expect(reply.status).toBe(201);
  await signInToIncident(page, 3, 103);
  await page.getByRole('button', { name: 'View Content' }).click();
  const frame = page.frameLocator('iframe[title="View Content"]');
  const first = frame.locator('p').first();
  await expect(first).toBeVisible();
  // Named first is not enough: the frame's own document must hold the face to draw with it. The
  // page may be drawn once before the face is at hand, and again with it.
  const loadedFaces = () =>
    first.evaluate(async (paragraph) => {
      const { fonts } = paragraph.ownerDocument;
      await fonts.ready;
      return [...fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replaceAll('"', ''));
    });
  await expect.poll(loadedFaces).toContain('Open Sans');
  const look = await first.evaluate((paragraph) => ({
    font: getComputedStyle(paragraph).fontFamily,
    fits: paragraph.scrollWidth <= paragraph.ownerDocument.documentElement.clientWidth,
  }));
  expect(look.font).toContain('Open Sans');
  expect(look.fits).toBe(true);
});
