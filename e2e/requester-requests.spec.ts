/*
 * Walks through a requester's list and tickets, and an agent's view of a user profile, including
 * what happens when the service refuses. Scenarios arm a failure in the sandbox before the step
 * that should meet it, then check the message and, in some, that the page recovers. Tickets appear
 * on screen by number while requests use ids, so #101 on the list is "/incidents/1.json" in the
 * log. Where a change should last, the test goes back to the list or reloads.
 */
import type { Page } from '@playwright/test';

import { expect, test, type LoggedRequest } from './fixtures';
import { listHeader, row } from './incidentsList';
import { ports } from './ports';

// The requester of acme (sandbox/fixtures/users.json): an account that lets requesters ask for
// changes and resolve their own requests. Their list holds 14 requests: incidents, two service
// requests and three changes, among them CHG-1000.
const REQUESTER = { email: 'requester@acme.test', password: 'acme-requester-pw' };
/**
 * Needed for opening profiles, which is checked from the agent's incident page.
 */
const AGENT = { email: 'agent@acme.test', password: 'acme-agent-pw' };

/** Changes the acme account's settings, as an administrator would, until the sandbox's reset. */
async function setAccountSettings(settings: object): Promise<void> {
  // Must run before signing in, so that the app first loads the account with the changed settings.
  const reply = await fetch(`http://127.0.0.1:${ports.us}/__fixtures/account-settings/1`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });
  expect(reply.status).toBe(200);
}

/**
 * Stops at the click and waits for no page, because callers expect different results: the request
 * list, the agent's incidents, or a refusal.
 */
async function signIn(page: Page, user: { email: string; password: string }) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email' }).fill(user.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(user.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * Waits for row 101 as well as the heading, since the heading alone does not show that the list
 * has arrived. Not usable where the list is meant to fail.
 */
async function signInAsRequester(page: Page) {
  await signIn(page, REQUESTER);
  await expect(page.getByRole('heading', { name: 'My Requests', exact: true })).toBeVisible();
  await expect(row(page, 101)).toBeVisible();
}

/**
 * The word boundary keeps a longer number such as CHG-10001 from matching.
 */
