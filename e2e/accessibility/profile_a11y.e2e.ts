/*
 * Scans the pages around a user's profile: contacts and visitors, the editors and records, a post
 * and the video player. Most are opened by location from a table and left again with `backTo`, so
 * every round starts from home. The post and the video player need arguments and are opened
 * through helpers instead. Data that a page should show is seeded before that page is opened.
 */
import { expect, test } from '../support/fixtures.ts';
import { API_BASE, activeRoute } from '../support/app.ts';
import { controlOf } from '../support/control_client.ts';
import { openPostDetail } from '../support/post_pages.ts';
import { seedPosts } from '../support/posts.ts';
import { sendFriendRequest } from '../support/social_users.ts';
import { expectAccessible } from './axe_road.ts';
import { backTo, callHook, openAt, roadUser } from './road_users.ts';

test('the contact pages and the visitor lists break no rule', async ({ browser }) => {
  const [a, b] = await Promise.all([roadUser(browser, 'Hana'), roadUser(browser, 'Ivo')]);
  const { page } = a;
  // The sender comes first: Ivo's request to Hana is what her friend-requests page shows below.
  // The spread adds the nickname to each user.
  await sendFriendRequest({ ...b, nickName: 'Ivo' }, { ...a, nickName: 'Hana' }, 'Saw your bottle');
  await controlOf(page).social.visit(b.uid, a.uid);

  const screens = [
    ['/friend-requests', 'friend-requests', 'Saw your bottle'],
    ['/blacklist', 'blacklist', null],
    ['/visitors-list', 'visitors-list', null],
    ['/visitors-vip-list', 'visitors-vip-list', null],
  ] as const;
  for (const [location, route, shown] of screens) {
    await openAt(page, location, route);
    // A null means the row has no text to wait for, and the route check in `openAt` is the only
    // wait before the scan.
    if (shown !== null) await expect(activeRoute(page).getByText(shown).first()).toBeVisible();
    await expectAccessible(page, route);
    await backTo(page, 'home');
  }
});

test('the profile editor, the shell record and the post pages break no rule', async ({ browser }) => {
  const { page, uid } = await roadUser(browser, 'Juno');
  const screens = [
    ['/personal-info-edit', 'personal-info-edit'],
    ['/edit-common', 'edit-common'],
    ['/coin-record', 'coin-record'],
    ['/publish-post', 'publish-post'],
  ] as const;
  for (const [location, route] of screens) {
    await openAt(page, location, route);
    await expectAccessible(page, route);
    await backTo(page, 'home');
  }

  // One post is seeded, so the first id returned is the one the detail page opens.
  const [postId] = await seedPosts(page, uid, [{ text: 'Low tide at the pier' }]);
  await openPostDetail(page, { userId: String(uid), userName: 'Juno', scenario: 'postDetail', postId });
  await expect(activeRoute(page).getByText('Low tide at the pier')).toBeVisible();
  await expectAccessible(page, 'post-detail');
  await backTo(page, 'home');

  await callHook(page, 'openVideoPlayer', { videoUrl: `${API_BASE}/media/clip.mp4` });
  // `callHook` does not await the hook's answer, so this check is what waits for the player.
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'video-player');
  await expectAccessible(page, 'video-player');
});
