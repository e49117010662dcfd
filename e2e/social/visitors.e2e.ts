import { expect, test } from '../support/fixtures.ts';
import type { Page } from '@playwright/test';
import { activeRoute, appApiPost, createSession, loggedRequestsOf, readStore } from '../support/app.ts';
import type { BottleUser } from '../support/bottle_users.ts';
import { MONTH_OF_VIP, openHomeUser, openProfileTab, reselectProfileTab } from '../support/my_profile.ts';
import { openRoute } from '../support/social_users.ts';
import { holdCalls } from '../support/vip_purchase.ts';
import { controlOf } from '../support/control_client.ts';

/**
 * The path serves both to filter the request log and to hold the calls back in the paging test.
 */
const DETAIL_LIST = '/auth/visitor/detailList.do';
const page = (user: BottleUser) => user.page.getByTestId('visitors-vip-list-page');
const upgradePage = (user: BottleUser) => user.page.getByTestId('upgrade-page');
const popup = (user: BottleUser) => user.page.getByTestId('visitor-popup');

/** B's signed client records visits to A's profile, as opening A's profile does. */
async function visit(viewer: BottleUser, viewed: BottleUser, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    // The calls run one after another and each must answer code 0, so a refused visit fails here
    // and not later as a wrong count.
    expect((await appApiPost(viewer.page, '/auth/visitor/view.do', { viewUserId: String(viewed.uid) })).code).toBe(0);
  }
}

/** Through my profile's visitors pill, once the pill shows the new visitors. */
async function openThroughPill(user: BottleUser): Promise<void> {
  await reselectProfileTab(user.page);
  const pill = user.page.getByTestId('visitors-button');
  // The pill is clicked only once it has its avatars look, so this helper suits a user with new
  // visitors; a user without any has to click the pill directly.
  await expect(pill).toHaveAttribute('data-look', 'avatars');
  await pill.click();
  await expect(activeRoute(user.page)).toHaveAttribute('data-route', 'visitors-vip-list');
}

/** The VIP page opened from the visitors page; back to the visitors page after. */
async function expectUpgradeThenBack(user: BottleUser): Promise<void> {
  // The source attribute ties the upgrade page to the visitors page, so an upgrade page opened
  // from elsewhere would not pass. Going back leaves the caller on the visitors page, ready for
  // the next way in.
  await expect(upgradePage(user)).toHaveAttribute('data-source', 'visitors_vip_list_page');
  await user.page.goBack();
  await expect(activeRoute(user.page)).toHaveAttribute('data-route', 'visitors-vip-list');
}

async function makeVip(p: Page, uid: number): Promise<void> {
  await controlOf(p).users.seed({ uid, premium: {} });
  // The hook must exist before it is called, or the evaluate below would throw.
  await p.waitForFunction(() => typeof (window as { __quorletTestHooks?: { reloadCurrentUser?: unknown } }).__quorletTestHooks?.reloadCurrentUser === 'function');
  expect(await p.evaluate(() => (window as unknown as { __quorletTestHooks: { reloadCurrentUser(): Promise<boolean> } }).__quorletTestHooks.reloadCurrentUser())).toBe(true);
}

