/*
 * Browser tests of comments on an incident: how their HTML and images are shown, and how new ones
 * are written with mentions, privacy or an attached solution. Some comments are first posted
 * straight to the sandbox service over HTTP, so that they hold HTML the app's own editor would not
 * write. The tests then sign in through the incident's link, use the screen, and check the page
 * against the sandbox's request log. Image requests matter most there, because credentials may go
 * to the service's own region but not to a foreign host.
 */
import type { Page } from '@playwright/test';

import { startingWith } from './accessibleNames';
import { expect, test, type LoggedRequest } from './fixtures';
import { ports, regionUrls } from './ports';

/**
 * Comments on the incident screen: their HTML with the service's images, and writing one with a
 * mention, privately, and with a knowledge-base solution confirmed over the realtime channel.
 */

const AGENT_TOKEN = 'token-acme-agent';

/** Follows a link to the incident and signs in on the way, as the acme agent. */
async function signInToIncident(page: Page, id: number, number: number): Promise<void> {
  await page.goto(`/incidents/${id}`);
  await page.getByRole('textbox', { name: 'Email' }).fill('agent@acme.test');
  await page.getByRole('textbox', { name: 'Password' }).fill('acme-agent-pw');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(
    page.getByRole('heading', { name: `Incident #${number}`, exact: true }),
  ).toBeVisible();
}

/**
 * Gives undefined when the header was not sent, which the test on foreign images counts on.
 */
const credentialsOf = (request: LoggedRequest) => request.headers['x-morvalis-authorization'];

/** Posts a comment as the service's web app would, HTML and all. */
async function postAsWebApp(incidentId: number, body: string): Promise<void> {
  // The connection goes to the loopback address, while the host header names the US region's app.
  const reply = await fetch(`http://127.0.0.1:${ports.us}/incidents/${incidentId}/comments.json`, {
    method: 'POST',
    headers: {
      host: `app.us.localhost:${ports.us}`,
      accept: 'application/vnd.morvalis.v2.1+json',
      'content-type': 'application/json',
      'x-request-id': crypto.randomUUID(),
      'x-morvalis-authorization': `Bearer ${AGENT_TOKEN}`,
    },
    body: JSON.stringify({
      comment: { body, is_private: false, attachment_ids: [], attachment_uuids: [] },
      add_callbacks: true,
    }),
  });
  // Stops the test here if the comment was not created, instead of later at a missing text on the
  // screen.
  expect(reply.status).toBe(201);
}

const editor = (page: Page) => page.getByRole('textbox', { name: 'Type your comment...' });
const send = (page: Page) => page.getByRole('button', { name: 'Send' });

/**
 * Opens the new-comment screen and waits until the focus has settled (the editor takes it when
 * the screen has slid in, and the screen below may move it once more), then puts it in the editor.
 */
async function openNewComment(page: Page): Promise<void> {
  // The listeners go in before the click, so no focus change during the slide-in is missed. They
  // listen in the capture phase, which reaches them even if a handler further down stops the
  // event.
  await page.evaluate(() => {
    const marks = window as { lastFocusChange?: number };
    // Starting the clock now means the wait below takes at least 400 ms, even if the focus never
    // moves.
    marks.lastFocusChange = performance.now();
    const mark = () => (marks.lastFocusChange = performance.now());
    document.addEventListener('focusin', mark, true);
    document.addEventListener('focusout', mark, true);
  });
  await page.getByRole('button', { name: 'Type your comment...' }).click();
  await expect(page.getByRole('heading', { name: 'Comment' })).toBeVisible();
  // Done when the focus has been still for more than 400 ms. If it last moved 300 ms after the
  // start, the wait ends shortly after 700 ms.
  await page.waitForFunction(
    () => performance.now() - ((window as { lastFocusChange?: number }).lastFocusChange ?? 0) > 400,
  );
  // Typing sent while the focus could still move might land elsewhere, so the editor is clicked
  // only now.
  await editor(page).click();
}

