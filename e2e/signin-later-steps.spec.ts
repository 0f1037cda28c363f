import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Only the password form comes with the first download: the later steps of a sign-in (single
// sign-on, two-step verification, account choice) come in a small chunk of their own, fetched
// while the form is on screen; the signed-in app's chunk only once a sign-in is under way.
const STEPS_CHUNK = /\/_expo\/static\/js\/web\/signInSteps-[0-9a-f]+\.js$/;
const SIGNED_IN_CHUNK = /\/_expo\/static\/js\/web\/signedInApp-[0-9a-f]+\.js$/;

const NOT_LOADED = 'This page could not be loaded. Check your connection and try again.';

// sandbox/fixtures/login-identities.json: a code is sent as soon as the password is taken.
const MFA_USER = { email: 'mfa.agent@acme.test', password: 'acme-mfa-pw', code: '246810' };

type LaterStep = Readonly<{
  name: string;
  /** Leaves the password form for the step. */
  reach: (page: Page) => Promise<void>;
  /** Takes the step to its end once it is drawn. */
  take: (page: Page) => Promise<void>;
}>;

const STEPS: readonly LaterStep[] = [
  {
    name: 'the single sign-on form',
    reach: (page) => page.getByRole('button', { name: 'Single Sign-On' }).click(),
    async take(page) {
      await page.getByRole('textbox', { name: 'Account Name' }).fill('nobody');
      await page.getByRole('button', { name: 'Continue' }).click();
      const alert = page.getByRole('alertdialog', { name: 'Sign In' });
      await expect(alert).toContainText('Wrong account name');
      await alert.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    },
  },
  {
    name: 'the verification code form',
    async reach(page) {
      await page.getByRole('textbox', { name: 'Email' }).fill(MFA_USER.email);
      await page.getByRole('textbox', { name: 'Password' }).fill(MFA_USER.password);
      await page.getByRole('button', { name: 'Sign In' }).click();
    },
    async take(page) {
      await expect(
        page.getByText(`A verification code was sent to ${MFA_USER.email}`),
      ).toBeVisible();
      await page.getByRole('textbox', { name: 'Verification Code' }).fill(MFA_USER.code);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Verification Code' })).toHaveCount(0);
    },
  },
];

for (const step of STEPS) {
  test(`${step.name}, reached while the signed-in app cannot be fetched, says so and Retry draws it`, async ({
    page,
    browserErrors,
  }) => {
    await page.route(STEPS_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();

    await step.reach(page);
    await expect(page.getByText(NOT_LOADED)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);

    await page.unroute(STEPS_CHUNK);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText(NOT_LOADED)).toHaveCount(0);
    await step.take(page);
    // The browser reports the failed fetches, and nothing else went wrong.
    expect(browserErrors.length).toBeGreaterThan(0);
    expect(browserErrors.every((error) => error.includes('ERR_INTERNET_DISCONNECTED'))).toBe(true);
  });
}

test("the sign-in's later steps are fetched once the password form is drawn, the signed-in app only when a sign-in starts", async ({
  page,
  browserErrors,
}) => {
  const formDrawnAtFetch: boolean[] = [];
  const signedInFetches: string[] = [];
  await page.route(STEPS_CHUNK, async (route) => {
    formDrawnAtFetch.push((await page.getByRole('button', { name: 'Sign In' }).count()) > 0);
    await route.continue();
  });
  page.on('request', (request) => {
    if (SIGNED_IN_CHUNK.test(request.url())) signedInFetches.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect.poll(() => formDrawnAtFetch).toEqual([true]);

  // The later steps take what is already there.
  await page.getByRole('button', { name: 'Single Sign-On' }).click();
  await expect(page.getByRole('textbox', { name: 'Account Name' })).toBeVisible();
  expect(formDrawnAtFetch).toEqual([true]);
  expect(signedInFetches).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill('agent@acme.test');
  await page.getByRole('textbox', { name: 'Password' }).fill('acme-agent-pw');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
  expect(signedInFetches).toHaveLength(1);
  expect(browserErrors).toEqual([]);
});
