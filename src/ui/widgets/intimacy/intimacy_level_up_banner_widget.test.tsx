/*
 * Checks the banner first as plain numbers from `bannerFrameAt`, then as mounted DOM driven by a
 * fake clock. `show` mounts a banner and keeps its remover for `afterEach`, `runFor` moves time
 * on, and `lift` reads the height back from the element around the card. The mounted tests switch
 * to fake timers before calling `show`, so that the banner's timeout belongs to the clock they
 * advance.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { bannerFrameAt } from './intimacy_level_up_banner_timeline.ts';
import { IntimacyLevelUpBannerWidget, LEVEL_UP_BANNER_MS } from './intimacy_level_up_banner_widget.tsx';

/** A visual viewport whose height the test sets, as an on-screen keyboard would. */
class FakeViewport extends EventTarget {
  height = 800;
  offsetTop = 0;
}

/**
 * Banners mount through their own root, outside Testing Library's `render`, so its cleanup would
 * leave them in the body for the next test.
 */
const removers: (() => void)[] = [];

afterEach(() => {
  act(() => {
    // `splice(0)` empties the list as it hands it over. Removing a banner that has already gone
    // does nothing. This runs before real timers return, so each pending timeout is cleared on the
    // clock that made it.
    for (const remove of removers.splice(0)) remove();
  });
  vi.useRealTimers();
});

function show(onTap: () => void = () => {}, fromLevel = 2, toLevel = 3): void {
  act(() => {
    removers.push(IntimacyLevelUpBannerWidget.show({ fromLevel, toLevel, onTap, strings: new Strings() }));
  });
}

const banners = () => screen.queryAllByTestId('intimacy-level-up-banner');
const place = () => banners()[0]?.parentElement as HTMLElement;
const lift = () => place().getAttribute('data-lift');

/** Moves fake time by `ms`, frame by frame. */
function runFor(ms: number): void {
  // `Date` is faked too, so the loop ends only because each step advances it. The last step is cut
  // short to land exactly: 1000 ms is 62 steps of 16 and one of 8.
  const end = Date.now() + ms;
  while (Date.now() < end) {
    act(() => {
      vi.advanceTimersByTime(Math.min(16, end - Date.now()));
    });
  }
}

describe('IntimacyLevelUpBannerWidget', () => {
  // Halfway in, the cubic leaves 20 · 0.5³ = 2.5 px; halfway out (200 of 400 ms) it gives the
  // same. An undefined scale skips that check.
  it.each([
    // ms, slideY, opacity, scale
    [0, 20, 0, 0.85],
    [150, 2.5, 0.5, undefined],
    [300, 0, 1, 1],
    [1300, 0, 1, 1],
    [2300, 0, 1, 1],
    [2500, 2.5, 0.5, 1],
    [2700, 20, 0, 1],
  ])('at %i ms it stands %s above its place, at opacity %s and scale %s', (ms, slideY, opacity, scale) => {
    const frame = bannerFrameAt(ms);
    expect(frame.slideY).toBeCloseTo(slideY, 6);
    expect(frame.opacity).toBeCloseTo(opacity, 6);
    if (scale !== undefined) expect(frame.scale).toBeCloseTo(scale, 6);
  });

  it('springs past full size on the way in', () => {
    // Samples 0 to 290 ms, all within the entry. At 60 ms the spring is at 1.25, so the scale is
    // 0.85 + 0.15 · 1.25 = 1.0375.
    const scales = Array.from({ length: 30 }, (_, i) => bannerFrameAt(i * 10).scale);
    expect(Math.max(...scales)).toBeGreaterThan(1);
  });

  it('shows both levels, drops into place, and removes itself after 2.7 s', () => {
    vi.useFakeTimers();
    show();
    expect(banners()).toHaveLength(1);
    expect(banners()[0].textContent).toContain('Intimacy Level Up!');
    expect(banners()[0].textContent).toContain('Lv.2 → Lv.3');
    // No keyboard: 132 px plus the full 20 px slide before the first frame, and 132 alone once it
    // has dropped.
    expect(lift()).toBe('152.0');
    runFor(1000);
    expect(lift()).toBe('132.0');
    expect(place().style.opacity).toBe('1');
    runFor(LEVEL_UP_BANNER_MS - 1000 - 1);
    expect(banners()).toHaveLength(1);
    runFor(1);
    expect(banners()).toHaveLength(0);
    expect(document.querySelector('[data-layer="intimacy-level-up"]')).toBeNull();
  });

  it('a tap in the hold removes it before the callback runs, and it does not come back', () => {
    vi.useFakeTimers();
    // Records how many banners are in the document while the callback runs; 0 proves that removal
    // came first.
    const seenOnTap: number[] = [];
    const onTap = vi.fn(() => seenOnTap.push(banners().length));
    show(onTap);
    runFor(1200);
    fireEvent.click(banners()[0]);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(seenOnTap).toEqual([0]);
    runFor(LEVEL_UP_BANNER_MS);
    expect(banners()).toHaveLength(0);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('stands above an open keyboard and follows it', () => {
    const viewport = new FakeViewport();
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 800);
    vi.useFakeTimers();
    show();
    runFor(400);
    expect(lift()).toBe('132.0');
    act(() => {
      viewport.height = 500;
      // No time passes here, so the new lift comes from the event and not from an animation frame:
      // 300 px of keyboard + 132.
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(lift()).toBe('432.0');
  });

  it('each call shows its own banner at the same place', () => {
    vi.useFakeTimers();
    show(() => {}, 2, 3);
    runFor(1000);
    show(() => {}, 3, 4);
    runFor(400);
    expect(banners().map((banner) => banner.textContent?.includes('Lv.3 → Lv.4'))).toEqual([false, true]);
    const bottoms = banners().map((banner) => banner.parentElement?.getAttribute('data-lift'));
    expect(bottoms[0]).toBe(bottoms[1]);
    // Brings the first banner to 2700 ms and the second only to 1700 ms.
    runFor(LEVEL_UP_BANNER_MS - 1400);
    expect(banners()).toHaveLength(1);
  });
});
