import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { attributeRow, signInToIncident, tab, toast } from './incidentDetail';

const choice = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the assignee picker marks the one assigned: the agent, not their group, then a group', async ({
  page,
}) => {
  // Incident 101 is assigned to Avery Stone, whose group is the Service Desk.
  await signInToIncident(page, 1, 101);
  await tab(page, 'Details').click();
  await attributeRow(page, 'Assignee').click();
  await expect(choice(page, 'Avery Stone')).toHaveAttribute('aria-selected', 'true');
  await expect(choice(page, 'Service Desk')).toHaveAttribute('aria-selected', 'false');

  await choice(page, 'Hardware Support').click();
  await expect(toast(page)).toContainText('Updated');
  await attributeRow(page, 'Assignee').click();
  await expect(choice(page, 'Hardware Support')).toHaveAttribute('aria-selected', 'true');
  await expect(choice(page, 'Avery Stone')).toHaveAttribute('aria-selected', 'false');
});
