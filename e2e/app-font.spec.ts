import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ports } from './ports';

type PlatformFont = { familyName: string; isCustomFont: boolean; glyphCount: number };

/** The fonts Chromium actually drew the text inside `target` with, whatever the style asked for. */
async function fontsDrawing(page: Page, target: Locator): Promise<PlatformFont[]> {
  await target.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, isCustomFont, glyphCount }) => ({
      familyName,
      isCustomFont,
      glyphCount,
    }));
  } finally {
    await cdp.detach();
    await target.evaluate((element) => element.removeAttribute('data-font-probe'));
  }
}

/** The page's own font faces of Open Sans, as "weight status". */
function openSansFaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Open Sans')
      .map((face) => `${face.weight} ${face.status}`)
      .sort(),
  );
}

test('the sign-in form is drawn in Open Sans, whose faces it draws are loaded before it first shows', async ({
  page,
  browserErrors,
}) => {
  // Notes the state of the faces on the frame the form first appears.
  await page.addInitScript(() => {
    const seen = window as unknown as { facesWhenDrawn?: string[] };
    const observer = new MutationObserver(() => {
      if (!document.body?.innerText.includes('Sign In')) return;
      observer.disconnect();
      seen.facesWhenDrawn = [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'Open Sans')
        .map((face) => `${face.weight} ${face.status}`)
        .sort();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  const signIn = page.getByRole('button', { name: 'Sign In' });
  await expect(signIn).toBeVisible();

  // Light is known to the page but fetched only once a text is drawn in it, which no first screen does.
  const loaded = ['300 unloaded', '400 loaded', '600 loaded'];
  expect(await openSansFaces(page)).toEqual(loaded);
  expect(
    await page.evaluate(() => (window as { facesWhenDrawn?: string[] }).facesWhenDrawn),
  ).toEqual(loaded);

  const label = signIn.getByText('Sign In', { exact: true });
  const style = await label.evaluate((element) => {
    const computed = getComputedStyle(element);
    return { family: computed.fontFamily, weight: computed.fontWeight };
  });
  expect(style).toEqual({ family: '"Open Sans", system-ui, sans-serif', weight: '600' });
  // The button's label is drawn from the SemiBold file itself, not a bolder Regular.
  expect(await fontsDrawing(page, label)).toEqual([
    { familyName: 'Open Sans SemiBold', isCustomFont: true, glyphCount: 'Sign In'.length },
  ]);

  const email = page.getByRole('textbox', { name: 'Email' });
  await email.fill('agent@acme.test');
  const typed = await fontsDrawing(page, email);
  expect(typed.map(({ familyName, isCustomFont }) => [familyName, isCustomFont])).toEqual([
    ['Open Sans', true],
  ]);

  // The faces are the app's own files, from its own origin.
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.pathname.endsWith('.ttf'))
      .map((url) => url.origin),
  );
  expect(files).toEqual(Array(2).fill(`http://localhost:${ports.web}`));
  expect(browserErrors).toEqual([]);
});
