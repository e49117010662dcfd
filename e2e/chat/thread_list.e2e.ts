/*
 * These tests cover an open conversation: how the list pages and scrolls, when messages count as
 * read, how rows are labelled, which status banner stands at the bottom, and how the composer
 * treats drafts, sends and focus. Most of them seed a history between A and B, open the thread as
 * A, and compare what is drawn with what the relay holds. Opened pages stack up, so look-ups go
 * through the active route, and tests that change an account's state open the thread anew before
 * reading it again.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { im, relaySend, reloadLoggedIn, setPageVisible, standInState } from '../support/im.ts';
import { makeFriends } from '../support/social_users.ts';
import { controlOf } from '../support/control_client.ts';
import {
  dragAcrossList,
  followRowsAfterScroll,
  openThread,
  rowInView,
  rowWithText,
  seedHistory,
  seedLongHistory,
  threadScroller,
  twoThreadUsers,
  wheelUp,
} from '../support/thread.ts';

test('the thread opens on the newest message at the bottom; scrolling up prepends older pages with the rows on screen staying put', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await seedLongHistory(a.page, a, b, 160);
  await openThread(a, b);
  await expect(rowWithText(a.page, 'Message 160')).toBeVisible();
  // Playwright calls an element visible even when it is scrolled out of sight, so being within
  // view is checked separately.
  expect(await rowInView(a.page, 'Message 160')).toBe(true);
  // The first page holds the newest 50 only.
  await expect(rowWithText(a.page, 'Message 110')).toHaveCount(0);

  // Up to 150 px from the oldest loaded row: the next page comes in above, the rows drawn stay put.
  const onScreen = ['Message 112', 'Message 115', 'Message 118'];
  // Of 160 messages the first page holds 111 to 160, which puts these three rows near its top. The
  // page added above them holds 61 to 110.
  const samples = await followRowsAfterScroll(a.page, { from: 260, to: 150 }, onScreen);
  expect(samples[0]?.loaded).toBe(50);
  expect(samples.at(-1)?.loaded).toBe(100);
  // A row that is not drawn has no top. If it were missing from every sample, the comparison below
  // would find null equal to null and pass.
  expect(samples[0]?.tops.every((top) => top !== null)).toBe(true);
  // Each sample taken while the count goes from 50 to 100 must match the first, so even a jump
  // that is corrected a moment later fails.
  for (const sample of samples) expect(sample.tops).toEqual(samples[0]?.tops);
  await expect(rowWithText(a.page, 'Message 110')).toHaveCount(1);

  // The user's own scrolling up reaches the page after it.
  await threadScroller(a.page).hover();
  // Message 55 lies on the third page, 11 to 60. The loop stops as soon as the row exists and
  // gives up after 80 turns of 150 px, so a list that no longer loads ends in the assertion below
  // and not in an endless loop.
  for (let i = 0; i < 80 && (await rowWithText(a.page, 'Message 55').count()) === 0; i++) await a.page.mouse.wheel(0, -150);
  await expect(rowWithText(a.page, 'Message 55')).toHaveCount(1);
});

test('a new message of the peer scrolls the list down to it', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await seedLongHistory(a.page, a, b, 60, { newestAgo: 120 });
  await openThread(a, b);
  await expect(rowWithText(a.page, 'Message 60')).toBeVisible();
  // The list must first be away from the bottom; otherwise the new message could come into view
  // without any scrolling.
  await wheelUp(a.page, 3000);
  await expect.poll(() => rowInView(a.page, 'Message 60')).toBe(false);

  await relaySend(a.page, { from: b.id, to: a.id, text: 'Are you there?' });
  await expect.poll(() => rowInView(a.page, 'Are you there?')).toBe(true);
});

test('the open thread is the active conversation until it closes; returning to the foreground marks it read', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await seedLongHistory(a.page, a, b, 3, { unread: 3 });
  await openThread(a, b);
  await expect(rowWithText(a.page, 'Message 3')).toBeVisible();
  expect(await im<string | null>(a.page, 'activeConversationId')).toBe(`c2c_${b.id}`);
  await expect.poll(async () => (await standInState(a.page, a.id, b.id)).conversation?.unreadCount).toBe(0);

  // More arrives at the relay without reaching the open page; the return to the foreground reads it.
  await seedLongHistory(a.page, a, b, 2, { newestAgo: 30, unread: 2 });
  // The count has to be 2 here: it shows that the open thread did not read these messages by
  // itself, so the later 0 is owed to the return to the foreground.
  expect((await standInState(a.page, a.id, b.id)).conversation?.unreadCount).toBe(2);
  // The page is hidden first because only a change from hidden to shown is a return.
  await setPageVisible(a.page, false);
  await setPageVisible(a.page, true);
  await expect.poll(async () => (await standInState(a.page, a.id, b.id)).conversation?.unreadCount).toBe(0);

  await activeRoute(a.page).getByTestId('thread-back').click();
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'home');
  await expect.poll(() => im<string | null>(a.page, 'activeConversationId')).toBeNull();
});

test('with the heart shown, a leftward swipe of 72 px over the list opens the intimacy page; 71 px does nothing', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await seedLongHistory(a.page, a, b, 4);
  await openThread(a, b);
  await expect(activeRoute(a.page).getByTestId('thread-list-area')).toHaveAttribute('data-heart-shown', 'true');

  // The three drags share one thread, so each that must do nothing has to leave it in place for
  // the next. The first falls one pixel short, the second is long enough but goes to the right,
  // and only the third meets both conditions.
  await dragAcrossList(a.page, -71);
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-detail');
  await dragAcrossList(a.page, 72);
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-detail');
  await dragAcrossList(a.page, -72);
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'intimacy');
  expect(new URL(a.page.url()).pathname).toBe(`/intimacy/${b.id}`);
});

test('an id that is no conversation id is refused by the route and asks the relay nothing', async ({ browser }) => {
  const [a] = await twoThreadUsers(browser);
  // The encoded part decodes to slashes, so the id reads c2c_12/../3: it starts like a
  // conversation id but would change the path if it were used in one.
  await openThread(a, 'c2c_12%2F..%2F3');
  await expect(activeRoute(a.page).getByRole('alert')).toHaveText('参数错误');
  await expect(activeRoute(a.page).getByTestId('conversation-detail-page')).toHaveCount(0);
  expect(await im<string | null>(a.page, 'activeConversationId')).toBeNull();
});

/** Back from the thread on top to the page below it. */
async function leaveThread(page: Page): Promise<void> {
  // Pages below the top one stay in the document, so leaving is complete when exactly one route
  // fewer is left. Without this wait, the next look-up could still find the thread that is
  // closing.
  const pages = await page.locator('[data-route]').count();
  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveCount(pages - 1);
}

