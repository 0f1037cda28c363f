/*
 * Walks through the service catalog as a signed-in user: browsing, searching, filtering, ordering
 * an item and recovering from failures. The helpers bring the page to a known screen, and two
 * filters over the sandbox's request log pick out the catalog reads and the orders. Each test acts
 * on the page, waits for a visible result and, in all but the last, then reads the log. That order
 * matters, because the log is a snapshot and would miss a request still to come.
 */
import type { Page } from '@playwright/test';

import { startingWith } from './accessibleNames';
import { expect, test, type LoggedRequest } from './fixtures';
import { rows, signIn } from './incidentsList';

const OFFLINE = 'It looks like your device is not connected to the Internet';
/**
 * The path belongs to one catalog item, so `orders` finds only orders of the Email Account item
 * that `openEmailAccount` opens.
 */
const ORDER = '/catalog_items/4-email-account/service_requests.json';

async function openCatalog(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Service Catalog', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Service Catalog', level: 1 })).toBeVisible();
}

/**
 * A row holds more than the item's name, such as the laptop's price, so it is matched by how its
 * name begins.
 */
function catalogRow(page: Page, name: string) {
  return page.getByRole('button', { name: startingWith(name) });
}

/**
 * Gives one object of query parameters for each catalog read, in the order of the log. The values
 * stay strings, which is why the ids below are compared as '100' and '101'.
 */
function catalogPages(requests: readonly LoggedRequest[]) {
  return requests
    .filter((request) => request.method === 'GET' && request.path === '/catalog_items.json')
    .map((request) => Object.fromEntries(new URLSearchParams(request.query)));
}

/**
 * Attempts that failed on the network are in this list too; the Retry test counts on that.
 */
function orders(requests: readonly LoggedRequest[]) {
  return requests.filter((request) => request.method === 'POST' && request.path === ORDER);
}

