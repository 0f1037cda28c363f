import { expect, test } from './fixtures';
import { attributeRow, signInToIncident, tab } from './incidentDetail';

/** What the Info and Details tabs show of the sandbox's incidents of each kind. */

test('the SLA button opens the violations, the active ones first', async ({ page }) => {
  await signInToIncident(page, 5, 105);
  await page.getByRole('button', { name: 'SLA violated 3', exact: true }).click();
  const dialog = page.getByRole('dialog');
  for (const text of [
    'ACTIVE (2)',
    'Not assigned within 15 minutes',
    'Not resolved within 4 hours',
    'RESOLVED (1)',
    'Not commented within 1 hour',
  ]) {
    await expect(dialog.getByText(text, { exact: true })).toBeVisible();
  }
  // Escape closes it, as its close icon does.
  await page.keyboard.press('Escape');
  await expect(page.getByText('ACTIVE (2)')).toHaveCount(0);
  await page.getByRole('button', { name: 'SLA violated 3', exact: true }).click();
  await expect(dialog.getByText('ACTIVE (2)')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('ACTIVE (2)')).toHaveCount(0);
});

test('masked data is revealed where the user may see it, and edited from the revealed text', async ({
  page,
}) => {
  await signInToIncident(page, 4, 104);
  await expect(
    page.getByRole('heading', { name: 'Access to payroll for a contractor' }),
  ).toBeVisible();
  // The title's toggle comes first; once it is pressed, the description's is the one left.
  const show = page.getByRole('button', { name: 'Show secure data' });
  await show.first().click();
  await expect(
    page.getByRole('heading', { name: 'Access to payroll for J. Doe (contractor)' }),
  ).toBeVisible();
  await show.click();
  await expect(page.getByText('Grant J. Doe read access.')).toBeVisible();

  await tab(page, 'Details').click();
  await attributeRow(page, 'Access justification').click();
  await expect(page.getByRole('textbox', { name: 'Access justification' })).toHaveValue(
    'Contract 2026-114, signed by HR',
  );
});

test('a service request shows its answered variables and its Process tab', async ({ page }) => {
  await signInToIncident(page, 2, 102);
  await expect(tab(page, 'Process')).toBeVisible();
  await expect(page.getByText('Laptop model')).toBeVisible();
  await expect(page.getByText('15-inch')).toBeVisible();
  await expect(page.getByText('Dock, Mouse')).toBeVisible();
});

test('a service request from a catalog form shows the form’s fields', async ({ page }) => {
  await signInToIncident(page, 8, 108);
  for (const text of ['Preferred size', '13-inch', 'Needed by', 'Jan 15, 2027', 'Avery Stone']) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
});

test('a closed incident shows its resolution and may only be reopened', async ({ page }) => {
  await signInToIncident(page, 3, 103);
  await expect(page.getByText('Fixed', { exact: true })).toBeVisible();
  await expect(page.getByText('The VPN client was updated to 5.2.')).toBeVisible();
  await page.getByRole('button', { name: 'Quick actions' }).click();
  await expect(page.getByRole('button', { name: 'Change State' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Attachment' })).toBeVisible();
  for (const name of ['Assign', 'Change Priority', 'Resolve']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Cancel' }).click();
  await tab(page, 'Details').click();
  await expect(attributeRow(page, 'Priority')).toBeDisabled();
  await expect(attributeRow(page, 'State')).toBeEnabled();
});