/** Local wall-clock seconds `days` calendar days before now, at noon (a whole-day step whatever the hour). */
function daysAgoAtNoon(days: number): number {
  const day = new Date();
  // A day of zero or less rolls back into the month before: on 2 March of a common year, three
  // days back gives day -1, which is 27 February.
  day.setDate(day.getDate() - days);
  day.setHours(12, 0, 0, 0);
  return Math.floor(day.getTime() / 1000);
}

const pad = (n: number) => String(n).padStart(2, '0');

test('rows: day labels, sides, the bubble width, revoked and unknown messages, and "Read" only for a VIP viewer', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  const now = Math.floor(Date.now() / 1000);
  const longAgo = daysAgoAtNoon(400);
  const thisYear = daysAgoAtNoon(3);
  // In the first days of January, three days ago lies in the previous year, and the label then has
  // to carry the year. The expected text is chosen to match, so the test holds on any date.
  const sameYear = new Date(thisYear * 1000).getFullYear() === new Date().getFullYear();
  // The wrapper is well formed and only its type is unknown, so this row tests the fallback text
  // and not the handling of broken JSON.
  const unknownKind = JSON.stringify({ msgType: 'm.not.a.kind', content: '{}' });
  // The rows run from oldest to newest. Yesterday's takes the earlier of yesterday noon and 24
  // hours ago: at 09:00, noon was only 21 hours back, so the row is dated 09:00 yesterday and is a
  // full day old.
  await seedHistory(a.page, a, b, [
    { from: 'peer', text: 'Long ago', timestamp: longAgo },
    { from: 'uid', text: 'Earlier on', timestamp: thisYear, isRead: true },
    { from: 'peer', text: 'From yesterday', timestamp: Math.min(daysAgoAtNoon(1), now - 86_400) },
    { from: 'uid', text: 'A rather long message that takes more than one line to say what it has to say, and then some more.', timestamp: now - 50, isRead: true },
    { from: 'uid', text: 'Taken back', timestamp: now - 40, status: 6 },
    { from: 'peer', text: 'Taken back too', timestamp: now - 30, status: 6 },
    { from: 'peer', elem: { elemType: 2, data: unknownKind }, timestamp: now - 20 },
    { from: 'uid', text: 'Not read yet', timestamp: now - 10 },
  ]);
  await openThread(a, b);
  const route = activeRoute(a.page);
  await expect(rowWithText(a.page, 'Not read yet')).toBeVisible();

  const old = new Date(longAgo * 1000);
  const earlier = new Date(thisYear * 1000);
  const earlierLabel = sameYear ? `${pad(earlier.getMonth() + 1)}/${pad(earlier.getDate())}` : `${earlier.getFullYear()}/${pad(earlier.getMonth() + 1)}/${pad(earlier.getDate())}`;
  // Comparing with a list checks number and order too: four headers for eight rows, the last five
  // rows sharing the one for today.
  await expect(route.locator('[data-part="day-header"]')).toHaveText([`${old.getFullYear()}/${pad(old.getMonth() + 1)}/${pad(old.getDate())}`, earlierLabel, 'Yesterday', 'Today']);

  // The user's rows on the right, the peer's on the left; no bubble wider than 60 % of the screen.
  const width = a.page.viewportSize()?.width ?? 390;
  // A locator is looked up anew at each use, so this one still serves after the reload further
  // down.
  const long = rowWithText(a.page, 'A rather long message.*');
  const longBubble = await long.locator('[data-part="bubble"]').boundingBox();
  // A missing box counts as infinitely wide and fails here. On a screen 390 px wide the limit is
  // 234 px.
  expect(longBubble?.width ?? Infinity).toBeLessThanOrEqual(width * 0.6);
  // This is the gap between the bubble's right edge and the screen's, which must stay under a
  // fifth of the width, or 78 px of 390.
  expect(width - ((longBubble?.x ?? 0) + (longBubble?.width ?? 0))).toBeLessThan(width * 0.2);
  const peerBubble = await rowWithText(a.page, 'From yesterday').locator('[data-part="bubble"]').boundingBox();
  expect(peerBubble?.x ?? Infinity).toBeLessThan(width * 0.2);
  await expect(long).toHaveAttribute('data-own', 'true');
  await expect(rowWithText(a.page, 'From yesterday')).toHaveAttribute('data-own', 'false');

  await expect(route.getByText('You revoked a message', { exact: true })).toHaveCount(1);
  await expect(route.getByText('The respondent revoked a message', { exact: true })).toHaveCount(1);
  // Text is matched by substring here, so this one check covers both revoked messages.
  await expect(route.getByText('Taken back')).toHaveCount(0);
  await expect(route.locator('[data-part="unsupported"]')).toHaveText(['[Unsupported message. Please upgrade app]']);
  // Not a VIP: no read receipts at all.
  await expect(route.locator('[data-part="read"]')).toHaveCount(0);

  // As a VIP, "Read" beside the user's own messages the peer has read, and only those.
  await controlOf(a.page).users.seed({ uid: a.uid, premium: {} });
  await leaveThread(a.page);
  // The page is loaded afresh after the account has changed, so the thread is drawn for a viewer
  // who is a VIP from the start.
  await reloadLoggedIn(a.page);
  await openThread(a, b);
  await expect(rowWithText(a.page, 'Not read yet')).toBeVisible();
  await expect(long.locator('[data-part="read"]')).toHaveText('Read');
  await expect(rowWithText(a.page, 'Earlier on').locator('[data-part="read"]')).toHaveText('Read');
  // This message was seeded without the read flag, and the one below is the peer's; the two cover
  // both reasons for showing no receipt.
  await expect(rowWithText(a.page, 'Not read yet').locator('[data-part="read"]')).toHaveCount(0);
  await expect(rowWithText(a.page, 'From yesterday').locator('[data-part="read"]')).toHaveCount(0);
});

