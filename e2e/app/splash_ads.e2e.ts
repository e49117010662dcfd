import { expect, test, type Browser, type Page } from '../support/fixtures.ts';
import { activeRoute, createCompleteSession, seedStore, storedUser } from '../support/app.ts';
import { runClockUntil } from '../support/shells_purchase.ts';
import { CHINA_BUILD } from '../support/settings.ts';
import { controlOf } from '../support/control_client.ts';

/**
 * The record is read from JSON and cast to this type with no check at run time.
 */
interface AdCall {
  method: 'initSdk' | 'showSplash' | 'dispose';
  argument?: Record<string, unknown>;
}

/**
 * With no options the user is a non-VIP in 'CN' on the China build, and the script is empty, so an
 * ad attempt never reports anything and runs into its time limit. For personalizedAds only false
 * has an effect; true and absent both leave the setting unstored.
 */
interface LaunchOptions {
  readonly query?: string;
  readonly countryCode?: string;
  readonly vip?: boolean;
  readonly events?: { type: string; afterMs: number }[];
  readonly personalizedAds?: boolean;
}

/**
 * A fixed start makes runs repeatable. The clock is paused one second after it, so the app's first
 * script already sees a time that stands still.
 */
const START = new Date('2026-03-02T08:00:00Z').getTime();

const adCalls = (page: Page) =>
  // Read from the stand-in's own record, which exists before the test hooks are installed.
  page.evaluate(() => JSON.parse(localStorage.getItem('quorlet_test.ad_splash_calls') ?? '[]') as AdCall[]);
const methods = async (page: Page) => (await adCalls(page)).map((call) => call.method);
const overlay = (page: Page) => page.getByTestId('warm-splash-overlay');

/** A signed-in user whose app starts with the page clock paused and the ad stand-in scripted. */
async function launch(browser: Browser, options: LaunchOptions = {}): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const countryCode = options.countryCode ?? 'CN';
  const session = await createCompleteSession(page.request, { countryCode });
  if (options.vip === true) {
    // The membership is seeded in the user's record here and again in the stored premium_info
    // below, so both sources say VIP from the start.
    await controlOf(page).users.seed({ uid: session.uid, premium: {} });
  }
  const stored = storedUser({ uid: session.uid, sessionKey: session.sessionKey });
  // storedUser returns user_info as a JSON string, so it is parsed, given the country code and
  // turned back into a string. The stored user then has the same country as the session.
  const user = { ...(JSON.parse(stored.user_info) as Record<string, unknown>), countryCode };
  await seedStore(page, {
    ...stored,
    user_info: JSON.stringify(user),
    ...(options.vip === true ? { premium_info: JSON.stringify({ premiumState: 'VALID' }) } : {}),
    ...(options.personalizedAds === false ? { personalized_ads_enabled: 'false' } : {}),
    has_seen_minor_mode_reminder: 'true',
    has_seen_throw_onboarding: 'true',
    has_seen_community_guidelines_hint: 'true',
  });
  // Runs on every load of the page and writes the script again. A test that replaces the events
  // later must do so after loading and must not reload, or its change is lost.
  await page.addInitScript((events) => {
    localStorage.setItem('quorlet_test.ad_splash_events', JSON.stringify(events));
  }, options.events ?? []);
  // Installed before the page is opened, so timers the app sets while starting are on the
  // controlled clock as well.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  await page.goto(`/${options.query ?? CHINA_BUILD}`);
  return page;
}

async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    // Shadows the document's own properties with getters. They are configurable because a test
    // calls this several times, and redefining a fixed property would throw. Both are in place
    // before the event goes out, so a listener already reads the new state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

// Without waiting for a route to be there: the page's clock stands still, and the app starts on
// the frame after the splash's first paint, which comes only as the clock moves on.
const isRoute = (page: Page, name: string) => async () =>
  (await activeRoute(page).count()) === 1 && (await activeRoute(page).getAttribute('data-route')) === name;

