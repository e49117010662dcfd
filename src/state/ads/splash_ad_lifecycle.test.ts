/*
 * Drives SplashAdController through launch and warm-start attempts on a fake clock, with no real
 * ad channel, settings or user state behind it. The fixture gives the controller a fake plugin, a
 * replaceable user and an overlay callback, and returns helpers that start a launch attempt, send
 * ad events and simulate a stay in the background. Time moves only as a test moves it, so limits
 * can be checked at exact moments: 3.5 s for a launch, 2.5 s for a warm start, 30 s for a
 * presented ad and 120 s away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, StateNotifier } from '@/core/providers/index.ts';
import { appConfigProvider } from '@/core/global_providers.ts';
import type { AppConfig } from '@/core/config/app_config.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import type { AdSuyiSplashEvent } from '@/plugins/ad_suyi_splash_plugin.ts';
import { AppLifecycleStatus } from '@/platform/lifecycle/app_lifecycle_status.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import type { UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { SplashAdController, type AdSplashClient } from './splash_ad_controller.ts';

const { resumed, hidden, paused, inactive, initial } = AppLifecycleStatus;
/**
 * The two positions differ so that a recorded show call tells which kind of attempt made it: the
 * primary one for a launch, the warm one for a return from the background.
 */
const positions = { appId: '1234567', primarySplashPosId: 'aaaaaaaaaaaaaaaaaa', warmSplashPosId: 'bbbbbbbbbbbbbbbbbb' };

/**
 * Takes the place of the user notifier in the container. `set` swaps the user in the middle of a
 * test, which is how a user stops being eligible between two attempts.
 */
class FixedUser extends StateNotifier<CombinedUserInfo | undefined> {
  constructor(user: CombinedUserInfo | undefined) {
    super(user);
  }

  set(user: CombinedUserInfo | undefined): void {
    this.state = user;
  }
}

const eligibleUser = new CombinedUserInfo(new UserInfo({ uid: 5, sessionKey: 'k', countryCode: 'CN' }));

interface FakeOptions {
  initFails?: boolean;
  showFails?: boolean;
  initDelayMs?: number;
  warmPosId?: string;
}

/** A controller over a fake channel whose calls are kept and whose events the test sends. */
function fixture(options: FakeOptions = {}) {
  // One list for the three plugin methods, so a test can assert their order as well as their
  // number.
  const calls: string[] = [];
  const listeners = new Set<(event: AdSuyiSplashEvent) => void>();
  const plugin: AdSplashClient = {
    initSdk: vi.fn(async () => {
      calls.push('initSdk');
      // The call is recorded before this wait, so an initialisation still pending already counts.
      // The wait runs on the fake clock and ends only when a test advances it that far.
      if (options.initDelayMs !== undefined) await new Promise((done) => setTimeout(done, options.initDelayMs));
      if (options.initFails === true) throw new Error('no sdk');
    }),
    showSplash: vi.fn((request: { posId: string }) => {
      calls.push(`showSplash:${request.posId}`);
      // A resolved promise means only that the show request went through. The attempt stays open
      // until an event such as "closed" or a time limit ends it.
      return options.showFails === true ? Promise.reject(new Error('no ad')) : Promise.resolve();
    }),
    dispose: vi.fn(() => {
      calls.push('dispose');
      return Promise.resolve();
    }),
    onEvent: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const user = new FixedUser(eligibleUser);
  const container = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue({ isGoogleVersion: false } as AppConfig),
      userInfoProvider.overrideWith(() => user as unknown as UserInfoStateNotifier),
    ],
  });
  // Keeps each value passed to the callback, not just the latest, so [true, false] proves that the
  // cover went up and came down again.
  const overlay: boolean[] = [];
  const controller = new SplashAdController(container, {
    loadPlugin: () => Promise.resolve(plugin),
    readPersonalizedAdsEnabled: () => Promise.resolve(true),
    setOverlayVisible: (visible) => overlay.push(visible),
    positions: { ...positions, warmSplashPosId: options.warmPosId ?? positions.warmSplashPosId },
  });
  const send = (type: string) => {
    // Loops over a copy, so a listener that subscribes or unsubscribes while it handles the event
    // does not change who receives this one.
    for (const listener of [...listeners]) listener({ type });
  };
  /** Resolves when the launch attempt ended, noting the fake time at which it did. */
  const launch = () => {
    // Filled in when the promise resolves, so a test can look at a pending attempt without
    // awaiting it. Awaiting it directly would hang, since the fake clock would stand still
    // meanwhile.
    const result: { done: boolean; at?: number; answer?: boolean } = { done: false };
    void controller.showSplashOnAppLaunchIfEligible().then((answer) => {
      Object.assign(result, { done: true, at: Date.now(), answer });
    });
    return result;
  };
  /** Goes to the background for `ms` and comes back. */
  const away = async (ms: number, from = resumed, via = hidden) => {
    controller.onLifecycleChange(from, via);
    await vi.advanceTimersByTimeAsync(ms);
    controller.onLifecycleChange(via, resumed);
    // Moves the clock by nothing but lets pending promise steps run, so an attempt started by the
    // resume has made its plugin calls by the time this returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { controller, calls, send, launch, away, overlay, user };
}

