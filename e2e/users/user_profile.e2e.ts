/*
 * Drives two signed-in users through the profile page one sees of the other: loading, gifting,
 * blocking, a banned account and an id with no user. In most tests a is the person looked at and b
 * the viewer; the block test ends with the roles turned round. Page state is read through the
 * active route, while the requests a viewer caused are counted in a log by path and uid. Nothing
 * here resets that log, so an exact count covers all the viewer did since the test began. Bans,
 * shells and held answers must be set up before the page opens or the button is tapped, since the
 * page acts on what it finds then.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, loggedRequestsOf } from '../support/app.ts';
import { setShells, shellsOf } from '../support/bottle_users.ts';
import { giftCell, ledgerOf, overlay, pickerSheet, SEEDED_GIFTS } from '../support/gifts.ts';
import type { ImUser } from '../support/im.ts';
import { openRoute } from '../support/social_users.ts';
import { twoThreadUsers } from '../support/thread.ts';
import { toast } from '../support/thread_send.ts';
import { controlOf } from '../support/control_client.ts';

/** The profile page on top. */
const profilePage = (page: Page) => activeRoute(page).getByTestId('user-profile-page');
/**
 * A locator is looked up anew at each use, so this bar belongs to whichever route is active at
 * that moment, not the one active when the helper was called.
 */
const bottomBar = (page: Page) => activeRoute(page).getByTestId('user-profile-bottom-bar');
const postsState = (page: Page) => activeRoute(page).getByTestId('friend-circle-empty-state');

/**
 * Returns as soon as the route is on top, not when the profile has loaded. The skeleton test needs
 * this: it holds the first answer, and waiting here for the card would never end.
 */
async function openProfile(viewer: ImUser, uid: number | string): Promise<void> {
  await openRoute(viewer.page, `/user-profile/${uid}`);
  await expect(activeRoute(viewer.page)).toHaveAttribute('data-route', 'user-profile');
}

/** The viewer's logged calls of each path, by path. */
async function callsOf(viewer: ImUser, paths: readonly string[]): Promise<Record<string, number>> {
  // Each given path gets a key, and a path without calls gets 0, so toEqual on the whole record
  // also proves that something was not asked.
  const counts: Record<string, number> = {};
  for (const path of paths) counts[path] = (await loggedRequestsOf(viewer.page.request, path, viewer.uid)).length;
  return counts;
}

/**
 * The calls one load makes for an ordinary account, each expected once. For an unknown id only the
 * first of them is made.
 */
const LOAD_PATHS = ['/auth/peer/status.do', '/auth/chat/profile/view.do', '/auth/friend/check.do', '/auth/online/info/query.do', '/auth/visitor/view.do'] as const;