/** Makes the page hidden and shown again: the account's status is checked anew. */
async function backToForeground(page: Page): Promise<void> {
  await setPageVisible(page, false);
  await setPageVisible(page, true);
}

test.describe('the bottom area', () => {
  const muteUser = (page: Page, uid: number, seconds: number) => controlOf(page).accounts.mute(uid, seconds);
  const banUser = (page: Page, uid: number) => controlOf(page).accounts.ban(uid);

  test("minor mode wins over the user's own mute; the own mute over a banned peer", async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser);
    await seedLongHistory(a.page, a, b, 2);
    // The user's mute and the peer's ban hold at the same time, so the banner shown tells which of
    // them wins.
    await muteUser(a.page, a.uid, 3_600);
    await banUser(a.page, b.uid);
    await backToForeground(a.page);
    await openThread(a, b);
    await expect(activeRoute(a.page).getByTestId('muted-status-banner')).toBeVisible();
    // The user's own mute has a banner with its own test id; the absence of this one shows that
    // the peer's ban is held back.
    await expect(activeRoute(a.page).getByTestId('thread-status-banner')).toHaveCount(0);

    // Capacitor's preferences keep their values on the web in local storage under this prefix. The
    // flag is written there directly and is in place when the page reloads, with the mute and the
    // ban still in force.
    await a.page.evaluate(() => localStorage.setItem('CapacitorStorage.minor_mode_enabled', 'true'));
    await leaveThread(a.page);
    await reloadLoggedIn(a.page);
    await openThread(a, b);
    await expect(activeRoute(a.page).getByTestId('thread-status-banner')).toHaveText('This feature is disabled in Minor Mode');
    await expect(activeRoute(a.page).getByTestId('muted-status-banner')).toHaveCount(0);
  });

  test("of the peer's states: a deactivated account, then a ban over a mute, then a mute", async ({ browser }) => {
    const [a, b] = await twoThreadUsers(browser);
    await openThread(a, 'c2c_999999999');
    await expect(activeRoute(a.page).getByTestId('thread-status-banner')).toHaveText('User Deactivated');

    await seedLongHistory(a.page, a, b, 2);
    await muteUser(a.page, b.uid, 3_600);
    await banUser(a.page, b.uid);
    await openThread(a, b);
    await expect(activeRoute(a.page).getByTestId('thread-status-banner')).toHaveText('Account Banned');
    await expect(activeRoute(a.page).getByTestId('thread-status-banner')).toHaveAttribute('data-kind', 'error');

    // Passing false lifts the ban. The mute set earlier has not run out, so it comes to the front
    // without being set again.
    await controlOf(a.page).accounts.ban(b.uid, false);
    // Two threads lie on the stack, the deactivated user's and the peer's, so it takes two steps
    // back before the thread is opened anew.
    await leaveThread(a.page);
    await leaveThread(a.page);
    await openThread(a, b);
    await expect(activeRoute(a.page).getByTestId('thread-status-banner')).toHaveText('This user has been muted and cannot reply to messages temporarily');
    await expect(activeRoute(a.page).getByTestId('thread-status-banner')).toHaveAttribute('data-kind', 'warning');
  });
});

