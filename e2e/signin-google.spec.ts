/*
 * Drives Google sign-in in a real browser: success, reload and sign-out, refusal by every region,
 * and answers that must sign nobody in. Tests start from the form that the beforeEach hook opens,
 * and most of them go on through the account window. They then check what the page shows and what
 * the sandbox logged, with small filters that split the log into calls to the service's regions
 * and the code exchange at Google. The page is checked before the log is read, because page
 * expectations retry while a log already read is a fixed list.
 */
import type { Page } from '@playwright/test';

import { expect, test, type LoggedRequest } from './fixtures';
import { accountChoice, idTokenFromAnotherSignIn, openGoogleWindow } from './google';
import { ports } from './ports';
import { refusals } from './refusals';
import { browserStorage } from './signedIn';

/**
 * Europe accepts this user and the USA does not, so a fresh sign-in costs one refusal, which the
 * browser's errors must show.
 */
const EU_AGENT = 'eu.agent@globex.test';
/**
 * Requests to Google are logged under the region 'google', so they fall outside this set.
 */
const REGIONS = new Set(['us', 'eu', 'au']);

function passwordField(page: Page) {
  return page.getByRole('textbox', { name: 'Password' });
}

function menuButton(page: Page) {
  // Without exact, Playwright matches part of a name and ignores case, so another button with
  // "menu" in its name would match too.
  return page.getByRole('button', { name: 'Menu', exact: true });
}

/** The form is back, with no sign-in under way over it. */
async function expectForm(page: Page) {
  // This check retries until the loader has gone, so the two below look at a settled screen.
  await expect(page.getByTestId('auth-loader')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Google Sign-On' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

async function expectSignedIn(page: Page) {
  // The name matches any heading that contains it; first() avoids the strict-mode error that
  // several matches would cause.
  await expect(page.getByRole('heading', { name: 'Incidents' }).first()).toBeVisible();
  await expect(menuButton(page)).toBeVisible();
  await expect(passwordField(page)).toHaveCount(0);
}

/** The e-mail and token a Google credential header carries, or null for any other header. */
function googleCredential(request: LoggedRequest): { email: string; token: string } | null {
  // Only unpadded base64url is accepted after the scheme. A missing header becomes an empty
  // string, fails the match and gives null as well.
  const match = /^google_token ([A-Za-z0-9_-]+)$/.exec(request.headers.authorization ?? '');
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64url').toString('utf8');
  // The split is at the first colon: "user:x.y.z" gives "user" and "x.y.z", and colons further on
  // would stay in the token.
  const colon = decoded.indexOf(':');
  return { email: decoded.slice(0, colon), token: decoded.slice(colon + 1) };
}

const toService = (requests: LoggedRequest[]) =>
  requests.filter((request) => REGIONS.has(request.region));
/**
 * Keeps the order of the log, so the list shows which region was asked first.
 */
const userInfoRegions = (requests: LoggedRequest[]) =>
  requests.filter((request) => request.path === '/info.json').map((request) => request.region);
const tokenRequests = (requests: LoggedRequest[]) =>
  requests.filter((request) => request.region === 'google' && request.path === '/token');

/** The test's own process reaches the stand-in by its address, not by its host name. */
const viaAddress = (url: string) => url.replace('//google.localhost:', '//127.0.0.1:');

/** Signs in with Google as `email`, choosing the account in the window the button opens. */
async function signInWithGoogle(page: Page, email: string) {
  const popup = await openGoogleWindow(page);
  // Waiting starts before the click, because the window may close at once and an event that has
  // already fired would be missed.
  const closed = popup.waitForEvent('close');
  await accountChoice(popup, email).click();
  // The app that opened the window takes the answer and closes it.
  await closed;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});

test('a Europe user signs in with Google: the USA refuses, Europe accepts, and every later request carries the Google credential', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signInWithGoogle(page, EU_AGENT);
  await expectSignedIn(page);
  // Neither the code nor the token came through the app's own address bar.
  expect(page.url()).toBe(`http://localhost:${ports.web}/`);

  const requests = await sandbox.requests();
  // Only the first two calls are pinned, so further /info.json calls by the signed-in app do not
  // fail the test.
  expect(userInfoRegions(requests).slice(0, 2)).toEqual(['us', 'eu']);
  const service = toService(requests);
  // At least four requests means the loop below has more to check than the search for the region.
  expect(service.length).toBeGreaterThan(3);
  const credentials = service.map(googleCredential);
  const [first] = credentials;
  expect(first?.email).toBe(EU_AGENT);
  // A signed JWT, the form of Google's ID tokens, has three parts joined by dots.
  expect(first?.token.split('.')).toHaveLength(3);
  for (const [index, request] of service.entries()) {
    // A request without a Google credential gives null here, which differs from the first pair and
    // fails with its method and path as the message.
    expect(credentials[index], `${request.method} ${request.path}`).toEqual(first);
    expect(request.headers['x-morvalis-authorization']).toBeUndefined();
  }
  // The one code was spent with its verifier, once.
  const [exchange] = tokenRequests(requests);
  expect(tokenRequests(requests)).toHaveLength(1);
  // The body is read as form data, where a missing verifier gives null and fails the match. The
  // pattern is the form PKCE sets for a verifier.
  expect(new URLSearchParams(String(exchange.body)).get('code_verifier')).toMatch(
    /^[A-Za-z0-9._~-]{43,128}$/,
  );
  // The sign-in window's hand-over leaves nothing behind in the browser but the saved sign-in.
  const { local, session } = await browserStorage(page);
  expect(Object.keys(local).filter((key) => key.startsWith('ExpoWebBrowser'))).toEqual([]);
  // The checks above have shown that first is set, so '-' only satisfies the types.
  expect(Object.values(session).join()).not.toContain(first?.token ?? '-');
  expect(browserErrors).toEqual(refusals(1));
});