test.describe("another user's profile", () => {
  test.setTimeout(120_000);

  test('loads behind the skeleton, then shows the card and a stranger\'s bar; the load asks each thing once and records one visit; "Gift" opens the wall and leaves "Moments" selected', async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Ann', 'Bea']);
    // Hold the first answer so that the loading layout is surely seen.
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver from here on; the empty function
    // above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Has to be in place before the profile opens, or the status call could pass before it is
    // held.
    await b.page.route('**/auth/peer/status.do', async (route) => {
      await held;
      await route.continue();
    });
    await openProfile(b, a.uid);
    const skeleton = activeRoute(b.page).getByTestId('user-profile-skeleton');
    await expect(skeleton).toBeVisible();
    await expect(profilePage(b.page)).toHaveCount(0);
    // The loading layout does not scroll.
    await skeleton.hover();
    // The wheel acts where the pointer is, which is why the skeleton is hovered first.
    await b.page.mouse.wheel(0, 600);
    // The wheel call does not wait for scrolling to finish; the pause gives an unwanted scroll
    // time to show before the offsets are read.
    await b.page.waitForTimeout(100);
    // Looks at the skeleton and all its descendants, since a nested element could scroll while the
    // outer one stays at 0.
    expect(await skeleton.evaluate((element) => [element, ...element.querySelectorAll('*')].every((node) => node.scrollTop === 0))).toBe(true);
    release();

    await expect(profilePage(b.page)).toBeVisible();
    await expect(activeRoute(b.page).getByTestId('user-profile-skeleton')).toHaveCount(0);
    await expect(activeRoute(b.page).getByTestId('user-profile-header')).toContainText('Ann');
    await expect(bottomBar(b.page).getByTestId('profile-action-sendGift')).toHaveText('Send Gift');
    await expect(bottomBar(b.page).getByTestId('profile-action-sendMessage')).toHaveText('Message');
    await expect(activeRoute(b.page).getByTestId('profile-tab-0')).toHaveText('Moments');

    // Polled because the card can be visible before the last call is logged. The poll stops at the
    // first match, so the same count after coming back also catches a late duplicate.
    await expect.poll(() => callsOf(b, LOAD_PATHS)).toEqual(Object.fromEntries(LOAD_PATHS.map((path) => [path, 1])));
    const [visit] = await loggedRequestsOf(b.page.request, '/auth/visitor/view.do', b.uid);
    expect(visit?.fields.viewUserId).toBe(String(a.uid));
    const [online] = await loggedRequestsOf(b.page.request, '/auth/online/info/query.do', b.uid);
    expect(online?.fields.queryUid).toBe(String(a.uid));

    // This tab acts as a link: it opens another route and does not become the selected tab, as the
    // two aria-selected checks after going back show.
    await activeRoute(b.page).getByTestId('profile-tab-1').click();
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'gift-wall');
    await b.page.goBack();
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'user-profile');
    await expect(activeRoute(b.page).getByTestId('profile-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(activeRoute(b.page).getByTestId('profile-tab-1')).toHaveAttribute('aria-selected', 'false');
    // Coming back loads nothing again.
    expect(await callsOf(b, LOAD_PATHS)).toEqual(Object.fromEntries(LOAD_PATHS.map((path) => [path, 1])));
  });

  test("the gift road: short of shells the server's message and the shell store; with shells the animation, then the toast", async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Ann', 'Bea']);
    // One shell must stay below the price of the rose, or the refusal below would not come.
    await setShells(b.page, b.uid, 1);
    await openProfile(b, a.uid);
    const giftButton = bottomBar(b.page).getByTestId('profile-action-sendGift');

    await giftButton.click();
    await giftCell(b.page, SEEDED_GIFTS.rose.id).click();
    await pickerSheet(b.page).getByTestId('gift-send').click();
    await expect(toast(b.page)).toContainText('your coin is not enough');
    const store = b.page.getByTestId('shell-store-sheet');
    await expect(store).toHaveAttribute('data-source', 'coin_purchase_dialog');
    await b.page.keyboard.press('Escape');
    await expect(store).toHaveCount(0);
    // A refused gift leaves no entry in the ledger.
    expect(await ledgerOf(b.page, b.uid)).toEqual([]);

    await setShells(b.page, b.uid, 100);
    await giftButton.click();
    await giftCell(b.page, SEEDED_GIFTS.rose.id).click();
    await pickerSheet(b.page).getByTestId('gift-send').click();
    await expect(overlay(b.page)).toBeVisible();
    // The animation removes itself; 5000 ms is the longest it may take.
    await expect(overlay(b.page)).toHaveCount(0, { timeout: 5000 });
    await expect(toast(b.page).filter({ hasText: `Successfully sent gift: ${SEEDED_GIFTS.rose.name}` })).toBeVisible();
    // The balance counts down from 100, not 101: setShells replaces the earlier 1 and does not add
    // to it.
    expect(await shellsOf(b.page, b.uid)).toBe(100 - SEEDED_GIFTS.rose.price);
    // Extra fields in the entry are allowed, a second entry is not, so the earlier refused try
    // must not turn up here.
    expect(await ledgerOf(b.page, b.uid)).toEqual([
      expect.objectContaining({ senderUid: b.uid, targetUid: a.uid, itemId: SEEDED_GIFTS.rose.id, kind: 'GIFT', quantity: 1 }),
    ]);
  });

  test('B blocks A from the menu: the page reloads with "Unblock", an inert "Blocked" and "User blocked"; A then sees B without a bar, "Access restricted", offered Block and Report', async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Ann', 'Bea']);
    await openProfile(b, a.uid);
    // Waits for the loaded bar, so that the first relation check is over before the block causes
    // another.
    await expect(bottomBar(b.page).getByTestId('profile-action-sendMessage')).toHaveText('Message');
    await activeRoute(b.page).getByTestId('user-profile-more').click();
    await b.page.getByTestId('more-actions-dialog').getByRole('button', { name: /^Block/ }).click();
    await b.page.getByTestId('confirm-block-confirm').click();
    await expect(toast(b.page).filter({ hasText: 'User blocked successfully' })).toBeVisible();
    // The whole profile loads again: a second account check and relation check.
    await expect.poll(async () => (await loggedRequestsOf(b.page.request, '/auth/friend/check.do', b.uid)).length).toBe(2);
    await expect(postsState(b.page)).toContainText('User blocked');
    await expect(bottomBar(b.page).getByTestId('profile-action-block')).toHaveText('Unblock');
    const inert = bottomBar(b.page).getByTestId('profile-action-sendMessage');
    await expect(inert).toHaveText('Blocked');
    // Force skips Playwright's wait for an enabled element. The tap must then change neither the
    // route nor open a dialog.
    await inert.click({ force: true });
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'user-profile');
    await expect(b.page.getByTestId('more-actions-dialog')).toHaveCount(0);

    await openProfile(a, b.uid);
    await expect(profilePage(a.page)).toBeVisible();
    await expect(postsState(a.page)).toContainText('Access restricted');
    // Checked after "Access restricted" is visible; on a page still loading, a count of 0 would
    // pass without proving anything.
    await expect(bottomBar(a.page)).toHaveCount(0);
    await expect(activeRoute(a.page).getByTestId('profile-action-buttons')).toHaveCount(0);
    await activeRoute(a.page).getByTestId('user-profile-more').click();
    const menu = a.page.getByTestId('more-actions-dialog');
    // An array asks for exactly these rows in this order. The patterns match only the start
    // because a description follows the title.
    await expect(menu.getByRole('button')).toHaveText([/^Block/, /^Report/]);
  });

  test('a banned user: the card and "Account Banned", no tabs and no bar; the visit is still recorded', async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Ann', 'Bea']);
    // The ban comes before b opens the page, so the first load already meets it.
    await controlOf(a.page).accounts.ban(a.uid);

    await openProfile(b, a.uid);
    await expect(profilePage(b.page)).toBeVisible();
    await expect(activeRoute(b.page).getByTestId('user-profile-header')).toContainText('Ann');
    await expect(activeRoute(b.page).getByTestId('banned-user-profile')).toContainText('Account Banned');
    await expect(activeRoute(b.page).getByTestId('profile-segment-control')).toHaveCount(0);
    await expect(bottomBar(b.page)).toHaveCount(0);
    await expect.poll(async () => (await loggedRequestsOf(b.page.request, '/auth/visitor/view.do', b.uid)).length).toBe(1);
  });

  test('an unknown user id: "User Deactivated" after the account check alone; back closes the page', async ({ browser }) => {
    const [, b] = await twoThreadUsers(browser, ['Ann', 'Bea']);
    // Must be an id that no account has.
    await openProfile(b, 987654321);
    const view = activeRoute(b.page).getByTestId('deactivated-user-profile');
    await expect(view).toContainText('User Deactivated');
    await expect(view).toContainText('This user account has been deactivated');
    // The spread sets all five paths to 0 and the later key overrides the status path with 1: the
    // load stops after the account check and no visit is recorded.
    await expect.poll(() => callsOf(b, LOAD_PATHS)).toEqual({ ...Object.fromEntries(LOAD_PATHS.map((path) => [path, 0])), '/auth/peer/status.do': 1 });
    await view.getByTestId('deactivated-back').click();
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'home');
  });
});
