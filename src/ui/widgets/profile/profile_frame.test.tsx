/*
 * Covers the building blocks of the profile page's frame: the pinned tab bar, the bubble
 * background, the segment control and the floating button. Pure helpers such as the bubble
 * generator and the position clean-up are checked directly, the components through their rendered
 * styles. jsdom computes no layout, so the underline tests supply their own rectangles. The button
 * tests run on fake timers, because the action depends on two timeouts that follow each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { BUBBLE_COLORS, bubbleColorAt, generateBubbleData } from './bubble_data.ts';
import { FAB_PRESS_MS, fabButtonConfigPost, ProfileFABButton } from './profile_fab_button.tsx';
import { ProfileHeaderBackground } from './profile_header_background.tsx';
import { sanitizePosition, SegmentControl } from './segment_control.tsx';
import { stickyHeaderShouldRebuild, StickyTabBarDelegate } from './sticky_tab_bar_delegate.tsx';

describe('StickyTabBarDelegate', () => {
  const child = <span>tabs</span>;
  it.each([
    { name: 'the same child and height', next: { child, height: 40 }, rebuild: false },
    { name: 'a new height', next: { child, height: 44 }, rebuild: true },
    { name: 'another child of the same look', next: { child: <span>tabs</span>, height: 40 }, rebuild: true },
  ])('$name: rebuild $rebuild', ({ next, rebuild }) => {
    // The child is compared by identity: the first case reuses the same element object, while the
    // last has equal markup in a new object and must still rebuild.
    expect(stickyHeaderShouldRebuild({ child, height: 40 }, next)).toBe(rebuild);
  });

  it('keeps its child at the fixed height whatever the scroll', () => {
    render(<StickyTabBarDelegate child={child} height={40} testId="sticky" />);
    const box = screen.getByTestId('sticky');
    expect([box.style.height, box.style.minHeight, box.style.maxHeight]).toEqual(['40px', '40px', '40px']);
    expect(box.textContent).toBe('tabs');
  });
});

describe('ProfileHeaderBackground', () => {
  it('ten bubbles take the sizes in order, colours cycling every four, the same on every build', () => {
    const bubbles = generateBubbleData(10);
    // Eight sizes repeat in order, so the ninth and tenth bubbles start again with 8 and 12.
    expect(bubbles.map((bubble) => bubble.size)).toEqual([8, 12, 16, 20, 24, 6, 10, 14, 8, 12]);
    expect(generateBubbleData(10)).toEqual(bubbles);
    // Position and phase are fractions from 0 up to but not including 1. The background multiplies
    // x and y by the screen's width and height, and the phase by the bob period.
    for (const bubble of bubbles) {
      for (const value of [bubble.x, bubble.y, bubble.phase]) expect(value >= 0 && value < 1).toBe(true);
    }
    // Four colours repeat: index 4 is back at the first, and index 9 gives the second, as 9 mod 4
    // is 1.
    expect([0, 1, 2, 3, 4, 9].map(bubbleColorAt)).toEqual([...BUBBLE_COLORS, BUBBLE_COLORS[0], BUBBLE_COLORS[1]]);
  });

  it('still bubbles sit at their phase and do not bob; animated ones bob', () => {
    const still = render(<ProfileHeaderBackground bubbleCount={10} animate={false} />);
    const stillBubbles = still.getAllByTestId('profile-bubble');
    expect(stillBubbles).toHaveLength(10);
    const phase = generateBubbleData(10)[0].phase;
    // The offset is one point of a sine wave 15 px high: a phase of 0.25 would lift the bubble by
    // 15 px, and 0.75 would lower it by the same amount.
    expect(stillBubbles[0].style.transform).toBe(`translateY(${-15 * Math.sin(2 * Math.PI * phase)}px)`);
    expect(stillBubbles[0].className).not.toMatch(/bobbing/);
    // The queries returned by render search the whole body, so the still bubbles must go before
    // the moving ones are looked up.
    still.unmount();
    const moving = render(<ProfileHeaderBackground bubbleCount={10} animate />);
    expect(moving.getAllByTestId('profile-bubble')[0].className).toMatch(/bobbing/);
  });
});

describe('SegmentControl', () => {
  const strings = Strings.current;

  it('my profile has Moments, Gift and Coins; another profile Moments and Gift', () => {
    const mine = render(SegmentControl.createForMyProfile(strings, 0, () => {}));
    expect(mine.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Moments', 'Gift', 'Coins']);
    mine.unmount();
    render(SegmentControl.createForUserProfile(strings, 0, () => {}));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Moments', 'Gift']);
  });

  it('a tap on the selected tab reports nothing; another reports once and the underline waits for the new selection', () => {
    const changed = vi.fn();
    const view = render(SegmentControl.createForMyProfile(strings, 0, changed));
    const underline = screen.getByTestId('profile-segment-underline');
    // jsdom lays nothing out: before layout the underline is at the left edge with no width.
    expect([underline.style.left, underline.style.width]).toEqual(['0px', '0px']);
    fireEvent.click(screen.getByTestId('profile-tab-0'));
    expect(changed).not.toHaveBeenCalled();

    const tabs = screen.getAllByRole('tab');
    tabs.forEach((tab, index) => {
      // Stubs only the tabs; the control's own rectangle stays at zero in jsdom. Tab 2 therefore
      // sits at 20 + 2 * 80 = 180 px with a width of 60. The stubs come after the first layout,
      // which is why the underline has not moved yet.
      tab.getBoundingClientRect = () => ({ left: 20 + index * 80, width: 60, top: 0, right: 0, bottom: 0, height: 20, x: 0, y: 0, toJSON: () => ({}) });
    });
    fireEvent.click(tabs[2]);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledWith(2);
    // The tap only reported the index. selectedIndex is still 0, so nothing has been measured
    // again.
    expect(underline.style.width).toBe('0px');

    // The same number of tabs with another index is what counts as a new selection, so the
    // underline moves with the transition switched on.
    view.rerender(SegmentControl.createForMyProfile(strings, 2, changed));
    expect([underline.style.left, underline.style.width]).toEqual(['180px', '60px']);
    expect(underline.style.transition).toContain('300ms');
  });

  it('follows the labels when they change under the same selection, without sliding', () => {
    // Each label 10 px a character, the buttons 8 px wider than their label, 24 px apart from 20.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const buttons = [...(this.parentElement?.children ?? [])];
      const index = buttons.indexOf(this);
      const widths = buttons.map((button) => (button.textContent ?? '').length * 10 + 8);
      // Adds up the widths and gaps of the tabs before this one. "Moments" is 7 * 10 + 8 = 78 px
      // wide, so "Gift" would start at 20 + 78 + 24 = 122. Elements that are not tabs start at 0,
      // which makes the control the origin.
      const left = this.getAttribute('role') === 'tab' ? 20 + widths.slice(0, index).reduce((sum, width) => sum + width + 24, 0) : 0;
      const width = this.getAttribute('role') === 'tab' ? widths[index] : 390;
      return { left, width, top: 0, right: left + width, bottom: 40, height: 40, x: left, y: 0, toJSON: () => ({}) };
    });
    try {
      const control = (tabs: string[]) => (
        <SegmentControl tabs={tabs} selectedIndex={0} onTabChanged={() => {}} height={40} tabSpacing={24} leadingPadding={20} underlineHeight={2} underlineBottom={1} underlineRadius={1} />
      );
      const view = render(control(['Moments', 'Gift', 'Coins']));
      const underline = screen.getByTestId('profile-segment-underline');
      expect([underline.style.left, underline.style.width]).toEqual(['20px', '78px']);
      view.rerender(control(['动态', '礼物', '贝壳']));
      // The first label now has two characters, 2 * 10 + 8 = 28 px. Index and count are unchanged,
      // so only the effect that depends on the labels runs, and it places the underline without a
      // transition.
      expect([underline.style.left, underline.style.width, underline.style.transition]).toEqual(['20px', '28px', 'none']);
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the patched
      // prototype to the tests that follow.
      rect.mockRestore();
    }
  });

  it.each([
    { position: { left: Number.NaN, width: 30 }, expected: { left: 0, width: 30 } },
    { position: { left: 12, width: -4 }, expected: { left: 12, width: 0 } },
    { position: { left: Infinity, width: Infinity }, expected: { left: 0, width: 0 } },
  ])('sanitizes $position', ({ position, expected }) => {
    // Each field is cleaned by itself: a NaN left becomes 0 while the valid width of 30 stays.
    expect(sanitizePosition(position)).toEqual(expected);
  });
});

describe('ProfileFABButton', () => {
  // Must be in place before the tap, since the button schedules its timeouts in the click handler.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the action only after the press has run forward and back', () => {
    const action = vi.fn();
    const config = fabButtonConfigPost(Strings.current, action);
    expect(config.label).toBe('Publish post');
    render(<ProfileFABButton config={config} isVisible size={56} bottomOffset={100} rightOffset={20} animationDuration={200} />);
    const button = screen.getByTestId('profile-fab');
    fireEvent.click(button);
    expect(button.dataset.pressed).toBe('true');
    // act applies the state change made by the timer before the next check. void drops the return
    // value, so act gets a plain synchronous callback.
    act(() => void vi.advanceTimersByTime(FAB_PRESS_MS));
    expect(button.dataset.pressed).toBe('false');
    expect(action).not.toHaveBeenCalled();
    // The second timeout starts when the first one fires. The action is thus due at 200 ms after
    // the tap, and 199 ms is still too early.
    act(() => void vi.advanceTimersByTime(FAB_PRESS_MS - 1));
    expect(action).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a second tap during the press does not run the action twice', () => {
    const action = vi.fn();
    render(<ProfileFABButton config={fabButtonConfigPost(Strings.current, action)} isVisible size={56} bottomOffset={100} rightOffset={20} animationDuration={200} />);
    fireEvent.click(screen.getByTestId('profile-fab'));
    fireEvent.click(screen.getByTestId('profile-fab'));
    // 400 ms is long enough for two complete presses, so a second one queued behind the first
    // would show up as well.
    act(() => void vi.advanceTimersByTime(FAB_PRESS_MS * 4));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
