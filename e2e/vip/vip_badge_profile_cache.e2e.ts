/*
 * Proves that a profile card is reused for three hours and then fetched again. The VIP hides the
 * badge while the viewer already holds a card, so a badge still showing means the kept card was
 * used. The server's request log backs up what the screen shows: one view request before the
 * limit, two after it.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, loggedRequestsOf } from '../support/app.ts';
import { hook, openBottleUser, type BottleUser } from '../support/bottle_users.ts';
import { signedInImUser } from '../support/im.ts';
import { openRoute } from '../support/social_users.ts';

const VIEW_PATH = '/auth/chat/profile/view.do';
const THREE_HOURS_MS = 3 * 60 * 60 * 1000;

async function setHidden(user: BottleUser, hideVipBadge: boolean): Promise<void> {
  expect((await hook<{ code: number }>(user.page, 'apiPost', '/api/auth/user-privacy/vip-badge', { hideVipBadge })).code).toBe(0);
}

async function openProfile(page: Page, uid: number): Promise<void> {
  await openRoute(page, `/user-profile/${uid}`);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'user-profile');
  await expect(activeRoute(page).getByTestId('user-info-name')).toHaveText('Goldie');
}

async function closeProfile(page: Page): Promise<void> {
  await page.goBack();
  await expect(activeRoute(page)).not.toHaveAttribute('data-route', 'user-profile');
}

test.describe('the VIP badge on a profile card kept for three hours', () => {
  test.setTimeout(120_000);

  test('a kept card keeps its badge for three hours; after them the server’s word hides it', async ({ browser }) => {
    const a = await openBottleUser(browser, { nickName: 'Goldie', gender: 2, age: 33, vip: true });
    // The clock is installed before the app loads, so the page's time can be moved later. Only the
    // viewer needs it, since the kept card is on that side.
    const b = await signedInImUser(browser, 'Coral', { beforeLoad: (page) => page.clock.install() });
    // Counts the viewer's logged requests for this one card. Both ids are turned into strings
    // because the log may hold either form.
    const views = async () => (await loggedRequestsOf(b.page.request, VIEW_PATH, b.uid)).filter((entry) => String(entry.fields.viewUserId) === String(a.uid)).length;

    await openProfile(b.page, a.uid);
    await expect(activeRoute(b.page).getByTestId('user-info-vip')).toBeVisible();
    expect(await views()).toBe(1);

    // Within the three hours the kept card is shown and the server is not asked.
    await setHidden(a, true);
    await closeProfile(b.page);
    await openProfile(b.page, a.uid);
    await expect(activeRoute(b.page).getByTestId('user-info-vip')).toBeVisible();
    expect(await views()).toBe(1);

    // Past them the card is asked again, and the server's word hides the badge.
    await closeProfile(b.page);
    // One minute beyond the limit, to stay clear of the boundary. Setting the system time moves
    // the date without firing timers.
    await b.page.clock.setSystemTime(Date.now() + THREE_HOURS_MS + 60_000);
    await openProfile(b.page, a.uid);
    // Polled because opening the profile waits for the name, not for a request.
    await expect.poll(views).toBe(2);
    await expect(activeRoute(b.page).getByTestId('user-info-vip')).toHaveCount(0);
    await b.context.close();
    await a.page.context().close();
  });
});
