import { Gender } from '@/core/network/models/gender.ts';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ColorThemeExtension } from '@/core/theme/color_theme_extension.ts';
import { GenderAgeTag } from './gender_age_tag.tsx';

const theme = AppTheme.lightTheme;
const colors = ColorThemeExtension.of(theme);
const highest = theme.colorScheme.surfaceContainerHighest;

/** The text jsdom keeps for a background image once set on a style. */
function cssImage(text: string): string {
  const probe = document.createElement('span');
  probe.style.backgroundImage = text;
  return probe.style.backgroundImage;
}

describe('GenderAgeTag', () => {
  it.each<[string, number, string, string]>([
    ['male', 2, 'male', `linear-gradient(to right, ${colors.maleGradientStart.withOpacity(0.7).toCss()}, ${colors.maleGradientEnd.withOpacity(0.7).toCss()})`],
    ['female', 1, 'female', `linear-gradient(to right, ${colors.femaleGradientStart.withOpacity(0.7).toCss()}, ${colors.femaleGradientEnd.withOpacity(0.7).toCss()})`],
    ['unknown', 0, 'unknown', `linear-gradient(to right, ${highest.toCss()}, ${highest.withOpacity(0.7).toCss()})`],
    ['an unexpected value', 7, 'unknown', `linear-gradient(to right, ${highest.toCss()}, ${highest.withOpacity(0.7).toCss()})`],
  ])('draws %s with its symbol and gradient', (_name, gender, symbol, gradient) => {
    render(<GenderAgeTag gender={Gender.fromValue(gender)} age={23} size={11} testId="tag" />);
    const tag = screen.getByTestId('tag');
    expect(tag.querySelector('svg')?.dataset.symbol).toBe(symbol);
    expect(tag.style.backgroundImage).toBe(cssImage(gradient));
    expect(tag.style.padding).toBe('4px 8px 4px 6px');
  });

  it('shows age 0 as the digit 0 at the given size', () => {
    render(<GenderAgeTag gender={Gender.unknown} age={0} size={12} testId="tag" />);
    const tag = screen.getByTestId('tag');
    expect(tag.textContent).toBe('0');
    expect(tag.querySelector('svg')?.getAttribute('width')).toBe('12');
  });
});
