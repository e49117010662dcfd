import { expect, test } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { im } from '../support/im.ts';
import { openThread, twoThreadUsers } from '../support/thread.ts';
import { befriend } from '../support/thread_send.ts';

test('China build: Back on the permission explanation closes only the explanation; the thread stays, and the next Back leaves it', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await befriend(a, b);
  await a.page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.protocol_agreed', 'true');
    localStorage.setItem('CapacitorStorage.has_seen_minor_mode_reminder', 'true');
  });
  await a.page.goto('/?packageName=com.quorlet.app.cn');
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'home');
  await expect.poll(() => im<string>(a.page, 'loginStatus')).toBe('login');
  await openThread(a, b);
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
  await page.goBack();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
});
