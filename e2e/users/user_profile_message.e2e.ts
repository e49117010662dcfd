/*
 * Follows the message button on another user's profile to its possible ends: a greeting sheet for
 * a stranger, the chat for a friend or someone already greeted, a refusal by the limit check, a
 * mute text, or nothing when the profile came from a bottle. Each test sets up the relation or the
 * scripted answer first, then taps and looks at the route, the sheet and the request log. The log
 * shows which checks ran, so an empty list proves that a step was skipped. The greeting test also
 * takes over the page clock to measure when the sheet closes. The helper at the end makes a page
 * look hidden and then visible, so that the app picks up a mute set after sign-in.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, loggedRequestsOf } from '../support/app.ts';
import { drainSea, hook, openBottleUser, preferWritersAged, throwText } from '../support/bottle_users.ts';
import { imReady, pickAndShow } from '../support/bottle_reply.ts';
import { newMessages, signedInImUser, type ImUser } from '../support/im.ts';
import { scriptMessageLimit, seedPosts } from '../support/posts.ts';
import { openRoute } from '../support/social_users.ts';
import { openThread, seedHistory } from '../support/thread.ts';
import { befriend, sentTo, toast } from '../support/thread_send.ts';
import { controlOf } from '../support/control_client.ts';

const LIMIT_PATH = '/auth/message/checkPrivateMessageLimit.do';
const CENSOR_PATH = '/auth/chat/censorAndScoreFirstMessage.do';
/**
 * Set far above the single throw and pick that the test needs, so that an allowance does not
 * decide its result.
 */
const WIDE_OPEN = { freeThrows: 100, maxThrows: 100, freePicks: 500, maxPicks: 500 };

const profile = (page: Page) => activeRoute(page);
const giftButton = (page: Page) => profile(page).getByTestId('profile-action-sendGift');
const messageButton = (page: Page) => profile(page).getByTestId('profile-action-sendMessage');
/**
 * The field and the error line below are looked up inside this sheet, so they disappear together
 * with it.
 */
const sheet = (page: Page) => page.getByTestId('greeting-sheet');
const field = (page: Page) => sheet(page).getByTestId('greeting-field');
const errorLine = (page: Page) => sheet(page).getByTestId('greeting-error');

/** Opens the user's profile inside the running app and waits for its bar. */
async function openProfile(page: Page, uid: number): Promise<void> {
  await openRoute(page, `/user-profile/${uid}`);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'user-profile');
  // The name appears only with the loaded profile, so the buttons can be used after this.
  await expect(profile(page).getByTestId('user-info-name')).toBeVisible();
}

/**
 * Needs the sheet to be open. Fill replaces what the field held, so a second greeting does not
 * join the first. It returns right after the tap; the caller waits for the outcome.
 */
async function greet(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await sheet(page).getByTestId('greeting-send').click();
}

