import type { Page } from '@playwright/test';

import { expect, test, type SandboxControl } from './fixtures';
import { openSignedIn, type SavedSignIn } from './signedIn';

// The acme requester of sandbox/fixtures/users.json.
const REQUESTER: SavedSignIn = {
  token: 'token-acme-requester',
  email: 'requester@acme.test',
  kind: 'password',
  domainIndex: 0,
};

// The web build's version lines: the app config's version, no store build, the browser's agent.
const VERSION_LINES = /^APP VERSION: 1\.0\.0\nBUILD: \nWEB VERSION: Mozilla\/5\.0 .+ /;

async function openEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: entry, exact: true })).toBeVisible();
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Feedback' });

async function send(page: Page, text: string) {
  await field(page).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

async function feedbackSent(sandbox: SandboxControl): Promise<string[]> {
  return (await sandbox.requests())
    .filter(({ method, path }) => method === 'POST' && path === '/feedback')
    .map(({ body }) => (body as { feedback: { body: string } }).feedback.body);
}

test('feedback sent is thanked for and the field empties; the service got the version lines', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openSignedIn(page);
  await openEntry(page, 'Feedback');
  await send(page, 'The lists are quick.\nThanks!');

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Thanks!');
  await expect(alert).toContainText('Your feedback was sent.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(field(page)).toHaveValue('');

  const [body] = await feedbackSent(sandbox);
  expect(body).toMatch(VERSION_LINES);
  expect(body.endsWith(' \n\nThe lists are quick.\nThanks!')).toBe(true);
  expect(body).not.toContain('MODE:');
  expect(browserErrors).toEqual([]);
});

test('feedback the service refuses says it was not sent and keeps the text', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openSignedIn(page);
  await openEntry(page, 'Feedback');
  await sandbox.fail({ kind: 'status', status: 403, path: '/feedback' });
  await send(page, 'Please add dark mode');

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Sorry...');
  await expect(alert).toContainText('Your feedback was not sent.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(field(page)).toHaveValue('Please add dark mode');
  expect(browserErrors).toEqual([expect.stringContaining('403')]);
});

test('a requester sends feedback in requester mode, then signs out from Settings', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openSignedIn(page, REQUESTER);
  await openEntry(page, 'Feedback');
  await send(page, 'Easy to use');
  await expect(page.getByRole('alertdialog')).toContainText('Your feedback was sent.');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  const [body] = await feedbackSent(sandbox);
  expect(body).toMatch(VERSION_LINES);
  expect(body.endsWith(' \nMODE: Requester\n\nEasy to use')).toBe(true);

  await openEntry(page, 'Settings');
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
  expect(browserErrors).toEqual([]);
});
