/*
 * Creates incidents through the form and checks what is sent, what the list shows afterwards and
 * what happens when a create is refused by the form or by the service. Each test signs in and
 * opens the form from the list, then fills it by typing a title and picking from list rows. The
 * sandbox's log, reduced to the incident bodies by `creates`, shows whether anything left the app.
 */
import type { Page } from '@playwright/test';

import { startingWith } from './accessibleNames';
import { expect, test, type LoggedRequest } from './fixtures';
import { attributeRow } from './incidentDetail';
import { rows, signIn } from './incidentsList';

/**
 * The banner's button is named by this whole sentence, field name included.
 */
const REQUIRED_CATEGORY = 'The field Category is required for update.';

async function openNewIncident(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'New Incident' })).toBeVisible();
}

/**
 * Leaving the field ends the typing, as when a user moves on to the next one.
 */
async function typeTitle(page: Page, title: string) {
  const field = page.getByRole('textbox', { name: 'Title' });
  await field.fill(title);
  await field.blur();
}

/** Opens a list picker from its row and picks one of its rows. */
async function pick(page: Page, field: string, choice: string) {
  await attributeRow(page, field).click();
  await page.getByRole('button', { name: choice, exact: true }).click();
  // Waits until the form is back, so that the next pick does not look for its row while the picker
  // is still open.
  await expect(page.getByRole('heading', { name: 'New Incident' })).toBeVisible();
}

/**
 * The list is loaded from the same path with GET, so the method has to be checked as well.
 */
function creates(requests: readonly LoggedRequest[]) {
  return requests
    .filter((request) => request.method === 'POST' && request.path === '/incidents.json')
    .map((request) => (request.body as { incident: Record<string, unknown> }).incident);
}

test('an incident created with a category and subcategory leads the list, also after a reload', async ({
  page,
  sandbox,
}) => {
  await openNewIncident(page);
  await typeTitle(page, 'Printer prints blank pages');
  // The subcategory has no row until a category is chosen, which also fixes the order of the
  // picks.
  await expect(attributeRow(page, 'Subcategory')).toHaveCount(0);
  await pick(page, 'Category', 'Hardware');
  await expect(attributeRow(page, 'Subcategory')).toBeVisible();
  await pick(page, 'Subcategory', 'Printer');
  // The list opens on the agent's own open incidents.
  await pick(page, 'Assignee', 'Me');
  // This field is edited on a screen of its own, and its text shows in the form's row after Back.
  await attributeRow(page, 'Root cause').click();
  await page.getByRole('textbox', { name: 'Root cause' }).fill('Worn rollers');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(attributeRow(page, 'Root cause')).toContainText('Worn rollers');
  await page.getByRole('button', { name: 'CREATE' }).click();

  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
  await expect(rows(page).first()).toContainText('Printer prints blank pages');
  await page.reload();
  await expect(rows(page).first()).toContainText('Printer prints blank pages');
  // The outer array is matched in full, so exactly one create was sent. Hardware goes out as 100
  // and Printer as 102; other fields may be present.
  expect(creates(await sandbox.requests())).toEqual([
    expect.objectContaining({
      name: 'Printer prints blank pages',
      incident_type_id: 100,
      incident_sub_type_id: 102,
      custom_fields_values_attributes: expect.arrayContaining([
        expect.objectContaining({ value: 'Worn rollers' }),
      ]),
    }),
  ]);
});

test('a missing mandatory category is refused with its banner, then the incident is accepted', async ({
  page,
  sandbox,
}) => {
  await openNewIncident(page);
  await typeTitle(page, 'Printer jams');
  // The form does not complain before CREATE is pressed, although the category is already missing.
  await expect(page.getByText(/required field/)).toHaveCount(0);
  await page.getByRole('button', { name: 'CREATE' }).click();
  await expect(page.getByText('1 required field')).toBeVisible();
  await expect(page.getByRole('button', { name: REQUIRED_CATEGORY })).toBeVisible();
  // The form itself refuses, so no request may have been sent.
  expect(creates(await sandbox.requests())).toEqual([]);

  await pick(page, 'Category', 'Other');
  await expect(page.getByText('1 required field')).toHaveCount(0);
  await pick(page, 'Assignee', 'Me');
  await page.getByRole('button', { name: 'CREATE' }).click();
  await expect(rows(page).first()).toContainText('Printer jams');
  // One create in all: the accepted one, as the refused attempt never reached the service.
  expect(creates(await sandbox.requests())).toHaveLength(1);
});

test('a refused create shows the reason and keeps what was typed', async ({ page, sandbox }) => {
  await openNewIncident(page);
  await typeTitle(page, 'Printer jams');
  await pick(page, 'Category', 'Other');
  // Limited to POST because the incidents list is loaded from the same path.
  await sandbox.fail({ kind: 'status', status: 422, path: '/incidents.json', method: 'POST' });
  await page.getByRole('button', { name: 'CREATE' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('New Incident was not created. Sandbox failure 422');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'New Incident' })).toBeVisible();
  // Both the typed title and the picked category must outlast the refusal, so that the user can
  // try again.
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Printer jams');
  await expect(attributeRow(page, 'Category')).toContainText('Other');
});

test('a dynamic rule brings its field while the values typed stay', async ({ page }) => {
  await openNewIncident(page);
  await typeTitle(page, 'Mail server down');
  const assetTag = page.getByRole('textbox', { name: 'Asset tag' });
  await assetTag.fill('AT-4711');
  await assetTag.blur();
  await expect(page.getByRole('button', { name: startingWith('Business impact') })).toHaveCount(0);
  // Choosing "Critical" is what brings the "Business impact" row. The title, the asset tag and the
  // priority itself are then read again, since a changed set of fields must not reset them.
  await pick(page, 'Priority', 'Critical');
  await expect(page.getByRole('button', { name: startingWith('Business impact') })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Mail server down');
  await expect(assetTag).toHaveValue('AT-4711');
  await expect(attributeRow(page, 'Priority')).toContainText('Critical');
});
