import { expect, test, type Locator, type Page } from '../support/fixtures.ts';
import { loggedRequestsOf } from '../support/app.ts';
import { feedAddress } from '../support/post_pages.ts';
import { seedPosts, type SeedPost } from '../support/posts.ts';
import { openSocialUser } from '../support/social_users.ts';
import { silentWav } from '../support/wav_fixture.ts';

const MEDIA_HOST = 'http://media.test';

/** A silent 8-bit mono clip, so the voice pill plays without a codec. */


/** Scrolls the feed down until the locator is in the document, then brings it into view. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const scroller = page.getByTestId('virtuoso-scroller');
  for (let step = 0; step < 60 && (await target.count()) === 0; step++) {
    await scroller.evaluate((element) => element.scrollBy(0, 300));
    await page.waitForTimeout(40);
  }
  await target.scrollIntoViewIfNeeded();
}

/** 151 characters over five short lines: more than the four a folded text shows. */
const LONG_TEXT = [1, 2, 3, 4, 5].map((n) => `Tide note ${n}: the swell rose`).join('\n').padEnd(151, '.');

/** Oldest first: the stand-in dates later entries later, and the feed shows the newest first. */
const POSTS: SeedPost[] = [
  ...[12, 11, 10, 9, 8, 7].map((n) => ({ text: `Plain post ${n}` })),
  { text: 'Only for me', visibility: 1 },
  { text: 'Refused by review', postState: 'REFUTED' },
  { text: 'A voice clip', mediaType: 'AUDIO', media: [{ mediaUrl: `${MEDIA_HOST}/voice.wav`, duration: 7 }] },
  { text: 'A video', mediaType: 'VIDEO', media: [{ mediaUrl: 'minute_clip.mp4', thumbnailUrl: 'photo_2.png', width: 1920, height: 1080, duration: 65 }] },
  { text: 'A long picture', media: [{ mediaUrl: 'photo_1.png', width: 1000, height: 3000 }] },
  { text: 'Three pictures', media: ['photo_1.png', 'photo_2.png', 'photo_3.png'].map((mediaUrl) => ({ mediaUrl, width: 100, height: 100 })) },
  { text: 'Five pictures', media: [1, 2, 3, 1, 2].map((n) => ({ mediaUrl: `photo_${n}.png`, width: 100, height: 100 })) },
  { text: LONG_TEXT },
];

