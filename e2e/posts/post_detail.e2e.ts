/*
 * Checks how a post is commented on from a feed, shown on its own page, and withheld when the
 * viewer is blocked or arrives from a drift bottle. The tests hand the app hand-built
 * configurations and cards, so what the client was told can differ on purpose from what the server
 * holds. Outcomes are read in two places: the rendered page and the server's request log, filtered
 * by path and user id. Where a post is needed it is seeded first, because the card, the quote or
 * the later request checks depend on it.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute, createCompleteSession, loggedRequestsOf } from '../support/app.ts';
import { openSocialUser } from '../support/social_users.ts';
import { openThread, threadRows, twoThreadUsers } from '../support/thread.ts';
import { befriend, composerField, toast } from '../support/thread_send.ts';
import { scriptMessageLimit, seedPosts } from '../support/posts.ts';
import { commentOnPost, openPostDetail, postDetailPage, type ConfigJson, type PostJson } from '../support/post_pages.ts';

const LIMIT_PATH = '/auth/message/checkPrivateMessageLimit.do';
const DETAIL_PATH = '/auth/post/detail.do';
const TEXT = 'Low tide at the pier';

/**
 * The scenario is fixed to another user's feed, so this suits the viewer's side only, not an
 * author looking at their own posts.
 */
const feedOf = (uid: number, name: string): ConfigJson => ({ userId: String(uid), userName: name, avatarUrl: '', scenario: 'otherProfile' });
/**
 * The content is fixed to TEXT, so a card agrees with the server's post only if that post was
 * seeded with the same constant.
 */
const cardOf = (postId: string, name: string): PostJson => ({ postId, content: TEXT, mediaType: 'TEXT', userName: name, userAvatar: '' });

