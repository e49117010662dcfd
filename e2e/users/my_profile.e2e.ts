/*
 * Exercises the signed-in user's own profile tab: its info card and app bar, the online status
 * chip, deleting posts, and the ways out to other pages. Each test signs in fresh users, prepares
 * their data through the control client or the app's own API, and then acts through the page.
 * Outcomes are checked twice where it matters, once in what the page shows and once in the request
 * log kept per user id, which also proves that nothing was sent.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, appApiPost, loggedRequestsOf } from '../support/app.ts';
import { MONTH_OF_VIP, myProfile, openHomeUser, openProfileTab, restartApp, scrollProfileTo } from '../support/my_profile.ts';
import { seedPosts } from '../support/posts.ts';
import { controlOf } from '../support/control_client.ts';

const COMPLETE_INFO = '/auth/user/complete_info.do';
const RECENT_INFO = '/auth/visitor/recentInfo.do';
const HIDE_ONLINE = '/auth/online/info/online_status/hide.do';

const toast = (page: Page) => page.getByTestId('toast');

test('the first tap on the profile tab shows the stored user without a profile request, one visitor summary, the card, and an app bar that fades in with the scroll', async ({ browser }) => {
  const me = await openHomeUser(browser, { nickName: 'Marin' });
  const { page, uid } = me;
  await seedPosts(page, uid, Array.from({ length: 6 }, (_, n) => ({ text: `Tide log ${n}` })));
  // The home screen's start-up reads the user once, after the IM login; the tab must add no read of its own.
  await expect.poll(async () => (await loggedRequestsOf(page.request, COMPLETE_INFO, uid)).length).toBeGreaterThan(0);
  // The count is taken after the start-up read has been logged. Taken earlier, that read could
  // arrive later and be mistaken for one made by the tab.
  const profileAsksBefore = (await loggedRequestsOf(page.request, COMPLETE_INFO, uid)).length;

  await openProfileTab(page);
  const card = page.getByTestId('user-info-card');
  // The name comes from the seeded user, and the user record is not requested again for it, as the
  // unchanged count below shows.
  await expect(card.getByTestId('user-info-name')).toContainText('Marin');
  await expect(card.getByTestId('user-info-meta')).toContainText(`ID: ${uid}`);
  await expect(card.getByTestId('user-info-meta')).toContainText('Capricorn');
  await expect(card.getByTestId('user-info-meta')).toContainText('Join: 1 days');
  await expect(card.getByTestId('user-info-gender-age')).toContainText('31');
  await expect(card.getByTestId('user-info-signature')).toHaveText('Say something about yourself');
  // Longer than the debounce: the page's own refresh after its first frame adds no second summary.
  await page.waitForTimeout(1000);
  // These two checks look at the log once and do not retry, so they have to come after the wait: a
  // late extra request must have had time to appear.
  expect(await loggedRequestsOf(page.request, COMPLETE_INFO, uid)).toHaveLength(profileAsksBefore);
  expect(await loggedRequestsOf(page.request, RECENT_INFO, uid)).toHaveLength(1);

  const bar = page.getByTestId('my-profile-app-bar');
  const title = page.getByTestId('my-profile-app-bar-title');
  // At the top both the bar and its title are fully transparent; they are checked before scrolling
  // as the starting point of the fade.
  await expect(bar).toHaveAttribute('data-opacity', '0');
  await expect(title).toHaveAttribute('data-opacity', '0');
  await scrollProfileTo(page, 60);
  // The bar's opacity grows in proportion to the scroll: it reaches 0.95 at 120 px, so 60 px gives
  // 0.95 * 60 / 120 = 0.475.
  await expect(bar).toHaveAttribute('data-opacity', '0.475');
  await scrollProfileTo(page, 120);
  await expect(bar).toHaveAttribute('data-opacity', '0.95');
  // The title ends at full opacity while the bar stops at 0.95.
  await expect(title).toHaveAttribute('data-opacity', '1');
  await expect(title).toHaveText('Marin');
  await expect(title).toBeVisible();

  // The edit badge opens the profile editor.
  await scrollProfileTo(page, 0);
  await page.getByTestId('my-profile-edit-badge').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'personal-info-edit');
});

test('the online chip: without VIP either choice goes to the VIP page and sends nothing; a VIP turns invisible for others, and a refusal says so', async ({ browser }) => {
  // Seeded without a membership, so this user takes the path to the VIP page.
  const plain = await openHomeUser(browser, { nickName: 'Pearl' });
  await openProfileTab(plain.page);
  const chip = plain.page.getByTestId('online-status-chip');
  await expect(chip).toContainText('Online');
  await chip.click();
  const dialog = plain.page.getByTestId('online-status-dialog');
  await expect(dialog).toContainText('Select Online Status');
  await expect(dialog).toContainText('Choose how you appear to others');
  // toHaveText compares the option's whole text, so the label and its description run together
  // without a space.
  await expect(dialog.getByTestId('online-status-option-online')).toHaveText('OnlineVisible to everyone');
  await expect(dialog.getByTestId('online-status-option-invisible')).toHaveText('InvisibleAppear offline');
  await dialog.getByTestId('online-status-option-invisible').click();
  await expect(activeRoute(plain.page)).toHaveAttribute('data-route', 'upgrade');
  await expect(plain.page.getByTestId('upgrade-page')).toHaveAttribute('data-source', 'profile_online_status');
  // Checked after the VIP page has opened, when the tap has been fully handled, so an empty log
  // means the choice led there instead of to a request.
  expect(await loggedRequestsOf(plain.page.request, HIDE_ONLINE, plain.uid)).toHaveLength(0);
  // The app's own client asking anyway is refused by the stand-in, and nothing is stored.
  expect((await appApiPost(plain.page, HIDE_ONLINE, { hideOnlineStatus: 1 })).code).toBe(-1123);

  const vip = await openHomeUser(browser, { nickName: 'Coral', membership: MONTH_OF_VIP });
  // A second signed-in user is needed because the effect of hiding is what others get to see, not
  // what the user's own chip says.
  const other = await openHomeUser(browser, { nickName: 'Reef' });
  await openProfileTab(vip.page);
  await vip.page.getByTestId('online-status-chip').click();
  await vip.page.getByTestId('online-status-option-invisible').click();
  await expect(toast(vip.page)).toContainText('Online status updated to Invisible');
  await expect(vip.page.getByTestId('online-status-chip')).toContainText('Invisible');
  const sent = await loggedRequestsOf(vip.page.request, HIDE_ONLINE, vip.uid);
  // Comparing the whole list proves both the value and that a single request was sent; 1 stands
  // for hidden.
  expect(sent.map((entry) => entry.fields.hideOnlineStatus)).toEqual([1]);
  const seen = await appApiPost(other.page, '/auth/online/info/query.do', { queryUid: vip.uid });
  // The user is still signed in on an open page, yet the query by another user reports them as
  // offline.
  expect((seen.data as { isOnline: number }).isOnline).toBe(0);

  // The membership ends at the stand-in: the next change is refused and the chip stays.
  await controlOf(vip.page).users.seed({ uid: vip.uid, premium: null });
  // The page is not restarted after the membership ends, and this time the expected outcome is the
  // failure toast, not the VIP page.
  await vip.page.getByTestId('online-status-chip').click();
  await vip.page.getByTestId('online-status-option-online').click();
  await expect(toast(vip.page)).toContainText('Update failed, please try again');
  // The chip keeps the last accepted status, so the refused change to Online must not show.
  await expect(vip.page.getByTestId('online-status-chip')).toContainText('Invisible');
});

test('a post is deleted from its menu after the confirmation; cancelling deletes nothing; a refused deletion says so', async ({ browser }) => {
  const me = await openHomeUser(browser, { nickName: 'Shoal' });
  // The ids come back in the order of the texts given, so first is "Old swell" and second is "New
  // swell".
  const [first, second] = await seedPosts(me.page, me.uid, [{ text: 'Old swell' }, { text: 'New swell' }]);
  await openProfileTab(me.page);
  const page = me.page;
  // Cards are found by post id within the user's own profile, so a card that is gone matches
  // nothing and can be checked with a count of 0.
  const card = (id: string) => myProfile(page).locator(`[data-post-id="${id}"]`);
  await expect(card(second)).toBeVisible();

  // Goes from a post's menu to the confirmation and returns the dialog still open, so each caller
  // chooses Cancel or Delete. The post's card must still be on the page, since the menu is opened
  // from it.
  const openMenu = async (id: string) => {
    await card(id).getByTestId('post-more').click();
    await expect(page.getByTestId('my-post-menu')).toContainText('Delete Post');
    await page.getByTestId('my-post-menu-delete').click();
    const confirm = page.getByTestId('confirm-delete-post');
    await expect(confirm).toContainText('Confirm Delete');
    await expect(confirm).toContainText('Are you sure you want to delete this post? It cannot be recovered after deletion.');
    return confirm;
  };

  await (await openMenu(second)).getByRole('button', { name: 'Cancel' }).click();
  await expect(card(second)).toBeVisible();
  // Cancelling must leave the log empty as well as the card in place. This has to be checked
  // before the first real deletion adds an entry.
  expect(await loggedRequestsOf(page.request, '/auth/post/delete.do', me.uid)).toHaveLength(0);

  await (await openMenu(second)).getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page)).toContainText('Post deleted successfully');
  await expect(card(second)).toHaveCount(0);

  // Deleted meanwhile elsewhere: the stand-in refuses the second deletion.
  expect((await appApiPost(page, '/auth/post/delete.do', { postId: first })).code).toBe(0);
  // The deletion above went straight to the API, so the page still draws the card and its menu can
  // be opened for a post the server no longer has.
  await (await openMenu(first)).getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page)).toContainText('Delete failed, please try again');
});

test('the publish button, a muted account, a flagged profile, the premium card and the more sheet', async ({ browser }) => {
  const me = await openHomeUser(browser, { nickName: 'Kelp' });
  const { page, uid } = me;
  await openProfileTab(page);
  // The baseline for the flagged profile further down: without a violation there is no banner at
  // all.
  await expect(page.getByTestId('profile-violation-banner')).toHaveCount(0);

  // An avatar without a pendant opens the picture at once.
  await page.getByTestId('profile-avatar').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'image-viewer');
  // Each section returns to the profile before the next begins, since the whole test runs on one
  // page and the buttons tapped next are on the profile.
  await page.goBack();

  // The publish button, on the posts tab and on the coins tab alike.
  await page.getByTestId('profile-fab').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'publish-post');
  await page.goBack();
  await page.getByTestId('profile-tab-2').click();
  await page.getByTestId('profile-fab').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'publish-post');
  await page.goBack();

  // The premium card opens the VIP page from the entry card.
  await expect(page.getByTestId('entry-premium-center')).toContainText('Premium Center');
  await expect(page.getByTestId('entry-premium-center')).toContainText('Exclusive privileges');
  await page.getByTestId('entry-premium-center').click();
  // data-source names the place the page was opened from, which tells this entry apart from the
  // online chip's profile_online_status.
  await expect(page.getByTestId('upgrade-page')).toHaveAttribute('data-source', 'profile_entry_card');
  await page.goBack();

  // The more sheet: Edit Profile and Settings.
  await page.getByTestId('my-profile-more').click();
  await expect(page.getByTestId('my-profile-more-sheet')).toContainText('Edit Profile');
  await page.getByTestId('my-profile-more-settings').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'settings');
  await page.goBack();
  // Choosing Settings left the sheet for another page, so it is opened again for the second entry.
  await page.getByTestId('my-profile-more').click();
  await page.getByTestId('my-profile-more-edit').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'personal-info-edit');
  await page.goBack();

  // Muted for 3,700 s and flagged: the next start shows both.
  await controlOf(page).accounts.mute(uid, 3700);
  // The mute and the flag are both stored before the restart, so a single new start picks them up
  // together.
  await controlOf(page).users.seed({ uid, userState: 'PROFILE_VIOLATION' });
  await restartApp(page);
  await openProfileTab(page);
  const banner = page.getByTestId('profile-violation-banner');
  await expect(banner).toContainText(
    'Your profile information violates our community guidelines. Please update the required fields to restore full access.',
  );
  await page.getByTestId('profile-fab').click();
  // 3,700 s is 1 h, 1 min and 40 s, and the seconds are dropped. Those 40 s also give the test
  // room: the text stays the same until they have passed.
  await expect(toast(page)).toContainText('Your account has been muted, remaining 1h1m');
  // The profile tab belongs to the home route, so staying on home means the publish page did not
  // open for the muted user.
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  await banner.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'personal-info-edit');
});
