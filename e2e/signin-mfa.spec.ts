/*
 * Walks the second step of a password sign-in: entering a code, choosing a method, setting one up,
 * or being told that only an administrator can help. signIn loads the app and submits the password
 * form, and the identity used decides which screen comes next. enterCode completes the step, and
 * expectSignedInAs proves the result by the token in the app's first request for the user's
 * information. The sandbox's log then shows what was sent to the service along the way.
 */
import type { Page } from '@playwright/test';

import { expect, test, type LoggedRequest, type SandboxControl } from './fixtures';

// The MFA identities of sandbox/fixtures/login-identities.json.
const ONE_METHOD = { email: 'mfa.agent@acme.test', password: 'acme-mfa-pw', code: '246810' };
/**
 * The USA refuses this user before Europe answers, so one 401 comes ahead of the choice of
 * methods.
 */
const CHOICE = { email: 'choose.agent@globex.test', password: 'globex-choose-pw', code: '135790' };
/**
 * No code is listed because the set-up tests enter their own: 112233 for the authenticator and
 * 445566 for the phone.
 */
const SETUP = { email: 'setup.agent@acme.test', password: 'acme-setup-pw' };
const LOCKED = { email: 'locked.agent@acme.test', password: 'acme-locked-pw' };

const NOT_VALID = 'Verification code is not valid';

/** Chromium's console line for a request that the service answered with an error status. */
const refused = (status: number) => expect.stringContaining(`status of ${status}`);

/**
 * Returns right after the click, without waiting for an answer, so the caller must wait for the
 * screen it expects.
 */
async function signIn(page: Page, user: { email: string; password: string }) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email' }).fill(user.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(user.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

const codeField = (page: Page) => page.getByRole('textbox', { name: 'Verification Code' });

/**
 * Does not wait for the verdict, so it serves for wrong codes as well as right ones.
 */
async function enterCode(page: Page, code: string) {
  await codeField(page).fill(code);
  await page.getByRole('button', { name: 'Continue' }).click();
}

function requestsTo(requests: LoggedRequest[], path: string) {
  // The path must be equal, not just begin alike: '/challenge' must not also count
  // '/challenge/send_verification_code.json'.
  return requests.filter((request) => request.path === path);
}

