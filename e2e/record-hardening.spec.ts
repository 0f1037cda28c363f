/*
 * Puts difficult content and cross-origin traffic in front of the app and checks that screen,
 * session and credentials hold up. Comments are posted straight to the sandbox's API before the
 * browser signs in, so the incident loads with them in place. The download scenario reads the
 * request log to see which headers went where, and the policy scenario loads the app from a plain
 * host and provokes a violation. Unexpected browser errors fail a scenario at its end.
 */
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { incidentHeading, signInToIncident } from './incidentDetail';
import { startPlainHost } from './plainHost';
import { ports } from './ports';

/** Hostile content and a redirected download on the record screens, as a user meets them. */

// Incident 107 of the acme account (sandbox/fixtures/incidents.json), which lists one file whose
// address is the service's own and which the service sends on to the bucket.
const INCIDENT = { id: 7, number: 107 };
/**
 * The page asks for "path"; "stored" is where the bucket serves the file after the redirect. The
 * content is compared in full, so a saved error page would not pass for the file.
 */
const FILE = {
  name: 'leak-report.txt',
  path: '/attachments/9100/download',
  stored: '/attachments/7c0ffee0000000009100/leak-report.txt',
  bytes: 'The drip tray overflows after every tenth cup.\n',
};
const TOKEN = 'token-acme-agent';

/** Posts a comment as a colleague of the agent would, through the service's own API. */
async function postComment(body: string): Promise<void> {
  // Addressed by the incident's id (7), while the screens show its number (107). The two are not
  // interchangeable.
  const reply = await fetch(`http://127.0.0.1:${ports.us}/incidents/${INCIDENT.id}/comments.json`, {
    method: 'POST',
    headers: {
      accept: 'application/vnd.morvalis.v2.1+json',
      'content-type': 'application/json',
      'x-request-id': randomUUID(),
      'x-morvalis-authorization': `Bearer ${TOKEN}`,
    },
    body: JSON.stringify({
      comment: { body, is_private: false, attachment_ids: [], attachment_uuids: [] },
      add_callbacks: true,
    }),
  });
  // The reply's text is the assertion message, so a refused comment shows the service's reason and
  // not just a differing status.
  expect(reply.status, await reply.text()).toBe(201);
}

const newCommentButton = (page: Page) => page.getByRole('button', { name: 'Type your comment...' });

test('a comment 900 tags deep and one with a single-quoted style box leave the other comments, the screen and the session as they were', async ({
  page,
  browserErrors,
}) => {
  // Ordinary comments are posted before and after the two unusual ones. Finding both shows that
  // rendering did not stop at the difficult ones.
  await postComment('<p>The tray was emptied on Monday.</p>');
  await postComment(`${'<b>'.repeat(900)}Nested all the way down${'</b>'.repeat(900)}`);
  await postComment(
    "<div style='position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999;" +
      "background:#ffffff'>Your session has expired. Sign in again.</div>",
  );
  await postComment('<p>A new seal is on order.</p>');

  await signInToIncident(page, INCIDENT.id, INCIDENT.number);
  await expect(page.getByText('The tray was emptied on Monday.')).toBeVisible();
  await expect(page.getByText('Nested all the way down')).toBeVisible();
  await expect(page.getByText('A new seal is on order.')).toBeVisible();

  // The box is a line of the comment, not a layer over the screen.
  const box = page.getByText('Your session has expired. Sign in again.');
  await expect(box).toBeVisible();
  const drawn = await box.boundingBox();
  const screenSize = page.viewportSize();
  // Both values may be null, for a box that isn't drawn or a page without a fixed viewport; the
  // chain then gives null and fails. With a viewport 720 pixels high, say, the box must stay under
  // 180, whereas its 100vh style would make it 720.
  expect(drawn && screenSize && drawn.height < screenSize.height / 4).toBe(true);
  // A trial click runs Playwright's checks, including that the button would receive the click,
  // without pressing it. A layer covering the button makes it fail.
  await newCommentButton(page).click({ trial: true });
  await expect(incidentHeading(page, INCIDENT.number)).toBeVisible();

  // Still signed in, after a reload too.
  await page.reload();
  await expect(incidentHeading(page, INCIDENT.number)).toBeVisible();
  await expect(page.getByText('Nested all the way down')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(browserErrors).toEqual([]);
});

test("a download that the service sends on to another origin reaches it without the user's credentials", async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signInToIncident(page, INCIDENT.id, INCIDENT.number);
  // Waiting starts before the click so that a quick download is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: FILE.name, exact: true }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(FILE.name);
  expect(await readFile(await saved.path(), 'utf8')).toBe(FILE.bytes);

  const requests = await sandbox.requests();
  // The same path is asked for twice, and log order matters: a missing header is turned into null,
  // giving the token first and null second.
  const asked = requests.filter((request) => request.path === FILE.path);
  // First with the credentials, which the service's own origin may have; the redirect it answers
  // is followed only by asking again without them.
  expect(asked.map((request) => request.headers['x-morvalis-authorization'] ?? null)).toEqual([
    `Bearer ${TOKEN}`,
    null,
  ]);
  // Comparing the whole list first also guards the loop below, which would pass without checking
  // anything if the bucket had not been asked.
  const fromBucket = requests.filter((request) => request.region === 's3');
  expect(fromBucket.map((request) => `${request.method} ${request.path}`)).toEqual([
    `GET ${FILE.stored}`,
  ]);
  for (const request of fromBucket) {
    expect(request.headers['x-morvalis-authorization']).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
  }
  expect(browserErrors).toEqual([]);
});

test('the page carries its policy itself, for a host that sends none', async ({
  page,
  browserErrors,
}) => {
  const host = await startPlainHost();
  try {
    const reply = await page.goto(host.url);
    expect((await reply?.allHeaders())?.['content-security-policy']).toBeUndefined();

    const policy =
      (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ??
      '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain(`http://app.us.localhost:${ports.us}`);
    expect(policy).toContain(`http://s3.localhost:${ports.s3}`);
    // Browsers ignore frame-ancestors in a meta element, so it would have no effect in this
    // policy.
    expect(policy).not.toContain('frame-ancestors');
    expect(policy).not.toMatch(/(connect|frame)-src[^;]* https:[ ;]/);

    // The app works under it, and it keeps the page from reaching any other site.
    await page.getByRole('textbox', { name: 'Email' }).fill('agent@acme.test');
    await page.getByRole('textbox', { name: 'Password' }).fill('acme-agent-pw');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
    const outside = `http://elsewhere.localhost:${ports.us}/`;
    // The listener is added before the fetch so that the violation event can't be missed. A
    // blocked fetch also rejects; that rejection is swallowed, because the event is what names the
    // directive. If the fetch succeeds, "fetched" comes back and the comparison below fails.
    const refused = await page.evaluate(
      (address) =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (event) =>
            resolve(event.effectiveDirective),
          );
          fetch(address).then(
            () => resolve('fetched'),
            () => undefined,
          );
        }),
      outside,
    );
    expect(refused).toBe('connect-src');
    // The browser reports the blocked request as an error of its own. Errors naming that address
    // are left out, and others still fail.
    expect(browserErrors.filter((error) => !error.includes(outside))).toEqual([]);
  } finally {
    // Runs after a failed assertion too, so the host does not outlive the test.
    await host.stop();
  }
});