beforeEach(() => {
  // The fake clock covers Date as well as the timers, so times measured with Date.now() and time
  // limits advance together.
  vi.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
  loggerTestHooks.setSink(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  loggerTestHooks.reset();
});

describe('the launch attempt', () => {
  // Times count in milliseconds from the launch. In the last case the ad is presented at 1000 and
  // the 30 s limit starts there, not at the launch, hence 1000 + 30,000 = 31,000.
  it.each([
    { name: '"loaded" then "closed" ends at the close', events: [[1000, 'loaded'], [10_000, 'closed']], endsAt: 10_000, disposed: false },
    { name: '"shown" then "skipped" ends at the skip', events: [[500, 'shown'], [4000, 'skipped']], endsAt: 4000, disposed: false },
    { name: '"failed" ends at once', events: [[300, 'failed']], endsAt: 300, disposed: false },
    { name: 'nothing within 3.5 s gives up with "dispose"', events: [], endsAt: 3500, disposed: true },
    { name: 'an unknown event does not hold the wait limit off', events: [[1000, 'clicked']], endsAt: 3500, disposed: true },
    { name: 'a presented ad that never ends is closed after 30 s', events: [[1000, 'loaded']], endsAt: 31_000, disposed: true },
  ])('$name', async ({ events, endsAt, disposed }) => {
    const f = fixture();
    const start = Date.now();
    const result = f.launch();
    for (const [at, type] of events as [number, string][]) {
      setTimeout(() => f.send(type), at);
    }
    // Stops one millisecond short to prove the attempt has not ended early. For the 3.5 s limit it
    // is still pending at 3499 and done at 3500.
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(result.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ done: true, answer: true, at: start + endsAt });
    // "dispose" is expected only where a time limit ended the attempt; after "closed", "skipped"
    // or "failed" the controller makes no further call.
    expect(f.calls).toEqual(['initSdk', `showSplash:${positions.primarySplashPosId}`, ...(disposed ? ['dispose'] : [])]);
  });

  it('ignores the events of an attempt it gave up on', async () => {
    const f = fixture();
    const result = f.launch();
    await vi.advanceTimersByTimeAsync(3500);
    expect(result.done).toBe(true);
    f.send('loaded');
    f.send('closed');
    // Longer than the 30 s limit of a presented ad: had the late "loaded" been accepted and its
    // limit started, a second "dispose" would be recorded by now.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(f.calls).toEqual(['initSdk', `showSplash:${positions.primarySplashPosId}`, 'dispose']);
  });

  it.each([
    { name: 'a failing initialisation', options: { initFails: true }, calls: ['initSdk'] },
    { name: 'a failing show', options: { showFails: true }, calls: ['initSdk', `showSplash:${positions.primarySplashPosId}`] },
  ])('$name ends the attempt at once, still answering true', async ({ options, calls }) => {
    const f = fixture(options);
    const result = f.launch();
    // No time passes, so the failure itself must end the attempt rather than the 3.5 s limit. The
    // answer true therefore means that an attempt was made, not that an ad appeared.
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toMatchObject({ done: true, answer: true });
    expect(f.calls).toEqual(calls);
  });

  it('does not show an ad when the initialisation outlasted the wait limit', async () => {
    const f = fixture({ initDelayMs: 5000 });
    const result = f.launch();
    await vi.advanceTimersByTimeAsync(3500);
    expect(result.done).toBe(true);
    // Carries the clock to 5500, past the end of the initialisation at 5000. A show request at
    // that point would put an ad over an app that has already moved on.
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.calls).toEqual(['initSdk', 'dispose']);
  });

  it('answers false, with no SDK call, once the launch ad was used in this process', async () => {
    const f = fixture();
    f.launch();
    await vi.advanceTimersByTimeAsync(0);
    f.send('failed');
    // Waits beyond the 5 s in which a repeated attempt is dropped, so the false below comes from
    // the used launch ad and not from the spacing.
    await vi.advanceTimersByTimeAsync(6000);
    await expect(f.controller.showSplashOnAppLaunchIfEligible()).resolves.toBe(false);
    expect(f.calls).toEqual(['initSdk', `showSplash:${positions.primarySplashPosId}`]);
  });

  it('leaves the launch ad unused after a failed initialisation, and initialises again next time', async () => {
    const f = fixture({ initFails: true });
    f.launch();
    await vi.advanceTimersByTimeAsync(6000);
    const again = f.launch();
    await vi.advanceTimersByTimeAsync(0);
    expect(again).toMatchObject({ done: true, answer: true });
    // A second "initSdk" shows that the failed initialisation was not kept as the result for later
    // attempts.
    expect(f.calls).toEqual(['initSdk', 'initSdk']);
  });

  it('initialises the SDK once for attempts that wait on the same initialisation', async () => {
    const f = fixture({ initDelayMs: 1000 });
    f.launch();
    await vi.advanceTimersByTimeAsync(3500);
    await vi.advanceTimersByTimeAsync(200_000);
    // The initialisation finished after 1000 ms, long before this return from the background,
    // which must reuse it instead of recording a second "initSdk".
    await f.away(120_000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.calls.filter((call) => call === 'initSdk')).toHaveLength(1);
  });
});

