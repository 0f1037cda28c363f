import { createHash, randomBytes } from 'node:crypto';

import type { Page } from '@playwright/test';

import { ports } from './ports';

/** The sandbox's Google stand-in, as the tests reach it (the app knows it as its issuer). */
const standIn = `http://127.0.0.1:${ports.google}`;

/** The app's web client at the stand-in, as the build is given it (scripts/build-web.mjs). */
const CLIENT_ID = 'ambrelle-web.sandbox.apps.googleusercontent.com';

/** Where the stand-in sends the sign-in window back to: the web app's own return address. */
export const googleReturnAddress = `http://localhost:${ports.web}/oauth2/google`;

/**
 * A genuine ID token of the stand-in for `email`, issued to the app's client for a sign-in that
 * carried `nonce`: what an eavesdropper on an earlier sign-in could hold.
 */
export async function idTokenFromAnotherSignIn(email: string, nonce: string): Promise<string> {
  const verifier = randomBytes(48).toString('base64url');
  const request = {
    client_id: CLIENT_ID,
    redirect_uri: googleReturnAddress,
    response_type: 'code',
    scope: 'openid email profile',
    state: 'another-state',
    nonce,
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  };
  const chosen = await fetch(`${standIn}/o/oauth2/v2/auth/approve`, {
    method: 'POST',
    redirect: 'manual',
    body: new URLSearchParams({ ...request, account: email }),
  });
  const code = new URL(chosen.headers.get('location') ?? '').searchParams.get('code') ?? '';
  const tokens = await fetch(`${standIn}/token`, {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: CLIENT_ID,
      redirect_uri: googleReturnAddress,
      code,
      code_verifier: verifier,
    }),
  });
  const { id_token: idToken } = (await tokens.json()) as { id_token: string };
  return idToken;
}

/** Presses the Google button and gives the sign-in window it opens, showing the account chooser. */
export async function openGoogleWindow(page: Page): Promise<Page> {
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Google Sign-On' }).click();
  const popup = await opened;
  await popup.getByRole('heading', { name: 'Choose an account' }).waitFor();
  return popup;
}

/** The account's button on the stand-in's chooser. */
export function accountChoice(popup: Page, email: string) {
  return popup.getByRole('button', { name: new RegExp(email.replace(/[.]/g, '\\.')) });
}
