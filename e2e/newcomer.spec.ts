import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pressEscapeIn } from './modals';
import {
  AUTH_KEY,
  browserStorage,
  openSignedIn,
  SECURE_PREFIX,
  type SavedSignIn,
} from './signedIn';

// The app as someone new to it meets it: keyboard, browser Back, short and wide windows.

// The acme requester of sandbox/fixtures/users.json.
const REQUESTER: SavedSignIn = {
  token: 'token-acme-requester',
  email: 'requester@acme.test',
  kind: 'password',
  domainIndex: 0,
};

const AGENT = { email: 'agent@acme.test', password: 'acme-agent-pw' };
// An MFA identity of sandbox/fixtures/login-identities.json whose code goes out at once.
const ONE_METHOD = { email: 'mfa.agent@acme.test', password: 'acme-mfa-pw' };
// One whose account makes them set up the authenticator app first.
const SETUP = { email: 'setup.agent@acme.test', password: 'acme-setup-pw' };

const SHORT_WINDOW = { width: 390, height: 560 };

const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email' });
const passwordField = (page: Page) => page.getByRole('textbox', { name: 'Password' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });

/** Whether the whole of the element lies inside the window. */
async function wholeInWindow(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });
}

async function openSettings(page: Page) {
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

test('a requester signs out from Settings, and stays signed out after a reload', async ({
  page,
  browserErrors,
}) => {
  await openSignedIn(page, REQUESTER);
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'Licenses' })).toBeVisible();

  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(emailField(page)).toBeVisible();
  expect((await browserStorage(page)).local[SECURE_PREFIX + AUTH_KEY]).toBeUndefined();

  await page.reload();
  await expect(emailField(page)).toBeVisible();
  await expect(menuButton(page)).toHaveCount(0);
  expect(browserErrors).toEqual([]);
});

test.describe('on a short window', () => {
  test.use({ viewport: SHORT_WINDOW });

  test('Settings scrolls to Log Out under its title bar, by wheel and by Tab', async ({
    page,
    browserErrors,
  }) => {
    await openSignedIn(page);
    await openSettings(page);
    const title = page.getByRole('heading', { name: 'Settings' });
    const logOut = page.getByRole('button', { name: 'Log Out' });
    expect(await wholeInWindow(logOut)).toBe(false);

    await page.mouse.move(SHORT_WINDOW.width / 2, SHORT_WINDOW.height / 2);
    await page.mouse.wheel(0, 3000);
    await expect.poll(() => wholeInWindow(logOut)).toBe(true);
    expect(await wholeInWindow(title)).toBe(true);

    await page.mouse.wheel(0, -3000);
    await expect.poll(() => wholeInWindow(logOut)).toBe(false);
    // Tabbing on to Log Out brings it into view and leaves the title bar where it is.
    for (let presses = 0; presses < 30; presses += 1) {
      await page.keyboard.press('Tab');
      if (await logOut.evaluate((element) => element === document.activeElement)) break;
    }
    await expect(logOut).toBeFocused();
    await expect.poll(() => wholeInWindow(logOut)).toBe(true);
    expect(await wholeInWindow(title)).toBe(true);
    expect(browserErrors).toEqual([]);
  });

  test('the licences scroll to their last line, by wheel and by keyboard', async ({
    page,
    browserErrors,
  }) => {
    await openSignedIn(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Licenses' }).click();
    const title = page.getByRole('heading', { name: 'Licenses' });
    const notices = page.getByText(/Permission is hereby granted/).first();
    await expect(notices).toBeVisible();
    // The notices end where the text ends; its last line is the text's bottom edge.
    const endInWindow = () =>
      notices.evaluate((element) => element.getBoundingClientRect().bottom <= window.innerHeight);
    expect(await endInWindow()).toBe(false);

    await page.mouse.move(SHORT_WINDOW.width / 2, SHORT_WINDOW.height / 2);
    await page.mouse.wheel(0, 100_000);
    await expect.poll(endInWindow).toBe(true);
    expect(await wholeInWindow(title)).toBe(true);
    await page.mouse.wheel(0, -100_000);
    await expect.poll(endInWindow).toBe(false);

    // From the keyboard: Tab past the back icon into the notices, then End.
    const inNotices = () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        return (
          focused !== null &&
          getComputedStyle(focused).overflowY === 'auto' &&
          (focused.textContent ?? '').includes('Permission is hereby granted')
        );
      });
    for (let presses = 0; presses < 5 && !(await inNotices()); presses += 1) {
      await page.keyboard.press('Tab');
    }
    expect(await inNotices()).toBe(true);
    await page.keyboard.press('End');
    await expect.poll(endInWindow).toBe(true);
    expect(await wholeInWindow(title)).toBe(true);
    expect(browserErrors).toEqual([]);
  });
});

