/*
 * Browser tests that fill in a change request from a catalog template and send it to a sandbox
 * service, which logs requests and can be told to fail one. The helpers work through one attribute
 * row at a time, and the tests then judge the outcome both on the screen and in the logged POSTs.
 * Covered screens stay in the page, so most lookups pass through a visibility filter before they
 * are clicked or checked. Order matters when answering: the row for the reboot order appears only
 * once the reboot question has been given the option that reveals it.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type LoggedRequest } from './fixtures';
import { attributeRow } from './incidentDetail';
import { openSignedIn } from './signedIn';

// The acme agent's change request from the sandbox's templates: "Server Patch Window" (1) is
// approved, locks its priority and tags, and asks for its servers and whether a reboot is needed
// (a "Yes" reveals the required reboot order); "Storage Expansion" (2) is a draft. Change 500 is
// planned from 2026 to 2030, so any dates in between clash with it.

const REQUEST_PATH = '/change_catalogs/1/change_requests.json';

/**
 * Built in memory, so the upload test needs no file on disk. Its name is also the name of the
 * button expected once the upload is done.
 */
const RUNBOOK = {
  name: 'server-list.txt',
  mimeType: 'text/plain',
  buffer: Buffer.from('web-1\nweb-2\n'),
};

/** What the screen on top shows: the screens under it stay in the page, hidden. */
function shown(locator: Locator): Locator {
  // Playwright refuses to click a locator that matches several elements, so a title or Back button
  // that a covered screen also has must be narrowed down first.
  return locator.filter({ visible: true });
}

async function openTemplate(page: Page, id: number, name: string): Promise<void> {
  await openSignedIn(page);
  await page.goto(`/change_catalogs/${id}`);
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/**
 * Requests made to fail are logged too and stay in the result, which the refusal test relies on
 * when it compares both sends.
 */
function requestsOf(requests: readonly LoggedRequest[]): LoggedRequest[] {
  return requests.filter((request) => request.method === 'POST' && request.path === REQUEST_PATH);
}

/**
 * Opens the row, types into the text box that bears the same title, and goes back. The final check
 * waits until the row shows the text, so the next step starts from a form that has taken the
 * answer.
 */
async function typeAnswer(page: Page, title: string, text: string): Promise<void> {
  await shown(attributeRow(page, title)).click();
  await page.getByRole('textbox', { name: title }).fill(text);
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await expect(shown(attributeRow(page, title))).toContainText(text);
}

/**
 * Gives the three answers a "Yes" to the reboot question makes necessary. The reboot order has to
 * come last, because its row does not exist before that option is chosen.
 */
async function answerRequired(page: Page): Promise<void> {
  await typeAnswer(page, 'Affected servers', 'web-1, web-2');
  await shown(attributeRow(page, 'Reboot needed')).click();
  // The option that reveals a variable goes by that variable's name.
  await expect(page.getByRole('heading', { name: 'Reboot needed' })).toBeVisible();
  // Choosing an option closes its screen by itself, so no Back is pressed here, unlike in
  // typeAnswer.
  await shown(page.getByRole('button', { name: 'Reboot order', exact: true })).click();
  await expect(shown(attributeRow(page, 'Reboot needed'))).toContainText('Reboot order');
  await typeAnswer(page, 'Reboot order', 'web-1 first');
}

async function pick(page: Page, title: string, day: string, time: string): Promise<void> {
  // The pattern is tied only to the start of the name, so the button is still found when more text
  // follows the title.
  await shown(page.getByRole('button', { name: new RegExp(`^${title}`) }))
    .first()
    .click();
  // Date and time fields take ISO forms, such as 2027-03-02 and 17:00, whatever format the screen
  // displays.
  await shown(page.getByLabel('date', { exact: true })).fill(day);
  await shown(page.getByLabel('time', { exact: true })).fill(time);
  await shown(page.getByRole('button', { name: 'Done' })).click();
  // The picker fades out before the next one can be opened, as the user sees it go.
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
}

/** The agent's changes list, which a created request lands on. */
const changesList = (page: Page) => shown(page.getByRole('heading', { name: 'Changes', level: 1 }));

/**
 * With exact set, the match is on the whole name and on its case, so a heading or button that
 * merely contains "request" is not taken for it.
 */
const request = (page: Page) => shown(page.getByRole('button', { name: 'REQUEST', exact: true }));

test('a change request with its answers, a file and clashing dates lands on the changes', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await openTemplate(page, 1, 'Server Patch Window');
  // "Night" is already filled in and is never touched by the test, yet it must be sent: it comes
  // back below as the value of v-702.
  await expect(shown(attributeRow(page, 'Maintenance window'))).toContainText('Night');
  await expect(shown(attributeRow(page, 'Reboot order'))).toHaveCount(0);
  await answerRequired(page);

  await shown(attributeRow(page, 'Server list')).click();
  // The wait has to begin before the click, or the chooser could open before anything listens for
  // it. It is awaited only afterwards, since awaiting it here would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a document' }).click();
  await (await chooser).setFiles(RUNBOOK);
  await expect(shown(page.getByRole('button', { name: RUNBOOK.name, exact: true }))).toBeVisible();

  await shown(attributeRow(page, 'Planned Start')).click();
  await expect(page.getByRole('heading', { name: 'Planned Start and End' })).toBeVisible();
  // One row leads to a screen that holds both dates, so the end is picked without going back to
  // the form.
  await pick(page, 'Planned Start', '2027-03-02', '09:00');
  await pick(page, 'Planned End', '2027-03-02', '17:00');
  await expect(page.getByRole('heading', { name: 'Conflict Changes (1)' })).toBeVisible();
  await shown(page.getByRole('button', { name: 'SAVE' })).click();
  const conflict = 'This schedule conflicts with other changes';
  // The clash is a warning and no barrier: the dates are saved, the form shows the notice, and
  // REQUEST still sends.
  await expect(shown(page.getByRole('button', { name: conflict }))).toHaveCount(2);

  await request(page).click();
  await expect(page.getByRole('heading', { name: 'Server Patch Window' })).toHaveCount(0);
  await expect(changesList(page)).toBeVisible();
  // The log is read once, without retrying, so it comes after the changes list is seen. If nothing
  // had been posted, sent would be undefined and the next line would throw.
  const [sent] = requestsOf(await sandbox.requests());
  const body = (sent.body as { change_request: Record<string, unknown> }).change_request;
  // Extra keys in the body pass toMatchObject, but an array must agree in length and order, so
  // exactly these five variables are expected. The picked 09:00 and 17:00 turn into 9:00AM and
  // 5:00PM, with a padded day and an unpadded hour. The dynamic value is compared as a JSON
  // string, so the order of its keys counts as well.
  expect(body).toMatchObject({
    requester: { email: 'agent@acme.test' },
    incident_type_id: 100,
    change_type: 'Standard',
    department_id: 1,
    planned_start_at: 'Mar 02, 2027 - 9:00AM',
    planned_end_at: 'Mar 02, 2027 - 5:00PM',
    attachment_ids: [7101],
    request_variables_attributes: [
      { uuid: 'v-701', kind: 'free_text', value: 'web-1, web-2' },
      { uuid: 'v-702', kind: 'drop_down_menu', value: 'Night' },
      { uuid: 'v-706', kind: 'attachment', attachment_id: expect.any(Number) },
      {
        uuid: 'v-707',
        kind: 'dynamic',
        value: JSON.stringify({ label: 'Yes', uuid: 'v-708', name: 'Reboot order' }),
      },
      { uuid: 'v-708', kind: 'free_text', value: 'web-1 first' },
    ],
  });
  // The template locks its priority and tags: the request leaves them to it.
  expect(Object.keys(body)).not.toContain('priority');
  // Absence has to be checked by key, because toMatchObject above says nothing about keys it was
  // not given.
  expect(Object.keys(body)).not.toContain('tag_list');
  expect(browserErrors).toEqual([]);
});

