/*
 * Drives the banner controller without React, under fake timers. `harness` attaches a controller
 * whose active conversation, navigation result and log sink the test controls, and `onScreen`
 * condenses the current view into a short array. The tests send events, move the clock to just
 * before and then onto a boundary, and compare what is shown, pushed and logged. They cover dwell
 * times, merging and queueing, taps, and a host that leaves and comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppEvent } from '@/state/notification/testing/in_app_event_fixture.ts';
import { loggerTestHooks, type LogLevel } from '@/utils/logger.ts';
import { BANNER_SLIDE_OUT_MS, InAppBannerController } from './in_app_banner_controller.ts';

interface Harness {
  readonly controller: InAppBannerController;
  readonly pushed: string[];
  readonly logs: { level: LogLevel; line: string }[];
  /**
   * Read anew for each incoming event, so a test may change it after the controller is built.
   */
  active: string | undefined;
  pushResult: () => Promise<unknown>;
}

function harness(): Harness {
  const h: Harness = {
    pushed: [],
    logs: [],
    active: undefined,
    // Looked up at each push, so a test can swap in a rejecting promise before it taps.
    pushResult: () => Promise.resolve(undefined),
    controller: undefined as unknown as InAppBannerController,
  };
  loggerTestHooks.setSink((level, line) => h.logs.push({ level, line }));
  const controller = new InAppBannerController({
    activeConversationId: () => h.active,
    push: (location) => {
      h.pushed.push(location);
      return h.pushResult();
    },
  });
  controller.attach();
  // Fills the placeholder on the same object the callbacks close over; a copy would leave `active`
  // and `pushResult` changes unseen by the controller.
  return Object.assign(h, { controller });
}

/** The banner on screen as [conversation, count, preview, leaving]; null when none. */
const onScreen = (h: Harness) => {
  const view = h.controller.view();
  return view.entry === undefined ? null : [view.entry.conversationId, view.entry.count, view.entry.event.preview, view.leaving];
};

beforeEach(() => {
  // Installed before a controller sets its timers; one set on the real clock would not follow the
  // advances below.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  loggerTestHooks.reset();
});

describe('how long a banner stays', () => {
  // The expected times fit 50 ms per character held between 3000 and 5000: 70 characters give
  // 3500, while 10 would give only 500 and 150 would give 7500.
  it.each([
    ['10 characters', 10, 3000],
    ['70 characters', 70, 3500],
    ['100 characters', 100, 5000],
    ['150 characters', 150, 5000],
  ])('%s: sliding out after %i characters at %i ms', (_name, length, dwell) => {
    const h = harness();
    h.controller.handleIncomingEvent(inAppEvent('c2c_1', { preview: 'x'.repeat(length) }));
    vi.advanceTimersByTime(dwell - 1);
    expect(onScreen(h)?.[3]).toBe(false);
    vi.advanceTimersByTime(1);
    expect(onScreen(h)?.[3]).toBe(true);
    // The entry stays in the view while it slides out and is cleared only when that time has
    // passed.
    vi.advanceTimersByTime(BANNER_SLIDE_OUT_MS);
    expect(onScreen(h)).toBeNull();
  });

  it('restarts with each merged message, timed by the new preview', () => {
    const h = harness();
    h.controller.handleIncomingEvent(inAppEvent('c2c_1', { preview: 'short' }));
    vi.advanceTimersByTime(2500);
    h.controller.handleIncomingEvent(inAppEvent('c2c_1', { preview: 'short again' }));
    // Together the two waits make 5000 ms, past the 3000 ms of a short preview, so the banner is
    // still up only because the merge restarted its timer.
    vi.advanceTimersByTime(2500);
    h.controller.handleIncomingEvent(inAppEvent('c2c_1', { preview: 'y'.repeat(100) }));
    vi.advanceTimersByTime(4999);
    expect(onScreen(h)).toEqual(['c2c_1', 3, 'y'.repeat(100), false]);
    vi.advanceTimersByTime(1);
    expect(onScreen(h)?.[3]).toBe(true);
  });

  it('slides a merge in place, without a new slide-in', () => {
    const h = harness();
    h.controller.handleIncomingEvent(inAppEvent('c2c_1'));
    const showing = h.controller.view().showing;
    h.controller.handleIncomingEvent(inAppEvent('c2c_1'));
    // The host uses `showing` as the element's key, so an unchanged number keeps the same element
    // and does not replay the slide-in.
    expect(h.controller.view().showing).toBe(showing);
    h.controller.handleIncomingEvent(inAppEvent('c2c_2'));
    vi.advanceTimersByTime(3000 + BANNER_SLIDE_OUT_MS);
    expect(h.controller.view().showing).toBe(showing + 1);
  });
});

