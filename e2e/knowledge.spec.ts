/*
 * Drives the knowledge base and the service catalog through the browser, as a requester and as an
 * agent, and checks both the screen and the requests the sandbox logged. Each test signs in
 * through the form, opens a menu entry and then finds rows and buttons by their accessible names.
 * A failure is set up with `sandbox.fail` for one path before the step that requests it. The log
 * is filtered by path afterwards, to show what was sent and what was not.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type LoggedRequest } from './fixtures';
import { ACME_AGENT } from './incidentsList';
import { menuEntry } from './signedIn';

// The knowledge base of sandbox/fixtures/solutions.json: the requester of acme reads the
// articles published to the portal, most liked first ("Restart the print spooler" 12, "Clear a
// paper jam in tray 2" 8 and closed to voting, "Replace a laptop battery" 3); the agent reads
// them all, "Restart the print spooler" with its custom fields, a file and a group mention.
const REQUESTER = { email: 'requester@acme.test', password: 'acme-requester-pw' };
/**
 * listRow and rowTitles put these titles unescaped into regular expressions, so a title must hold
 * no character with a special meaning there.
 */
const SPOOLER = 'Restart the print spooler';
const PAPER_JAM = 'Clear a paper jam in tray 2';
const BATTERY = 'Replace a laptop battery';

/**
 * Waits for the Menu button and not for a list, because openEntry presses that button next and the
 * users' first screens need not show the same content.
 */
async function signIn(page: Page, user: { email: string; password: string }) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email' }).fill(user.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(user.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
}

/**
 * `title` is for an entry whose screen is headed otherwise than its menu text. Level 1 keeps the
 * check to the screen's own heading.
 */
async function openEntry(page: Page, entry: string, title = entry) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await menuEntry(page, entry).click();
  await expect(page.getByRole('heading', { name: title, exact: true, level: 1 })).toBeVisible();
}

/** The list's rows, each a button named by what it shows, its title first. */
function listRow(page: Page, name: string): Locator {
  // The `^` leaves out rows that mention the name further on, and `\b` leaves out a title that
  // merely begins with the same letters, as "Laptops" would for "Laptop".
  return page.getByRole('button', { name: new RegExp(`^${name}\\b`) });
}

/**
 * Checks that the given titles are listed, once each and in this order. Each button's text is
 * turned back into the title it starts with, so a row that only mentions a title later gives
 * undefined and fails the comparison.
 */
async function rowTitles(page: Page, titles: readonly string[]): Promise<void> {
  const names = page.getByRole('main').getByRole('button', { name: new RegExp(titles.join('|')) });
  // This assertion retries until the rows are drawn. allInnerTexts below reads at once without
  // waiting, so the count has to come first.
  await expect(names).toHaveCount(titles.length);
  const shown = await names.allInnerTexts();
  expect(shown.map((text) => titles.find((title) => text.startsWith(title)))).toEqual(titles);
}

/**
 * Gives each vote as its path and body, so that a test sees which article was voted on as well as
 * what was sent. Refused votes are in the log too.
 */
function votes(requests: readonly LoggedRequest[]): [string, unknown][] {
  return requests
    .filter((request) => request.method === 'PUT' && request.path.endsWith('/vote.json'))
    .map((request): [string, unknown] => [request.path, request.body]);
}

async function search(page: Page, text: string) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByPlaceholder('Search').fill(text);
}

