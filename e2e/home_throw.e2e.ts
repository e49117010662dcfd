/*
 * Throws two bottles from the throw page and watches the flight and splash over home. After the
 * first, the notification prompt is offered and declined; after the second, it must stay away.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStore } from './support/app.ts';
import { openThrowPage, throwButton } from './support/throw_page.ts';

/**
 * Needs the throw page to be open already, and returns once it has closed, so callers can look for
 * the animation right after.
 */
async function throwText(page: Page, text: string): Promise<void> {
  await page.getByTestId('paper-field').fill(text);
  await throwButton(page).click();
  await expect(page.getByTestId('throw-bottle-page')).toHaveCount(0);
}

test('a throw from the throw page flies and splashes over home, then offers the notification prompt once', async ({ browser }) => {
  const { page } = await openThrowPage(browser);
  await throwText(page, 'a message in a bottle');
  const overlay = page.getByTestId('throw-bottle-animation');
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('bottle-splash')).toBeVisible({ timeout: 5000 });
  await expect(overlay).toHaveCount(0, { timeout: 5000 });

  const prompt = page.getByTestId('notification-permission-sheet');
  await expect(prompt.getByRole('heading', { name: 'Enable Notifications' })).toBeVisible();
  await prompt.getByRole('button', { name: 'Maybe Later' }).click();
  await expect(prompt).toHaveCount(0);
  // The flag is written to storage without the test being told, hence the poll. It must be there
  // before the second throw, which relies on it.
  await expect.poll(() => readStore(page, 'notification_permission_dialog_shown')).toBe('true');

  await page.evaluate(() => (window as unknown as { __quorletTestHooks: { routerPush(p: string): void } }).__quorletTestHooks.routerPush('/throw-bottle'));
  await throwText(page, 'another message in a bottle');
  await expect(page.getByTestId('bottle-splash')).toBeVisible({ timeout: 5000 });
  await expect(overlay).toHaveCount(0, { timeout: 5000 });
  // Checked after the overlay has gone, the moment at which the first throw brought the prompt up.
  await expect(prompt).toHaveCount(0);
});