test.describe("a first message from another user's profile", () => {
  test.setTimeout(120_000);

  test('a stranger greets through the sheet: its checks, the sending, the closing 600 ms later; then the chat opens directly', async ({ browser }) => {
    const a = await signedInImUser(browser, 'Ann');
    // The clock is installed before the app loads, so the timers the app sets go through it. It
    // runs at normal speed until it is paused further down.
    const b = await signedInImUser(browser, 'Bea', { beforeLoad: (page) => page.clock.install() });
    await openProfile(b.page, a.uid);
    await expect(giftButton(b.page)).toHaveText('Send Gift');
    await expect(messageButton(b.page)).toHaveText('Message');

    await messageButton(b.page).click();
    await expect(field(b.page)).toHaveAttribute('placeholder', 'Say hi and start a friendly chat...');
    await expect(field(b.page)).toBeFocused();
    // Tapping "Message" asks for the limit once, before the sheet is used.
    const limitChecks = await loggedRequestsOf(b.page.request, LIMIT_PATH, b.uid);
    expect(limitChecks).toHaveLength(1);
    expect(String(limitChecks[0]?.fields?.receiverUserId)).toBe(a.id);

    // Three characters against a minimum of five.
    await greet(b.page, 'hey');
    await expect(errorLine(b.page)).toHaveText('Say a little more, at least 5 characters.');
    // Typing drops the error line at once.
    await field(b.page).press('End');
    // "hey!" has four characters and is still too short, so the line went away because of the
    // typing and not because the text became valid.
    await field(b.page).pressSequentially('!');
    await expect(errorLine(b.page)).toHaveCount(0);
    // A text that is too short is stopped in the sheet and does not reach the server's check.
    expect(await loggedRequestsOf(b.page.request, CENSOR_PATH, b.uid)).toEqual([]);

    // Long enough to pass the length rule, so it is the check of the wording that refuses it.
    await greet(b.page, 'you shit head');
    await expect(errorLine(b.page)).toHaveText('This greeting may make the other person uncomfortable. Try a gentler tone.');
    expect(await sentTo(b, a)).toEqual([]);

    // The check of the good greeting is held until the sending row has been seen.
    let releaseCheck: () => void = () => {};
    // Holding the answer keeps the sending row on screen; otherwise it could be gone before the
    // test looks.
    const held = new Promise<void>((resolve) => (releaseCheck = resolve));
    await b.page.route(`**${CENSOR_PATH}`, async (route) => {
      await held;
      await route.continue();
    });
    await greet(b.page, 'Hello there');
    await expect(sheet(b.page).getByTestId('greeting-sending')).toHaveText('Sending greeting...');
    // From here the page clock moves only when the test moves it.
    await b.page.clock.pauseAt((await b.page.evaluate(() => Date.now())) + 1000);
    // Let go only now that the clock stands still, so the 600 ms before closing cannot begin on
    // running time. The pause aims 1000 ms ahead because the clock can only be moved forward.
    releaseCheck();
    await expect
      .poll(async () => {
        // Running for 0 ms fires the timers already due without moving time. The app can go on
        // while none of the 600 ms is used up, however often the poll repeats.
        await b.page.clock.runFor(0);
        return sheet(b.page).getByTestId('greeting-sent').count();
      })
      .toBe(1);
    await expect(sheet(b.page).getByTestId('greeting-sent')).toHaveText('Greeting sent');
    // At 599 ms the sheet must still be there; the next millisecond makes the 600.
    await b.page.clock.runFor(599);
    await expect(sheet(b.page)).toBeVisible();
    await b.page.clock.runFor(1);
    // Closed at 600 ms; the layer is removed on the clock's next turn.
    await b.page.clock.runFor(1);
    await expect(sheet(b.page)).toHaveCount(0);
    // The steps below wait for the app as usual and need a running clock.
    await b.page.clock.resume();

    // The last entry is the good greeting, since the refused wording was checked earlier and is in
    // the log too.
    const checked = (await loggedRequestsOf(b.page.request, CENSOR_PATH, b.uid)).at(-1);
    expect(checked?.fields).toMatchObject({ messageId: `c2c_${a.id}`, text: 'Hello there' });
    expect((await sentTo(b, a)).map((sent) => sent.text)).toEqual(['Hello there']);
    // The other side is asked as well: the message has to arrive at a, and polling allows for the
    // time it takes.
    await expect
      .poll(async () => (await newMessages(a.page)).filter((message) => message.sender === b.id).map((message) => message.messageBody.text))
      .toEqual(['Hello there']);

    // Now that they have talked, "Message" opens the chat.
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'user-profile');
    // The same button as at the start; the greeting alone has changed where it leads.
    await messageButton(b.page).click();
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'conversation-detail');
    expect(new URL(b.page.url()).pathname).toBe(`/conversation/c2c_${a.id}`);
    await expect(sheet(b.page)).toHaveCount(0);
  });

  test('the limit check: its refusals explain themselves, a failing check opens the sheet, and the relay holds the limit too', async ({ browser }) => {
    const a = await signedInImUser(browser, 'Ann');
    const b = await signedInImUser(browser, 'Bea');
    await openProfile(b.page, a.uid);

    // The answer is scripted before the tap, because the tap itself triggers the check.
    await scriptMessageLimit(b.page, b.uid, { canSend: false, errorCode: 'SENDER_LIMIT_EXCEEDED' });
    await messageButton(b.page).click();
    await expect(toast(b.page)).toHaveText("You've shared a lot today! Take a break and come back tomorrow.");
    await expect(sheet(b.page)).toHaveCount(0);
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'user-profile');

    // Without an error code the page falls back to a general text.
    await scriptMessageLimit(b.page, b.uid, { canSend: false });
    await messageButton(b.page).click();
    await expect(toast(b.page).filter({ hasText: 'Message sending is restricted' })).toBeVisible();
    await expect(sheet(b.page)).toHaveCount(0);

    // A check that fails lets the user write: the sheet opens.
    await scriptMessageLimit(b.page, b.uid, { code: -1 });
    await messageButton(b.page).click();
    await expect(field(b.page)).toBeVisible();
    // One check for each of the three taps: refused with a code, refused without one, and failed.
    expect(await loggedRequestsOf(b.page.request, LIMIT_PATH, b.uid)).toHaveLength(3);

    // Skipping the check gains nothing: with the limit saying no, the relay refuses the text itself.
    await scriptMessageLimit(b.page, b.uid, { canSend: false, errorCode: 'SENDER_LIMIT_EXCEEDED' });
    // The sheet is still open from the failed check, so this greeting is sent without asking the
    // limit again. The refusal appears as the sheet's error line and not as a toast.
    await greet(b.page, 'Hello there');
    await expect(errorLine(b.page)).toHaveText('You have sent too many private messages today');
    expect(await sentTo(b, a)).toEqual([]);
  });

  test('a friend goes to the chat at once, without a limit check', async ({ browser }) => {
    const a = await signedInImUser(browser, 'Ann');
    const b = await signedInImUser(browser, 'Bea');
    // The friendship has to exist before the profile loads, because it decides whether a limit
    // check is made.
    await befriend(b, a);
    await openProfile(b.page, a.uid);
    await messageButton(b.page).click();
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'conversation-detail');
    expect(new URL(b.page.url()).pathname).toBe(`/conversation/c2c_${a.id}`);
    await expect(activeRoute(b.page).getByTestId('thread-title')).toHaveText('Ann');
    expect(await loggedRequestsOf(b.page.request, LIMIT_PATH, b.uid)).toEqual([]);
  });

  test("opened from a chat, the profile closes back into it, and a post's comment brings its quote along; no limit is asked", async ({ browser }) => {
    const a = await signedInImUser(browser, 'Ann');
    const b = await signedInImUser(browser, 'Bea');
    await befriend(b, a);
    await seedPosts(a.page, a.uid, [{ text: 'Low tide at the pier' }]);
    // A message from the peer gives the thread some content before it is opened.
    await seedHistory(b.page, b, a, [{ from: 'peer', text: 'Hi Bea' }]);
    await openThread(b, a);
    // Opens the profile on top of the thread, which is the difference from the tests that go to
    // the route directly.
    await activeRoute(b.page).getByTestId('thread-peer-title').click();
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'user-profile');

    await messageButton(b.page).click();
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'conversation-detail');
    // The thread below came back: there is no second one on the stack.
    await activeRoute(b.page).getByTestId('thread-back').click();
    // A single step back reaches home. With a second thread pushed on top, the profile or the
    // first thread would show here.
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'home');

    // The step back left the chat, so it has to be opened again for the comment.
    await openThread(b, a);
    await activeRoute(b.page).getByTestId('thread-peer-title').click();
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'user-profile');
    const post = profile(b.page).getByTestId('post-card').filter({ hasText: 'Low tide at the pier' });
    await post.getByTestId('post-comment').click();
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'conversation-detail');
    // The quote shows that the post travelled along to the chat and that more than the route
    // changed.
    await expect(activeRoute(b.page).getByTestId('reply-preview')).toContainText('Low tide at the pier');
    expect(await loggedRequestsOf(b.page.request, LIMIT_PATH, b.uid)).toEqual([]);
  });

  test('a muted viewer gets the mute text from both buttons, and nothing else happens', async ({ browser }) => {
    const a = await signedInImUser(browser, 'Ann');
    const b = await signedInImUser(browser, 'Bea');
    // As seconds, 7325 is 2 h 2 min 5 s. The pattern below accepts any one digit for the minutes,
    // so it holds until the remaining time drops under two hours, which leaves 125 seconds for the
    // steps between.
    await controlOf(b.page).accounts.mute(b.uid, 7325);
    // The mute was set after sign-in, so the app has to check the account again before the buttons
    // are tapped.
    await backToForeground(b);
    await openProfile(b.page, a.uid);
    for (const button of [messageButton(b.page), giftButton(b.page)]) {
      await button.click();
      await expect(toast(b.page).filter({ hasText: /^Your account has been muted, remaining 2h\dm$/ })).toBeVisible();
    }
    await expect(sheet(b.page)).toHaveCount(0);
    await expect(b.page.getByTestId('gift-picker-sheet')).toHaveCount(0);
    // The mute stops the tap before the limit is asked.
    expect(await loggedRequestsOf(b.page.request, LIMIT_PATH, b.uid)).toEqual([]);
  });

  test("opened from a bottle, a stranger's Message is inert", async ({ browser }) => {
    // An age no other test throws or picks by: the sea is shared.
    const writerAge = 67;
    const a = await openBottleUser(browser, { nickName: 'Marin', gender: 2, age: writerAge, allowance: WIDE_OPEN });
    const b = await openBottleUser(browser, { nickName: 'Coral', gender: 1, age: 27, allowance: WIDE_OPEN });
    // The preference and the draining come before the throw: bottles left by earlier runs are
    // taken out first, and a's bottle is not drained with them.
    await preferWritersAged(b, writerAge);
    await drainSea(b);
    await imReady(a.page);
    await imReady(b.page);
    expect(await throwText(a, 'About me')).toEqual({ ok: true });
    await pickAndShow(b);
    // The way in matters: the same two strangers would get the greeting sheet on a profile opened
    // by its route.
    await b.page.getByTestId('bottle-info-avatar').click();
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'user-profile');
    await expect(giftButton(b.page)).toHaveText('Send Gift');
    const inert = messageButton(b.page);
    await expect(inert).toHaveText('Message');
    await expect(inert).toHaveAttribute('aria-disabled', 'true');
    // The inert button takes the tap (forced past Playwright's own check) and does nothing.
    await inert.click({ force: true });
    // Gives a sheet or a route change that should not come the time to appear before its absence
    // is checked.
    await b.page.waitForTimeout(400);
    await expect(sheet(b.page)).toHaveCount(0);
    await expect(activeRoute(b.page)).toHaveAttribute('data-route', 'user-profile');
    expect(await loggedRequestsOf(b.page.request, LIMIT_PATH, b.uid)).toEqual([]);
    // The one tap counted is the one that opened the profile.
    expect(await hook<{ avatarTaps: number }>(b.page, 'bottleInfoView')).toMatchObject({ avatarTaps: 1 });
  });
});

/** The app going to the background and back: the account is checked again. */
async function backToForeground(user: ImUser): Promise<void> {
  // Hidden comes first: the app can only return to the foreground after it has left it.
  for (const shown of [false, true]) {
    await user.page.evaluate((visible) => {
      // Own properties on the document hide the browser's getters. They must be configurable
      // because the second pass defines them again, and both are set so that code reading either
      // one sees the same state.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (visible ? 'visible' : 'hidden') });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
      document.dispatchEvent(new Event('visibilitychange'));
    }, shown);
  }
}
