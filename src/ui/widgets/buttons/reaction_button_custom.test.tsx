/*
 * Checks the round toggle through its DOM: the fill, colour and padding of the inner circle,
 * `aria-pressed`, and the tap callback. A case renders the button with the props it needs and
 * compares inline styles, with expected colours passed through `cssColor` first.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { Color } from '@/core/theme/color.ts';
import { ReactionButtonCustom } from './reaction_button_custom.tsx';
import { cssColor } from '../../testing/test_css.ts';

/**
 * The circle is found by its `data-part` inside the button. The cast hides a null: were the part
 * renamed, the tests would fail at `.style`.
 */
function circle(): HTMLElement {
  return screen.getByRole('button').querySelector('[data-part="circle"]') as HTMLElement;
}

describe('ReactionButtonCustom', () => {
  it.each<[string, Color | undefined, Color]>([
    ["the theme's primary colour by default", undefined, AppTheme.darkTheme.colorScheme.primary],
    ['a given active colour', Color.hex('#FF5500'), Color.hex('#FF5500')],
  ])('when on, fills the circle at 15%% and draws the symbol in %s', (_name, activeColor, expected) => {
    // No theme context surrounds the button here, so the dark theme comes in as a prop and must
    // win over the one from `useAppTheme`.
    render(<ReactionButtonCustom icon="^" isActive onTap={() => {}} theme={AppTheme.darkTheme} activeColor={activeColor} />);
    expect(circle().style.backgroundColor).toBe(cssColor(expected.withOpacity(0.15)));
    expect(circle().style.color).toBe(cssColor(expected));
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe('true');
  });

  it.each<[string, Color | undefined, string]>([
    ['in the inactive colour', Color.hex('#777777'), cssColor(Color.hex('#777777'))],
    ['in the surrounding colour when none is given', undefined, 'inherit'],
  ])('when off, has no fill and draws the symbol %s', (_name, inactiveColor, expected) => {
    render(<ReactionButtonCustom icon="^" isActive={false} onTap={() => {}} inactiveColor={inactiveColor} />);
    expect(circle().style.backgroundColor).toBe('transparent');
    expect(circle().style.color).toBe(expected);
    expect(circle().style.padding).toBe('8px');
  });

  it('calls onTap and leaves the toggling to the caller', async () => {
    const onTap = vi.fn();
    render(<ReactionButtonCustom icon="^" isActive={false} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The test never renders again with a new `isActive`, so a `true` here would mean the button
    // keeps a state of its own.
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe('false');
  });
});