test('without VIP: the daily popup once, teaser rows and the unlock button lead to the VIP page, and the teaser names nobody', async ({ browser }) => {
  const a = await openHomeUser(browser, { nickName: 'Marin' });
  const b = await openHomeUser(browser, { nickName: 'Coral' });
  await openProfileTab(a.page);
  // Two visits by one visitor: the popup and the teaser should both say 2 times, yet show a single
  // avatar and a single row.
  await visit(b, a, 2);
  await openThroughPill(a);

  // The popup comes first, counting the top visitors' visits.
  await expect(popup(a)).toBeVisible();
  await expect(popup(a)).toContainText('When you left');
  await expect(popup(a).locator('[data-part="line"]')).toHaveText("Someone couldn't help but visit you 2 times");
  await expect(popup(a).getByTestId('visitor-popup-avatar')).toHaveCount(1);
  await popup(a).getByRole('button', { name: 'View who viewed me' }).click();
  // The popup must be gone before the upgrade page is checked, and it must not come back when the
  // helper returns to the visitors page.
  await expect(popup(a)).toHaveCount(0);
  await expectUpgradeThenBack(a);

  const visitors = page(a);
  await expect(visitors.getByRole('heading', { name: 'Recent visitors' })).toBeVisible();
  await expect(visitors.getByRole('tab', { name: 'Who viewed me' })).toHaveAttribute('aria-selected', 'true');
  await expect(visitors.getByRole('tab', { name: 'Whom I viewed' })).toBeVisible();
  const teaser = visitors.getByTestId('visitor-teaser-row');
  await expect(teaser).toHaveCount(1);
  await expect(teaser.locator('[data-part="title"]')).toHaveText("They've visited you 2 times like crazy");
  await expect(teaser.locator('[data-part="reveal"]')).toHaveText('Reveal Now');
  await expect(teaser.locator('[data-part="subtitle"]')).toHaveText('Visited recently · 2 times in total');
  await expect(teaser).not.toContainText('Coral');
  // The row menu is absent here, so an anonymous visitor's record can't be deleted from the
  // teaser.
  await expect(visitors.getByTestId('visitor-row-more')).toHaveCount(0);
  await teaser.click();
  await expectUpgradeThenBack(a);
  await visitors.getByRole('button', { name: 'Immediately decrypt who viewed me' }).click();
  await expectUpgradeThenBack(a);

  // The stand-in itself keeps the teaser anonymous: the app's own client learns nobody's name.
  const top5 = await appApiPost(a.page, '/auth/visitor/top5.do');
  expect(top5.code).toBe(0);
  const rows = top5.data as Record<string, unknown>[];
  // The two visits arrive as one row with visitCount 2, not as two rows.
  expect(rows.map((row) => row.visitCount)).toEqual([2]);
  expect(rows[0]).not.toHaveProperty('uid');
  expect(rows[0]).not.toHaveProperty('nickName');
  expect(JSON.stringify(rows)).not.toContain('Coral');
  // The named list was not even asked for: hiding the names does not depend on the page dropping
  // them after a download.
  expect(await loggedRequestsOf(a.page.request, DETAIL_LIST, a.uid)).toHaveLength(0);

  // New visitors the same day: the pill sets the flag again, the page clears it, no second popup.
  await a.page.goBack();
  // One more visit by the same user brings the total to 2 + 1 = 3, still in one teaser row.
  await visit(b, a, 1);
  await openThroughPill(a);
  await expect(page(a).getByTestId('visitor-teaser-row').locator('[data-part="title"]')).toHaveText("They've visited you 3 times like crazy");
  // Waiting for the stored flag to turn false comes before the popup check, because a count of 0
  // read too early would also pass while a popup was still on its way.
  await expect.poll(() => readStore(a.page, 'visitor_popup_pending')).toBe('false');
  await expect(popup(a)).toHaveCount(0);
});

