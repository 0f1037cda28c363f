import type { Locator, Page } from '@playwright/test';

/** The web build keeps the secure store in localStorage, each key behind this prefix. */
export const SECURE_PREFIX = 'morvalis.secure/';

/** The saved sign-in's key in the secure store. */
export const AUTH_KEY = '@morvalis:auth';

export type SavedSignIn = Readonly<{
  token: string;
  email?: string;
  kind?: 'password' | 'sso' | 'google' | 'apple';
  /** 0 USA, 1 Europe, 2 Australia. */
  domainIndex: number;
}>;

/** The acme agent of sandbox/fixtures/users.json, signed in with the password in the USA. */
export const agentSignIn: SavedSignIn = {
  token: 'token-acme-agent',
  email: 'agent@acme.test',
  kind: 'password',
  domainIndex: 0,
};

/**
 * Leaves a saved sign-in in the browser's storage as a past sign-in would have, without starting
 * the app: any page of the app's origin reaches its storage, and this one is a plain file. The
 * record stays only until the app removes it, so a later reload sees what the app left.
 */
export async function saveSignIn(page: Page, record: SavedSignIn = agentSignIn): Promise<void> {
  await page.goto('/metadata.json');
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
    SECURE_PREFIX + AUTH_KEY,
    JSON.stringify(record),
  ] as const);
}

/** Starts the app over a saved sign-in; its start-up check restores it. */
export async function openSignedIn(page: Page, record: SavedSignIn = agentSignIn): Promise<void> {
  await saveSignIn(page, record);
  await page.goto('/');
}

export type BrowserStorage = Readonly<{
  local: Record<string, string>;
  session: Record<string, string>;
}>;

/** Everything the page's origin keeps in localStorage and sessionStorage. */
export function browserStorage(page: Page): Promise<BrowserStorage> {
  return page.evaluate(() => {
    const entries = (storage: Storage) =>
      Object.fromEntries(
        Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? '').map(
          (key) => [key, storage.getItem(key) ?? ''],
        ),
      );
    return { local: entries(window.localStorage), session: entries(window.sessionStorage) };
  });
}

/**
 * The drawer menu's entries, in order, found open or closed; the entry on screen is the current
 * page (`aria-current`).
 */
export function menuEntries(page: Page): Locator {
  return page
    .getByRole('navigation', { name: 'Menu', includeHidden: true })
    .getByRole('button', { includeHidden: true });
}

export function menuEntry(page: Page, name: string): Locator {
  return menuEntries(page).filter({ has: page.getByText(name, { exact: true }) });
}
