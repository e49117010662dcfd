/*
 * Checks end to end how messages from other conversations reach user A as an in-app banner. Three
 * signed-in users share one long test whose steps run in order, since each step starts from the
 * banner, route and paused page clock that the step before left behind. B and C send real messages
 * through their own pages, and the assertions read A's page. Time on A's page is moved by hand
 * until the tap step resumes the clock, so the display time can be checked to the millisecond,
 * while CSS animations and the settle waits still run on real time.
 */
import { expect, test, type Page, usersClosedAfterEach } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { im, newMessages, signedInImUser, type ImUser } from '../support/im.ts';
import { flipAndStored, openSettings } from '../support/settings.ts';
import { rowWithText } from '../support/thread.ts';

const users = usersClosedAfterEach<ImUser>();

const banner = (page: Page) => page.getByTestId('in-app-banner');
const title = (page: Page) => page.getByTestId('in-app-banner-title');
const body = (page: Page) => page.getByTestId('in-app-banner-body');
const slot = (page: Page) => page.getByTestId('in-app-banner-slot');

/** Sends a text from `from` to `to` and waits until it is on `to`'s message stream. */
async function says(from: ImUser, to: ImUser, text: string): Promise<void> {
  expect((await im<{ isSuccess: boolean }>(from.page, 'sendC2CTextMessage', to.id, text)).isSuccess).toBe(true);
  // Matches by text alone, so give each message its own wording; a repeated one could be satisfied
  // by an earlier message.
  await expect.poll(async () => (await newMessages(to.page)).some((m) => m.messageBody.text === text)).toBe(true);
}

/** Waits until the banner has finished sliding (its CSS animation runs on real time, not the page clock). */
async function slidIn(page: Page): Promise<void> {
  // With no animation running the list is empty and this resolves at once. Without the wait, a box
  // measured mid-slide would be out of date by the time the mouse reaches it.
  await slot(page).evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
}

/** Waits long enough for a banner that would come to have come. */
const settle = (page: Page) => page.waitForTimeout(800);

test('messages of other conversations slide in as banners that merge, queue, swipe away and open their conversation', async ({ browser }) => {
  const [a, b, c] = await Promise.all([signedInImUser(browser, 'Anchor'), signedInImUser(browser, 'Buoy'), signedInImUser(browser, 'Cove')]);
  users.push(a, b, c);
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'home');
  await expect(banner(a.page)).toHaveCount(0);

  // From here A's page clock moves only when the test moves it.
  await a.page.clock.install();
  // The target lies one second ahead because pauseAt can only jump forward, and the clock
  // installed above keeps running until this call takes effect.
  await a.page.clock.pauseAt((await a.page.evaluate(() => Date.now())) + 1000);

  await test.step('B writes: a banner with B\'s name, the preview and the reply button', async () => {
    await says(b, a, 'Ahoy from Buoy');
    await expect(banner(a.page)).toBeVisible();
    await expect(title(a.page)).toHaveText('Buoy');
    await expect(body(a.page)).toHaveText('Ahoy from Buoy');
    await expect(a.page.getByTestId('in-app-banner-reply')).toHaveText('回复');
    // The id is "c2c_" plus the sender's id, the same form that ends the conversation's URL after
    // the tap further down.
    await expect(banner(a.page)).toHaveAttribute('data-conversation-id', `c2c_${b.id}`);
  });

  await test.step('three messages make one banner with the count', async () => {
    await says(b, a, 'second');
    await says(b, a, 'third one');
    // The merged banner previews the newest text and adds the count: 'Ahoy from Buoy', 'second'
    // and 'third one' give 3.
    await expect(body(a.page)).toHaveText('third one · 3条新消息');
    await expect(banner(a.page)).toHaveCount(1);
  });

  await test.step('C\'s message waits and slides in after B\'s leaves', async () => {
    await says(c, a, 'Cove calling');
    // Real time passes here but A's page clock does not, so B's banner must still be up
    // afterwards, with C's message queued behind it.
    await settle(a.page);
    await expect(title(a.page)).toHaveText('Buoy');
    // Checks the exact edge of the display time: after 2999 ms the banner stays, and at 3000 ms it
    // starts to leave. The next 200 ms cover its exit, after which C's banner takes the slot.
    await a.page.clock.runFor(2999);
    await expect(slot(a.page)).toHaveAttribute('data-leaving', 'false');
    await a.page.clock.runFor(1);
    await expect(slot(a.page)).toHaveAttribute('data-leaving', 'true');
    await a.page.clock.runFor(200);
    await expect(title(a.page)).toHaveText('Cove');
    await expect(body(a.page)).toHaveText('Cove calling');
    await expect(slot(a.page)).toHaveAttribute('data-leaving', 'false');
  });

  await test.step('a drag up of 25 dismisses it', async () => {
    await slidIn(a.page);
    const box = await banner(a.page).boundingBox();
    if (box === null) throw new Error('the banner has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await a.page.mouse.move(x, y);
    await a.page.mouse.down();
    await a.page.mouse.move(x, y - 10);
    // The move is made in two parts, 10 and then 25 up from the centre. The banner must start
    // leaving while the button is still down, so the check comes before the mouse is released.
    await a.page.mouse.move(x, y - 25);
    await expect(slot(a.page)).toHaveAttribute('data-leaving', 'true');
    await a.page.mouse.up();
    await a.page.clock.runFor(200);
    await expect(banner(a.page)).toHaveCount(0);
    // Still at home: the release at the end of the drag must not count as a tap that opens C's
    // conversation.
    await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'home');
  });

  await test.step('a tap opens B\'s conversation and the queued banner slides in at once', async () => {
    await says(b, a, 'tap me');
    await says(c, a, 'waiting behind');
    await expect(title(a.page)).toHaveText('Buoy');
    await slidIn(a.page);
    await banner(a.page).click();
    await expect(a.page).toHaveURL(new RegExp(`/conversation/c2c_${b.id}$`));
    await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-detail');
    // The page clock has not moved since the tap, so the queued banner must come without waiting
    // for the 200 ms exit that the earlier steps ran through.
    await expect(title(a.page)).toHaveText('Cove');
    await expect(body(a.page)).toHaveText('waiting behind');
    await a.page.clock.resume();
  });

  await test.step('none for the open conversation', async () => {
    // With the clock resumed, C's banner runs out by itself in real time, which takes longer than
    // a default wait may allow.
    await expect(banner(a.page)).toHaveCount(0, { timeout: 10_000 });
    await says(b, a, 'while the thread is open');
    // Seeing the row proves that the message reached the open thread, so the missing banner is not
    // just a late delivery.
    await expect(rowWithText(a.page, 'while the thread is open')).toBeVisible();
    await settle(a.page);
    await expect(banner(a.page)).toHaveCount(0);
  });

  await test.step('none with the settings\' In-app banner off', async () => {
    await a.page.goBack();
    await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'home');
    await openSettings(a.page);
    await flipAndStored(a.page, 'in-app-banner', 'in_app_notification_enabled', 'false');
    await says(c, a, 'while banners are off');
    await settle(a.page);
    await expect(banner(a.page)).toHaveCount(0);
    await flipAndStored(a.page, 'in-app-banner', 'in_app_notification_enabled', 'true');
    // The message sent while banners were off must not turn up now: the body shows this text
    // alone, with no count.
    await says(c, a, 'and on again');
    await expect(body(a.page)).toHaveText('and on again');
  });
});
