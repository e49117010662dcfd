/*
 * Checks the floating intimacy heart in a chat thread: its fill, its burst, the level-up banner
 * with its timing and place, and the room the message list leaves for it. The first test seeds a
 * score just under a threshold, sends a gift worth ten points and steps a paused page clock, so
 * that the banner's life can be measured in milliseconds. Each gift leaves the clock paused, so it
 * must be resumed before the next one. The second test holds back the summary request so that the
 * heart appears after the list, then compares their boxes and taps a failed message's mark.
 */
import { expect, test, type Locator, type Page } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { setShells } from '../support/bottle_users.ts';
import { giftCell, openPicker, overlay, pickerSheet, SEEDED_GIFTS, underClock } from '../support/gifts.ts';
import { seedPair, setRulesFor } from '../support/intimacy_page.ts';
import type { ImUser } from '../support/im.ts';
import { openThread, seedLongHistory, threadRows, twoThreadUsers } from '../support/thread.ts';
import { failNextSends } from '../support/thread_actions.ts';
import { befriend, composerField } from '../support/thread_send.ts';

/** Levels 2, 3 and 4 from 100, 200 and 300 points; one shell is one point, at most 100 from one gift. */
const RULES = {
  coinToIntimacyScoreRatio: 1,
  giftSingleScoreLimit: 100,
  giftDailyScoreLimit: 1000,
  levels: [
    { level: 2, threshold: 100, name: 'Friends' },
    { level: 3, threshold: 200, name: 'Close' },
    { level: 4, threshold: 300, name: 'Soulmates' },
  ],
};

const heartOf = (page: Page): Locator => activeRoute(page).getByTestId('intimacy-floating-heart');
/**
 * Searched in the whole page, not in the active route like the heart, so a count of 0 also holds
 * after the tap has led to another route.
 */
const banner = (page: Page): Locator => page.getByTestId('intimacy-level-up-banner');

/** Sends B five Roses (10 shells) from the thread's picker, with the page clock paused from the press on. */
async function sendTenShellsOfRoses(a: ImUser): Promise<void> {
  await openPicker(a.page);
  await giftCell(a.page, SEEDED_GIFTS.rose.id).click();
  await pickerSheet(a.page).getByTestId('gift-quantity').click();
  // The entry is picked by position, so its label is checked first: another amount would spoil the
  // score sums.
  await expect(pickerSheet(a.page).getByRole('menuitemradio').nth(1)).toHaveText('x5');
  await pickerSheet(a.page).getByRole('menuitemradio').nth(1).click();
  // The clock can only be paused at a time not yet passed, hence one second ahead of the page's
  // own time. It stands still before the press, so nothing of the burst or the banner goes by
  // unseen.
  await a.page.clock.pauseAt((await a.page.evaluate(() => Date.now())) + 1000);
  await pickerSheet(a.page).getByTestId('gift-send').click();
}

/** Runs the paused page clock frame by frame until the level-up banner is on screen. */
async function untilBanner(page: Page): Promise<void> {
  // Each poll advances the page by 16 ms, about one frame, so the clock stops within a frame of
  // the banner's appearance. The durations in the test count from there.
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      return banner(page).count();
    })
    .toBe(1);
}

/** How far the banner's bottom and right edge stand from the window's bottom and right. */
async function bannerInsets(page: Page): Promise<{ bottom: number; right: number }> {
  const box = await banner(page).boundingBox();
  const size = page.viewportSize();
  if (box === null || size === null) throw new Error('the banner is not laid out');
  // In a window 800 px high, a banner at y 600 with a height of 68 gives 800 - 668 = 132. Rounding
  // removes fractions of a pixel.
  return { bottom: Math.round(size.height - (box.y + box.height)), right: Math.round(size.width - (box.x + box.width)) };
}

/** Makes the window's visual viewport `height` px shorter, as an on-screen keyboard of that height does. */
async function openKeyboard(page: Page, height: number): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the height is handed over as
  // an argument.
  await page.evaluate((keyboard) => {
    const viewport = window.visualViewport;
    if (viewport === null) throw new Error('no visual viewport');
    const shortened = window.innerHeight - keyboard;
    // An own property on the viewport object hides the built-in height, while window.innerHeight
    // stays as it was.
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => shortened });
    // Redefining the property raises no event, so listeners learn of the new height only through
    // this one.
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