test.describe('splash ads at a cold start', () => {
  test('"loaded" at 1 s and "closed" at 10 s: the SDK is set up once, and routing follows right after the close', async ({ browser }) => {
    const page = await launch(browser, { events: [{ type: 'loaded', afterMs: 1000 }, { type: 'closed', afterMs: 10_000 }] });
    await runClockUntil(page, async () => (await methods(page)).includes('showSplash'));
    const calls = await adCalls(page);
    // The ids are checked by shape alone, while every other argument is fixed. Since the whole
    // list is compared, a second initSdk or an early dispose would fail here too.
    expect(calls).toEqual([
      {
        method: 'initSdk',
        argument: {
          appId: expect.stringMatching(/^\d{7}$/) as unknown,
          debug: false,
          agreePrivacyStrategy: true,
          canUseOaid: true,
          canUseWifiState: true,
          canUseLocation: false,
          canUsePhoneState: true,
        },
      },
      {
        method: 'showSplash',
        argument: { posId: expect.stringMatching(/^[0-9a-f]{18}$/) as unknown, logoHeight: 0, immersive: false, timeoutSeconds: 4 },
      },
    ]);
    // Well past the 3.5 s limit, the ad is still up: nothing is disposed and the splash stays.
    await page.clock.runFor(9800);
    // At 9.8 s the ad is still open. Another 0.4 s passes the close at 10 s, and no dispose
    // follows because the ad ended by itself.
    expect(await methods(page)).toEqual(['initSdk', 'showSplash']);
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'splash');
    await page.clock.runFor(400);
    await runClockUntil(page, isRoute(page, 'home'), 50, 10);
    expect(await methods(page)).toEqual(['initSdk', 'showSplash']);
  });

  test('no "loaded" within 3.5 s: "dispose" is sent, routing goes on, and a late "closed" changes nothing', async ({ browser }) => {
    const page = await launch(browser, { personalizedAds: false, events: [{ type: 'closed', afterMs: 6000 }] });
    await runClockUntil(page, async () => (await methods(page)).includes('showSplash'));
    // The first call is initSdk. With personalized ads off it must report canUsePhoneState as
    // false, where the test above expects true.
    expect((await adCalls(page))[0]?.argument).toMatchObject({ canUsePhoneState: false });
    // 3.3 s is just inside the 3.5 s limit, so there must be no dispose yet.
    await page.clock.runFor(3300);
    expect(await methods(page)).toEqual(['initSdk', 'showSplash']);
    await runClockUntil(page, isRoute(page, 'home'), 50, 20);
    expect(await methods(page)).toEqual(['initSdk', 'showSplash', 'dispose']);
    // 3.3 s and 4 s make at least 7.3 s since the ad was asked for, so the "closed" scripted for 6
    // s has fired by now and must not cause another call or route change.
    await page.clock.runFor(4000);
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    expect(await methods(page)).toEqual(['initSdk', 'showSplash', 'dispose']);
  });

  test('"loaded" at 1 s and no end: at 31 s "dispose" is sent and routing goes on', async ({ browser }) => {
    const page = await launch(browser, { events: [{ type: 'loaded', afterMs: 1000 }] });
    await runClockUntil(page, async () => (await methods(page)).includes('showSplash'));
    // Once loaded at 1 s, the ad gets 30 s more, which puts the limit at 31 s. 30.8 s is just
    // before it and the next 0.4 s reaches 31.2 s.
    await page.clock.runFor(30_800);
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'splash');
    expect(await methods(page)).toEqual(['initSdk', 'showSplash']);
    await page.clock.runFor(400);
    await runClockUntil(page, isRoute(page, 'home'), 50, 10);
    expect(await methods(page)).toEqual(['initSdk', 'showSplash', 'dispose']);
  });

  // Each case departs from the defaults in one point. The country code is compared with its case:
  // 'cn' gets no ads, while the default 'CN' does.
  const ineligible = [
    { name: 'a VIP', options: { vip: true } },
    { name: 'a "cn" country code', options: { countryCode: 'cn' } },
    { name: 'the Google Play build', options: { query: '' } },
  ];
  for (const c of ineligible) {
    test(`${c.name}: no SDK call, and the splash waits its 2 s`, async ({ browser }) => {
      const page = await launch(browser, { ...c.options, events: [{ type: 'loaded', afterMs: 100 }] });
      await page.clock.runFor(1500);
      await expect(activeRoute(page)).toHaveAttribute('data-route', 'splash');
      await runClockUntil(page, isRoute(page, 'home'), 50, 60);
      expect(await adCalls(page)).toEqual([]);
    });
  }
});