const composerField = (page: Page) => activeRoute(page).getByTestId('message-input').getByTestId('composer-field');

test('a stored draft fills the input with the cursor at its end, and is stored again as the thread closes', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await makeFriends(a.page, a.uid, [b.uid]);
  await seedLongHistory(a.page, a, b, 2);
  await im(a.page, 'setConversationDraft', `c2c_${b.id}`, 'See you at the pier');
  await openThread(a, b);
  await expect(composerField(a.page)).toHaveValue('See you at the pier');
  // The draft is 19 characters long. Start and end being equal means a bare cursor after the last
  // character, with nothing selected.
  expect(await composerField(a.page).evaluate((element) => [(element as HTMLTextAreaElement).selectionStart, (element as HTMLTextAreaElement).selectionEnd])).toEqual([19, 19]);

  // The spaces around the text are there to show that the draft is trimmed before it is stored.
  await composerField(a.page).fill('  Changed my mind  ');
  await leaveThread(a.page);
  await expect.poll(async () => (await standInState(a.page, a.id, b.id)).conversation?.draftText).toBe('Changed my mind');
});

test('each own send scrolls the list down to it', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  // The two must be friends: between strangers the composer would be waiting for a reply after the
  // first message, and this test sends two.
  await makeFriends(a.page, a.uid, [b.uid]);
  await seedLongHistory(a.page, a, b, 60, { newestAgo: 120 });
  await openThread(a, b);
  await expect(rowWithText(a.page, 'Message 60')).toBeVisible();
  for (const text of ['First from me', 'Second from me']) {
    // Each send leaves the list at the bottom, so it is scrolled away again in every round;
    // otherwise the second send would prove nothing.
    await wheelUp(a.page, 3000);
    await expect.poll(() => rowInView(a.page, 'Message 60')).toBe(false);
    await composerField(a.page).fill(text);
    await composerField(a.page).press('Enter');
    await expect.poll(() => rowInView(a.page, text)).toBe(true);
  }
});

