/*
 * Checks that the permission explanation takes up one step of the browser history: Back removes it
 * alone, and Cancel gives that step back. Both rounds open it with the voice toggle in the same
 * thread, so the second depends on the first having left the thread open.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { chinaThreadUsers } from '../support/thread_send.ts';

test('China build: Back on the permission explanation closes only the explanation; the thread stays, and the next Back leaves it', async ({ browser }) => {
  const [a] = await chinaThreadUsers(browser);
  const page = a.page;
  const dialog = page.getByTestId('permission-purpose-dialog');

  await activeRoute(page).getByTestId('composer-voice-toggle').click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'conversation-detail');

  // Cancel leaves nothing of the dialog in the history either.
  await activeRoute(page).getByTestId('composer-voice-toggle').click();
  await expect(dialog).toBeVisible();
  await page.getByTestId('permission-purpose-cancel').click();
  await expect(dialog).toHaveCount(0);
  // If Cancel had left the dialog's entry behind, this Back would use it up and the thread would
  // still be showing.
  await page.goBack();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
});
