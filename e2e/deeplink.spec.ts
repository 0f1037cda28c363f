/*
 * Opens incident addresses directly and checks where the app lands. A good link leads to the
 * incident, at once when signed in or after the sign-in form when not; one with a malformed id
 * ends on the incidents list.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignedIn, saveSignIn } from './signedIn';

/** The screen of the sandbox's incident 1, numbered 101. */
function incidentScreen(page: Page) {
  return page.getByRole('heading', { name: 'Incident #101', exact: true });
}

function incidentsList(page: Page) {
  return page.getByRole('heading', { name: 'Incidents', exact: true });
}

test('an incident link opened while signed in opens the incident', async ({
  page,
  browserErrors,
}) => {
  await saveSignIn(page);
  await page.goto('/incidents/1');
  await expect(incidentScreen(page)).toBeVisible();
  expect(browserErrors).toEqual([]);
});

test('an incident link opened while signed out opens the incident after sign-in', async ({
  page,
  browserErrors,
}) => {
  await page.goto('/incidents/1');
  await page.getByRole('textbox', { name: 'Email' }).fill('agent@acme.test');
  await page.getByRole('textbox', { name: 'Password' }).fill('acme-agent-pw');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(incidentScreen(page)).toBeVisible();
  expect(browserErrors).toEqual([]);
});

test.describe('a link whose id is not plain digits opens nothing', () => {
  // Trailing letters, which parseInt would read as 42; encoded slashes, which decode to "4/../2";
  // and a minus sign.
  for (const path of ['/incidents/42abc', '/incidents/4%2F..%2F2', '/incidents/-42']) {
    test(path, async ({ page, sandbox, browserErrors }) => {
      await openSignedIn(page);
      await page.goto(path);
      await expect(incidentsList(page)).toBeVisible();
      await expect(incidentScreen(page)).toHaveCount(0);
      const paths = (await sandbox.requests()).map((request) => request.path);
      // The trailing slash limits this to requests below /incidents/, such as a single record's;
      // the list's own load may remain. It is read after the list is visible.
      expect(paths.filter((asked) => asked.startsWith('/incidents/'))).toEqual([]);
      expect(browserErrors).toEqual([]);
    });
  }
});