async function openEmailAccount(page: Page) {
  await openCatalog(page);
  await catalogRow(page, 'Email Account').click();
  await expect(page.getByRole('heading', { name: 'Email Account' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Mailbox name' })).toBeVisible();
}

/**
 * Leaves the field after filling it, so that anything the form does on blur has been set off
 * before the caller goes on.
 */
async function fillMailbox(page: Page, name: string) {
  const field = page.getByRole('textbox', { name: 'Mailbox name' });
  await field.fill(name);
  await field.blur();
}

/** A first order asks the user to rate the app. */
async function dismissRating(page: Page) {
  await page.getByRole('button', { name: 'No', exact: true }).click();
}

/** The incidents under the saved filter that lists every incident. */
async function allIncidents(page: Page) {
  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await page.getByRole('button', { name: 'All Incidents', exact: true }).click();
}

test('the catalog pages its items with their image, and narrows them by search and by category', async ({
  page,
  sandbox,
}) => {
  await openCatalog(page);
  await expect(page.getByRole('heading', { name: 'All Services' })).toBeVisible();
  const laptop = catalogRow(page, 'Laptop');
  await expect(laptop).toContainText('1200.00 USD');
  // A `blob:` source means that the app fetched the image itself and made an object URL of it. A
  // plain image address could not carry the authorization header checked next.
  await expect(laptop.locator('img')).toHaveAttribute('src', /^blob:/);
  const images = (await sandbox.requests()).filter((request) =>
    request.path.startsWith('/catalog_item_images/'),
  );
  expect(images.map((request) => request.headers['x-morvalis-authorization'])).toContain(
    'Bearer token-acme-agent',
  );

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // Types key by key, where `fill` would set the whole text in one input event. The three searches
  // expected below, "t", "to" and "ton", depend on it.
  await page.getByPlaceholder('Search').pressSequentially('ton');
  await expect(page.getByRole('heading', { name: 'SEARCH RESULTS' })).toBeVisible();
  await expect(catalogRow(page, 'Printer Toner')).toBeVisible();
  await expect(catalogRow(page, 'Laptop')).toHaveCount(0);
  const searched = catalogPages(await sandbox.requests()).map((query) => query.query);
  // The catalog was already read without a search when it opened, so only the last three reads are
  // compared.
  expect(searched.slice(-3)).toEqual(['t', 'to', 'ton']);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Filter By Category' })).toBeVisible();
  await page.getByRole('button', { name: 'Hardware', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Filter By Subcategory' })).toBeVisible();
  await page.getByRole('button', { name: 'Laptop', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Hardware / Laptop' })).toBeVisible();
  await expect(catalogRow(page, 'Laptop')).toBeVisible();
  await expect(catalogRow(page, 'Printer Toner')).toHaveCount(0);
  // The newest read must carry both the category and the subcategory; its other parameters are
  // left open.
  expect(catalogPages(await sandbox.requests()).at(-1)).toMatchObject({
    category: '100',
    sub_type: '101',
  });
});

test('an order with a mandatory field left empty is refused, then lands on the incidents', async ({
  page,
  sandbox,
}) => {
  await openEmailAccount(page);
  await expect(page.getByText(/required field/)).toHaveCount(0);
  await page.getByRole('button', { name: 'REQUEST', exact: true }).click();
  await expect(page.getByText('1 required field')).toBeVisible();
  // The refused press must not have sent an order, which also makes the first order read further
  // down the accepted one.
  expect(orders(await sandbox.requests())).toHaveLength(0);

  await fillMailbox(page, 'helpdesk-eu');
  await expect(page.getByText('1 required field')).toHaveCount(0);
  await page.getByRole('button', { name: 'REQUEST', exact: true }).click();
  await dismissRating(page);
  await allIncidents(page);
  await expect(rows(page).first()).toContainText('Email Account');
  const [order] = orders(await sandbox.requests());
  // A partial match: the order may hold other fields and other request variables, but the mailbox
  // name must be among them.
  expect(order.body).toMatchObject({
    incident: {
      priority: '3',
      requester_name: 'agent@acme.test',
      request_variables_attributes: expect.arrayContaining([
        { name: 'Mailbox name', value: 'helpdesk-eu' },
      ]),
    },
  });
});

test('an order that loses the network is sent once more by Retry, and made once', async ({
  page,
  sandbox,
}) => {
  await openEmailAccount(page);
  await fillMailbox(page, 'helpdesk-eu');
  // Queued once the form is open and limited to this POST, so loading the item cannot use up the
  // failure.
  await sandbox.fail({ kind: 'network', path: ORDER, method: 'POST' });
  await page.getByRole('button', { name: 'REQUEST', exact: true }).click();
  // The offline text sits in an alert inside the dialog, while Retry belongs to the dialog.
  // Filtering by the inner alert gives a locator that reaches both.
  const overlay = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('alert').filter({ hasText: OFFLINE }) });
  await expect(overlay).toBeVisible();
  await overlay.getByRole('button', { name: 'Retry' }).click();

  await dismissRating(page);
  await allIncidents(page);
  await expect(rows(page).first()).toContainText('Email Account');
  // Two attempts are logged: the first lost to the network, the second with no failure. A third
  // entry would mean that the order was sent again after it had succeeded.
  expect(orders(await sandbox.requests()).map((request) => request.failed)).toEqual([
    'network',
    undefined,
  ]);
});

test('a failed catalog page says so, and Refresh brings the items', async ({ page, sandbox }) => {
  await signIn(page);
  // The failure has to be queued between sign-in and the opening of the catalog, so the steps of
  // `openCatalog` are written out here.
  await sandbox.fail({ kind: 'status', status: 403, path: '/catalog_items.json' });
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Service Catalog', exact: true }).click();
  const alert = page.getByRole('alertdialog', { name: 'Sorry...' });
  await expect(alert).toContainText('You can not get ServiceCatalog. Sandbox failure 403');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The message must stay on the page after the alert is closed, beside the Refresh button that
  // loads the items again.
  await expect(page.getByText('Sandbox failure 403')).toBeVisible();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(catalogRow(page, 'Laptop')).toBeVisible();
});