describe('the queue', () => {
  it('shows B after A has slid out, with what arrived for each meanwhile', () => {
    const h = harness();
    h.controller.handleIncomingEvent(inAppEvent('c2c_1', { preview: 'a1' }));
    h.controller.handleIncomingEvent(inAppEvent('c2c_2', { preview: 'b1' }));
    h.controller.handleIncomingEvent(inAppEvent('c2c_1', { preview: 'a2' }));
    // The second message for A merges into the shown banner although B was filed before it; B
    // keeps its place behind.
    expect(onScreen(h)).toEqual(['c2c_1', 2, 'a2', false]);
    vi.advanceTimersByTime(3000);
    // A message of the leaving banner's chat leaves with it; it does not hold it on screen.
    h.controller.handleIncomingEvent(inAppEvent('c2c_1', { preview: 'a3' }));
    // The count still grows during the slide-out, but `leaving` stays true and no new dwell
    // starts.
    expect(onScreen(h)).toEqual(['c2c_1', 3, 'a3', true]);
    vi.advanceTimersByTime(BANNER_SLIDE_OUT_MS - 1);
    expect(onScreen(h)?.[0]).toBe('c2c_1');
    vi.advanceTimersByTime(1);
    expect(onScreen(h)).toEqual(['c2c_2', 1, 'b1', false]);
    vi.advanceTimersByTime(3000 + BANNER_SLIDE_OUT_MS);
    expect(onScreen(h)).toBeNull();
  });

  it('a message of another chat during a slide-out waits for its end', () => {
    const h = harness();
    h.controller.handleIncomingEvent(inAppEvent('c2c_1'));
    // Stops 50 ms into the slide-out: the first entry is still current, so the new one can only
    // queue. The 150 ms left then bring it in.
    vi.advanceTimersByTime(3000 + 50);
    h.controller.handleIncomingEvent(inAppEvent('c2c_2', { preview: 'b' }));
    expect(onScreen(h)?.[0]).toBe('c2c_1');
    vi.advanceTimersByTime(BANNER_SLIDE_OUT_MS - 50);
    expect(onScreen(h)).toEqual(['c2c_2', 1, 'b', false]);
  });

  it('shows nothing for the open conversation and logs no preview', () => {
    const h = harness();
    h.active = 'c2c_1';
    h.controller.handleIncomingEvent(inAppEvent('c2c_1', { preview: 'secret words' }));
    expect(onScreen(h)).toBeNull();
    // A skipped event is not kept for later either, so leaving the conversation will not bring its
    // banner up.
    expect(h.controller.queued).toEqual([]);
    expect(h.logs.map((log) => log.line).join('\n')).toContain('Skipping in-app notification banner for active conversation: c2c_1');
    expect(h.logs.some((log) => log.line.includes('secret words'))).toBe(false);
  });
});

