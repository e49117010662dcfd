/*
 * Throws two text bottles in a row, starting from home, and follows what home plays after each
 * throw page closes. The first throw must end in the notification prompt, whose showing is then
 * kept in the store; the second must fly and splash without it. Both throws have to happen in one
 * test with one user, because the second depends on what the first one stored.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, readStore } from '../support/app.ts';
import { openBottleUser } from '../support/bottle_users.ts';
import { throwButton, WIDE_OPEN } from '../support/throw_page.ts';

/** Home's Throw button opens the throw page with its three kinds. */
async function openFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-throw-button').click();
  await expect(page.getByText('THROW BOTTLE')).toBeVisible();
  // Exact matching is needed because a plain text search also accepts longer texts that contain
  // the word.
  for (const kind of ['Text', 'Voice', 'GIF']) await expect(page.getByText(kind, { exact: true })).toBeVisible();
}

/**
 * Returns only once the throw page is gone, so the caller can look for home's animation straight
 * away.
 */
async function throwText(page: Page, text: string): Promise<void> {
  await page.getByTestId('paper-field').fill(text);
  await throwButton(page).click();
  await expect(page.getByTestId('throw-bottle-page')).toHaveCount(0);
}

test('a throw from the throw page flies and splashes over home, then offers the notification prompt once', async ({ browser }) => {
  const { page } = await openBottleUser(browser, { nickName: 'Writer', gender: 2, age: 30, allowance: WIDE_OPEN });
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await openFromHome(page);
  await throwText(page, 'a message in a bottle');
  const overlay = page.getByTestId('throw-bottle-animation');
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('bottle-splash')).toBeVisible({ timeout: 5000 });
  await expect(overlay).toHaveCount(0, { timeout: 5000 });

  const prompt = page.getByTestId('notification-permission-sheet');
  await expect(prompt.getByRole('heading', { name: 'Enable Notifications' })).toBeVisible();
  await prompt.getByRole('button', { name: 'Maybe Later' }).click();
  await expect(prompt).toHaveCount(0);
  // Polled because the sheet can leave the screen before the write to the store has finished.
  await expect.poll(() => readStore(page, 'notification_permission_dialog_shown')).toBe('true');

  await openFromHome(page);
  await throwText(page, 'another message in a bottle');
  await expect(page.getByTestId('bottle-splash')).toBeVisible({ timeout: 5000 });
  await expect(overlay).toHaveCount(0, { timeout: 5000 });
  // Checked after the flight has ended, the point at which the first throw brought up the prompt.
  await expect(prompt).toHaveCount(0);
});
