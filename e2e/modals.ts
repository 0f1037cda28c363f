import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Presses Escape in the modal screen that holds `inside`, once the modal takes it. The focus is in
 * a modal from its first frame, but react-native-web's Modal listens for Escape only from the end
 * of its opening animation, when it becomes the page's dialog; on a busy machine an Escape pressed
 * as soon as the focus is there comes before that and does nothing.
 */
export async function pressEscapeIn(page: Page, inside: Locator): Promise<void> {
  await expect(page.getByRole('dialog').filter({ has: inside })).toBeVisible();
  await page.keyboard.press('Escape');
}