test.describe('the comment road and the post detail page', () => {
  test.setTimeout(120_000);

  test("B, A's friend, quotes A's post into their chat; a tap on the quote opens the post, with Report only for B", async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Ann', 'Bea']);
    // The isFriend flag below is only what the feed claims. The next test passes the same flag
    // without this call and the limit is asked, so the empty limit log depends on this line.
    await befriend(a, b);
    const [postId] = await seedPosts(a.page, a.uid, [{ text: TEXT }]);

    await commentOnPost(b.page, { config: feedOf(a.uid, 'Ann'), post: cardOf(postId, 'Ann'), isFriend: true });
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'conversation-detail');
    await expect(activeRoute(b.page).getByTestId('reply-preview')).toContainText(TEXT);
    await expect(composerField(b.page)).toHaveAttribute('placeholder', 'Comment on this post...');
    // A friend is never asked about the message limit.
    expect(await loggedRequestsOf(b.page.request, LIMIT_PATH, b.uid)).toEqual([]);
    // This text is also how both users' thread rows are found further down, so it must stay in
    // step with those two filters.
    await composerField(b.page).fill('Lovely light');
    await activeRoute(b.page).getByTestId('composer-send').click();

    // A taps the quote: the post's own page, no three dots on one's own post.
    await openThread(a, b);
    const atA = threadRows(a.page).filter({ hasText: 'Lovely light' });
    await atA.locator('[data-part="quote"]').click();
    const pageA = postDetailPage(a.page);
    await expect(pageA.getByTestId('post-detail-title')).toHaveText('Moment Details');
    await expect(pageA.getByText(TEXT)).toBeVisible();
    // The text on the page could have come from the quote alone, so the log is polled for a detail
    // request with this id. Using some() tolerates repeated or unrelated requests, and String()
    // makes the comparison work for a numeric or a textual id.
    await expect
      .poll(async () => (await loggedRequestsOf(a.page.request, DETAIL_PATH, a.uid)).some((entry) => String(entry.fields?.postId) === postId))
      .toBe(true);
    // A count of zero also passes on a page that has not rendered yet, so this must follow the
    // checks that the post is shown and loaded.
    await expect(pageA.getByTestId('post-detail-more')).toHaveCount(0);

    // B taps the same quote: the three dots, and Report reports A's post.
    const atB = threadRows(b.page).filter({ hasText: 'Lovely light' });
    await atB.locator('[data-part="quote"]').click();
    const pageB = postDetailPage(b.page);
    await expect(pageB.getByText(TEXT)).toBeVisible();
    await pageB.getByTestId('post-detail-more').click();
    const sheet = b.page.getByTestId('post-more-actions-sheet');
    await expect(sheet.getByTestId('post-more-report')).toHaveText('Report');
    await expect(sheet.getByTestId('post-more-cancel')).toHaveText('Cancel');
    await sheet.getByTestId('post-more-report').click();
    const reasons = b.page.getByTestId('report-reason-sheet');
    await expect(reasons).toBeVisible();
    await reasons.getByTestId('report-reason').filter({ hasText: 'Harassment' }).click();
    const form = b.page.getByTestId('report-submission-page');
    // Ticked before the submit, so that one submit has to produce two requests: the report ticket
    // and the blacklist entry.
    await form.getByTestId('report-block-row').getByText('Also block').click();
    await form.getByTestId('report-submit').click();
    // Both logs below are read once, without polling, so the form's disappearance is the only wait
    // before them.
    await expect(form).toHaveCount(0);
    const [ticket] = await loggedRequestsOf(b.page.request, '/auth/report/ticket/create.do', b.uid);
    expect(ticket?.fields).toMatchObject({ targetType: 'POST', targetId: postId });
    const [blocked] = await loggedRequestsOf(b.page.request, '/auth/blacklist/add.do', b.uid);
    // The report targets the post, but the block targets its author, hence the user id here and
    // the post id above.
    expect(String(blocked?.fields?.peerUid)).toBe(String(a.uid));
  });

  test('without the friendship the message limit decides: its refusals explain themselves, a failing check lets the road go on', async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Ann', 'Bea']);
    const [postId] = await seedPosts(a.page, a.uid, [{ text: TEXT }]);
    // The feed was built while they were friends; the stand-in no longer holds the friendship.
    const road = { config: feedOf(a.uid, 'Ann'), post: cardOf(postId, 'Ann'), isFriend: true };

    // The error code selects a message of its own; the next case sends the same refusal without a
    // code and gets the general text.
    await scriptMessageLimit(b.page, b.uid, { canSend: false, errorCode: 'SENDER_LIMIT_EXCEEDED' });
    await commentOnPost(b.page, road);
    await expect(toast(b.page)).toContainText("You've shared a lot today! Take a break and come back tomorrow.");
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'home');

    await scriptMessageLimit(b.page, b.uid, { canSend: false });
    await commentOnPost(b.page, road);
    // Filtering by text keeps this check valid while the first refusal's toast may still be on
    // screen.
    await expect(toast(b.page).filter({ hasText: 'Message sending is restricted' })).toBeVisible();
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'home');

    // This time the check itself fails instead of answering no, and the conversation opens: a
    // missing verdict is not taken as a refusal.
    await scriptMessageLimit(b.page, b.uid, { code: -1 });
    await commentOnPost(b.page, road);
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'conversation-detail');
    await expect(activeRoute(b.page).getByTestId('reply-preview')).toContainText(TEXT);
    const asked = await loggedRequestsOf(b.page.request, LIMIT_PATH, b.uid);
    // Three attempts, one check each: two refused, one failed. A remembered verdict or a silent
    // retry would change the count. It also has to come before every(), which is true for an empty
    // list.
    expect(asked).toHaveLength(3);
    expect(asked.every((entry) => String(entry.fields?.receiverUserId) === String(a.uid))).toBe(true);
  });

  test('the author on the page is the server record’s, not the one a quote claimed', async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser, ['Ann', 'Bea']);
    const [postId] = await seedPosts(a.page, a.uid, [{ text: TEXT }]);
    // A forged quote names B, the viewer, as the author of A's post, under another name.
    await openPostDetail(b.page, { userId: String(b.uid), userName: 'Forged Name', avatarUrl: '', scenario: 'postDetail', postId });
    const page = postDetailPage(b.page);
    await expect(page.getByText(TEXT)).toBeVisible();
    // The author's name may appear more than once on the page, and a strict locator would fail on
    // several matches, so the first is taken.
    await expect(page.getByText('Ann').first()).toBeVisible();
    // Checked once the server's name is showing; earlier, the absence would prove only that
    // nothing had been drawn.
    await expect(page.getByText('Forged Name')).toHaveCount(0);
    // Not B's own post after all: Report is offered, for A.
    await expect(page.getByTestId('post-detail-more')).toBeVisible();
  });

  test('a configuration of another scenario shows the error and loads nothing; a post the server does not return shows the empty state', async ({ browser }) => {
    const [a] = await twoThreadUsers(browser, ['Ann', 'Bea']);
    const [postId] = await seedPosts(a.page, a.uid, [{ text: TEXT }]);

    // The user and the post are both real here, so the scenario is the only thing the page can
    // object to.
    await openPostDetail(a.page, { userId: String(a.uid), userName: 'Ann', scenario: 'myProfile', postId });
    const invalid = postDetailPage(a.page);
    await expect(invalid.getByTestId('post-detail-title')).toHaveText('Error');
    await expect(invalid.getByTestId('post-detail-invalid')).toHaveText('Invalid configuration for post detail');
    // An absent request cannot be polled for, so a late one gets half a second to appear before
    // the log is read.
    await a.page.waitForTimeout(500);
    expect(await loggedRequestsOf(a.page.request, DETAIL_PATH, a.uid)).toEqual([]);
    await a.page.goBack();

    // The scenario is right this time and only the id is unknown, so the page gets past the
    // configuration check and has to handle the server's empty answer.
    await openPostDetail(a.page, { userId: String(a.uid), userName: 'Ann', scenario: 'postDetail', postId: '987654321' });
    const missing = postDetailPage(a.page);
    await expect(missing.getByRole('heading', { name: 'No moments yet' })).toBeVisible();
    await expect(missing.getByText('No post yet')).toBeVisible();
  });
});

