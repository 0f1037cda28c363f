/*
 * Drives one incident's screen in a browser: opening it, editing it through the quick actions, the
 * Details tab and the title, and being denied edits. An edit is checked on two sides: on the page,
 * which is reloaded so that the value has to come back from the service, and in the sandbox's
 * request log, where updatesOf picks the PUTs sent to the incident. The log is a snapshot that
 * does not wait, so it is read after an assertion on the page has shown that the step before it is
 * done.
 */
import { expect, test } from './fixtures';
import { row, setPermissions, signIn } from './incidentsList';
import {
  attributeRow,
  incidentHeading,
  quickAction,
  signInToIncident,
  tab,
  toast,
  updatesOf,
} from './incidentDetail';

test('an incident link opens the incident with its info and details', async ({
  page,
  browserErrors,
}) => {
  // The link takes the incident's id while the title bar shows its number: id 1 is the incident
  // numbered 101.
  await signInToIncident(page, 1, 101);
  await expect(page.getByRole('heading', { name: 'Printer on floor 3 jams' })).toBeVisible();
  await expect(page.getByText('The printer by the lifts')).toBeVisible();
  await tab(page, 'Details').click();
  await expect(attributeRow(page, 'Priority')).toContainText('High');
  await expect(attributeRow(page, 'Requester')).toContainText('Riley Park');
  expect(browserErrors).toEqual([]);
});

test('changing the priority and the state through the quick actions lasts', async ({
  page,
  sandbox,
}) => {
  await signInToIncident(page, 1, 101);
  await quickAction(page, 'Change Priority');
  await page.getByRole('button', { name: 'Critical', exact: true }).click();
  // Waiting for the confirmation keeps the two updates in a fixed order, which the comparison at
  // the end of the test relies on.
  await expect(toast(page)).toContainText('Updated');
  await quickAction(page, 'Change State');
  await page.getByRole('button', { name: 'In Progress', exact: true }).click();
  await expect(toast(page)).toContainText('Updated');

  // The reload drops what the page held, so the values checked next are those the service stored.
  // The session outlives it: nobody signs in again.
  await page.reload();
  await expect(incidentHeading(page, 101)).toBeVisible();
  await tab(page, 'Details').click();
  await expect(attributeRow(page, 'Priority')).toContainText('Critical');
  await expect(attributeRow(page, 'State')).toContainText('In Progress');
  // The whole list is compared, so a third update, a swapped order or an extra field fails the
  // test. Each edit sends just the field it changed.
  expect(updatesOf(await sandbox.requests(), 1)).toEqual([
    { incident: { priority: 'Critical' }, add_callbacks: true },
    { incident: { state: 'In Progress' }, add_callbacks: true },
  ]);
});

test('assigning a group, then an agent, through the assignee picker lasts', async ({
  page,
  sandbox,
}) => {
  await signInToIncident(page, 1, 101);
  await tab(page, 'Details').click();
  await attributeRow(page, 'Assignee').click();
  await page.getByRole('button', { name: 'Hardware Support', exact: true }).click();
  await expect(toast(page)).toContainText('Updated');
  await expect(attributeRow(page, 'Assignee')).toContainText('Hardware Support');

  await attributeRow(page, 'Assignee').click();
  // A toast still up from the group's assignment would satisfy a check for the toast, so the row's
  // text is what shows that the second choice arrived.
  await page.getByRole('button', { name: 'Lee Quinn', exact: true }).click();
  await expect(attributeRow(page, 'Assignee')).toContainText('Lee Quinn');

  await page.reload();
  await tab(page, 'Details').click();
  await expect(attributeRow(page, 'Assignee')).toContainText('Lee Quinn');
  const sent = updatesOf(await sandbox.requests(), 1);
  // A group and an agent travel in the same field: assignee_id is 13 for Hardware Support and then
  // a number for Lee Quinn.
  expect(sent).toEqual([
    { incident: { assignee_id: 13 }, add_callbacks: true },
    { incident: { assignee_id: expect.any(Number) }, add_callbacks: true },
  ]);
  // The picker may load its list more than once; at least one of those requests has to carry
  // staff=true.
  const picks = (await sandbox.requests()).filter((r) => r.path === '/groups/group_list.json');
  expect(picks.map((r) => new URLSearchParams(r.query).get('staff'))).toContain('true');
});

test('renaming in place lasts; an emptied name comes back and nothing is sent', async ({
  page,
  sandbox,
}) => {
  await signInToIncident(page, 1, 101);
  await tab(page, 'Details').click();
  const title = page.getByRole('textbox', { name: 'Title' });
  await title.fill('');
  // Moving the focus away is what ends the edit of the title. The Priority row is focused, not
  // clicked, because a click would open its picker.
  await attributeRow(page, 'Priority').focus();
  await expect(title).toHaveValue('Printer on floor 3 jams');
  expect(updatesOf(await sandbox.requests(), 1)).toEqual([]);

  await title.fill('Printer on floor 3 jams again');
  await title.press('Enter');
  await expect(toast(page)).toContainText('Updated');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Printer on floor 3 jams again' })).toBeVisible();
  // The single entry also shows that the emptied name was not sent later, for instance together
  // with the reload.
  expect(updatesOf(await sandbox.requests(), 1)).toEqual([
    { incident: { name: 'Printer on floor 3 jams again' }, add_callbacks: true },
  ]);
});

test('an agent who may only read incidents gets no edits', async ({ page, sandbox }) => {
  // The rights are set before the sign-in so that the screen is built with them from its first
  // load.
  await setPermissions(1, { incidents: ['read'], tasks: ['read'] });
  await signInToIncident(page, 1, 101);
  await expect(page.getByRole('button', { name: 'Quick actions' })).toHaveCount(0);
  await tab(page, 'Details').click();
  await expect(attributeRow(page, 'State')).toBeDisabled();
  // Without force, Playwright would wait for a disabled row to become enabled and time out. The
  // forced click shows that no picker opens even then.
  await attributeRow(page, 'Priority').click({ force: true });
  await expect(page.getByRole('heading', { name: 'Priority' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveCount(0);
  expect(updatesOf(await sandbox.requests(), 1)).toEqual([]);
});

test('an update the service refuses says why and changes nothing', async ({ page }) => {
  // Here the app still offers the quick action, unlike for the read-only agent above, so the
  // refusal has to come from the service's answer.
  await signInToIncident(page, 6, 106);
  await quickAction(page, 'Change Priority');
  await page.getByRole('button', { name: 'Low', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('You may only read this incident');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(toast(page)).toHaveCount(0);

  await page.reload();
  await tab(page, 'Details').click();
  await expect(attributeRow(page, 'Priority')).not.toContainText('Low');
});

test('an incident opens from the list, and going back shows the list', async ({ page }) => {
  await signIn(page);
  await row(page, 1001).click();
  await expect(incidentHeading(page, 1001)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Incidents', exact: true })).toBeVisible();
});