/** The sign-in screens are gone and the app asked for the user's information with the token. */
async function expectSignedInAs(page: Page, sandbox: SandboxControl, token: string) {
  await expect(codeField(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
  // The form can vanish before the request is logged, so the log is read afresh until an entry
  // appears. Reading it once could find nothing.
  await expect
    .poll(async () => requestsTo(await sandbox.requests(), '/info.json').length)
    .toBeGreaterThan(0);
  // The first call is the one checked, so the token has to be right from its first use.
  const [userInfo] = requestsTo(await sandbox.requests(), '/info.json');
  expect(userInfo.headers['x-morvalis-authorization']).toBe(`Bearer ${token}`);
}

test('a user with one method gets a code, is refused a wrong one and gets in with the right one', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signIn(page, ONE_METHOD);

  await expect(page.getByText('A verification code was sent to mfa.agent@acme.test')).toBeVisible();
  // The password form opened the code form: there is no other method to go back to.
  await expect(page.getByRole('button', { name: 'Select A Different Method' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Resend Verification Code' }).click();
  await expect(page.getByText('Sent', { exact: true })).toBeVisible();

  await enterCode(page, '135791');
  await expect(page.getByText(NOT_VALID)).toBeVisible();
  // Focus alone clears the message; nothing has been typed yet.
  await codeField(page).focus();
  await expect(page.getByText(NOT_VALID)).toHaveCount(0);

  await enterCode(page, ONE_METHOD.code);

  await expectSignedInAs(page, sandbox, 'token-acme-agent');
  const requests = await sandbox.requests();
  // One send came with the opening of the code form, the other from the resend button.
  expect(requestsTo(requests, '/challenge/send_verification_code.json')).toHaveLength(2);
  // Comparing the whole list fixes order and number: the wrong code first, then the right one,
  // each sent once.
  expect(requestsTo(requests, '/challenge').map((request) => request.body)).toEqual([
    { code: '135791', method: 'Email', add_callbacks: true },
    { code: ONE_METHOD.code, method: 'Email', add_callbacks: true },
  ]);
  expect(browserErrors).toEqual([]);
});

test('a user with a choice of methods picks one, changes their mind and signs in', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signIn(page, CHOICE);

  const email = page.getByRole('radio', { name: 'Send a code to c***@globex.test' });
  const app = page.getByRole('radio', { name: 'Use the authenticator app' });
  // E-mail is chosen beforehand, so the click on the app below is a real change that later checks
  // can look for.
  await expect(email).toBeChecked();
  await app.click();
  await expect(app).toBeChecked();

  // A send the service fails is alerted, and the choice stays open.
  await sandbox.fail({ kind: 'status', status: 500, path: '/challenge/send_verification_code' });
  // This press uses up the injected failure: the next press of the same button gets through with
  // nothing reset in between.
  await page.getByRole('button', { name: 'Continue' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Sorry...' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(app).toBeChecked();

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(codeField(page)).toBeVisible();
  // The authenticator makes its own codes: nothing to resend.
  await expect(page.getByRole('button', { name: 'Resend Verification Code' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Select A Different Method' }).click();
  // Going back keeps the last choice instead of returning to the preselected e-mail.
  await expect(app).toBeChecked();
  await email.click();
  await page.getByRole('button', { name: 'Continue' }).click();

  await enterCode(page, CHOICE.code);

  await expectSignedInAs(page, sandbox, 'token-globex-agent');
  const logins = requestsTo(await sandbox.requests(), '/api/login.json');
  // This user's code travels in a repeated login, as mfa_code beside the password, and not to
  // '/challenge' as in the other tests. The last login is taken because earlier ones went out
  // before a code was known.
  expect(logins.at(-1)).toMatchObject({
    region: 'eu',
    body: { login: CHOICE.email, password: CHOICE.password, mfa_code: CHOICE.code },
  });
  // The USA does not know the user; Europe does. The failed send was the injected one.
  expect(browserErrors).toEqual([refused(401), refused(500)]);
});

test('a user without a second factor sets up the authenticator app and signs in', async ({
  page,
  context,
  sandbox,
  browserErrors,
}) => {
  // The page can read the clipboard back further down only with this permission, so it is granted
  // first.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, SETUP);

  await expect(page.getByRole('radio', { name: 'Authenticator app' })).toBeChecked();
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('heading', { name: 'SETUP GOOGLE AUTHENTICATOR' })).toBeVisible();
  await expect(page.getByText('JBSWY3DPEHPK3PXP', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Copy key' }).click();
  // The text on screen may hold more than the key, but the copy must be the key alone.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('JBSWY3DPEHPK3PXP');

  // The store opens in a page of its own; a stand-in page answers for the real store.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Google Authenticator</title>' }),
  );
  // Waiting starts before the click so that the popup is not missed. The route above is set on the
  // context because one set on the page would not cover the popup's requests.
  const storePage = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Google Authenticator' }).click();
  const store = await storePage;
  // A new page can still report a blank address before it has loaded, so the address is compared
  // only afterwards.
  await store.waitForLoadState();
  expect(store.url()).toBe(
    'https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2',
  );
  await store.close();

  await page.getByRole('button', { name: 'Continue' }).click();
  await enterCode(page, '112233');

  await expectSignedInAs(page, sandbox, 'token-acme-agent');
  const requests = await sandbox.requests();
  // The send names phone_number as null for this method, while the challenge below leaves the
  // field out; toEqual tells the two apart.
  expect(requestsTo(requests, '/challenge/send_verification_code.json')[0].body).toEqual({
    method: 'Google_Authenticator',
    phone_number: null,
    add_callbacks: true,
  });
  expect(requestsTo(requests, '/challenge')[0].body).toEqual({
    code: '112233',
    method: 'Google_Authenticator',
    add_callbacks: true,
  });
  // The service asks for a set-up by answering the sign-in with 404.
  expect(browserErrors).toEqual([refused(404)]);
});

test('a user sets up a mobile phone, after an invalid number, and signs in', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signIn(page, SETUP);
  await page.getByRole('radio', { name: 'Text message' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  const phone = page.getByRole('textbox', { name: 'Mobile Phone' });
  await expect(phone).toHaveValue('+15555550123');

  // The button is named after the current country. Choosing France replaces the whole number with
  // "+33", which is too little to be a phone number, so Continue is refused.
  await page.getByRole('button', { name: 'United States' }).click();
  await page.getByRole('button', { name: 'France +33' }).click();
  await expect(phone).toHaveValue('+33');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Invalid phone number')).toBeVisible();
  // An empty list shows that the number was turned down in the app, before any send was tried.
  expect(requestsTo(await sandbox.requests(), '/challenge/send_verification_code.json')).toEqual(
    [],
  );

  // A new number clears the message. Its spaces are kept and show up again in the notice and in
  // the challenge's body.
  await phone.fill('+1 555 555 0199');
  await expect(page.getByText('Invalid phone number')).toHaveCount(0);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('A verification code was sent to +1 555 555 0199')).toBeVisible();
  // This user came through the choice of methods, so there is a way back to it, unlike for the
  // user with one method.
  await expect(page.getByRole('button', { name: 'Select A Different Method' })).toBeVisible();

  await enterCode(page, '445566');

  await expectSignedInAs(page, sandbox, 'token-acme-agent');
  // The phone number goes along with the code here, which the challenges for e-mail and the
  // authenticator do not do.
  expect(requestsTo(await sandbox.requests(), '/challenge')[0].body).toEqual({
    code: '445566',
    phone_number: '+1 555 555 0199',
    method: 'Mobile_phone',
    add_callbacks: true,
  });
  expect(browserErrors).toEqual([refused(404)]);
});

test('a user whose set-up only an administrator can reset is told so and goes back', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await signIn(page, LOCKED);

  await expect(page.getByText(/New multi-factor authentication setup is required/)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // Without a call for the user's information, the app cannot have gone on as signed in.
  expect(requestsTo(await sandbox.requests(), '/info.json')).toEqual([]);
  expect(browserErrors).toEqual([]);
});
