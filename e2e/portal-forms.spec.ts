/*
 * Drives the portal forms in a browser as a requester, then compares what the screen shows with
 * what the sandbox logged. The scenarios sign in through the login form, try to send an incomplete
 * form, complete it and send again. The request log is read once after the refusal and once after
 * the success, so a form that merely looked refused but was posted anyway would be caught. The
 * catalog scenario also changes an account setting, and does so before the browser opens the app.
 */
import type { Page } from '@playwright/test';

import { startingWith } from './accessibleNames';
import { expect, test, type LoggedRequest } from './fixtures';
import { attributeRow } from './incidentDetail';
import { ports } from './ports';

// The requester of acme (sandbox/fixtures/users.json). The account's portal shows the priority,
// sites, departments and categories, demands a category, and sets no requester or due date
// (sandbox/fixtures/session-accounts.json); the user works at Springfield HQ, in Finance.
const REQUESTER = { email: 'requester@acme.test', password: 'acme-requester-pw' };
/**
 * Used for both the refused and the accepted order, so the empty list and the single entry speak
 * of the same path.
 */
const ORDER = '/catalog_items/4-email-account/service_requests.json';

/** Changes the acme account's settings, as an administrator would, until the sandbox's reset. */
async function setAccountSettings(settings: object): Promise<void> {
  // Goes from the test process straight to this worker's US sandbox, not through the page. The
  // change is partial: callers pass just the settings they want to alter.
  const reply = await fetch(`http://127.0.0.1:${ports.us}/__fixtures/account-settings/1`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });
  expect(reply.status).toBe(200);
}

async function signInAsRequester(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email' }).fill(REQUESTER.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(REQUESTER.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'My Requests', exact: true })).toBeVisible();
}

/**
 * Picks the POSTs to one exact path, in log order, and unwraps the "incident" object of the body.
 * Catalog orders are wrapped the same way, so both scenarios share it. The cast is not checked at
 * run time: a body without that key gives undefined, while a null body throws. An empty result
 * means nothing was posted there.
 */
function posted(requests: readonly LoggedRequest[], path: string) {
  return requests
    .filter((request) => request.method === 'POST' && request.path === path)
    .map((request) => (request.body as { incident: Record<string, unknown> }).incident);
}

test("the requester's add button opens the new incident with the portal's rows and demands", async ({
  page,
  sandbox,
}) => {
  await signInAsRequester(page);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'New Incident', level: 1 })).toBeVisible();
  for (const shown of ['Priority', 'Category', 'Site', 'Department']) {
    await expect(attributeRow(page, shown)).toBeVisible();
  }
  // A count of zero would also hold on a page not yet drawn, so the absent rows are looked for
  // after the visible ones have appeared.
  for (const hidden of ['Assignee', 'Tags']) {
    await expect(attributeRow(page, hidden)).toHaveCount(0);
  }
  await expect(attributeRow(page, 'Site')).toContainText('Springfield HQ');

  const title = page.getByRole('textbox', { name: 'Title' });
  await title.fill('Monitor flickers');
  await title.blur();
  await page.getByRole('button', { name: 'CREATE', exact: true }).click();
  // The portal demands a category.
  await expect(page.getByText('1 required field')).toBeVisible();
  // The log is read once, without polling, so this has to follow the wait for the "1 required
  // field" message, which shows that the press has been handled.
  expect(posted(await sandbox.requests(), '/incidents.json')).toEqual([]);

  await attributeRow(page, 'Category').click();
  await page.getByRole('button', { name: 'Hardware', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'New Incident', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'CREATE', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My Requests', exact: true })).toBeVisible();
  // The new incident leads the list.
  await expect(page.getByRole('main').getByRole('button', { name: /#\d+/ }).first()).toContainText(
    'Monitor flickers',
  );
  // One array element means exactly one POST, although CREATE was pressed twice. The site and
  // department were never filled in by the test, so ids 1 and 2 must come from the form's own
  // defaults. Further fields in the body are allowed.
  expect(posted(await sandbox.requests(), '/incidents.json')).toEqual([
    expect.objectContaining({
      name: 'Monitor flickers',
      incident_type_id: 100,
      site_id: 1,
      department_id: 2,
    }),
  ]);
});

test("a requester orders from the plain catalog with the portal's rows, refused until complete", async ({
  page,
  sandbox,
}) => {
  // Without change requests in the portal, the catalog entry is the service catalog.
  await setAccountSettings({ allow_request_change_in_portal: false });
  await signInAsRequester(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Request a Service', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Request a Service', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'All Services' })).toBeVisible();
  // Has to come after the "All Services" heading is visible; before that, an empty log could just
  // mean that the catalog had not been asked for yet.
  expect(
    (await sandbox.requests()).filter((request) => request.path === '/combined_services.json'),
  ).toEqual([]);

  await page.getByRole('button', { name: startingWith('Email Account') }).click();
  await expect(page.getByRole('heading', { name: 'Email Account' })).toBeVisible();
  for (const shown of ['Priority', 'Site', 'Department']) {
    await expect(attributeRow(page, shown)).toBeVisible();
  }
  await expect(attributeRow(page, 'Due')).toHaveCount(0);

  // Pressed with the mailbox name still empty, which is the one missing field the message counts.
  await page.getByRole('button', { name: 'REQUEST', exact: true }).click();
  await expect(page.getByText('1 required field')).toBeVisible();
  expect(posted(await sandbox.requests(), ORDER)).toEqual([]);
  const mailbox = page.getByRole('textbox', { name: 'Mailbox name' });
  await mailbox.fill('finance-team');
  await mailbox.blur();
  await page.getByRole('button', { name: 'REQUEST', exact: true }).click();
  // A first order asks the user to rate the app.
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My Requests', exact: true })).toBeVisible();
  // The refused press must leave no trace, so one order is expected in total. The inner
  // arrayContaining lets the order carry other variables beside the mailbox name.
  expect(posted(await sandbox.requests(), ORDER)).toEqual([
    expect.objectContaining({
      requester_name: 'requester@acme.test',
      request_variables_attributes: expect.arrayContaining([
        { name: 'Mailbox name', value: 'finance-team' },
      ]),
    }),
  ]);
});
