import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { attributeRow, signInToIncident, tab, toast } from './incidentDetail';

const choice = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The check mark a chosen row shows before its name. */
const checkMark = (page: Page, name: string) => choice(page, name).locator(':scope > div').first();

test('the assignee picker marks the one assigned: the agent, not their group, then a group', async ({
  page,
}) => {
  // Incident 101 is assigned to Avery Stone, whose group is the Service Desk.
  await signInToIncident(page, 1, 101);
  await tab(page, 'Details').click();
  await attributeRow(page, 'Assignee').click();
  await expect(checkMark(page, 'Avery Stone')).toHaveCSS('opacity', '1');
  await expect(checkMark(page, 'Service Desk')).toHaveCSS('opacity', '0');

  await choice(page, 'Hardware Support').click();
  await expect(toast(page)).toContainText('Updated');
  await attributeRow(page, 'Assignee').click();
  await expect(checkMark(page, 'Hardware Support')).toHaveCSS('opacity', '1');
  await expect(checkMark(page, 'Avery Stone')).toHaveCSS('opacity', '0');
});