test('comments show their HTML, and the service images load with the credentials', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  // Posted before the incident is opened, so it is part of the first load. The image's address
  // lies in the EU region, while the incident belongs to the US one.
  await postAsWebApp(
    1,
    `<p>From elsewhere:</p><img src="${regionUrls.eu}/foreign_images/chart.png" alt="Chart">`,
  );
  await signInToIncident(page, 1, 101);

  // The computed style is checked, so it does not matter which tag makes the text bold.
  await expect(page.getByText('every', { exact: true })).toHaveCSS('font-weight', '700');
  await expect(page.getByText('second', { exact: true })).toHaveCSS('font-style', 'italic');
  await expect(page.getByText('Tray 2')).toBeVisible();
  await expect(page.getByText('Private', { exact: true })).toHaveCount(1);
  await expect(page.getByRole('link', { name: '@Service Desk' })).toBeVisible();
  // Images are shown as buttons named by their alt text.
  await expect(page.getByRole('button', { name: 'Tray photo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chart' })).toBeVisible();

  const requests = await sandbox.requests();
  const tray = requests.filter((request) => request.path === '/comment_images/tray.png');
  // Comparing the whole list checks two things at once: the image was fetched exactly once, and
  // that request bore the token.
  expect(tray.map(credentialsOf)).toEqual([`Bearer ${AGENT_TOKEN}`]);
  const chart = requests.filter((request) => request.path === '/foreign_images/chart.png');
  // This is needed before the next check, because every() is true for an empty list and would pass
  // if the image had never been asked for.
  expect(chart.length).toBeGreaterThan(0);
  expect(chart.every((request) => request.region === 'eu' && !credentialsOf(request))).toBe(true);
  // Drawn at its own pixels, read from the start of the fetched file: the tag's 640 by 480 is
  // the server editor's and goes, the bytes are 64 by 48.
  const photo = await page.getByRole('button', { name: 'Tray photo' }).locator('img').boundingBox();
  expect(photo).toMatchObject({ width: 64, height: 48 });
  expect(browserErrors).toEqual([]);
});

test('a comment carrying a script and a javascript: link shows its text and runs nothing', async ({
  page,
}) => {
  await signInToIncident(page, 1, 101);
  const text = page.getByText('here for the fix');
  await expect(text).toBeVisible();
  // The clicks give the comment's text and its link the chance to run something before the flag is
  // read below.
  await text.click();
  await page.getByText(/now\./).click();
  await expect(page.getByRole('button', { name: 'Broken' })).toHaveCount(0);
  // The flag would be set by the comment's script, so undefined means that it did not run. The
  // last check makes sure that the script's source is not shown as text either.
  expect(
    await page.evaluate(() => (window as { __commentScriptRan?: boolean }).__commentScriptRan),
  ).toBeUndefined();
  await expect(page.getByText('window.__commentScriptRan')).toHaveCount(0);
});

test('an agent posts a comment with a mention and sees the mention in the list', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signInToIncident(page, 2, 102);
  await openNewComment(page);
  // An empty comment cannot be sent. The state is read from the ARIA attribute, which is how this
  // button reports it.
  await expect(send(page)).toHaveAttribute('aria-disabled', 'true');
  // Typed key by key, because the @ has to arrive as a keystroke of its own to open the search for
  // a mention.
  await editor(page).pressSequentially('Please check this @');
  await page.getByRole('searchbox', { name: 'Search' }).fill('Service');
  await page.getByRole('button', { name: 'Service Desk', exact: true }).click();
  // Choosing a name replaces nothing before the @ and adds a space after it, so that typing can go
  // on.
  await expect(editor(page)).toHaveValue('Please check this @Service Desk ');
  await send(page).click();

  await expect(page.locator('textarea')).toHaveCount(0);
  await expect(page.getByRole('link', { name: '@Service Desk' })).toBeVisible();
  await expect(page.getByText(/^Please check this/)).toBeVisible();
  const posted = (await sandbox.requests()).find(
    (request) => request.method === 'POST' && request.path === '/incidents/2/comments.json',
  );
  // The editor shows the mention as plain text, while the posted body carries it as HTML with the
  // id and kind of what was chosen, here group 11.
  expect((posted?.body as { comment: { body: string } }).comment.body).toContain(
    'data-id="11" data-klass="Group"',
  );
  expect(browserErrors).toEqual([]);
});

test('a private comment shows as private', async ({ page, sandbox }) => {
  await signInToIncident(page, 2, 102);
  await openNewComment(page);
  // The button is named after the present setting: pressing Public makes the comment private and
  // renames the button.
  await page.getByRole('button', { name: 'Public' }).click();
  await expect(page.getByRole('button', { name: 'Private' })).toBeVisible();
  await editor(page).fill('Only for the team');
  await send(page).click();
  await expect(page.locator('textarea')).toHaveCount(0);
  const comment = page.getByText('Only for the team', { exact: true });
  await expect(comment).toBeVisible();
  // The lookup must match a single element, so this also fails if a second comment were marked
  // private.
  await expect(page.getByText('Private', { exact: true })).toBeVisible();
  const posted = (await sandbox.requests()).find(
    (request) => request.method === 'POST' && request.path === '/incidents/2/comments.json',
  );
  expect((posted?.body as { comment: { is_private: boolean } }).comment.is_private).toBe(true);
});