test('A\'s heart is 95 % full with sparks; a Rose lifts the pair to Lv.3: the heart bursts and the banner shows 2.7 s; at Lv.4 it stands above the keyboard and its tap opens B\'s intimacy page for good', async ({ browser }) => {
  test.setTimeout(150_000);
  const [a, b] = await twoThreadUsers(browser, ['Marin', 'Coral']);
  await befriend(a, b);
  await setShells(a.page, a.uid, 100);
  await setRulesFor(a.page, a.uid, RULES);
  await seedPair(a.page, a.uid, b.uid, { score: 195 });
  await underClock(a);
  await openThread(a, b);

  const heart = heartOf(a.page);
  // 195 points lie between the thresholds 100 and 200: (195 - 100) / 100 = 0.95.
  await expect(heart).toHaveAttribute('data-fill', '0.95');
  await expect(heart).toHaveAttribute('data-shown-fill', '0.950');
  await expect(heart.locator('[data-part="spark"]')).toHaveCount(8);
  await expect(heart.locator('[data-part="wave"]')).toHaveCount(1);
  // Fails on any non-empty value, so no burst may have been marked before the gift.
  await expect(heart).not.toHaveAttribute('data-burst', /.+/);

  // 195 + 10 = 205: Lv.2 → Lv.3.
  await sendTenShellsOfRoses(a);
  await untilBanner(a.page);
  await expect(heart).toHaveAttribute('data-burst', '1');
  await expect(banner(a.page)).toContainText('Intimacy Level Up!');
  await expect(banner(a.page)).toContainText('Lv.2 → Lv.3');
  // The fill starts over within the new level: (205 - 200) / 100 = 0.05.
  await expect(heart).toHaveAttribute('data-fill', '0.05');
  await a.page.clock.runFor(1000);
  expect(await bannerInsets(a.page)).toEqual({ bottom: 132, right: 12 });
  // 1000 + 1650 = 2650 ms, when the banner must still stand; 100 ms more makes 2750, when it must
  // be gone. This brackets the 2.7 s and leaves room for the frame by which the start may be off.
  await a.page.clock.runFor(1650);
  await expect(banner(a.page)).toHaveCount(1);
  await a.page.clock.runFor(100);
  await expect(banner(a.page)).toHaveCount(0);
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'conversation-detail');

  // 295 + 10 = 305: Lv.3 → Lv.4, with the keyboard open.
  await seedPair(a.page, a.uid, b.uid, { score: 295 });
  // The first gift left the clock paused; it has to run again for the overlay to finish and the
  // picker to be used a second time.
  await a.page.clock.resume();
  await expect(overlay(a.page)).toHaveCount(0);
  await openKeyboard(a.page, 300);
  await sendTenShellsOfRoses(a);
  await untilBanner(a.page);
  await expect(banner(a.page)).toContainText('Lv.3 → Lv.4');
  // The value counts the bursts, so the second level-up is told apart from the first.
  await expect(heart).toHaveAttribute('data-burst', '2');
  // Within the banner's 2.7 s, but late enough for the gift overlay to be gone before the banner
  // is measured and tapped.
  await a.page.clock.runFor(1300);
  await expect(overlay(a.page)).toHaveCount(0);
  expect(await bannerInsets(a.page)).toEqual({ bottom: 300 + 132, right: 12 });

  await banner(a.page).click();
  await expect(banner(a.page)).toHaveCount(0);
  await expect(activeRoute(a.page)).toHaveAttribute('data-route', 'intimacy');
  expect(new URL(a.page.url()).pathname).toBe(`/intimacy/${b.uid}`);
  // Longer than the banner's whole life, so one that came back on the new route would have had
  // time to show.
  await a.page.clock.runFor(3000);
  await expect(banner(a.page)).toHaveCount(0);
});

test('the heart covers no row: the list keeps room below the newest row, also when the heart comes after the list, and the failed mark under it takes its tap', async ({ browser }) => {
  test.setTimeout(120_000);
  const [a, b] = await twoThreadUsers(browser, ['Dana', 'Eli']);
  await befriend(a, b);
  await seedPair(a.page, a.uid, b.uid, { score: 40 });
  await seedLongHistory(a.page, a, b, 30);

  // The summary comes only once the list stands at its bottom without the heart.
  let release!: () => void;
  // The executor runs at once, so release is set before the route handler or the test can use it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the summary is held; the thread's other requests go through, so the list can finish
  // loading without the heart.
  await a.page.route('**/api/auth/intimacy/*/summary', async (route) => {
    await held;
    await route.continue();
  });
  await openThread(a, b);
  await expect(threadRows(a.page).filter({ hasText: 'Message 30' })).toBeVisible();
  await expect(heartOf(a.page)).toHaveCount(0);
  release();
  await expect(heartOf(a.page)).toBeVisible();

  /** How far the row's bottom lies above the heart's top (negative where the heart covers it). */
  const gap = async (row: Locator) => {
    // Both boxes are asked for together, to keep a layout change from falling between the two
    // reads. A heart at y 600 and a row ending at 588 give a gap of 12.
    const [heartBox, rowBox] = await Promise.all([heartOf(a.page).boundingBox(), row.boundingBox()]);
    if (heartBox === null || rowBox === null) throw new Error('not laid out');
    return Math.round(heartBox.y - (rowBox.y + rowBox.height));
  };
  // Polled because the list can make room only after the heart has appeared.
  await expect.poll(() => gap(threadRows(a.page).last())).toBeGreaterThanOrEqual(0);

  // Just one send fails, so the retry started by the tap on the mark can succeed.
  await failNextSends(a.page, a.uid, 1);
  await composerField(a.page).fill('Try again');
  await activeRoute(a.page).getByTestId('composer-send').click();
  const failed = activeRoute(a.page).locator('[data-status="3"]');
  await expect(failed).toHaveCount(1);
  await expect.poll(() => gap(threadRows(a.page).last())).toBeGreaterThanOrEqual(0);
  // A click that the heart took instead would fail here: Playwright checks what receives it.
  await failed.locator('[data-part="status-failed"]').click({ timeout: 5000 });
  // The retry went through: no row is left in the failed state.
  await expect(activeRoute(a.page).locator('[data-status="3"]')).toHaveCount(0);
});
