/*
 * Checks the notification entries on the chat tab, the lists they open and the unread counts
 * behind their badges. notifiedUser prepares a signed-in page with seeded notifications; the tests
 * then open entries and compare the screen with the server's request log. The log also proves
 * order: a kind is marked read after its list has answered, and the counts are fetched again after
 * that. Contexts gather in a shared array that is emptied after each test.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '../support/fixtures.ts';
import { activeRoute, createCompleteSession, loggedRequestsOf, seedStore, storedUser } from '../support/app.ts';
import { im } from '../support/im.ts';
import { feedbackOpenCalls } from '../support/settings.ts';
import { controlOf } from '../support/control_client.ts';

/**
 * Filled by notifiedUser and drained in afterEach, so a context is closed even when its test fails
 * halfway.
 */
const contexts: BrowserContext[] = [];

test.afterEach(async () => {
  // splice(0) empties the array while handing over its contents, so the next test doesn't close
  // the same contexts again.
  for (const context of contexts.splice(0)) await context.close();
});

interface NotifiedUser {
  readonly uid: number;
  readonly page: Page;
  /** Lets the held IM login through (a no-op when nothing was held). */
  readonly release: () => void;
}

/**
 * A signed-in user at home whose feedback channel reports `supportUnread` unread messages. With
 * `holdImLogin` the IM login waits for `release`, so the conversation lists stay loading.
 */
async function notifiedUser(
  browser: Browser,
  options: { supportUnread?: number; holdImLogin?: boolean; seed?: (uid: number, page: Page) => Promise<void> } = {},
): Promise<NotifiedUser> {
  const context = await browser.newContext();
  contexts.push(context);
  const page = await context.newPage();
  const session = await createCompleteSession(page.request, { nickName: 'Harbour' });
  // The session and the seen flags are stored before the first navigation, so the app starts
  // signed in and goes to home without the onboarding and reminder steps.
  await seedStore(page, {
    ...storedUser({ uid: session.uid, sessionKey: session.sessionKey }),
    has_seen_throw_onboarding: 'true',
    has_seen_community_guidelines_hint: 'true',
    has_seen_minor_mode_reminder: 'true',
  });
  // Runs before the app loads, so its first count request already sees the seeded notifications.
  await options.seed?.(session.uid, page);
  // An init script runs again on each document load. The session flag limits it to the first one
  // in this tab, so a reload keeps whatever count the app has stored since.
  await page.addInitScript((count: number) => {
    if (sessionStorage.getItem('e2e-feedback-scripted')) return;
    sessionStorage.setItem('e2e-feedback-scripted', '1');
    localStorage.setItem('quorlet_test.feedback_unread_count', String(count));
  }, options.supportUnread ?? 0);
  let release = () => {};
  if (options.holdImLogin === true) {
    // The promise executor runs at once, so release already points at the real resolver when it is
    // returned. Once resolved, the promise lets later logins straight through.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must be in place before goto, or the login could slip past it.
    await page.route('**/auth/chat/tencent/login.do', async (route) => {
      await held;
      await route.continue();
    });
  }
  await page.goto('/');
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  return { uid: session.uid, page, release };
}

async function seed(page: Page, notification: Record<string, unknown>): Promise<void> {
  await controlOf(page).notifications.add(notification);
}

async function openChatTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByTestId('tab-page-chat')).toBeVisible();
}

/**
 * The returned locator is looked up afresh at each use within whichever route is active. It
 * therefore still works after the test has visited another page and come back.
 */
async function openEntry(page: Page, kind: 'like' | 'gift' | 'system') {
  await page.getByTestId('notification-header').getByTestId(`notification-entry-${kind}`).click();
  const list = activeRoute(page).getByTestId('notification-list-page');
  await expect(list).toBeVisible();
  return list;
}

/** Today at 09:05 and 7 March of last year, in local time. */
function seededTimes(): { today0905: number; lastYearMarch7: number } {
  // Built from local date parts because the rows show local time: today's entry is expected as
  // 09:05 and last year's as 3/7. Months count from zero, so 2 is March.
  const now = new Date();
  return {
    today0905: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 5).getTime(),
    lastYearMarch7: new Date(now.getFullYear() - 1, 2, 7, 18, 30).getTime(),
  };
}

