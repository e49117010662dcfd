/*
 * Checks how the computed bottom padding becomes a number of pixels, with 92 added for the tab
 * bar: 34 gives 126.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppBottomInsets } from './app_bottom_insets.ts';

describe('AppBottomInsets', () => {
  it.each([
    ['34px', 34, 126],
    ['0px', 0, 92],
    // a web view that does not know env() leaves the padding empty
    ['', 0, 92],
  ])('a safe-area inset of %j gives %d and a tab-bar clearance of %d', (padding, system, clearance) => {
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ paddingBottom: padding } as CSSStyleDeclaration);
    expect(AppBottomInsets.systemNavigation()).toBe(system);
    expect(AppBottomInsets.mainTabBarClearance()).toBe(clearance);
    // Both calls above added a probe element, and each must have removed its own.
    expect(document.body.children).toHaveLength(0);
  });
});