test('the Google sign-in survives a restart, and signing out returns to the form', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signInWithGoogle(page, EU_AGENT);
  await expectSignedIn(page);
  // The log goes on growing across the reload, so its length now marks where the restarted app's
  // requests begin.
  const signedIn = await sandbox.requests();

  await page.reload();
  await expectSignedIn(page);
  const restarted = (await sandbox.requests()).slice(signedIn.length);
  // The saved credential goes straight to Europe, and Google is not asked again.
  expect(userInfoRegions(restarted)).toEqual(['eu']);
  expect(restarted.filter((request) => request.region === 'google')).toEqual([]);
  const token = googleCredential(restarted[0])?.token;
  // The expected list repeats one token for as many service requests as there are, so a change of
  // credential midway fails.
  expect(toService(restarted).map((request) => googleCredential(request)?.token)).toEqual(
    toService(restarted).map(() => token),
  );

  await menuButton(page).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(passwordField(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Google Sign-On' })).toBeVisible();
  const { local, session } = await browserStorage(page);
  // Values are searched rather than keys, so the token is found under whatever name it was stored.
  expect([...Object.values(local), ...Object.values(session)].join()).not.toContain(token);

  // The second reload shows that signing out lasts: nothing left in the browser signs the user in
  // again.
  await page.reload();
  await expect(passwordField(page)).toBeVisible();
  expect(browserErrors).toEqual(refusals(1));
});

test('a Google user whom no region accepts is told the account is not enabled for Google', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signInWithGoogle(page, 'outsider@initech.test');

  const alert = page.getByRole('alertdialog', { name: 'Sorry...' });
  await expect(alert).toContainText(
    'Your Ambrelle account is not enabled for Single Sign-On with Google Apps.',
  );
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(passwordField(page)).toBeVisible();

  const requests = await sandbox.requests();
  // The list is compared whole: each region is asked once, in this order, and a fourth call would
  // fail.
  expect(userInfoRegions(requests)).toEqual(['us', 'eu', 'au']);
  expect(toService(requests).map((request) => googleCredential(request)?.email)).toEqual([
    'outsider@initech.test',
    'outsider@initech.test',
    'outsider@initech.test',
  ]);
  expect(browserErrors).toEqual(refusals(3));
});

test('an answer that carries another state signs nobody in, and its code is never spent', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  const popup = await openGoogleWindow(page);
  // The chooser's answer reaches the return address with a real code but another state, as an
  // answer meant for someone else's sign-in would.
  await popup.route(/\/o\/oauth2\/v2\/auth\/approve$/, async (route) => {
    // The test's process makes this request, hence the changed address. With maxRedirects at 0 the
    // redirect itself comes back, and its location header can be read.
    const answer = await route.fetch({ url: viaAddress(route.request().url()), maxRedirects: 0 });
    const back = new URL(answer.headers().location);
    // The code in the address is left as issued, so the state is the only thing wrong with the
    // answer.
    back.searchParams.set('state', 'forged');
    await route.fulfill({ status: 302, headers: { location: back.toString() } });
  });
  const closed = popup.waitForEvent('close');
  await accountChoice(popup, EU_AGENT).click();
  await closed;

  await expectForm(page);
  const requests = await sandbox.requests();
  // No exchange at all means the state was compared before the code was used.
  expect(tokenRequests(requests)).toEqual([]);
  expect(toService(requests)).toEqual([]);
  expect(browserErrors).toEqual([]);
});

test('an ID token of another sign-in (another nonce) signs nobody in', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  // The token belongs to the same user who signs in below, so the e-mail cannot be what gives it
  // away.
  const replayed = await idTokenFromAnotherSignIn(EU_AGENT, 'nonce-of-another-sign-in');
  // The token endpoint's answer is swapped for a genuine token of an earlier sign-in.
  await page.route(`http://google.localhost:${ports.google}/token`, async (route) => {
    const response = await route.fetch({ url: viaAddress(route.request().url()) });
    const reply = (await response.json()) as Record<string, unknown>;
    // Passing the response keeps its status and headers. The id_token comes after the spread and
    // so replaces the one in the reply.
    await route.fulfill({ response, json: { ...reply, id_token: replayed } });
  });
  await signInWithGoogle(page, EU_AGENT);

  await expectForm(page);
  // The exchange did take place here, so only calls to the service are ruled out: the token was
  // turned down before any region saw it.
  expect(toService(await sandbox.requests())).toEqual([]);
  expect(browserErrors).toEqual([]);
});

test('the return address opened by hand starts the app afresh, its code left unspent', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await page.goto('/oauth2/google?code=someone-elses-code&state=someone-elses-state');

  // The full address is compared, so the code and state must have left the address bar.
  await page.waitForURL(`http://localhost:${ports.web}/`);
  await expectForm(page);
  const requests = await sandbox.requests();
  expect(tokenRequests(requests)).toEqual([]);
  expect(toService(requests)).toEqual([]);
  expect(browserErrors).toEqual([]);
});

test('cancelling on the account chooser or closing its window leaves the form, without a word', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  const popup = await openGoogleWindow(page);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Cancel' }).click();
  await closed;
  await expectForm(page);

  const again = await openGoogleWindow(page);
  // No answer is sent this time; the app has only the window's closing to go by.
  await again.close();
  await expectForm(page);

  const requests = await sandbox.requests();
  expect(tokenRequests(requests)).toEqual([]);
  expect(toService(requests)).toEqual([]);
  expect(browserErrors).toEqual([]);
});
