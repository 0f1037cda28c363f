/*
 * Loses the first load of the incidents list to the network, cancels the error overlay and checks
 * that no alert comes after it.
 */
import { expect, test } from './fixtures';
import { openSignedIn } from './signedIn';

test('after a list load lost to the network and Cancel, no second alert follows the overlay', async ({
  page,
  sandbox,
}) => {
  await sandbox.fail({ kind: 'network', path: '/incidents.json' });
  await openSignedIn(page);
  const overlay = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: 'Retry' }) });
  await overlay.getByRole('button', { name: 'Cancel' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
  // The list's own alert would open within a moment; nothing opens.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const pages = (await sandbox.requests()).filter((request) => request.path === '/incidents.json');
  // A single entry, marked as lost, shows that Cancel did not send the request again.
  expect(pages.map((request) => request.failed)).toEqual(['network']);
});
