/*
 * Covers two separate things: reading the system's dark and reduced motion settings through media
 * queries, and choosing which screen region styles the system bars. The first runs against a fake
 * matchMedia whose dark setting can be flipped; the second uses real elements, because the choice
 * depends on where they stand in the document, and records each colour applied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAppearance } from './appearance.ts';
import { SystemBarStyleStack, type SystemBarAppearance } from './system_bars.ts';

/** A stand-in for the web view's media queries, with a dark setting the test flips. */
function stubMediaQueries(initial: { dark: boolean; reducedMotion?: boolean }) {
  let dark = initial.dark;
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const matchMedia = vi.fn((query: string) => {
    const isDark = query === '(prefers-color-scheme: dark)';
    return {
      media: query,
      // Read afresh on every access, so a query object made earlier still sees a later flip, as in
      // a browser.
      get matches() {
        return isDark ? dark : query === '(prefers-reduced-motion: reduce)' && (initial.reducedMotion ?? false);
      },
      addEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) => {
        // Listeners of other queries are not kept, so the size of the set counts brightness
        // subscriptions alone.
        if (isDark) listeners.add(listener);
      },
      removeEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) => {
        listeners.delete(listener);
      },
    } as unknown as MediaQueryList;
  });
  vi.stubGlobal('matchMedia', matchMedia);
  return {
    listeners,
    setDark(next: boolean) {
      // The value changes before anyone is told, so a listener that reads the setting gets the new
      // one. The loop runs over a copy because a listener may unsubscribe meanwhile.
      dark = next;
      for (const listener of [...listeners]) listener({ matches: next } as MediaQueryListEvent);
    },
  };
}

describe('browser appearance', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reads the dark setting and reports its changes until unsubscribed', () => {
    const media = stubMediaQueries({ dark: false, reducedMotion: true });
    const appearance = createBrowserAppearance();
    expect(appearance.brightness()).toBe('light');
    expect(appearance.prefersReducedMotion()).toBe(true);

    const seen: string[] = [];
    const stop = appearance.onBrightnessChange((b) => seen.push(b));
    media.setDark(true);
    expect(appearance.brightness()).toBe('dark');
    stop();
    // Flipped after unsubscribing: a listener left behind would add "light" to the list.
    media.setDark(false);
    expect(seen).toEqual(['dark']);
    expect(media.listeners.size).toBe(0);
  });

  it('counts as light, with motion, where media queries are missing', () => {
    vi.stubGlobal('matchMedia', undefined);
    const appearance = createBrowserAppearance();
    expect(appearance.brightness()).toBe('light');
    expect(appearance.prefersReducedMotion()).toBe(false);
    // The second pair of brackets calls the returned stop function at once, so subscribing and
    // unsubscribing must both work without media queries.
    expect(() => appearance.onBrightnessChange(() => {})()).not.toThrow();
  });
});

describe('SystemBarStyleStack', () => {
  // Only the colour varies, which is enough to tell the styles apart in the applied list.
  const style = (color: string): SystemBarAppearance => ({ color, iconBrightness: 'dark' });

  function stack() {
    const applied: string[] = [];
    return { bars: new SystemBarStyleStack({ apply: (a) => applied.push(a.color) }), applied };
  }

  it('applies the region drawn on top: later in the document, inner before outer', () => {
    const { bars, applied } = stack();
    const screenEl = document.createElement('div');
    const inner = document.createElement('div');
    const overlay = document.createElement('div');
    screenEl.appendChild(inner);
    // The elements must be in the document, since their order there decides which region is on
    // top.
    document.body.append(screenEl, overlay);

    // Pushed without an element, this style gives way to any region that has one.
    bars.push(style('base'));
    // Effects run inner first, so the inner region asks before the outer one.
    bars.push(style('inner'), inner);
    // Asked for last but containing the inner region, so it must not take over.
    const outer = bars.push(style('screen'), screenEl);
    expect(bars.current?.color).toBe('inner');

    const over = bars.push(style('overlay'), overlay);
    expect(bars.current?.color).toBe('overlay');
    over.remove();
    expect(bars.current?.color).toBe('inner');
    // Updating a covered region changes nothing on the bars, which is why neither "screen" nor
    // "screen-2" is in the applied list.
    outer.update(style('screen-2'));
    expect(bars.current?.color).toBe('inner');
    // The second "inner" comes from removing the overlay, which uncovers it.
    expect(applied).toEqual(['base', 'inner', 'overlay', 'inner']);
    screenEl.remove();
    overlay.remove();
  });

  it('keeps the last applied style when every region has gone', () => {
    const { bars, applied } = stack();
    // Removing the only region leaves no current style, yet nothing further is applied, so the
    // bars stay as "a" left them.
    bars.push(style('a')).remove();
    expect(bars.current).toBeUndefined();
    expect(applied).toEqual(['a']);
  });
});
