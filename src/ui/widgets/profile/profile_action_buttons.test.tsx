/*
 * Checks the standard button configurations and the behaviour of the profile's button bar. A tap
 * takes two timed halves before its action runs, so every test uses a fake clock and moves it by
 * multiples of `PRESS_HALF_MS`. The pressed, enabled and shown states are read from data
 * attributes, which also carry the state to the stylesheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PRESS_HALF_MS,
  ProfileActionButtonConfig,
  ProfileActionButtonStyle,
  ProfileActionButtonType,
  ProfileBottomActionButtons,
} from './profile_action_buttons.tsx';

const texts = { sendGift: 'Send Gift', message: 'Message', block: 'Block' };

/**
 * Builds an enabled, idle message button with a fresh mock as its action; the overrides are spread
 * last, so they win, even with an explicit undefined.
 */
const button = (overrides: Partial<ProfileActionButtonConfig> = {}): ProfileActionButtonConfig => ({
  type: ProfileActionButtonType.sendMessage,
  label: 'Message',
  onTap: vi.fn(),
  isEnabled: true,
  style: ProfileActionButtonStyle.primary,
  isLoading: false,
  ...overrides,
});

// Installed before anything renders, so that the press timers started by a click belong to the
// fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ProfileActionButtonConfig.fromType', () => {
  it.each([
    [ProfileActionButtonType.sendGift, 'Send Gift', ProfileActionButtonStyle.gift],
    [ProfileActionButtonType.sendMessage, 'Message', ProfileActionButtonStyle.primary],
    [ProfileActionButtonType.block, 'Block', ProfileActionButtonStyle.secondary],
  ])('%s is labelled %s in the %s look, enabled and idle unless told busy', (type, label, style) => {
    const onTap = vi.fn();
    // Leaves out the fourth argument to cover its default, `isLoading: false`; the next line
    // passes it.
    expect(ProfileActionButtonConfig.fromType(type, texts, onTap)).toEqual({ type, label, onTap, isEnabled: true, style, isLoading: false });
    expect(ProfileActionButtonConfig.fromType(type, texts, onTap, true).isLoading).toBe(true);
  });
});

describe('ProfileBottomActionButtons', () => {
  it('draws nothing for no buttons, one button alone, and a gap of 24 between two', () => {
    const { container, rerender } = render(<ProfileBottomActionButtons buttons={[]} />);
    // An empty string proves that the bar's own container is left out too, not just its buttons.
    expect(container.innerHTML).toBe('');
    rerender(<ProfileBottomActionButtons buttons={[button()]} />);
    // The last button gets no gap, and a lone button is also the last one.
    expect(screen.getAllByRole('button').map((b) => b.style.marginRight)).toEqual(['0px']);
    rerender(<ProfileBottomActionButtons buttons={[button({ type: ProfileActionButtonType.sendGift, label: 'Send Gift' }), button()]} />);
    expect(screen.getAllByRole('button').map((b) => [b.textContent, b.style.marginRight])).toEqual([
      ['Send Gift', '24px'],
      ['Message', '0px'],
    ]);
  });

  it('acts only once the press has gone in and out again, and once for taps during the press', () => {
    const onTap = vi.fn();
    render(<ProfileBottomActionButtons buttons={[button({ onTap })]} />);
    const tapped = screen.getByTestId('profile-action-sendMessage');
    fireEvent.click(tapped);
    expect(tapped.dataset.pressed).toBe('true');
    // A second tap while the first press is under way; it must not queue another action, which the
    // single call at the end confirms.
    fireEvent.click(tapped);
    act(() => {
      // Ends the inward half at 100 ms: the button looks released, but the action is still one
      // half away.
      vi.advanceTimersByTime(PRESS_HALF_MS);
    });
    expect(tapped.dataset.pressed).toBe('false');
    act(() => {
      // Brings the clock to 199 ms, one short of the 200 at which the action is due.
      vi.advanceTimersByTime(PRESS_HALF_MS - 1);
    });
    expect(onTap).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    // The next press acts again.
    fireEvent.click(tapped);
    act(() => {
      // Both halves in one step, 200 ms. The second timer is only created when the first fires,
      // and the fake clock still runs it within the same advance.
      vi.advanceTimersByTime(2 * PRESS_HALF_MS);
    });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['disabled', { isEnabled: false }],
    ['busy', { isLoading: true }],
    ['without an action', { onTap: undefined }],
  ])('a %s button neither presses nor acts', (_case, overrides) => {
    const onTap = vi.fn();
    // In the last case the override replaces the mock with undefined, so there the pressed state
    // is what shows that the tap was ignored.
    render(<ProfileBottomActionButtons buttons={[button({ onTap, ...overrides })]} />);
    const tapped = screen.getByTestId('profile-action-sendMessage');
    fireEvent.click(tapped);
    expect(tapped.dataset.pressed).toBe('false');
    act(() => {
      // One second, far beyond the 200 ms of a full press, so a late action would show up.
      vi.advanceTimersByTime(10 * PRESS_HALF_MS);
    });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the spinner in place of the label while busy, and the label again after', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ProfileBottomActionButtons buttons={[button({ onTap, isLoading: true })]} />);
    const busy = screen.getByTestId('profile-action-sendMessage');
    expect(busy.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The label stays in the page while busy and is only marked as not shown; the spinner is added
    // beside it.
    expect(busy.querySelector('[data-shown]')?.getAttribute('data-shown')).toBe('false');
    rerender(<ProfileBottomActionButtons buttons={[button({ onTap })]} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The element found earlier is still the right one: type and position are unchanged, so the
    // key is too, and React updates the same button.
    fireEvent.click(busy);
    act(() => {
      vi.advanceTimersByTime(2 * PRESS_HALF_MS);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('marks a disabled button for its faded look', () => {
    render(<ProfileBottomActionButtons buttons={[button({ isEnabled: false, label: 'Blocked', style: ProfileActionButtonStyle.secondary, onTap: undefined })]} />);
    const inert = screen.getByText('Blocked').closest('button') as HTMLButtonElement;
    // The button is marked with `aria-disabled` and not with the native attribute, so the click
    // handler itself has to ignore taps.
    expect([inert.dataset.enabled, inert.dataset.style, inert.getAttribute('aria-disabled')]).toEqual(['false', 'secondary', 'true']);
  });
});
