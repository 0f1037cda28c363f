/*
 * Browser tests of the comment editor's focus and of the draft it keeps when a post fails. A text
 * that could not be posted must be waiting when the editor is opened again, and must be gone once
 * it has been posted. The log of the sandbox service then confirms one failed and one successful
 * post.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { incidentHeading, signInToIncident } from './incidentDetail';

/**
 * The button on the incident screen that opens the editor has the same name, so the role is what
 * tells the two apart.
 */
const editor = (page: Page) => page.getByRole('textbox', { name: 'Type your comment...' });
const send = (page: Page) => page.getByRole('button', { name: 'Send' });

/**
 * The Retry button marks the dialog of a failed request and keeps it apart from the alert that
 * follows it.
 */
function overlay(page: Page) {
  return page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Retry' }) });
}

async function openNewComment(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Type your comment...' }).click();
  await expect(page.getByRole('heading', { name: 'Comment' })).toBeVisible();
}

test('the editor takes the focus as its screen opens, so typing at once writes the comment', async ({
  page,
}) => {
  await signInToIncident(page, 2, 102);
  await openNewComment(page);
  await expect(editor(page)).toBeFocused();
  await page.keyboard.type('Typed at once');
  await expect(editor(page)).toHaveValue('Typed at once');
  // The focus stays where it went, rather than being taken back a moment later.
  await page.waitForTimeout(600);
  await expect(editor(page)).toBeFocused();
});

test('a comment whose post failed comes back into the editor, until it is posted', async ({
  page,
  sandbox,
}) => {
  await signInToIncident(page, 2, 102);
  await openNewComment(page);
  await editor(page).fill('The printer is back online');
  // Armed once the text is typed and used up by the first post, so the second send succeeds.
  await sandbox.fail({ kind: 'network', path: '/incidents/2/comments.json', method: 'POST' });
  await send(page).click();

  await overlay(page).getByRole('button', { name: 'Cancel' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText("Your comment can't be posted.");
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(incidentHeading(page, 102)).toBeVisible();

  await openNewComment(page);
  await expect(editor(page)).toHaveValue('The printer is back online');
  await send(page).click();
  // The editor has to be gone first, so that the text found next is the posted comment in the
  // list.
  await expect(page.locator('textarea')).toHaveCount(0);
  await expect(page.getByText('The printer is back online', { exact: true })).toBeVisible();

  await openNewComment(page);
  // A successful post clears the draft, so the next comment starts empty.
  await expect(editor(page)).toHaveValue('');
  const posts = (await sandbox.requests()).filter(
    (request) => request.method === 'POST' && request.path === '/incidents/2/comments.json',
  );
  // Posts that went through have no failure noted, so they are given a word of their own to
  // compare.
  expect(posts.map((post) => post.failed ?? 'posted')).toEqual(['network', 'posted']);
});