describe('the warm start', () => {
  const showCalls = (calls: string[]) => calls.filter((call) => call.startsWith('showSplash'));

  it.each([
    { name: '119 s hidden', path: [resumed, hidden], awayMs: 119_000, shows: false },
    { name: '120 s hidden', path: [resumed, hidden], awayMs: 120_000, shows: true },
    { name: '120 s paused', path: [resumed, paused], awayMs: 120_000, shows: true },
    { name: '120 s inactive', path: [resumed, inactive], awayMs: 120_000, shows: true },
  ])('$name: shows an ad: $shows', async ({ path, awayMs, shows }) => {
    const f = fixture();
    await f.away(awayMs, path[0], path[1]);
    expect(showCalls(f.calls)).toEqual(shows ? [`showSplash:${positions.warmSplashPosId}`] : []);
    // Still only [true] in the showing cases, because `away` leaves the clock at the moment of the
    // resume and the attempt is running.
    expect(f.overlay).toEqual(shows ? [true] : []);
  });

  it('covers the screen during the attempt and drops the cover when it ends after 2.5 s', async () => {
    const f = fixture();
    await f.away(120_000);
    expect(f.overlay).toEqual([true]);
    await vi.advanceTimersByTimeAsync(2499);
    expect(f.overlay).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.overlay).toEqual([true, false]);
    expect(f.calls.at(-1)).toBe('dispose');
  });

  it.each([
    { name: 'a failing show', options: { showFails: true } },
    { name: 'an empty warm position', options: { warmPosId: '' } },
  ])('drops the cover at once after $name', async ({ options }) => {
    const f = fixture(options);
    await f.away(120_000);
    // Both values are there with no time advanced after the resume, so the cover does not linger
    // for the 2.5 s limit.
    expect(f.overlay).toEqual([true, false]);
  });

  it('counts the time away from the move into the background, not from moves between background states', async () => {
    const f = fixture();
    // The time away starts here: 60 s inactive plus 60 s paused make the required 120 s.
    // Restarting the count at the move to paused would leave 60 s and no ad.
    f.controller.onLifecycleChange(resumed, inactive);
    await vi.advanceTimersByTimeAsync(60_000);
    f.controller.onLifecycleChange(inactive, paused);
    await vi.advanceTimersByTimeAsync(60_000);
    f.controller.onLifecycleChange(paused, resumed);
    await vi.advanceTimersByTimeAsync(0);
    expect(showCalls(f.calls)).toHaveLength(1);
  });

  it.each([
    { name: 'a first report from the initial state', steps: [[initial, resumed]] },
    { name: 'a resume without a time in the background', steps: [[hidden, resumed]] },
    { name: 'the same status again', steps: [[resumed, hidden], [hidden, resumed], [resumed, resumed]] },
  ])('shows nothing for $name', async ({ steps }) => {
    const f = fixture();
    // Lets more than 120 s go by first, so a controller that measured from its own creation
    // instead of a move into the background would wrongly show an ad here.
    await vi.advanceTimersByTimeAsync(200_000);
    const last = steps.length - 1;
    steps.forEach(([from, to], index) => {
      // In the third case the first resume comes straight away, too soon for a warm start.
      f.controller.onLifecycleChange(from, to);
      if (index === last) return;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(showCalls(f.calls)).toEqual([]);
  });

  it('starts the time away at a first report into the background, without a resume handled', async () => {
    const f = fixture();
    f.controller.onLifecycleChange(initial, hidden);
    await vi.advanceTimersByTimeAsync(120_000);
    f.controller.onLifecycleChange(hidden, resumed);
    await vi.advanceTimersByTimeAsync(0);
    expect(showCalls(f.calls)).toHaveLength(1);
  });

  it('does nothing while an attempt runs, and drops an attempt within 5 s of the last', async () => {
    const f = fixture();
    f.launch();
    await vi.advanceTimersByTimeAsync(100);
    f.send('loaded');
    await f.away(0);
    expect(showCalls(f.calls)).toHaveLength(1);
    // The launch ad closes after a long stay; a warm start 4 s after a fresh attempt is dropped.
    await vi.advanceTimersByTimeAsync(1000);
    f.send('closed');
    await vi.advanceTimersByTimeAsync(0);
    // Sets the clock back 120 s so that the stay of 123 s ends only 3 s after the close. The time
    // away is then long enough for a warm start while the last attempt is still less than 5 s old.
    vi.setSystemTime(Date.now() - 120_000);
    await f.away(120_000 + 3000);
    expect(showCalls(f.calls)).toHaveLength(1);
    // The warm start gets as far as raising the cover, then is dropped without a show call and
    // lowers it again.
    expect(f.overlay).toEqual([true, false]);
  });

  it('clears the launch-ad mark for an ineligible user at a resume', async () => {
    const f = fixture();
    f.launch();
    await vi.advanceTimersByTimeAsync(0);
    f.send('failed');
    await vi.advanceTimersByTimeAsync(0);
    f.user.set(new CombinedUserInfo(new UserInfo({ uid: 5, sessionKey: '', countryCode: 'CN' })));
    // This resume sees the ineligible user: it starts no attempt, but it releases the launch ad
    // used above. Without that the launch below would answer false.
    await f.away(120_000);
    expect(f.overlay).toEqual([]);
    f.user.set(eligibleUser);
    const again = f.launch();
    await vi.advanceTimersByTimeAsync(3500);
    expect(again.answer).toBe(true);
  });

  it('drops the cover and ends the wait when disposed', async () => {
    const f = fixture();
    await f.away(120_000);
    f.controller.dispose();
    // Checked right after `dispose` with no time advanced, so the cover must come down within the
    // call itself.
    expect(f.overlay.at(-1)).toBe(false);
  });
});