test('a draft template opens read-only, with no REQUEST', async ({ page }) => {
  await openTemplate(page, 2, 'Storage Expansion');
  // Waiting for a row first proves the template has loaded, so the missing REQUEST on the next
  // line is not just a screen still being filled.
  await expect(shown(attributeRow(page, 'Array name'))).toBeVisible();
  await expect(request(page)).toHaveCount(0);
  await expect(shown(attributeRow(page, 'Array name'))).toBeDisabled();
});

test('missing answers are counted and marked, and nothing is sent', async ({ page, sandbox }) => {
  await openTemplate(page, 1, 'Server Patch Window');
  await request(page).click();
  // The two are the servers and the reboot question. The reboot order is not counted while it is
  // still hidden, and one answer brings the count down to one.
  await expect(page.getByText('2 required fields')).toBeVisible();
  const mark = (title: string) =>
    shown(page.getByRole('button', { name: `The field ${title} is required for update.` }));
  await expect(mark('Affected servers')).toBeVisible();
  await expect(mark('Reboot needed')).toBeVisible();
  await typeAnswer(page, 'Affected servers', 'web-1');
  await expect(page.getByText('1 required field')).toBeVisible();
  expect(requestsOf(await sandbox.requests())).toEqual([]);
});

test('a refused request is told, and the values stay for a second send', async ({
  page,
  sandbox,
}) => {
  await openTemplate(page, 1, 'Server Patch Window');
  await answerRequired(page);
  // Set after the answers and just before the send. It is spent on the first POST, so the second
  // send goes through without any reset.
  await sandbox.fail({ kind: 'status', status: 422, path: REQUEST_PATH });
  await request(page).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Change Request was not created. Sandbox failure 422');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(shown(attributeRow(page, 'Affected servers'))).toContainText('web-1, web-2');

  await request(page).click();
  await expect(changesList(page)).toBeVisible();
  // Both sends are in the log, in order: the first bears the forced 422, the second has no
  // failure.
  expect(requestsOf(await sandbox.requests()).map((sent) => sent.failed)).toEqual([422, undefined]);
});

test('a template that fails to load says so, offers no REQUEST, and Refresh brings it', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page);
  // Signing in comes first, so the failure can only meet the loading of the template.
  await sandbox.fail({ kind: 'status', status: 403, path: '/change_catalogs/1.json' });
  await page.goto('/change_catalogs/1');
  await expect(
    page.getByText("We've got an unexpected error. Please try again later."),
  ).toBeVisible();
  // Here the button is present but disabled, while a draft template has no button at all.
  await expect(request(page)).toBeDisabled();
  await shown(page.getByRole('button', { name: 'Refresh' })).click();
  await expect(page.getByRole('heading', { name: 'Server Patch Window' })).toBeVisible();
  await expect(request(page)).toBeEnabled();
});