test('the chat tab counts likes, gifts and system with support; opening Gifts lists, marks read after the answer, refetches the counts, and thanks the sender', async ({ browser }) => {
  const { today0905, lastYearMarch7 } = seededTimes();
  // Assigned inside the seed callback, which notifiedUser awaits, so it holds the real id by the
  // time the conversation address is checked.
  let senderUid = 0;
  const a = await notifiedUser(browser, {
    supportUnread: 2,
    holdImLogin: true,
    seed: async (uid, page) => {
      senderUid = (await createCompleteSession(page.request, { nickName: 'Buoy' })).uid;
      await seed(page, { uid, notifyType: 'NOTIFY_LIKE', fromUserId: senderUid, fromUserNickName: 'Buoy' });
      await seed(page, { uid, notifyType: 'NOTIFY_LIKE', fromUserId: senderUid, fromUserNickName: 'Buoy' });
      await seed(page, { uid, notifyType: 'NOTIFY_GIFT', notifyContent: 'A rose from the past', createdTime: lastYearMarch7 });
      await seed(page, { uid, notifyType: 'NOTIFY_GIFT', fromUserId: senderUid, fromUserNickName: 'Buoy', notifyContent: 'Buoy sent you a Rose', createdTime: today0905 });
      // Sets the gift count apart from the two seeded gifts, so the badge has a number above 99 to
      // shorten while the list still has two rows.
      await controlOf(page).counts.set({ uid, gift: 118 });
    },
  });

  await openChatTab(a.page);
  // The held login keeps the skeleton on screen, which makes this state observable; without the
  // hold it could be gone before the check.
  await expect(a.page.getByTestId('notification-header-skeleton')).toBeVisible();
  a.release();
  await expect.poll(() => im<string>(a.page, 'loginStatus')).toBe('login');
  const header = a.page.getByTestId('notification-header');
  await expect(header).toBeVisible();
  await expect(a.page.getByTestId('notification-header-skeleton')).toHaveCount(0);
  await expect(header.getByTestId('notification-entry-like')).toContainText('Likes');
  await expect(header.getByTestId('notification-badge-like')).toHaveText('2');
  await expect(header.getByTestId('notification-badge-gift')).toHaveText('99+');
  // No system notification was seeded here, so this 2 comes entirely from the support channel's
  // unread messages.
  await expect(header.getByTestId('notification-badge-system')).toHaveText('2');

  // Taken before the list opens, so the final comparison can tell a new count request from earlier
  // ones.
  const before = (await loggedRequestsOf(a.page.request, '/auth/notify/unread.do', a.uid)).length;
  const list = await openEntry(a.page, 'gift');
  await expect(list.getByRole('heading')).toHaveText('Gifts');
  const rows = list.getByTestId('notification-row');
  // The newer gift comes first although it was seeded second. The older one has no sender, so it
  // is titled System and offers no thanks.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).locator('[data-part="title"]')).toHaveText('Buoy');
  await expect(rows.nth(0).locator('[data-part="time"]')).toHaveText('09:05');
  await expect(rows.nth(1).locator('[data-part="title"]')).toHaveText('System');
  await expect(rows.nth(1).locator('[data-part="time"]')).toHaveText('3/7');
  await expect(rows.nth(0).getByTestId('notification-say-thanks')).toHaveText('Say thanks');
  await expect(rows.nth(1).getByTestId('notification-say-thanks')).toHaveCount(0);

  const [query] = await loggedRequestsOf(a.page.request, '/auth/notify/list.do', a.uid);
  expect(query?.fields).toMatchObject({ notifyType: 'NOTIFY_GIFT', mPageIndex: 1, mPageSize: 20 });
  await expect.poll(async () => (await loggedRequestsOf(a.page.request, '/auth/notify/readState/update.do', a.uid)).length).toBe(1);
  const [update] = await loggedRequestsOf(a.page.request, '/auth/notify/readState/update.do', a.uid);
  expect(update?.fields).toMatchObject({ notifyType: 'NOTIFY_GIFT' });
  // index is the request's place in the log: the read mark must come after the list query, and the
  // latest count request after the read mark. Counting any earlier would bring back the old
  // number.
  expect(update.index).toBeGreaterThan(query.index);
  await expect.poll(async () => (await loggedRequestsOf(a.page.request, '/auth/notify/unread.do', a.uid)).at(-1)?.index ?? 0).toBeGreaterThan(update.index);
  expect((await loggedRequestsOf(a.page.request, '/auth/notify/unread.do', a.uid)).length).toBeGreaterThan(before);

  await rows.nth(0).getByTestId('notification-say-thanks').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-detail');
  await expect(a.page).toHaveURL(new RegExp(`/conversation/c2c_${senderUid}$`));
  await expect(activeRoute(a.page).getByTestId('thread-title')).toHaveText('Buoy');

  await a.page.goBack();
  await expect(activeRoute(a.page).getByTestId('notification-list-page')).toBeVisible();
  await a.page.goBack();
  // Opening Gifts clears that badge alone; the two likes stay unread.
  await expect(header.getByTestId('notification-badge-gift')).toHaveCount(0);
  await expect(header.getByTestId('notification-badge-like')).toHaveText('2');
});

