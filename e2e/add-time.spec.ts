/*
 * Tests the Hours and Minutes boxes on the Add screen of an incident's Track Time tab. The steps
 * share one open form: two refused values first, then what the boxes keep of typed keys.
 */
import { expect, test } from './fixtures';
import { signInToIncident, tab } from './incidentDetail';

test('Add Time says what is wrong with a time, takes no letters, and shows a long number whole', async ({
  page,
}) => {
  await signInToIncident(page, 1, 101);
  await tab(page, 'Track Time').click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const hours = page.getByLabel('Hours', { exact: true });
  const minutes = page.getByLabel('Minutes', { exact: true });

  // The click on Minutes takes the focus out of Hours before the message is awaited.
  await hours.fill('-5');
  await minutes.click();
  await expect(page.getByText('Hours and Minutes can not be below zero')).toBeVisible();

  await hours.fill('1.5');
  await minutes.click();
  await expect(page.getByText('Hours and Minutes should be integers')).toBeVisible();

  await minutes.pressSequentially('4a5b');
  await expect(minutes).toHaveValue('45');

  // Emptied first, or the digits would join the 1.5 left from the step before; of the seven typed,
  // five stay.
  await hours.fill('');
  await hours.pressSequentially('1234567');
  await expect(hours).toHaveValue('12345');
  // Every digit fits the field: nothing of the number is scrolled out of sight.
  expect(await hours.evaluate((box: HTMLInputElement) => box.scrollWidth <= box.clientWidth)).toBe(
    true,
  );
});
