/*
 * Renders the round button and reads its inline styles back, since size, margin and colours are
 * all set there. Expected colours are computed from the theme with the same withOpacity calls as
 * the component and passed through cssColor for comparison. One test supplies the dark theme
 * through the context; the others have no provider and so get the default.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ColorThemeExtension } from '@/core/theme/color_theme_extension.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { CircularIconButton } from './circular_icon_button.tsx';
import { cssColor } from '../../testing/test_css.ts';

describe('CircularIconButton', () => {
  it('is a 44 circle of the surface colour at the given opacity, and a tap calls the action', async () => {
    const onPressed = vi.fn();
    const theme = AppTheme.darkTheme;
    render(
      <ThemeContext.Provider value={theme}>
        <CircularIconButton icon={<svg data-testid="glyph" />} onPressed={onPressed} backgroundOpacity={0.2} label="Back" />
      </ThemeContext.Provider>,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button.style.width).toBe('44px');
    expect(button.style.height).toBe('44px');
    expect(button.style.borderRadius).toBe('50%');
    expect(button.style.backgroundColor).toBe(cssColor(theme.colorScheme.surface.withOpacity(0.2)));
    expect(button.style.color).toBe(cssColor(theme.colorScheme.onSurface));
    const shadow = ColorThemeExtension.of(theme).phoneShadowColor.withOpacity(0.1);
    // The style also holds the offsets and the blur, so only the colour part is looked for.
    expect(button.style.boxShadow).toContain(cssColor(shadow));
    // The icon's direct parent is the 20 px slot, not the 44 px button.
    const slot = screen.getByTestId('glyph').parentElement!;
    expect(slot.style.width).toBe('20px');

    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The same margin of 12 gives 12px and 12px normally, but 12px and 0px when leading, where a
  // wrapper is added to do the centring.
  it.each<[string, boolean, string, string, boolean]>([
    ['a margin on both sides', false, '12px', '12px', false],
    ['with isLeading, the margin on the left only and the button centred', true, '12px', '0px', true],
  ])('takes %s', (_name, isLeading, left, right, centred) => {
    const { container } = render(<CircularIconButton icon="x" onPressed={() => {}} margin={12} isLeading={isLeading} />);
    const button = screen.getByRole('button');
    expect(button.style.marginLeft).toBe(left);
    expect(button.style.marginRight).toBe(right);
    const slot = container.querySelector<HTMLElement>('[data-part="leading-slot"]');
    expect(slot !== null).toBe(centred);
    // The first case has no wrapper to inspect. A missing one in the second case has already
    // failed the check above.
    if (slot) {
      expect(slot.style.justifyContent).toBe('center');
      expect(slot.style.alignItems).toBe('center');
    }
  });

  it('defaults to no margin and half opacity', () => {
    render(<CircularIconButton icon="x" onPressed={() => {}} />);
    const button = screen.getByRole('button');
    expect(button.style.marginLeft).toBe('0px');
    expect(button.style.marginRight).toBe('0px');
    // No provider is rendered here, so the expected colour comes from the light theme.
    expect(button.style.backgroundColor).toBe(cssColor(AppTheme.lightTheme.colorScheme.surface.withOpacity(0.5)));
  });
});
