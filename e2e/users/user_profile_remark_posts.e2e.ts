/*
 * Checks that giving a friend a remark changes the name on their profile and leaves their posts on
 * screen. Two signed-in users become friends, the first one's posts are seeded, and the second
 * opens that profile and sets the remark through the page's own menu and dialog. The same cards
 * are counted before and after, so a feed that came back empty would show as a difference.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { signedInImUser, type ImUser } from '../support/im.ts';
import { seedPosts } from '../support/posts.ts';
import { openRoute } from '../support/social_users.ts';
import { befriend, toast } from '../support/thread_send.ts';

const profile = (page: Page) => activeRoute(page);
const postsTab = (page: Page) => profile(page).getByTestId('user-profile-tab-content-0');

/**
 * The user's page must already stand on the friend's profile. Returning waits for the toast that
 * quotes the remark, so a caller can check the name straight afterwards.
 */
async function setRemark(user: ImUser, remark: string): Promise<void> {
  await profile(user.page).getByTestId('user-profile-more').click();
  const menu = user.page.getByTestId('more-actions-dialog');
  await menu.getByTestId(/^more-action-/).filter({ hasText: 'Set Remark' }).click();
  const dialog = user.page.getByTestId('edit-remark-dialog');
  await dialog.getByTestId('edit-remark-input').fill(remark);
  await dialog.getByTestId('edit-remark-confirm').click();
  await expect(toast(user.page).filter({ hasText: `Remark updated to: ${remark}` })).toBeVisible();
}

test.describe("a friend's Moments after a remark", () => {
  test.setTimeout(120_000);

  test('setting a remark keeps the posts shown; the name changes above them', async ({ browser }) => {
    const [a, b] = await Promise.all([signedInImUser(browser, 'Ann'), signedInImUser(browser, 'Bea')]);
    await befriend(b, a);
    await seedPosts(a.page, a.uid, [{ text: 'Low tide at dawn' }, { text: 'A kelp forest after the storm' }]);
    await openRoute(b.page, `/user-profile/${a.uid}`);
    await expect(profile(b.page).getByTestId('user-info-name')).toHaveText('Ann');
    await expect(postsTab(b.page).getByTestId('post-card')).toHaveCount(2);

    await setRemark(b, 'Sunny');
    await expect(profile(b.page).getByTestId('user-info-name')).toHaveText('Sunny');
    // The feed is not swapped for an empty one: the posts stay, and the empty state never shows.
    await b.page.waitForTimeout(500);
    // A count check passes at its first match, so without the pause above it could succeed before
    // a late reload emptied the feed.
    await expect(postsTab(b.page).getByTestId('post-card')).toHaveCount(2);
    await expect(postsTab(b.page).getByText('No moments yet')).toHaveCount(0);
    await expect(postsTab(b.page)).toContainText('Low tide at dawn');
  });
});