const changeRow = (page: Page) => page.getByRole('button', { name: /#CHG-1000\b/ });

/**
 * Gives the parsed query of the combined list's GETs, in log order, so the last element is the
 * latest page asked for.
 */
function combinedPages(requests: readonly LoggedRequest[]): URLSearchParams[] {
  return requests
    .filter((request) => request.method === 'GET' && request.path === '/combined_requests.json')
    .map((request) => new URLSearchParams(request.query));
}

/**
 * Takes the incident's id, not its number, and returns whole bodies, so a test can rule out
 * unwanted fields.
 */
const updates = (requests: readonly LoggedRequest[], id: number) =>
  requests
    .filter((request) => request.method === 'PUT' && request.path === `/incidents/${id}.json`)
    .map((request) => request.body);

/**
 * Waits for the comment button too; callers can then check that something is absent from a ticket
 * that has been drawn.
 */
async function openTicket(page: Page, number: number) {
  await row(page, number).click();
  await expect(page.getByRole('heading', { name: `Ticket #${number}` })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Type your comment...' })).toBeVisible();
}

test('My Requests lists incidents, a service request and a change, and searches', async ({
  page,
  sandbox,
}) => {
  await signInAsRequester(page);
  await expect(listHeader(page)).toHaveText('MY REQUESTS (14)');
  await expect(changeRow(page)).toBeVisible();
  await expect(row(page, 102)).toContainText('SR');

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByPlaceholder('Search').fill('patch web');
  // The header's count drops from 14 to 1 for the search and must return to 14 once the field is
  // emptied.
  await expect(listHeader(page)).toHaveText('SEARCH RESULTS (1)');
  await expect(changeRow(page)).toBeVisible();
  await expect(row(page, 101)).toHaveCount(0);
  await page.getByPlaceholder('Search').fill('');
  await expect(listHeader(page)).toHaveText('MY REQUESTS (14)');

  const pages = combinedPages(await sandbox.requests());
  expect(pages.map((query) => query.get('search_in_context'))).toContain('patch web');
  // Clearing the search must drop the parameter altogether, not send it empty. With no pages
  // logged the expression is undefined and fails.
  expect(pages.at(-1)?.has('search_in_context')).toBe(false);
  expect(pages.every((query) => query.get('per_page') === '25')).toBe(true);
});

test('a change of the list opens as its ticket, with its plans and variables', async ({ page }) => {
  await signInAsRequester(page);
  await changeRow(page).click();
  await expect(page.getByRole('heading', { name: 'Ticket #CHG-1000' })).toBeVisible();
  await expect(page.getByText('Drain each node, patch it, bring it back.')).toBeVisible();
  await expect(page.getByText('Servers', { exact: true })).toBeVisible();
  await expect(page.getByText('web-01, web-02', { exact: false })).toBeVisible();
  await expect(page.getByText('Planned Start', { exact: true })).toBeVisible();
  await expect(page.getByText('Jan 05, 2026')).toBeVisible();
  // Looked for after the change's texts are visible, so the absence is not that of a page still
  // loading.
  await expect(page.getByRole('button', { name: 'Quick actions' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Type your comment...' })).toBeVisible();
});

test('a refused change shows the failure page, and its pull loads it again', async ({
  page,
  sandbox,
}) => {
  await signInAsRequester(page);
  // Nothing in the test lifts this failure, yet the refresh at the end has to succeed, so the
  // scenario relies on the first load using it up.
  await sandbox.fail({ kind: 'status', status: 403, path: '/changes/500.json' });
  await changeRow(page).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText("Can't get change details.");
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(
    page.getByText("We've got an unexpected error. Please try again later."),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(page.getByText('Drain each node, patch it, bring it back.')).toBeVisible();
});

test('an incident opens as its ticket, with the public comments only, and takes a comment', async ({
  page,
  sandbox,
}) => {
  await signInAsRequester(page);
  await openTicket(page, 101);
  await expect(page.getByText('Tray 2')).toBeVisible();
  // Part of a private comment, which a requester must not see. The ticket's public "Tray 2" text
  // is awaited first, so the comments are there when this is checked.
  await expect(page.getByText('for a new fuser', { exact: false })).toHaveCount(0);
  await expect(page.getByText('Private', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Type your comment...' }).click();
  await expect(page.getByRole('heading', { name: 'Comment' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Type your comment...' }).fill('Still jamming today');
  await page.getByRole('button', { name: 'Send' }).click();
  // The editor has to be gone before the text is looked for, so that the draft can't be taken for
  // the posted comment.
  await expect(page.locator('textarea')).toHaveCount(0);
  await expect(page.getByText('Still jamming today', { exact: true })).toBeVisible();
  const posted = (await sandbox.requests()).filter(
    (request) => request.method === 'POST' && request.path.includes('/comments'),
  );
  // The filter accepts comment posts on whichever record, so one entry shows that the press sent
  // the comment once and nowhere else.
  expect(posted).toHaveLength(1);
});

test('resolving shows "Updated", and the row keeps the new state after a reload', async ({
  page,
  sandbox,
}) => {
  await signInAsRequester(page);
  await openTicket(page, 101);
  await page.getByRole('button', { name: 'Quick actions' }).click();
  await page.getByRole('button', { name: 'Resolve', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Updated' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quick actions' })).toHaveCount(0);
  // Compared in full: exactly one PUT, which sets the state to 3 and touches no other incident
  // field.
  expect(updates(await sandbox.requests(), 1)).toEqual([
    { incident: { state_id: 3 }, add_callbacks: true },
  ]);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Checked twice for different reasons: first the list as the app holds it after going back, then
  // the list fetched anew by the reload.
  await expect(row(page, 101)).toContainText('Resolved');
  await page.reload();
  await expect(row(page, 101)).toContainText('Resolved');
});

test('a resolve the service refuses says why, and the state stays', async ({ page, sandbox }) => {
  await signInAsRequester(page);
  await openTicket(page, 101);
  // Limited to PUT, so reads of the same address are not the ones refused. It is armed after the
  // ticket has opened.
  await sandbox.fail({ kind: 'status', status: 422, method: 'PUT', path: '/incidents/1.json' });
  await page.getByRole('button', { name: 'Quick actions' }).click();
  await page.getByRole('button', { name: 'Resolve', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Sorry...');
  await expect(alert).toContainText('Sandbox failure 422');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Updated' })).toHaveCount(0);
  // After a successful resolve this button disappears; here it must remain, because the incident
  // is still open and can be tried again.
  await expect(page.getByRole('button', { name: 'Quick actions' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(row(page, 101)).toContainText('New');
});

test('an account that keeps resolving to agents offers no resolve', async ({ page }) => {
  // Set before signing in; the ticket is then opened as usual, so the setting is what separates
  // this case from the one where resolving is offered.
  await setAccountSettings({ portal_allow_resolve_incidents: false });
  await signInAsRequester(page);
  await openTicket(page, 101);
  await expect(page.getByRole('button', { name: 'Quick actions' })).toHaveCount(0);
});

test('a refused page shows the failure page, and Refresh loads it again', async ({
  page,
  sandbox,
}) => {
  // Armed before signing in because the list is loaded right after it. The plain sign-in is used,
  // as the requester helper would wait for row 101, which can't appear yet.
  await sandbox.fail({ kind: 'status', status: 403, path: '/combined_requests.json' });
  await signIn(page, REQUESTER);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('You can not get CombinedRequests.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Sandbox failure 403')).toBeVisible();
  // The same request is made again and now succeeds, although the test has not cleared the
  // failure.
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(row(page, 101)).toBeVisible();
});

test('an agent opens a profile from an avatar, and a refused one says so', async ({
  page,
  sandbox,
}) => {
  await signIn(page, AGENT);
  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
  await page.goto('/incidents/1');
  await expect(page.getByRole('heading', { name: 'Incident #101' })).toBeVisible();
  // The name may label several buttons on the page, and Playwright refuses to click an ambiguous
  // match, hence the first one.
  await page.getByRole('button', { name: 'Riley Park' }).first().click();
  await expect(page.getByRole('heading', { name: 'User Profile' })).toBeVisible();
  await expect(page.getByText('requester@acme.test')).toBeVisible();
  await expect(page.getByText('Springfield HQ')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The profile has already been shown once. The refusal can surface only if opening it again asks
  // the service anew, so a profile served purely from memory would fail here.
  await sandbox.fail({ kind: 'status', status: 403, path: '/users/3.json' });
  await page.getByRole('button', { name: 'Riley Park' }).first().click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText("Can't retrieve user profile.");
  await alert.getByRole('button', { name: 'OK' }).click();
});