test('made VIP with the page open, the visitor is named with the count, and "Delete Record" leaves the empty list', async ({ browser }) => {
  const a = await openHomeUser(browser, { nickName: 'Pearl' });
  const b = await openHomeUser(browser, { nickName: 'Kelp' });
  await openProfileTab(a.page);
  await visit(b, a, 2);
  await openThroughPill(a);
  // The popup is closed by its own button here, which stays on the visitors page and opens no
  // upgrade page.
  await popup(a).getByTestId('visitor-popup-close').click();
  // The teaser is confirmed before the membership changes, so its later absence shows a real
  // switch from teaser to named row.
  await expect(page(a).getByTestId('visitor-teaser-row')).toHaveCount(1);

  await makeVip(a.page, a.uid);
  const row = page(a).getByTestId('visitor-row');
  await expect(row).toHaveCount(1);
  // The row is matched by uid as well as by name, so the right account is shown and not just the
  // right text.
  await expect(row).toHaveAttribute('data-user-id', String(b.uid));
  await expect(row.locator('[data-part="name"]')).toHaveText('Kelp');
  await expect(row.locator('[data-part="count"]')).toHaveText('2 times');
  await expect(page(a).getByTestId('visitor-teaser-row')).toHaveCount(0);
  await expect(page(a).getByTestId('visitor-unlock')).toHaveCount(0);

  // A tap opens the visitor's profile.
  await row.locator('[data-part="name"]').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'user-profile');
  expect(new URL(a.page.url()).pathname).toBe(`/user-profile/${b.uid}`);
  await a.page.goBack();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'visitors-vip-list');

  await row.getByTestId('visitor-row-more').click();
  await a.page.getByRole('button', { name: 'Delete Record' }).click();
  const empty = page(a).getByTestId('visitors-empty');
  await expect(empty).toContainText('No visitors yet');
  await expect(empty).toContainText('When someone views your profile, they will appear here');
  const deletions = await loggedRequestsOf(a.page.request, '/auth/visitor/delete.do', a.uid);
  expect(deletions.map((entry) => [entry.fields.targetUid, entry.fields.type])).toEqual([[String(b.uid), 1]]);
});

test('"Whom I viewed" without VIP: "Delete Visit Trace" opens the VIP page and a forced deletion is refused; "Sort by Count" asks page 1 by count', async ({ browser }) => {
  const a = await openHomeUser(browser, { nickName: 'Tide' });
  const b = await openHomeUser(browser, { nickName: 'Drift' });
  await visit(a, b, 1);
  await openProfileTab(a.page);
  // Clicked directly, since openThroughPill would wait for the avatars look and A has no visitors.
  await a.page.getByTestId('visitors-button').click();
  const visitors = page(a);
  // Nobody viewed A: the empty state, and no popup.
  await expect(visitors.getByTestId('visitors-empty')).toContainText('No visitors yet');
  await visitors.getByRole('tab', { name: 'Whom I viewed' }).click();
  const row = visitors.getByTestId('visitor-row');
  await expect(row.locator('[data-part="name"]')).toHaveText('Drift');
  await expect(row.locator('[data-part="count"]')).toHaveText('1 times');

  await row.getByTestId('visitor-row-more').click();
  await a.page.getByRole('button', { name: 'Delete Visit Trace' }).click();
  await expectUpgradeThenBack(a);
  // This has to be read before the forced call below, which goes through the same client and would
  // be logged under A's uid as well.
  expect(await loggedRequestsOf(a.page.request, '/auth/visitor/delete.do', a.uid)).toHaveLength(0);
  // Posting directly skips the page's own VIP check, so the refusal with -1123 has to come from
  // the server side.
  const forced = await appApiPost(a.page, '/auth/visitor/delete.do', { targetUid: String(b.uid), type: 2 });
  expect(forced.code).toBe(-1123);
  await expect(row.locator('[data-part="name"]')).toHaveText('Drift');

  await visitors.getByTestId('visitors-sort').click();
  await expect(visitors.getByRole('menuitemradio', { name: 'Sort by Time' })).toHaveAttribute('aria-checked', 'true');
  await visitors.getByRole('menuitemradio', { name: 'Sort by Count' }).click();
  // The request follows the click after a delay, so the log is polled. Both entries ask for page
  // 1, as a new sort order starts the list again, and the exact match also shows that the first
  // tab sent no detail request for this user without VIP.
  await expect
    .poll(async () => (await loggedRequestsOf(a.page.request, DETAIL_LIST, a.uid)).map((entry) => [entry.fields.mPageIndex, entry.fields.type, entry.fields.sortBy]))
    .toEqual([
      [1, 2, 'time'],
      [1, 2, 'count'],
    ]);
  // The menu is opened again to read which order is now marked.
  await visitors.getByTestId('visitors-sort').click();
  await expect(visitors.getByRole('menuitemradio', { name: 'Sort by Count' })).toHaveAttribute('aria-checked', 'true');
  await expect(visitors.getByRole('menuitemradio', { name: 'Sort by Time' })).toHaveAttribute('aria-checked', 'false');
});