// Narrows step by step from three articles to two by subcategory, then to one by search. The last
// list query must still carry the category and subcategory beside the search text.
test('a requester narrows the knowledge base, reads an article and likes it', async ({
  page,
  sandbox,
}) => {
  await signIn(page, REQUESTER);
  await openEntry(page, 'Knowledge Base');
  await expect(page.getByRole('heading', { name: 'All Articles' })).toBeVisible();
  await rowTitles(page, [SPOOLER, PAPER_JAM, BATTERY]);

  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Filter By Category' })).toBeVisible();
  await page.getByRole('button', { name: 'Hardware', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Filter By Subcategory' })).toBeVisible();
  await page.getByRole('button', { name: 'Printer', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Hardware / Printer' })).toBeVisible();
  await rowTitles(page, [SPOOLER, PAPER_JAM]);

  await search(page, 'spooler');
  await expect(page.getByRole('heading', { name: 'SEARCH RESULTS' })).toBeVisible();
  await rowTitles(page, [SPOOLER]);
  const pages = (await sandbox.requests()).filter((request) => request.path === '/solutions.json');
  // The log also holds the earlier list loads, so only the last one is compared. As a raw string
  // it pins the order of the parameters too: "spooler" is searched within Hardware (100) and
  // Printer (102).
  expect(pages.at(-1)?.query).toBe(
    'layout=mobile_app&per_page=25&sort_by=likes&sort_order=DESC&page=1&search_in_context=spooler&is_portal_mode=true&category=100&sub_type=102',
  );

  await listRow(page, SPOOLER).click();
  await expect(page.getByRole('heading', { name: 'Article', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: SPOOLER })).toBeVisible();
  // The author is named, not the one it was asked for.
  await expect(page.getByText('Jordan Lee', { exact: true })).toBeVisible();
  await expect(page.getByText('Category:', { exact: true })).toBeVisible();

  // The count is part of the button's name, so every vote changes the name to look for: 12 becomes
  // 13 with the like, and 12 again once it is taken back.
  await page.getByRole('button', { name: '12 likes' }).click();
  await expect(page.getByRole('button', { name: '13 likes' })).toBeVisible();
  await expect(page.getByRole('button', { name: '13 likes' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The new count on the screen does not prove that the request has arrived, so the log is read
  // again until the one vote is in it.
  await expect
    .poll(async () => votes(await sandbox.requests()))
    .toEqual([
      [
        '/solutions/31/vote.json',
        {
          action: 'put',
          solution: { likes: true, score: 1 },
          url: '/solutions/31/vote',
          add_callbacks: true,
        },
      ],
    ]);

  // The vote is the service's now: a reload shows it.
  await page.reload();
  // The address bar kept the article, so the reload opens it again.
  await expect(page.getByRole('heading', { name: SPOOLER })).toBeVisible();
  await expect(page.getByRole('button', { name: '13 likes' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Pressing the own vote again takes it back.
  await page.getByRole('button', { name: '13 likes' }).click();
  await expect(page.getByRole('button', { name: '12 likes' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // The like and its withdrawal are each a PUT, which makes two.
  await expect.poll(async () => votes(await sandbox.requests()).length).toBe(2);
});

// The article with a vote already on it is refused a new one; the closed article must then add
// nothing to the log.
test('a refused vote puts the counts back and says so; a closed article does not vote', async ({
  page,
  sandbox,
}) => {
  await signIn(page, REQUESTER);
  await openEntry(page, 'Knowledge Base');
  await listRow(page, BATTERY).click();
  // The requester disliked it before.
  await expect(page.getByRole('button', { name: '1 dislikes' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await sandbox.fail({ kind: 'status', status: 422, path: '/solutions/34/vote.json' });
  // A like over an existing dislike concerns both buttons, so after the refusal both are checked:
  // 3 likes not pressed, 1 dislikes still pressed.
  await page.getByRole('button', { name: '3 likes' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText("You can't vote");
  await expect(page.getByRole('button', { name: '3 likes' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(page.getByRole('button', { name: '1 dislikes' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await dialog.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await listRow(page, PAPER_JAM).click();
  await expect(page.getByRole('heading', { name: PAPER_JAM })).toBeVisible();
  // Closed to voting: the counts are there, but nothing to press.
  await expect(page.getByRole('img', { name: '8 likes' })).toBeVisible();
  await expect(page.getByRole('button', { name: '8 likes' })).toHaveCount(0);
  // Clicking the images must send nothing. The log then holds just the refused vote on article 34
  // from before.
  await page.getByRole('img', { name: '8 likes' }).click();
  await page.getByRole('img', { name: '0 dislikes' }).click();
  const sent = votes(await sandbox.requests());
  expect(sent.map(([path]) => path)).toEqual(['/solutions/34/vote.json']);
});

test('an agent reads an article with its custom fields and files, and opens a mentioned group', async ({
  page,
}) => {
  await signIn(page, ACME_AGENT);
  await openEntry(page, 'Solutions');
  await listRow(page, SPOOLER).click();
  await expect(page.getByRole('heading', { name: 'Solution', level: 1 })).toBeVisible();
  // The agent gets the count as an image, not as a button to vote with.
  await expect(page.getByRole('img', { name: '12 likes' })).toBeVisible();
  // The name can stand in more than one place, and Playwright's strict mode fails a visibility
  // check that matches several elements, hence `first()`.
  await expect(
    page.getByRole('main').getByText('Avery Stone', { exact: true }).first(),
  ).toBeVisible();
  for (const [title, value] of [
    ['Reviewed:', 'Yes'],
    ['Applies to kiosks:', 'No'],
    ['Owner:', 'Sam Rivera'],
    ['Model:', 'LaserJet 4'],
    ['Site:', 'Springfield HQ'],
  ]) {
    await expect(page.getByRole('main').getByText(title, { exact: true })).toBeVisible();
    await expect(page.getByRole('main').getByText(value, { exact: true }).first()).toBeVisible();
  }
  // Looked for after the loop, when the other custom fields are known to be drawn, so a count of
  // zero does not come from looking too early.
  await expect(page.getByText('Backup owner:')).toHaveCount(0);
  await expect(page.getByText('Severity:')).toHaveCount(0);
  const file = page.getByRole('button', { name: /spooler-steps\.pdf/ });
  await expect(file).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Show the actions on the right' })).toHaveCount(0);

  // The mention is a link to the group's screen, where the count of 3 has to agree with the three
  // members checked below.
  await page.getByRole('link', { name: '@Field Engineers' }).click();
  await expect(page.getByRole('heading', { name: 'Group Details', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Field Engineers' })).toBeVisible();
  await expect(page.getByText('3 users', { exact: true })).toBeVisible();
  for (const member of ['Avery Stone', 'Jordan Lee', 'Sam Rivera']) {
    await expect(page.getByRole('main').getByText(member, { exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Jordan Lee', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'User Profile', level: 1 })).toBeVisible();
});

test('a refused group says it cannot retrieve the profile', async ({ page, sandbox }) => {
  await signIn(page, ACME_AGENT);
  await openEntry(page, 'Solutions');
  await listRow(page, SPOOLER).click();
  // Set after the article is open and before the mention is pressed, so the refusal meets the
  // group's own request.
  await sandbox.fail({ kind: 'status', status: 403, path: '/groups/13.json' });
  await page.getByRole('link', { name: '@Field Engineers' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText("Can't retrieve user profile. Sandbox failure 403");
  await dialog.getByRole('button', { name: 'OK' }).click();
  // With the load refused, none of the group's content may appear behind the closed dialog.
  await expect(page.getByText('3 users')).toHaveCount(0);
});

test('the combined catalog lists items and templates by demand, filters, searches and opens them', async ({
  page,
  sandbox,
}) => {
  await signIn(page, REQUESTER);
  await openEntry(page, 'Request a Service');
  await expect(page.getByRole('heading', { name: 'All Services' })).toBeVisible();
  await rowTitles(page, [
    'Email Account',
    'Laptop',
    'VPN Access',
    'Printer Toner',
    'Application Release',
  ]);
  // `find` takes the first load, made before any filter or search.
  const catalogPage = (await sandbox.requests()).find(
    (request) => request.path === '/combined_services.json',
  );
  // Compared as the raw string, so the empty pair in `&&` belongs to what is expected.
  expect(catalogPage?.query).toBe(
    'layout=mobile_app&per_page=25&page=1&&sort_by=requested_count&sort_order=DESC&view=list&is_portal_mode=true',
  );
  // The laptop's picture comes with the user's credentials.
  await expect(page.getByRole('img', { name: 'Laptop', exact: true }).first()).toBeVisible();
  const pictures = (await sandbox.requests()).filter((request) =>
    request.path.startsWith('/catalog_item_images/'),
  );
  // Exactly one picture request is expected by now, with its id in both the path and the query and
  // the requester's token in the header.
  expect(
    pictures.map((request) => [
      request.path,
      request.query,
      request.headers['x-morvalis-authorization'],
    ]),
  ).toEqual([
    [
      '/catalog_item_images/7f3c2a9e41d8b6055e1a',
      'catalog_item_image_id=7f3c2a9e41d8b6055e1a',
      'Bearer token-acme-requester',
    ],
  ]);

  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Filter By Category' })).toBeVisible();
  // Both kinds' categories, capitals first: a name of both kinds twice, small letters last.
  const categories = page.getByRole('main').getByRole('button');
  await expect(categories.last()).toHaveText('accessories');
  await expect(page.getByRole('button', { name: 'Hardware', exact: true })).toHaveCount(2);
  await page.getByRole('button', { name: 'Infrastructure', exact: true }).click();
  // "All" stops at the category without choosing a subcategory, so the heading reads
  // "Infrastructure" alone and not a pair like "Hardware / Printer".
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Infrastructure' })).toBeVisible();
  await rowTitles(page, ['Server Patch Window', 'Firewall Rule Change', 'Storage Expansion']);

  await search(page, 'patch');
  await expect(page.getByRole('heading', { name: 'SEARCH RESULTS' })).toBeVisible();
  await rowTitles(page, ['Server Patch Window']);
  await listRow(page, 'Server Patch Window').click();
  await expect(page.getByRole('heading', { name: 'Change Request', level: 1 })).toBeVisible();
});

test('a refused catalog page shows why, and Refresh loads it again', async ({ page, sandbox }) => {
  // Nothing clears this failure before Refresh is pressed, so the test relies on it being used up
  // by the first catalog request.
  await sandbox.fail({ kind: 'status', status: 403, path: '/combined_services.json' });
  await signIn(page, REQUESTER);
  await openEntry(page, 'Request a Service');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('You can not get CombinedCatalog. Sandbox failure 403');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The reason stays on the screen after the dialog is closed, next to the way to try again.
  await expect(page.getByText('Sandbox failure 403')).toBeVisible();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(listRow(page, 'Email Account')).toBeVisible();
});
