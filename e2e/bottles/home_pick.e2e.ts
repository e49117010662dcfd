/*
 * Drives home's Pick button in a real browser and checks both what the screen shows and which pick
 * requests the server logged. Each test opens its own users, shapes their sea, limits or stored
 * settings, and only then taps, because the outcome of a tap depends on that state. Timed steps
 * run under a held clock, so a delay is checked one millisecond before its end and again at its
 * end. Request counts are compared with a count taken earlier in the same test.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { activeRoute, readStore, waitForHooks, loggedRequestsOf } from '../support/app.ts';
import { drainSea, hook, openBottleUser, preferWritersAged, setRules, setShells, throwText, type BottleUser } from '../support/bottle_users.ts';

const PICK_PATH = '/auth/chat/pickBottleV2.do';
/**
 * Limits far above what one test uses, so a pick or throw made under them does not run into the
 * shells sheet or the daily cap.
 */
const WIDE_OPEN = { freeThrows: 100, maxThrows: 100, freePicks: 500, maxPicks: 500 };

/**
 * Reads the server's log rather than the page's traffic, narrowed to one uid so that other users'
 * picks do not count. The setup may already have logged picks, so callers compare against an
 * earlier length.
 */
async function picksBy(user: BottleUser) {
  return (await loggedRequestsOf(user.page.request, PICK_PATH, user.uid));
}

/** Reloads the user's page under Playwright's clock, held still from then on. */
async function underClock(page: Page): Promise<void> {
  // The clock is installed before the reload so that the app's own timers are created on it;
  // timers started earlier would run on real time.
  await page.clock.install();
  await page.reload();
  await waitForHooks(page);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  // The target has to lie ahead of the page's clock, which has been running since the install; ten
  // seconds leave room for a slow reload. From here only runFor or resume moves the page's time.
  await page.clock.pauseAt(Date.now() + 10_000);
}

test('Pick waits 1,500 ms before asking, shows the catch 1,300 ms, opens the bottle; Discard flies it back at once', async ({ browser }) => {
  const a = await openBottleUser(browser, { nickName: 'Marin', gender: 2, age: 83 });
  const b = await openBottleUser(browser, { nickName: 'Coral', gender: 1, age: 27, allowance: WIDE_OPEN });
  // An age no other test's writers have, so that only this writer's bottle is in b's sea.
  await preferWritersAged(b, 83);
  await drainSea(b);
  expect(await throwText(a, 'Hello from the sea')).toEqual({ ok: true });

  await underClock(b.page);
  // The reload starts the preference holder afresh: the pick must carry the stored ages.
  await hook(b.page, 'bottlePreferenceInit');
  const page = b.page;
  // Counted after the drain and the reload, so the difference below belongs to this tap alone.
  const before = (await picksBy(b)).length;
  const overlay = page.getByTestId('picking-animation');
  await page.getByTestId('home-pick-button').click();
  await expect(overlay).toHaveAttribute('data-state', 'waiting');
  await expect(overlay).toHaveAttribute('src', /ic_picking_bottle\.gif$/);
  // 1,499 ms must send nothing; the one further millisecond makes 1,500 and releases the request.
  await page.clock.runFor(1499);
  expect(await picksBy(b)).toHaveLength(before);
  await page.clock.runFor(1);
  // The timer fires on the held clock, but the request and its answer travel in real time, so the
  // log is polled.
  await expect.poll(async () => (await picksBy(b)).length).toBe(before + 1);
  await expect(overlay).toHaveAttribute('data-state', 'success');
  // The success picture has to be on screen before time moves on, since its 1,300 ms start only
  // with the answer: 1,299 ms keep the page closed, one more opens it.
  await page.clock.runFor(1299);
  await expect(page.getByTestId('bottle-info-page')).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(overlay).toHaveCount(0);
  // The page's entrance runs on the clock.
  await page.clock.resume();
  await expect(page.getByTestId('bottle-text')).toHaveText('Hello from the sea');

  await page.getByTestId('bottle-info-discard').click();
  await expect(page.getByTestId('bottle-info-page')).toHaveCount(0);
  // The flight is seen first and its end awaited second; a count of zero alone would also pass if
  // no animation had ever started.
  await expect(page.getByTestId('throw-bottle-animation')).toBeVisible();
  await expect(page.getByTestId('throw-bottle-animation')).toHaveCount(0);
  await expect(page.getByTestId('notification-permission-sheet')).toHaveCount(0);

  // A discarded bottle goes back to the sea: drain it, then an empty catch shows a failure
  // picture for 1,500 ms, and nothing else.
  await page.clock.resume();
  await drainSea(b);
  // The earlier pause put the page's clock some ten seconds ahead of the test's own, so a target
  // of now plus ten seconds could already lie behind it. A minute ahead is still in the page's
  // future.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByTestId('home-pick-button').click();
  await expect(overlay).toHaveAttribute('data-state', 'waiting');
  await page.clock.runFor(1500);
  await expect(overlay).toHaveAttribute('data-state', 'failure');
  await expect(overlay).toHaveAttribute('src', /ic_pick_fail_(red|yellow)\.gif$/);
  // 1,499 and 1 add up to the 1,500 ms of the failure picture, checked on both sides of its end.
  await page.clock.runFor(1499);
  await expect(overlay).toBeVisible();
  await page.clock.runFor(1);
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('bottle-info-page')).toHaveCount(0);
  await expect(page.getByTestId('use-shells-sheet')).toHaveCount(0);
});