describe('a tap', () => {
  it('opens the conversation and slides the waiting banner in at once', () => {
    const h = harness();
    h.controller.handleIncomingEvent(inAppEvent('c2c_42'));
    h.controller.handleIncomingEvent(inAppEvent('group_g-1_x', { preview: 'g' }));
    const showing = h.controller.view().showing;
    h.controller.handleBannerTap();
    expect(h.pushed).toEqual(['/conversation/c2c_42']);
    expect(onScreen(h)).toEqual(['group_g-1_x', 1, 'g', false]);
    expect(h.controller.view().showing).toBe(showing + 1);
    h.controller.handleBannerTap();
    expect(h.pushed).toEqual(['/conversation/c2c_42', '/conversation/group_g-1_x']);
    // With nothing waiting, the second tap leaves the view empty, and the third finds no current
    // entry and returns before it pushes.
    expect(onScreen(h)).toBeNull();
    h.controller.handleBannerTap();
    expect(h.pushed).toHaveLength(2);
  });

  it('during a slide-out stops it and its clean-up never runs twice', () => {
    const h = harness();
    h.controller.handleIncomingEvent(inAppEvent('c2c_1'));
    h.controller.handleIncomingEvent(inAppEvent('c2c_2', { preview: 'b' }));
    // The third conversation makes a stray clean-up visible: it would clear B and show C.
    h.controller.handleIncomingEvent(inAppEvent('c2c_3', { preview: 'c' }));
    // Starts the 200 ms slide-out timer, which the tap has to cancel before it finishes the banner
    // itself.
    h.controller.dismissCurrent();
    h.controller.handleBannerTap();
    expect(h.pushed).toEqual(['/conversation/c2c_1']);
    expect(onScreen(h)).toEqual(['c2c_2', 1, 'b', false]);
    // Where the stopped slide-out would have ended, B stays.
    vi.advanceTimersByTime(BANNER_SLIDE_OUT_MS);
    expect(onScreen(h)).toEqual(['c2c_2', 1, 'b', false]);
  });

  // For these ids `conversationPath` gives no route. The banner is closed all the same, and the
  // warning carries only the length of the id.
  it.each([
    ['a c2c id with letters', 'c2c_42abc'],
    ['a path in the id', 'c2c_1/../settings'],
    ['a group id with a slash', 'group_a/b'],
    ['another prefix', 'system_1'],
    ['an empty id', ''],
  ])('of %s opens nothing and logs neither the id nor the preview', (_name, conversationId) => {
    const h = harness();
    h.controller.handleIncomingEvent(inAppEvent(conversationId, { preview: 'private preview' }));
    h.controller.handleBannerTap();
    expect(h.pushed).toEqual([]);
    expect(onScreen(h)).toBeNull();
    const lines = h.logs.map((log) => log.line);
    expect(lines.some((line) => line.includes('Ignored an in-app banner tap'))).toBe(true);
    expect(lines.some((line) => line.includes('private preview') || (conversationId !== '' && line.includes(conversationId)))).toBe(false);
  });

  it('logs a failed navigation and goes on', async () => {
    const h = harness();
    h.pushResult = () => Promise.reject(new Error('no route'));
    h.controller.handleIncomingEvent(inAppEvent('c2c_7'));
    h.controller.handleBannerTap();
    // Moves the clock by nothing but lets pending promise callbacks run, so the rejection reaches
    // the controller's `catch` before the log is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.logs.some((log) => log.level === 'ERROR' && log.line.includes('Failed to navigate from in-app notification banner'))).toBe(true);
    h.controller.handleIncomingEvent(inAppEvent('c2c_8'));
    expect(onScreen(h)?.[0]).toBe('c2c_8');
  });
});

describe('off screen', () => {
  it('shows nothing and opens nothing once the host has left', () => {
    const h = harness();
    h.controller.handleIncomingEvent(inAppEvent('c2c_1'));
    h.controller.detach();
    // The first entry is still current after `detach`, so this tap clears it, then stops before
    // the push because the host is off screen.
    h.controller.handleBannerTap();
    expect(h.pushed).toEqual([]);
    h.controller.handleIncomingEvent(inAppEvent('c2c_2'));
    // Far beyond any dwell in the table above: the waiting entry has no timer and stays hidden
    // until a host attaches.
    vi.advanceTimersByTime(10_000);
    expect(onScreen(h)).toBeNull();
  });

  it('a host back on screen finishes a cut-short slide-out and shows what waits', () => {
    const h = harness();
    h.controller.handleIncomingEvent(inAppEvent('c2c_1'));
    h.controller.handleIncomingEvent(inAppEvent('c2c_2', { preview: 'b' }));
    vi.advanceTimersByTime(3000);
    // Cancels the slide-out timer but leaves the entry current and marked as leaving, which is how
    // `attach` knows there is something to finish.
    h.controller.detach();
    vi.advanceTimersByTime(1000);
    h.controller.attach();
    // No time has passed since `attach`: it finishes the old banner at once instead of replaying
    // the slide-out, and B starts a full dwell.
    expect(onScreen(h)).toEqual(['c2c_2', 1, 'b', false]);
    vi.advanceTimersByTime(3000 + BANNER_SLIDE_OUT_MS);
    expect(onScreen(h)).toBeNull();
  });
});