test('a comment with a solution waits for the confirmation and then shows', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signInToIncident(page, 2, 102);
  await openNewComment(page);
  await page.getByRole('button', { name: 'Add Attachment' }).click();
  await page.getByRole('button', { name: 'Choose Existing Solution' }).click();
  await page.getByRole('checkbox', { name: 'Choose Restart the print spooler' }).click();
  await page.getByRole('button', { name: 'ADD' }).click();
  // Only the start of the name is given, as the attached solution's button may have more text
  // after its title.
  await expect(
    page.getByRole('button', { name: startingWith('Restart the print spooler') }),
  ).toBeVisible();
  await editor(page).fill('This should fix it');
  await send(page).click();

  // A comment with a solution is not shown at once: this notice stands until the confirmation
  // comes. Then the editor closes, the comment appears and the notice goes.
  await expect(page.getByText('Posting comment')).toBeVisible();
  await expect(page.locator('textarea')).toHaveCount(0);
  await expect(page.getByText('This should fix it', { exact: true })).toBeVisible();
  await expect(page.getByText('Posting comment')).toHaveCount(0);
  const requests = await sandbox.requests();
  // Comments with a solution go to a path of their own, and not to the incident's comments.json.
  const post = requests.find((request) => request.path.endsWith('/create_from_mobile.json'));
  const screen = (post?.body as { comment: { uuid: string } }).comment.uuid;
  // The app makes up this identifier itself, as 20 lowercase hexadecimal digits.
  expect(screen).toMatch(/^[0-9a-f]{20}$/);
  // The confirmation comes over the realtime channel, so the log must hold at least one
  // subscription to it.
  expect(
    requests.some(
      (request) => request.region === 'realtime' && request.path.startsWith('/v2/subscribe/'),
    ),
  ).toBe(true);
  expect(browserErrors).toEqual([]);
});

test('a failed post with a solution keeps the comment for another try', async ({
  page,
  sandbox,
}) => {
  await signInToIncident(page, 2, 102);
  await openNewComment(page);
  await page.getByRole('button', { name: 'Add Attachment' }).click();
  await page.getByRole('button', { name: 'Choose Existing Solution' }).click();
  await page.getByRole('checkbox', { name: 'Choose Clear a paper jam in tray 2' }).click();
  await page.getByRole('button', { name: 'ADD' }).click();
  await editor(page).fill('Try this');
  // Part of the path is enough to match, and the failure is armed only when the comment is ready
  // to send.
  await sandbox.fail({ kind: 'status', status: 422, path: 'create_from_mobile' });
  await send(page).click();

  await expect(page.getByText("Your comment can't be posted.", { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Posting comment')).toHaveCount(0);
  // The editor is still open after the alert, with both the text and the chosen solution in place,
  // so nothing has to be entered again.
  await expect(editor(page)).toHaveValue('Try this');
  await expect(
    page.getByRole('button', { name: startingWith('Clear a paper jam in tray 2') }),
  ).toBeVisible();
});

/** Notes whether the comment's text was ever on the page while its picture was not. */
function watchTextBeforePicture({ text, alt }: { text: string; alt: string }) {
  // This function is handed to the page as source text, so it can use only its argument and the
  // page's globals, and nothing from this module.
  const marks = window as { textBeforePicture?: boolean };
  marks.textBeforePicture = false;
  // The callback runs after a batch of changes and before the next paint, so text and picture
  // added together count as together. Once set, the mark stays true, even if the picture follows.
  new MutationObserver(() => {
    if (!document.body.textContent?.includes(text)) return;
    if (!document.querySelector(`[aria-label="${alt}"]`)) marks.textBeforePicture = true;
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

test('the first comment comes with its picture drawn, and a slow picture does not hold it up', async ({
  page,
}) => {
  await postAsWebApp(
    7,
    '<p>The drip tray, full:</p><p><img src="/comment_images/tray.png" alt="Drip tray"></p>',
  );
  // Has to be registered before the page is opened, since it runs at the start of each new
  // document. The reload further down runs it again.
  await page.addInitScript(watchTextBeforePicture, {
    text: 'The drip tray, full:',
    alt: 'Drip tray',
  });
  await signInToIncident(page, 7, 107);
  await expect(page.getByRole('button', { name: 'Drip tray' })).toBeVisible();
  // False and not undefined: this also proves that the watcher was in place.
  expect(
    await page.evaluate(() => (window as { textBeforePicture?: boolean }).textBeforePicture),
  ).toBe(false);

  // A picture that takes long: the screen is drawn without it, which follows when it comes.
  let answer: () => void = () => undefined;
  // The promise hands out its resolver at once, so answer is the real one by the time the route
  // below waits on it.
  const held = new Promise<void>((resolve) => (answer = resolve));
  // Set up after the first load, so only the picture of the reload is held back.
  await page.route('**/comment_images/tray.png', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByText('The drip tray, full:')).toBeVisible();
  // While the request is held, the text must be there without its picture. Only calling answer()
  // lets the request go on, so the order of these steps is what shows that the screen did not
  // wait.
  await expect(page.getByRole('button', { name: 'Drip tray' })).toHaveCount(0);
  answer();
  await expect(page.getByRole('button', { name: 'Drip tray' })).toBeVisible();
});
