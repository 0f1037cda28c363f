import { expect, test } from './fixtures';

test('starts signed out, without errors, and offers the sign-in', async ({
  page,
  sandbox,
  browserErrors,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(browserErrors).toEqual([]);
  // With no saved sign-in there is no region yet, so nothing may have been sent to the service.
  expect(await sandbox.requests()).toEqual([]);
});
