/*
 * Scans the pages about a user's standing: VIP, levels, rankings, gifts, decorations and
 * reputation. Screens are reached in three ways: by location with `openAt`, by a click on an entry
 * of the page on top, or by one of the app's test hooks. After a click or a hook the test checks
 * `data-route` itself, since only `openAt` and `backTo` do that on their own. Going back to a
 * known page keeps the next step's starting point certain.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { expectAccessible } from './axe_road.ts';
import { backTo, callHook, openAt, roadUser } from './road_users.ts';

test('the VIP page, the growth pages and the rankings break no rule', async ({ browser }) => {
  const { page } = await roadUser(browser, 'Kai');
  await openAt(page, '/upgrade', 'upgrade');
  await expect(page.getByTestId('upgrade-page')).toBeVisible();
  await expectAccessible(page, 'upgrade');
  await backTo(page, 'home');

  // This entry is clicked on the home screen, so the `backTo` above has to finish first.
  await page.getByTestId('level-up-entry').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'level-up');
  await expect(page.getByTestId('level-up-page')).toBeVisible();
  await expectAccessible(page, 'level-up');
  await backTo(page, 'home');

  await openAt(page, '/level-ranking', 'level-ranking');
  await expectAccessible(page, 'level-ranking');
  await backTo(page, 'home');

  await callHook(page, 'openValueRanking');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'value-ranking');
  await expectAccessible(page, 'value-ranking');
});

test('the gift wall, its help, the received gifts and the decoration center break no rule', async ({ browser }) => {
  const { page, uid } = await roadUser(browser, 'Lina');
  // The hook takes the uid as a string, hence the conversion; `isSelf` goes with the signed-in
  // user's own uid.
  await callHook(page, 'openGiftWall', { uid: String(uid), isSelf: true, isBlockedByUser: false, isBlockedByMe: false, initialTabIndex: 0 });
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'gift-wall');
  await expect(page.getByTestId('gift-wall-page')).toBeVisible();
  await expectAccessible(page, 'gift-wall');

  await page.getByTestId('gift-wall-more').click();
  await page.getByTestId('gift-wall-menu-legacy').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'legacy-gifts');
  await expectAccessible(page, 'legacy-gifts');
  // The legacy gifts were opened from the gift wall, so it takes two steps back, one page each, to
  // reach home.
  await backTo(page, 'gift-wall');
  await backTo(page, 'home');

  await openAt(page, '/gift-wall-help', 'gift-wall-help');
  await expectAccessible(page, 'gift-wall-help');
  await backTo(page, 'home');

  await callHook(page, 'openDecorationCenter');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'decoration-center');
  await expect(page.getByTestId('decoration-center-page')).toBeVisible();
  await expectAccessible(page, 'decoration-center');
});

test('the reputation page and its log break no rule', async ({ browser }) => {
  const { page, uid } = await roadUser(browser, 'Milo');
  // The dotted name is looked up step by step: first `reputation`, then `openDetail` inside it.
  await callHook(page, 'reputation.openDetail', { score: 80, uid: String(uid) });
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'reputation-detail');
  await expect(page.getByTestId('reputation-detail-page')).toBeVisible();
  await expectAccessible(page, 'reputation-detail');

  await page.getByTestId('reputation-history').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'reputation-logs');
  await expectAccessible(page, 'reputation-logs');
});