test('the closed drawer is out of reach; opened, it takes the focus and gives it back to Menu', async ({
  page,
  browserErrors,
}) => {
  await openSignedIn(page);
  await expect(menuButton(page)).toBeVisible();
  // A screen reader finds none of the closed drawer's entries.
  await expect(page.getByRole('button', { name: 'Settings', exact: true })).toHaveCount(0);

  // Tab goes round the screen's own controls, Menu among them, and never into the drawer.
  const reached: { label: string; inDrawer: boolean }[] = [];
  for (let presses = 0; presses < 25; presses += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        return {
          label: focused?.getAttribute('aria-label') ?? '',
          inDrawer: focused?.closest('[data-testid="drawer-panel"]') != null,
        };
      }),
    );
  }
  expect(reached.map(({ label }) => label)).toContain('Menu');
  expect(reached.filter(({ inDrawer }) => inDrawer)).toEqual([]);

  await menuButton(page).click();
  const settings = page.getByRole('button', { name: 'Settings', exact: true });
  await expect(settings).toBeVisible();
  // The menu's first control: the user's avatar, which opens the profile.
  await expect(page.getByRole('button', { name: 'Avery Stone', exact: true })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(settings).toHaveCount(0);
  await expect(menuButton(page)).toBeFocused();

  // Choosing an entry gives the focus to the Menu icon of the screen it opens.
  await menuButton(page).click();
  await settings.click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(menuButton(page)).toBeFocused();
  expect(browserErrors).toEqual([]);
});

test('Enter moves from the e-mail to the password and signs in; Escape or Enter closes the refusal', async ({
  page,
  browserErrors,
}) => {
  await page.goto('/');
  await emailField(page).fill(AGENT.email);
  await emailField(page).press('Enter');
  await expect(passwordField(page)).toBeFocused();
  await page.keyboard.type('not-the-password');
  await page.keyboard.press('Enter');

  const refusal = page.getByRole('alertdialog', { name: 'Sorry...' });
  await expect(refusal).toBeVisible();
  await expect(refusal.getByRole('button', { name: 'OK' })).toBeFocused();
  await pressEscapeIn(page, refusal);
  await expect(refusal).toHaveCount(0);

  // Enter presses the button that has the focus: OK.
  await passwordField(page).press('Enter');
  await expect(refusal.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(refusal).toHaveCount(0);

  await passwordField(page).fill(AGENT.password);
  await passwordField(page).press('Enter');
  await expect(menuButton(page)).toBeVisible();
  // The refused password is the only failure: Chromium names each region's 401 in its console.
  expect(browserErrors.length).toBeGreaterThan(0);
  expect(browserErrors.filter((error) => !error.includes('status of 401'))).toEqual([]);
});

test('the sign-in fields sit in a form, and a refused address is said with its field', async ({
  page,
  browserErrors,
}) => {
  await page.goto('/');
  await expect(page.locator('form').getByRole('textbox', { name: 'Email' })).toBeVisible();
  await expect(page.locator('form').getByRole('textbox', { name: 'Password' })).toBeVisible();

  await emailField(page).fill('not-an-address');
  await passwordField(page).fill('anything');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(emailField(page)).toHaveAccessibleDescription('Invalid email');
  await expect(emailField(page)).toHaveAttribute('aria-invalid', 'true');
  expect(browserErrors).toEqual([]);
});

test("the browser's Back goes back from the code form to the sign-in form, then leaves the app", async ({
  page,
  browserErrors,
}) => {
  await page.goto('/');
  await emailField(page).fill(ONE_METHOD.email);
  await passwordField(page).fill(ONE_METHOD.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  const codeField = page.getByRole('textbox', { name: 'Verification Code' });
  await expect(codeField).toBeVisible();

  await page.goBack();
  await expect(codeField).toHaveCount(0);
  await expect(emailField(page)).toBeVisible();

  // The sign-in form is the first screen: Back leaves the app, as it leaves any page.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
  expect(browserErrors).toEqual([]);
});

test('a link into the app shows a titled screen with its way back to the list', async ({
  page,
  browserErrors,
}) => {
  await openSignedIn(page);
  await page.goto('/incidents/1');
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  await expect(page.getByRole('heading').first()).toBeVisible();

  await back.click();
  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
  await expect(back).toHaveCount(0);
  expect(browserErrors).toEqual([]);
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the sign-in form stands in a centred column of a phone’s width', async ({
    page,
    browserErrors,
  }) => {
    await page.goto('/');
    const field = await emailField(page).boundingBox();
    const logo = await page.getByRole('img', { name: 'Ambrelle' }).boundingBox();
    if (!field || !logo) throw new Error('the sign-in form is not drawn');
    expect(field.width).toBeLessThanOrEqual(480);
    expect(Math.abs(field.x + field.width / 2 - 640)).toBeLessThanOrEqual(1);
    expect(logo.width).toBeLessThanOrEqual(480 * 0.6 + 1);
    expect(Math.abs(logo.x + logo.width / 2 - 640)).toBeLessThanOrEqual(1);
    expect(browserErrors).toEqual([]);
  });

  test('the drawer lists every entry in the column, clear of the account name', async ({
    page,
    browserErrors,
  }) => {
    await openSignedIn(page);
    await menuButton(page).click();
    const account = page.getByText('acme', { exact: true });
    const rateUs = page.getByRole('button', { name: 'Rate us' });
    await rateUs.scrollIntoViewIfNeeded();
    expect(await wholeInWindow(rateUs)).toBe(true);
    // The entries scrolled up are clipped under the header: the account name is still on top.
    const box = await account.boundingBox();
    if (!box) throw new Error('the menu is not drawn');
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.textContent,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe('acme');
    expect(box.x).toBeGreaterThanOrEqual(400);
    expect(browserErrors).toEqual([]);
  });
});