test('the stranger limit closes the keyboard and the open panel once, and the composer waits for a reply', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await openThread(a, b);
  const composer = activeRoute(a.page).getByTestId('message-input');
  // The users are not friends here, so this single message is enough to reach the limit. The text
  // goes in before the panel opens, because the panel's own button sends it.
  await composerField(a.page).fill('Hello stranger');
  await composer.getByTestId('composer-emoji-toggle').click();
  await expect(composer.getByTestId('emoji-panel')).toBeVisible();
  await composer.getByTestId('emoji-send-pill').click();
  await expect(rowWithText(a.page, 'Hello stranger')).toBeVisible();
  await expect(composer.getByTestId('emoji-panel')).toHaveCount(0);
  await expect(composerField(a.page)).toHaveAttribute('placeholder', 'Waiting for reply...');
  // With nothing focused the active element is the body, which gives null here and passes; only
  // the composer's field must not hold the focus.
  expect(await a.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null)).not.toBe('composer-field');
});

test('opened from a post, the input takes focus once the first page has loaded; opened plainly, the keyboard stays closed', async ({ browser }) => {
  const [a, b] = await twoThreadUsers(browser);
  await makeFriends(a.page, a.uid, [b.uid]);
  await seedLongHistory(a.page, a, b, 3);
  await openThread(a, b);
  await expect(rowWithText(a.page, 'Message 3')).toBeVisible();
  // This is the counterpart to the last check: the same thread opened plainly leaves the field
  // alone, so the focus seen later comes from opening it with a quote.
  await expect(composerField(a.page)).not.toBeFocused();
  await leaveThread(a.page);

  // The function runs inside the page and cannot see the test's variables, so the conversation id
  // and the author are handed over as arguments.
  await a.page.evaluate(
    ([id, author]) =>
      (window as unknown as { __quorletTestHooks: { composer: { openThread(id: string, name: string, quote: object): void } } }).__quorletTestHooks.composer.openThread(id, 'Coral', {
        type: 'post_quote',
        postId: '42',
        content: 'Low tide this morning',
        userName: 'Coral',
        userAvatar: '',
        authorUserId: author,
      }),
    [`c2c_${b.id}`, b.id] as const,
  );
  await expect(rowWithText(a.page, 'Message 3')).toBeVisible();
  await expect(composerField(a.page)).toBeFocused();
});
