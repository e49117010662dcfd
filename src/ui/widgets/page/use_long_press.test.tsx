/*
 * Drives `useLongPress` through its returned handlers under fake timers, so the hold time is exact
 * and no test really waits. Each test presses with `down`, advances the clock, may interrupt with
 * `move`, `cancel` or an unmount, and then checks the callback or `takeFired`. Real timers come
 * back after each test, so the fake clock does not leak into the next one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, LONG_PRESS_SLOP_PX, useLongPress } from './use_long_press.ts';

const at = (clientX: number, clientY: number) => ({ clientX, clientY });

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const onLongPress = vi.fn();
    const hook = renderHook(() => useLongPress(onLongPress));
    // `press` is a function so that each call reads the hook's current result instead of one
    // captured at setup.
    return { onLongPress, hook, press: () => hook.result.current };
  }

  it('fires once, after exactly LONG_PRESS_MS, with where the press went down', () => {
    const { onLongPress, press } = setUp();
    act(() => {
      press().down(at(10, 20));
    });
    // Stopping 1 ms short and then advancing by 1 pins the delay from both sides.
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    });
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onLongPress).toHaveBeenCalledExactlyOnceWith(at(10, 20));
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS * 4);
    });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(LONG_PRESS_MS).toBe(500);
  });

  it.each([
    ['the pointer goes up', (p: ReturnType<typeof useLongPress>) => p.cancel()],
    ['the pointer wanders past the slop', (p: ReturnType<typeof useLongPress>) => p.move(at(10 + LONG_PRESS_SLOP_PX, 21))],
  ])('does not fire when %s before the time', (_, interrupt) => {
    const { onLongPress, press } = setUp();
    act(() => {
      press().down(at(10, 20));
    });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS - 100);
    });
    act(() => {
      interrupt(press());
    });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(onLongPress).not.toHaveBeenCalled();
    // A dropped hold leaves the fired flag false, so a click that follows is not swallowed.
    expect(press().takeFired()).toBe(false);
  });

  it('a small wobble within the slop still fires', () => {
    const { onLongPress, press } = setUp();
    act(() => {
      press().down(at(10, 20));
    });
    act(() => {
      // From (10, 20) to (17, 23) is 7 + 3 = 10, exactly the slop; only a larger distance drops
      // the hold.
      press().move(at(10 + LONG_PRESS_SLOP_PX - 3, 23));
    });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('a second press starts the time again', () => {
    const { onLongPress, press } = setUp();
    act(() => {
      press().down(at(0, 0));
    });
    act(() => {
      vi.advanceTimersByTime(400);
    });
    act(() => {
      press().down(at(5, 5));
    });
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // By now 800 ms have passed since the first press but only 400 since the second, so silence
    // proves the first timer was cleared. The last 100 ms complete the second hold, which reports
    // its own point.
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(onLongPress).toHaveBeenCalledExactlyOnceWith(at(5, 5));
  });

  it('takeFired answers true once after a long press, so only the click that ends it is swallowed', () => {
    const { press } = setUp();
    act(() => {
      press().down(at(0, 0));
    });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(press().takeFired()).toBe(true);
    // Reading the flag resets it, so a second click would go through.
    expect(press().takeFired()).toBe(false);
  });

  it('drops a running hold when the view goes', () => {
    const { onLongPress, press, hook } = setUp();
    act(() => {
      press().down(at(0, 0));
    });
    // The hook's effect cleanup cancels the timer on unmount; without it the callback would run
    // for a view that is gone.
    hook.unmount();
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