test('past the free picks: the use-shells sheet, "Use Coins" picks with shells, too few shells opens the store; past the cap the VIP page', async ({ browser }) => {
  const b = await openBottleUser(browser, { nickName: 'Picker', gender: 1, age: 29 });
  await preferWritersAged(b, 97);
  // With no free picks and a cap of one, the first pick is past the free ones but still under the
  // cap, which leads to the offer to pay and not to the VIP page.
  await setRules(b.page, b.uid, { freeThrows: 3, maxThrows: 10, freePicks: 0, maxPicks: 1 });
  await setShells(b.page, b.uid, 0);
  const page = b.page;

  await page.getByTestId('home-pick-button').click();
  const sheet = page.getByTestId('use-shells-sheet');
  await expect(sheet.getByText('Daily Picks Exhausted')).toBeVisible();
  await expect(sheet.getByText('Continue with coins or upgrade')).toBeVisible();
  await expect(sheet.getByTestId('use-shells-price')).toHaveText(/^Cost: \d+ coins per pick • Empty bottles don't consume$/);
  await expect(sheet.getByTestId('use-shells-balance')).toHaveText('My Coins 0 🐚');
  await sheet.getByRole('button', { name: 'Use Coins' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => readStore(page, 'use_coins_enabled')).toBe('true');
  // The refused first pick may be in the log as well, so only the newest entry is read; it must be
  // the repeat that carries the shells flag.
  await expect.poll(async () => (await picksBy(b)).at(-1)?.fields.isUseCoin).toBe(true);
  // The balance is 0, so even the agreed paid pick cannot go through, and the store opens in its
  // place.
  await expect(page.getByTestId('shell-store-sheet')).toHaveAttribute('data-source', 'home_pick_button');
  await expect(page.getByText('Not enough coins, please purchase coins')).toBeVisible();
  // A tap outside the sheet closes it.
  await page.getByTestId('shell-store-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('shell-store-sheet')).toHaveCount(0);

  // A cap of zero puts the next pick over the daily limit. The stored consent to use coins is
  // still on, and it must not get round the cap.
  await setRules(page, b.uid, { freeThrows: 3, maxThrows: 10, freePicks: 0, maxPicks: 0 });
  await expect(page.getByTestId('picking-animation')).toHaveCount(0);
  await page.getByTestId('home-pick-button').click();
  await expect(page.getByText('Daily pick limit reached, please upgrade to VIP')).toBeVisible();
  await expect(page.getByTestId('upgrade-page')).toHaveAttribute('data-source', 'home_pick_button');
});

test('in minor mode Pick and Throw only say the feature is off: no picture, no pick, no throw page', async ({ browser }) => {
  const a = await openBottleUser(browser, { nickName: 'Minnow', gender: 2, age: 35, allowance: WIDE_OPEN });
  const page = a.page;
  // The settings are read from the store once at start.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.minor_mode_enabled', 'true'));
  await page.reload();
  await waitForHooks(page);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  const before = (await picksBy(a)).length;

  await page.getByTestId('home-throw-button').click();
  await expect(page.getByText('This feature is disabled in Minor Mode')).toBeVisible();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  // The notice from Throw has to be gone first, otherwise the same text below could be the old
  // notice and would prove nothing about Pick.
  await expect(page.getByText('This feature is disabled in Minor Mode')).toHaveCount(0);

  await page.getByTestId('home-pick-button').click();
  await expect(page.getByText('This feature is disabled in Minor Mode')).toBeVisible();
  await expect(page.getByTestId('picking-animation')).toHaveCount(0);
  expect(await picksBy(a)).toHaveLength(before);
});
