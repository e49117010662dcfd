/*
 * Renders the splash branding and checks its texts, its inline type styles and the decorative
 * lines beside the slogan. The styles are merged from the theme and the component's own values, so
 * the tests look at which side wins and at the colour being left out.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme, type AppThemeData } from '@/core/theme/app_theme.ts';
import { Color } from '@/core/theme/color.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { SplashBrandingContent } from './splash_branding_content.tsx';

describe('SplashBrandingContent', () => {
  it('shows the name and the slogan between two lines, in the splash type', () => {
    render(<SplashBrandingContent />);
    const name = screen.getByRole('heading', { level: 1 });
    expect(name.textContent).toBe('Quorlet');
    expect(name.style.fontSize).toBe('48px');
    expect(name.style.fontWeight).toBe('900');
    expect(name.style.letterSpacing).toBe('1.2px');
    // Only the start is matched, because fallback fonts follow the first family.
    expect(name.style.fontFamily).toMatch(/^Georgia\b/);

    const slogan = screen.getByText('Speak softly, love deeply');
    // The title-medium size, with the slogan's own spacing and weight.
    expect(slogan.style.fontSize).toBe('16px');
    expect(slogan.style.fontWeight).toBe('500');
    expect(slogan.style.letterSpacing).toBe('2px');

    const row = slogan.parentElement!;
    // The slogan is the middle child and is skipped; the lines on either side must be hidden from
    // screen readers.
    const [before, , after] = [...row.children];
    expect(before?.getAttribute('aria-hidden')).toBe('true');
    expect(after?.getAttribute('aria-hidden')).toBe('true');
  });

  it('leaves the colours to the login colour properties, so a forced dark screen gets the dark ones', () => {
    // An inline colour would override the style sheet, so an empty value is what lets the theme's
    // properties decide.
    render(<SplashBrandingContent />);
    // No colour is fixed inline; the style sheet reads --login-text-primary of the nearest theme.
    expect(screen.getByRole('heading').style.color).toBe('');
    expect(screen.getByText('Speak softly, love deeply').style.color).toBe('');
  });

  it('builds the name on a display-large style when the theme has one', () => {
    const base = AppTheme.lightTheme;
    // A copy, so the shared light theme stays unchanged for other tests. Size 57 and weight 400
    // must lose to the component's 48 and 900, while the line height of 1.1, which the component
    // does not set, must come through.
    const withDisplay: AppThemeData = {
      ...base,
      textTheme: { ...base.textTheme, displayLarge: { fontSize: 57, lineHeight: 1.1, fontWeight: 400, color: Color.black } },
    };
    render(
      <ThemeContext.Provider value={withDisplay}>
        <SplashBrandingContent />
      </ThemeContext.Provider>,
    );
    const name = screen.getByRole('heading');
    expect(name.style.fontSize).toBe('48px');
    expect(name.style.fontWeight).toBe('900');
    expect(name.style.lineHeight).toBe('1.1');
  });
});