/**
 * The query is joined in without escaping, so callers pass ready key=value pairs; the names used
 * here need no encoding.
 */
const feedSection = (query: string) => `/e2e/harness/index.html?section=feed&${query}`;

test.describe('the empty states and the comment button in a feed', () => {
  test('blocked either way: "User blocked" or "Access restricted", and no request; no posts: "No moments yet"', async ({ browser }) => {
    const author = await createCompleteSession((await browser.newContext()).request, { nickName: 'Ann' });
    // Each row holds the flags, the heading and a part of the description. The last row sets both
    // flags and expects the viewer's own block to win over the peer's.
    const cases: [string, string, string][] = [
      ['blockedByMe=1', 'User blocked', "This user's content has been hidden"],
      ['blockedByPeer=1', 'Access restricted', "Due to the user's privacy settings,"],
      ['blockedByMe=1&blockedByPeer=1', 'User blocked', "This user's content has been hidden"],
    ];
    for (const [flags, title, description] of cases) {
      // The friend flag stays on in each blocked case, so a block is shown to outrank friendship.
      const viewer = await openSocialUser(browser, 'Bea', 1, feedSection(`config=otherProfile&uid=${author.uid}&name=Ann&friend=1&${flags}`));
      const empty = viewer.page.getByTestId('friend-circle-empty-state');
      await expect(empty.getByRole('heading')).toHaveText(title);
      await expect(empty.locator('p')).toContainText(description);
      // Gives a stray list request time to reach the log before its absence is asserted.
      await viewer.page.waitForTimeout(300);
      expect(await loggedRequestsOf(viewer.page.request, '/auth/post/user/list.do', viewer.uid)).toEqual([]);
      await viewer.page.context().close();
    }

    // The same author without block flags. No post was seeded for her, so the feed is empty for
    // the plain reason and the description is matched in full.
    const viewer = await openSocialUser(browser, 'Bea', 1, feedSection(`config=otherProfile&uid=${author.uid}&name=Ann`));
    const empty = viewer.page.getByTestId('friend-circle-empty-state');
    await expect(empty.getByRole('heading')).toHaveText('No moments yet');
    await expect(empty.locator('p')).toHaveText('No post yet');
  });

  test("a friend's feed opened from a drift bottle offers no comment button", async ({ browser }) => {
    const context = await browser.newContext();
    const author = await createCompleteSession(context.request, { nickName: 'Ann' });
    // Seeding takes a page. One from the same context shares its cookies with context.request,
    // through which the author's session was created.
    await seedPosts(await context.newPage(), author.uid, [{ text: TEXT }]);
    const feed = `config=otherProfile&uid=${author.uid}&name=Ann&friend=1`;

    // The control case: the button is present here, so its absence below can be put down to the
    // source parameter.
    const plain = await openSocialUser(browser, 'Bea', 1, feedSection(feed));
    const card = plain.page.getByTestId('post-card');
    await expect(card).toContainText(TEXT);
    await expect(card.getByTestId('post-comment')).toHaveCount(1);

    const fromBottle = await openSocialUser(browser, 'Cai', 1, feedSection(`${feed}&source=fromBottle`));
    const bottleCard = fromBottle.page.getByTestId('post-card');
    // Waits for the card itself, since a count of zero comment buttons would also pass on a feed
    // still loading.
    await expect(bottleCard).toContainText(TEXT);
    await expect(bottleCard.getByTestId('post-comment')).toHaveCount(0);
    // The gift road stays: only the comment is withheld.
    await expect(bottleCard.getByTestId('post-gift')).toHaveCount(1);
  });
});