test.describe('splash ads at a warm start', () => {
  test('119 s away shows nothing; 120 s covers the screen for an attempt on the warm position that ends after 2.5 s', async ({ browser }) => {
    const page = await launch(browser);
    await runClockUntil(page, isRoute(page, 'home'));
    // Kept to prove further down that the warm start uses a different position.
    const coldPosId = (await adCalls(page)).find((call) => call.method === 'showSplash')?.argument?.posId;
    await page.clock.runFor(6000);

    await setVisible(page, false);
    // One second short of the 120 s limit. After the return the record must still hold just the
    // three calls of the cold start.
    await page.clock.runFor(119_000);
    await setVisible(page, true);
    await page.clock.runFor(100);
    await expect(overlay(page)).toHaveCount(0);
    expect(await methods(page)).toEqual(['initSdk', 'showSplash', 'dispose']);

    await setVisible(page, false);
    await page.clock.runFor(120_000);
    await setVisible(page, true);
    await runClockUntil(page, async () => (await overlay(page).count()) === 1, 20, 20);
    await expect(overlay(page)).toBeVisible();
    const throwButton = page.getByTestId('home-throw-button');
    const box = await throwButton.boundingBox();
    expect(box).not.toBeNull();
    // Clicks at the button's coordinates, because a locator click would wait until the button can
    // receive the click, and the overlay is in its way. The route staying at home shows that the
    // overlay took the tap.
    if (box !== null) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.runFor(100);
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
    // Drops the cold start's initSdk, showSplash and dispose. A single showSplash is left, so the
    // SDK is not set up a second time.
    const warm = (await adCalls(page)).slice(3);
    expect(warm.map((call) => call.method)).toEqual(['showSplash']);
    expect(warm[0]?.argument?.posId).toMatch(/^[0-9a-f]{18}$/);
    expect(warm[0]?.argument?.posId).not.toBe(coldPosId);

    // With the 100 ms above this makes about 2.1 s, still inside the 2.5 s limit. The attempt then
    // ends without an ad, which is why a second dispose is recorded.
    await page.clock.runFor(2000);
    await expect(overlay(page)).toBeVisible();
    await runClockUntil(page, async () => (await overlay(page).count()) === 0, 50, 10);
    expect(await methods(page)).toEqual(['initSdk', 'showSplash', 'dispose', 'showSplash', 'dispose']);
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
  });

  test('a warm-start ad that appears keeps the screen covered past 2.5 s until it closes', async ({ browser }) => {
    const page = await launch(browser);
    await runClockUntil(page, isRoute(page, 'home'));
    // Written after the cold start, which therefore ran with an empty script and was disposed. The
    // new events apply to the warm attempt alone.
    await page.evaluate(() => {
      localStorage.setItem('quorlet_test.ad_splash_events', JSON.stringify([{ type: 'shown', afterMs: 500 }, { type: 'closed', afterMs: 6000 }]));
    });
    await page.clock.runFor(6000);
    await setVisible(page, false);
    await page.clock.runFor(120_000);
    await setVisible(page, true);
    await runClockUntil(page, async () => (await overlay(page).count()) === 1, 20, 20);
    // 5.5 s is well past the 2.5 s limit but before the close at 6 s. The "shown" at 0.5 s is what
    // keeps the overlay up.
    await page.clock.runFor(5500);
    await expect(overlay(page)).toBeVisible();
    await runClockUntil(page, async () => (await overlay(page).count()) === 0, 50, 20);
    expect(await methods(page)).toEqual(['initSdk', 'showSplash', 'dispose', 'showSplash']);
    // An ordinary click waits until nothing covers the button, so leaving home proves that the
    // screen is usable again.
    await page.getByTestId('home-throw-button').click();
    await expect(activeRoute(page)).not.toHaveAttribute('data-route', 'home');
  });
});
