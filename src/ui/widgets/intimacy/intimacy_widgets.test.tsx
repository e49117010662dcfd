/*
 * Exercises the heart, the level-up banner and the reputation capsule with spies as their tap
 * handlers. The heart and the capsule are rendered inside a clickable parent, whose own spy shows
 * whether a tap travels further. The banner attaches itself to the document, so its test calls
 * `show` directly and works on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { heartFill, IntimacyFloatingHeartWidget } from './intimacy_floating_heart_widget.tsx';
import { IntimacyLevelUpBannerWidget, LEVEL_UP_BANNER_MS } from './intimacy_level_up_banner_widget.tsx';
import { ReputationCapsuleWidget } from './reputation_capsule_widget.tsx';

afterEach(() => {
  // Restoring the clock here rather than at the end of a test also covers a test that fails
  // halfway.
  vi.useRealTimers();
});

describe('IntimacyFloatingHeartWidget', () => {
  // One value inside the range, one below, one above, and one that is not a number.
  it.each([
    [0.42, 0.42],
    [-0.5, 0],
    [1.7, 1],
    [Number.NaN, 0],
  ])('fill %s is drawn as %s', (given, drawn) => {
    expect(heartFill(given)).toBe(drawn);
  });

  it('bursts only once the counter is above 0, anew at each raise, and a tap does not reach the list under it', () => {
    const onTap = vi.fn();
    const listTap = vi.fn();
    // `rerender` below keeps the same component instance, so state held from counter 0 is still
    // there when the counter becomes 2.
    const { rerender } = render(
      <div onClick={listTap}>
        <IntimacyFloatingHeartWidget fill={0.3} isLoading={false} onTap={onTap} size={42} burstCounter={0} testId="heart" />
      </div>,
    );
    // Looks the element up afresh at each call. The optional chain yields undefined, not null,
    // when nothing matches.
    const burst = () => screen.getByTestId('heart').querySelector('[data-burst]')?.getAttribute('data-burst');
    expect(burst()).toBeUndefined();
    rerender(
      <div onClick={listTap}>
        <IntimacyFloatingHeartWidget fill={0.3} isLoading={false} onTap={onTap} size={42} burstCounter={2} testId="heart" />
      </div>,
    );
    // Attributes are text, hence the string. The expected value is the counter itself, not the
    // number of bursts: the counter went from 0 to 2 in one step.
    expect(burst()).toBe('2');
    fireEvent.click(screen.getByTestId('heart'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(listTap).not.toHaveBeenCalled();
  });
});

describe('IntimacyLevelUpBannerWidget', () => {
  it('shows both levels, calls back on a tap and removes itself after 2.7 s', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    // `show` renders through a root of its own, so `act` is needed to have the banner in the
    // document before the query.
    act(() => {
      IntimacyLevelUpBannerWidget.show({ oldLevel: 2, newLevel: 3, onTap, strings: new Strings() });
    });
    const banner = screen.getByTestId('intimacy-level-up-banner');
    expect(banner.textContent).toContain('Intimacy Level Up!');
    expect(banner.textContent).toContain('Lv.2 → Lv.3');
    fireEvent.click(banner);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(LEVEL_UP_BANNER_MS - 1);
    });
    expect(screen.queryByTestId('intimacy-level-up-banner')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('intimacy-level-up-banner')).toBeNull();
    expect(document.querySelector('[data-layer="intimacy-level-up"]')).toBeNull();
  });
});

describe('ReputationCapsuleWidget', () => {
  it('shows the score and hands the tap to its handler only', () => {
    const onTap = vi.fn();
    // Sits on the wrapping element, where a click that bubbled past the capsule would be counted.
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <ReputationCapsuleWidget score={87} onTap={onTap} testId="capsule" />
      </div>,
    );
    expect(screen.getByTestId('capsule').textContent).toBe('87');
    fireEvent.click(screen.getByTestId('capsule'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });
});
