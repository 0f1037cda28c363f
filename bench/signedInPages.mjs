// What the sections that measure the signed-in app share: Chromium as the bench drives it, a
// fresh page with the CPU slowed down and the acme agent's sign-in saved, and the sandbox's
// large-data account.
import { chromium } from '@playwright/test';

import { CPU_SLOWDOWN } from './startup.mjs';

const AUTH_KEY = 'morvalis.secure/@morvalis:auth';
const SIGN_IN = {
  token: 'token-acme-agent',
  email: 'agent@acme.test',
  kind: 'password',
  domainIndex: 0,
};
const LARGE_DATA_ACCOUNT = 'acme';
// A phone's screen.
const PHONE_VIEWPORT = { width: 412, height: 860 };

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function launchChromium(context) {
  return chromium.launch({
    executablePath: context.executablePath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/** A fresh browser context of a phone's size, its page's CPU slowed down. */
export async function openSlowedPage(browser) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/**
 * Saves the acme agent's sign-in in the page's storage, as a past sign-in would have, without
 * starting the app: the next load of the app starts signed in.
 */
export async function saveSignIn(page, origin) {
  await page.goto(`${origin}/metadata.json`);
  await page.evaluate(
    ([key, value]) => window.localStorage.setItem(key, value),
    [AUTH_KEY, JSON.stringify(SIGN_IN)],
  );
}

/** Runs `run` with the sandbox's large-data switch on for the acme account. */
export async function withLargeData(run) {
  const before = process.env.SANDBOX_LARGE_DATA;
  process.env.SANDBOX_LARGE_DATA = LARGE_DATA_ACCOUNT;
  try {
    return await run();
  } finally {
    if (before === undefined) delete process.env.SANDBOX_LARGE_DATA;
    else process.env.SANDBOX_LARGE_DATA = before;
  }
}

export const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
