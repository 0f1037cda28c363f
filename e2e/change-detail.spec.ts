import { expect, test } from './fixtures';
import { changeHeading, expectFiveTabs, signInToChange } from './changeDetail';

// Change 700 of sandbox/fixtures/changes.changeDetail.json, "Replace the core switch", has two
// plans, request variables, a file, two comments and a related record of every kind.

test('a change opens from its link with its five tabs and its Info', async ({
  page,
  browserErrors,
}) => {
  await signInToChange(page, 700);
  await expect(changeHeading(page, 'CHG-1700')).toBeVisible();
  await expectFiveTabs(page);
  await expect(
    page.getByRole('heading', { name: 'Replace the core switch', exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Change Plan', { exact: true })).toBeVisible();
  await expect(page.getByText('Test Plan', { exact: true })).toBeVisible();
  await expect(page.getByText('Rollback Plan', { exact: true })).toHaveCount(0);
  await expect(page.getByText('A1 to A4')).toBeVisible();
  await expect(page.getByText('Wiring diagram')).toHaveCount(0);
  await expect(page.getByText('switch-plan.txt')).toBeVisible();
  await expect(page.getByText('Ordered the switch.')).toBeVisible();
  await page.reload();
  await expect(changeHeading(page, 'CHG-1700')).toBeVisible();
  expect(browserErrors).toEqual([]);
});