test('a friend-circle feed pages, folds, opens media, plays a voice clip and likes; the author sees who liked and the private and refused posts', async ({ browser }) => {
  test.setTimeout(120_000);
  expect(LONG_TEXT).toHaveLength(151);
  const ann = await openSocialUser(browser, 'Ann', 2, feedAddress('myProfile', 0, 'Ann'));
  const ids = await seedPosts(ann.page, ann.uid, POSTS);
  const [longText, five, three, longPicture, video, voice, refused, privatePost] = [...ids].reverse();

  const bea = await openSocialUser(browser, 'Bea', 1, feedAddress('otherProfile', ann.uid, 'Ann'));
  const page = bea.page;
  await page.route(`${MEDIA_HOST}/voice.wav`, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: silentWav(7), headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
  const card = (id: string) => page.locator(`[data-post-id="${id}"]`);

  // The first page: ten cards, the newest first, by the author of the configuration.
  await expect(card(longText)).toBeVisible();
  await expect(card(longText).getByTestId('post-author')).toHaveText('Ann');
  await expect.poll(async () => (await loggedRequestsOf(page.request, '/auth/post/user/list.do', bea.uid)).map((r) => r.fields.mPageIndex)).toEqual([1]);

  // The long text folds after four lines.
  const text = card(longText).getByTestId('post-text');
  await expect(text).toHaveAttribute('data-folded', 'true');
  await card(longText).getByRole('button', { name: 'Expand' }).click();
  await expect(text).toHaveAttribute('data-folded', 'false');
  await card(longText).getByRole('button', { name: 'Collapse' }).click();
  await expect(text).toHaveAttribute('data-folded', 'true');

  // Likes: a filled heart, the count, one request.
  await card(longText).getByTestId('post-like').click();
  await expect(card(longText).getByTestId('post-like')).toHaveAttribute('aria-pressed', 'true');
  await expect(card(longText).getByTestId('post-like-line')).toHaveText('1 people liked this');
  await expect.poll(async () => (await loggedRequestsOf(page.request, '/auth/post/like.do', bea.uid)).length).toBe(1);

  // Pictures: a grid of five, of three, and a long one marked "Full Image".
  await scrollTo(page, card(five));
  await expect(card(five).getByTestId('post-image')).toHaveCount(5);
  await scrollTo(page, card(three));
  await expect(card(three).getByTestId('post-image')).toHaveCount(3);
  await scrollTo(page, card(longPicture));
  await expect(card(longPicture).getByTestId('post-long-image')).toHaveText('Full Image');

  // The voice pill plays through the app's one player.
  await scrollTo(page, card(voice));
  const pill = card(voice).getByTestId('post-audio');
  await pill.getByTestId('compact-audio-player').click();
  await expect(pill).toHaveAttribute('data-state', 'playing');
  await pill.getByTestId('compact-audio-player').click();
  await expect(pill).toHaveAttribute('data-state', 'paused');

  // Neither the refused nor the private post reaches another user.
  await expect(page.locator(`[data-post-id="${refused}"], [data-post-id="${privatePost}"]`)).toHaveCount(0);

  // Near the end the next page brings the last two; nothing further is asked.
  await scrollTo(page, card(ids[0]));
  await expect(card(ids[0])).toBeVisible();
  await expect(card(ids[1])).toBeAttached();
  await expect(page.locator('[data-testid="post-card"]').last()).toHaveAttribute('data-post-id', ids[0]);
  await expect.poll(async () => (await loggedRequestsOf(page.request, '/auth/post/user/list.do', bea.uid)).map((r) => r.fields.mPageIndex)).toEqual([1, 2]);
  await expect(page.locator('[data-index="11"]')).toBeAttached();
  await expect(page.locator('[data-index="12"]')).toHaveCount(0);

  // The video tile reads 1:05 and opens the player with its address.
  await page.getByTestId('virtuoso-scroller').evaluate((element) => element.scrollTo(0, 0));
  await scrollTo(page, card(video));
  await expect(card(video).getByTestId('post-video-duration')).toHaveText('1:05');
  await card(video).getByTestId('post-video').click();
  await expect(page.getByTestId('harness-route-path')).toHaveText('/video-player');
  await expect(page.getByTestId('harness-route-extra')).toContainText('"videoUrl":"');
  await expect(page.getByTestId('harness-route-extra')).toContainText('minute_clip.mp4');

  // The author's own feed: who liked, the visibility tags and the refused post's notice.
  await ann.page.goto(feedAddress('myProfile', ann.uid, 'Ann'));
  const own = (id: string) => ann.page.locator(`[data-post-id="${id}"]`);
  await expect(own(longText).getByTestId('post-like-line')).toHaveText('Bea' + 'liked this');
  await expect(own(longText).getByTestId('post-liker')).toHaveText('Bea');
  await expect(own(longText).getByTestId('post-visibility')).toHaveText('Public');
  const ownScroller = ann.page.getByTestId('virtuoso-scroller');
  for (let step = 0; step < 60 && (await own(privatePost).count()) === 0; step++) await ownScroller.evaluate((element) => element.scrollBy(0, 300));
  await own(privatePost).scrollIntoViewIfNeeded();
  await expect(own(privatePost).getByTestId('post-visibility')).toHaveText('Private');
  await own(refused).scrollIntoViewIfNeeded();
  await own(refused).getByTestId('post-review-notice').click();
  const dialog = ann.page.getByTestId('post-notice-dialog');
  await expect(own(refused).getByTestId('post-review-notice')).toHaveText('Visible to yourself only');
  await expect(dialog).toContainText('Post Notice');
  await expect(dialog).toContainText('Your post was hidden because it violates');
  await expect(dialog).toContainText('Community Guidelines');
  await expect(dialog).toContainText(', visible to yourself only.');
  await dialog.getByRole('button', { name: 'Got it' }).click();
  await expect(dialog).toHaveCount(0);

  // A liker's name opens that user's profile by id.
  await ownScroller.evaluate((element) => element.scrollTo(0, 0));
  await own(longText).getByTestId('post-liker').click();
  await expect(ann.page.getByTestId('harness-route-path')).toHaveText(`/user-profile/${bea.uid}`);
});

test('inside a page the feed scrolls with it and asks the next page near the page\'s end', async ({ browser }) => {
  test.setTimeout(90_000);
  const ann = await openSocialUser(browser, 'Ann', 2, feedAddress('myProfile', 0, 'Ann'));
  const ids = await seedPosts(ann.page, ann.uid, Array.from({ length: 12 }, (_, n) => ({ text: `Harbour note ${n}` })));
  const bea = await openSocialUser(browser, 'Bea', 1, `${feedAddress('otherProfile', ann.uid, 'Ann')}&embedded=1`);
  const page = bea.page;
  const pageScroller = page.getByTestId('harness-feed-page');
  await expect(page.locator(`[data-post-id="${ids[11]}"]`)).toBeVisible();
  // The list has no scroller of its own: the page scrolls, header and cards together.
  await expect(page.getByTestId('virtuoso-scroller')).toHaveCount(0);
  const lists = () => loggedRequestsOf(page.request, '/auth/post/user/list.do', bea.uid);
  await expect.poll(async () => (await lists()).map((r) => r.fields.mPageIndex)).toEqual([1]);

  const last = page.locator(`[data-post-id="${ids[0]}"]`);
  for (let step = 0; step < 60 && (await last.count()) === 0; step++) {
    await pageScroller.evaluate((element) => element.scrollBy(0, 400));
    await page.waitForTimeout(40);
  }
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();
  await expect(page.getByTestId('harness-feed-header')).not.toBeInViewport();
  await expect.poll(async () => (await lists()).map((r) => r.fields.mPageIndex)).toEqual([1, 2]);
});