test('Likes open the post and the sender; System opens no profile and its support banner opens feedback once; empty and failed lists say so', async ({ browser }) => {
  const a = await notifiedUser(browser, {
    supportUnread: 2,
    // The second like is dated 1, the very start of the epoch, which puts it below the first. Row
    // 0 therefore has post 9001 and row 1 has none.
    seed: async (uid, page) => {
      await seed(page, { uid, notifyType: 'NOTIFY_LIKE', fromUserId: 4242, fromUserNickName: 'Kelp', postText: 'Sunset over the pier', notifyPostId: 9001 });
      await seed(page, { uid, notifyType: 'NOTIFY_LIKE', fromUserId: 0, postText: 'An old post', notifyPostId: 0, createdTime: 1 });
      await seed(page, { uid, notifyType: 'NOTIFY_SYSTEM', fromUserId: 77, notifyContent: 'Welcome aboard' });
    },
  });
  await openChatTab(a.page);

  let list = await openEntry(a.page, 'like');
  const rows = list.getByTestId('notification-row');
  await expect(rows).toHaveCount(2);
  // A post box without a post id does nothing.
  await rows.nth(1).getByTestId('notification-post').click({ force: true });
  await expect(activeRoute(a.page).getByTestId('notification-list-page')).toBeVisible();
  await rows.nth(0).getByTestId('notification-post').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'post-detail');
  await a.page.goBack();
  await rows.nth(0).getByTestId('notification-avatar').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'user-profile');
  await expect(a.page).toHaveURL(/\/user-profile\/4242$/);
  await a.page.goBack();
  // The first step back left the profile for the list; this one leaves the list for the chat tab.
  await a.page.goBack();

  list = await openEntry(a.page, 'system');
  await expect(list.getByTestId('notification-row').locator('[data-part="title"]')).toHaveText('System');
  // The notification carries sender id 77, yet its avatar must lead nowhere because its kind is
  // system.
  await list.getByTestId('notification-avatar').click({ force: true });
  await expect(activeRoute(a.page).getByTestId('notification-list-page')).toBeVisible();
  const banner = list.getByTestId('notification-support-banner');
  await expect(banner).toContainText('You have 2 unread support messages');
  await expect(banner.getByTestId('notification-support-badge')).toHaveText('2');
  // Both clicks run in one synchronous call, so the page cannot render in between. This is the
  // hardest case for a guard against opening feedback twice.
  await banner.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
  await expect.poll(async () => (await feedbackOpenCalls(a.page)).length).toBe(1);
  // The poll passes as soon as one call exists; the pause gives a late second call time to appear
  // before the exact count.
  await a.page.waitForTimeout(300);
  const calls = await feedbackOpenCalls(a.page);
  expect(calls).toHaveLength(1);
  expect(calls[0]?.extInfo).toMatchObject({ visitPath: 'Notification List -> Support Overlay', uid: String(a.uid) });
  await a.page.goBack();

  list = await openEntry(a.page, 'gift');
  await expect(list.getByTestId('notification-list-empty')).toContainText('No notifications');
  await expect(list.getByTestId('notification-list-empty')).toContainText("You don't have any notifications yet");
  await a.page.goBack();

  // Set after the three successful opens, so the refusal meets the second visit to Likes.
  await controlOf(a.page).refuse({ uid: a.uid, path: '/auth/notify/list.do', code: 500, msg: 'lists are resting' });
  const countsBefore = (await loggedRequestsOf(a.page.request, '/auth/notify/unread.do', a.uid)).length;
  list = await openEntry(a.page, 'like');
  await expect(list.getByTestId('notification-list-error')).toHaveText('Error: lists are resting');
  // A failed list leaves its kind unread, and the counts are still fetched again.
  await expect.poll(async () => (await loggedRequestsOf(a.page.request, '/auth/notify/unread.do', a.uid)).length).toBeGreaterThan(countsBefore);
  const updates = await loggedRequestsOf(a.page.request, '/auth/notify/readState/update.do', a.uid);
  // One mark for each list that loaded, in the order opened. The empty gift list counts as loaded,
  // while the refused second visit to Likes adds nothing.
  expect(updates.map((entry) => entry.fields.notifyType)).toEqual(['NOTIFY_LIKE', 'NOTIFY_SYSTEM', 'NOTIFY_GIFT']);
});