test('the older single list: a VIP sees each visitor with the bio stand-in and the visit time, and a tap opens the profile', async ({ browser }) => {
  const a = await openHomeUser(browser, { nickName: 'Shoal', membership: MONTH_OF_VIP });
  const b = await openHomeUser(browser, { nickName: 'Skiff' });
  await visit(b, a, 1);
  await openRoute(a.page, '/visitors-list');
  const list = a.page.getByTestId('visitors-list-page');
  await expect(list.getByRole('heading', { name: 'Recent visitors' })).toBeVisible();
  const item = list.getByTestId('visitor-list-item');
  await expect(item).toHaveCount(1);
  await expect(item.locator('[data-part="name"]')).toHaveText('Skiff');
  await expect(item.locator('[data-part="bio"]')).toHaveText('He says nothing');
  // This checks the shape and not the hour: 09:05 passes, while 9:05 or a full date does not.
  await expect(item.locator('[data-part="time"]')).toHaveText(/^\d\d:\d\d$/);
  await item.getByRole('button').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'user-profile');
  expect(new URL(a.page.url()).pathname).toBe(`/user-profile/${b.uid}`);
});

test('a VIP with twelve visitors sees a loading row under the first ten, and scrolling near the end loads the second page', async ({ browser }) => {
  const a = await openHomeUser(browser, { nickName: 'Harbor', membership: MONTH_OF_VIP });
  const request = a.page.request;
  // The visits are recorded in order from Gull 1 to Gull 12, and the newest comes first. With ten
  // rows a page, the first page holds Gull 12 down to Gull 3 and the second holds Gull 2 and Gull
  // 1.
  for (let i = 1; i <= 12; i++) {
    const visitor = await createSession(request);
    await controlOf(request).users.seed({ uid: visitor.uid, nickName: `Gull ${i}`, gender: 1 });
    await controlOf(request).social.visit(visitor.uid, a.uid);
  }
  await openRoute(a.page, '/visitors-vip-list');
  const visitors = page(a);
  await expect(visitors.getByTestId('visitor-row').first().locator('[data-part="name"]')).toHaveText('Gull 12');
  // Only page 1 has been asked for so far, so a later request for page 2 must come from scrolling.
  expect((await loggedRequestsOf(request, DETAIL_LIST, a.uid)).map((entry) => entry.fields.mPageIndex)).toEqual([1]);

  const scrollToEnd = () =>
    visitors.getByTestId('virtuoso-scroller').evaluate((element) => {
      // The scroll height is read on each call, because it grows once more rows have been added.
      element.scrollTop = element.scrollHeight;
    });
  // The next page held back: the loading row shows under the tenth visitor meanwhile.
  const held = await holdCalls(a.page, DETAIL_LIST);
  await scrollToEnd();
  await expect(visitors.getByTestId('visitor-loading-row')).toBeVisible();
  held.release();
  await expect(visitors.locator('[data-part="name"]', { hasText: /^Gull 2$/ })).toBeVisible();
  await scrollToEnd();
  // The anchors matter: a plain "Gull 1" would also match Gull 10, Gull 11 and Gull 12. The second
  // scroll is needed because the list grew after the first.
  await expect(visitors.locator('[data-part="name"]', { hasText: /^Gull 1$/ })).toBeVisible();
  expect((await loggedRequestsOf(request, DETAIL_LIST, a.uid)).map((entry) => [entry.fields.mPageIndex, entry.fields.type])).toEqual([
    [1, 1],
    [2, 1],
  ]);
  // Two rows on the second page: no further page, no loading row.
  await expect(visitors.getByTestId('visitor-loading-row')).toHaveCount(0);
});