test('the logo is the app’s name to a screen reader, drawn in the app’s own sans-serif face', async ({
  page,
  browserErrors,
}) => {
  await page.goto('/');
  const logo = page.getByRole('img', { name: 'Ambrelle' });
  await expect(logo).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ambrelle' })).toHaveCount(0);
  const face = await logo.locator('text').evaluate((text) => getComputedStyle(text).fontFamily);
  expect(face).toMatch(/^"Open Sans",.*sans-serif$/);
  expect(browserErrors).toEqual([]);
});

test('the splash shows the logo exactly where the sign-in form shows it', async ({
  page,
  browserErrors,
}) => {
  await page.goto('/');
  const logo = page.getByRole('img', { name: 'Ambrelle' });
  await expect(emailField(page)).toBeVisible();
  const onForm = await logo.boundingBox();
  expect(onForm).not.toBeNull();
  // The sign-in answer is held back, so the splash stays up while it is measured.
  let answer: () => void = () => undefined;
  await page.route('**/api/login.json', async (route) => {
    await new Promise<void>((resume) => {
      answer = resume;
    });
    await route.continue();
  });
  await emailField(page).fill(AGENT.email);
  await passwordField(page).fill(AGENT.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  const splash = page.getByTestId('auth-loader');
  await expect(splash).toBeVisible();
  expect(await splash.getByRole('img', { name: 'Ambrelle' }).boundingBox()).toEqual(onForm);
  answer();
  await expect(menuButton(page)).toBeVisible();
  expect(browserErrors).toEqual([]);
});

test("the page's splash shows the whole word mark before the app's code has arrived, where the form shows it", async ({
  page,
  browserErrors,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resume) => {
    release = resume;
  });
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  // The page's splash is drawn for the eye alone: the app's screens name the logo.
  const mark = page.locator('#splash img');
  await expect(mark).toBeVisible();
  await expect.poll(() => mark.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
  expect(await mark.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  const onSplash = await mark.boundingBox();

  release();
  await expect(emailField(page)).toBeVisible();
  await expect(mark).toHaveCount(0);
  expect(await page.getByRole('img', { name: 'Ambrelle' }).boundingBox()).toEqual(onSplash);
  expect(browserErrors).toEqual([]);
});

test.describe('with the clipboard', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('Copy key says that the key is on the clipboard', async ({ page, browserErrors }) => {
    await page.goto('/');
    await emailField(page).fill(SETUP.email);
    await passwordField(page).fill(SETUP.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('radio', { name: 'Authenticator app' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.getByRole('button', { name: 'Copy key' }).click();
    await expect(page.getByText('Key copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('JBSWY3DPEHPK3PXP');
    await expect(page.getByText('Key copied')).toHaveCount(0);
    // The service answers the sign-in that no method is set up yet, which Chromium logs.
    expect(browserErrors).toEqual([expect.stringContaining('status of 404')]);
  });
});

test('Escape closes the mute menu and the rating prompt, which start with focus on a choice', async ({
  page,
  browserErrors,
}) => {
  await openSignedIn(page);
  await openSettings(page);
  await page.getByRole('button', { name: /^(Mute|Change)$/ }).click();
  const cancel = page.getByRole('button', { name: 'Cancel' });
  await expect(cancel).toBeVisible();
  // The first of the account's mute options (sandbox/fixtures/session-accounts.json).
  await expect(page.getByRole('button', { name: '1 hour' })).toBeFocused();
  await pressEscapeIn(page, cancel);
  await expect(cancel).toHaveCount(0);

  await menuButton(page).click();
  await page.getByRole('button', { name: 'Rate us' }).click();
  const yes = page.getByRole('button', { name: 'Yes' });
  await expect(yes).toBeFocused();
  await pressEscapeIn(page, yes);
  await expect(yes).toHaveCount(0);
  expect(browserErrors).toEqual([]);
});
