// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme.ts';
import { Color } from './color.ts';
import { ColorThemeExtension } from './color_theme_extension.ts';
import { LoginThemeExtension } from './login_theme_extension.ts';
import { OnboardingThemeExtension } from './onboarding_theme_extension.ts';
import { VisitorThemeExtension } from './visitor_theme_extension.ts';

describe('AppTheme', () => {
  it('builds a new theme object on every read, with the same values', () => {
    const a = AppTheme.darkTheme;
    const b = AppTheme.darkTheme;
    // Identity matters to `themeExtensionsOf`, whose cache is keyed by the theme object: two reads
    // of `darkTheme` make two cache entries, so a caller gains from the cache by holding on to one
    // object.
    expect(a).not.toBe(b);
    expect(a.colorScheme.primary.equals(b.colorScheme.primary)).toBe(true);
    expect(a.brightness).toBe('dark');
    expect(AppTheme.lightTheme.brightness).toBe('light');
  });

  it('has no display-large style, and the twelve text styles of the table', () => {
    const text = AppTheme.lightTheme.textTheme;
    expect(text.displayLarge).toBeUndefined();
    expect(text.titleMedium).toMatchObject({ fontSize: 16, fontWeight: 600 });
    // labelSmall uses the tertiary tone, whose light value is #FF9CA3AF; the full alpha is dropped
    // in the CSS text.
    expect(text.labelSmall.color?.toCss()).toBe('#9CA3AF');
  });
});

describe('colour getters follow the theme they are given', () => {
  // The getters read the theme's own brightness; nothing here depends on the device.
  it.each([
    ['light', AppTheme.lightTheme, '#B3ECFF', '#0F172A', '#FFFFFF'],
    ['dark', AppTheme.darkTheme, '#0F2D4B', '#FFFFFF', '#2A313C'],
  ])('%s theme', (_name, theme, ocean, loginText, popup) => {
    expect(ColorThemeExtension.of(theme).oceanGradientStart.toCss()).toBe(ocean);
    expect(LoginThemeExtension.of(theme).loginTextPrimary.toCss()).toBe(loginText);
    expect(VisitorThemeExtension.of(theme).visitorPopupGradientStart.toCss()).toBe(popup);
  });

  it('gives the onboarding colours the same in both themes', () => {
    const lightColors = OnboardingThemeExtension.of(AppTheme.lightTheme);
    const darkColors = OnboardingThemeExtension.of(AppTheme.darkTheme);
    for (const key of Object.keys(lightColors) as Array<keyof typeof lightColors>) {
      // The comparison is by value, so it doesn't depend on both columns holding the same Color
      // object.
      expect(lightColors[key].equals(darkColors[key])).toBe(true);
    }
    expect(darkColors.onboardingSecondaryTextColor.equals(Color.white.withOpacity(0.54))).toBe(true);
  });
});

describe('visitor reveal-button variants', () => {
  const lightVisitor = VisitorThemeExtension.of(AppTheme.lightTheme);
  const darkVisitor = VisitorThemeExtension.of(AppTheme.darkTheme);

  // The expected texts wrap round after four variants in both directions: 4 gives the colours of
  // 0, 5 those of 1, and -1 those of 3. A bare remainder wouldn't do for the last, since -1 % 4 is
  // -1 in JavaScript.
  it.each([
    [0, '#0891B2', '#22D3EE'],
    [1, '#2563EB', '#60A5FA'],
    [3, '#EA580C', '#FCD34D'],
    [4, '#0891B2', '#22D3EE'],
    [5, '#2563EB', '#60A5FA'],
    [-1, '#EA580C', '#FCD34D'],
  ])('variant %i text is %s light and %s dark', (variant, lightText, darkText) => {
    expect(lightVisitor.visitorRevealBtnText(variant).toCss()).toBe(lightText);
    expect(darkVisitor.visitorRevealBtnText(variant).toCss()).toBe(darkText);
  });

  it('picks backgrounds by the same rule', () => {
    // By the same wrap, 6 stands for variant 2 and 7 for variant 3.
    expect(lightVisitor.visitorRevealBtnBg(6).toCss()).toBe('#F0FDF4');
    expect(darkVisitor.visitorRevealBtnBg(7).toCss()).toBe('#78350F');
  });
});

describe('Color', () => {
  // With eight digits the first two are alpha: 33 is 51/255, exactly 0.2. Six digits mean opaque,
  // so #0DCACA and #FF0DCACA read alike.
  it.each([
    ['#FF0DCACA', '#0DCACA'],
    ['#0DCACA', '#0DCACA'],
    ['#33FCE57F', 'rgba(252, 229, 127, 0.2)'],
    ['#00000000', 'rgba(0, 0, 0, 0)'],
  ])('%s reads as %s', (text, css) => {
    expect(Color.hex(text).toCss()).toBe(css);
  });

  // In turn: no hash sign, five digits, letters outside hex, and ten digits.
  it.each(['0DCACA', '#0DCAC', '#GG0DCACA', '#FF0DCACA00'])('refuses %j', (text) => {
    expect(() => Color.hex(text)).toThrow('Not a colour');
  });

  it('keeps an opacity exact and compares by value', () => {
    const tinted = Color.hex('#0DCACA').withOpacity(0.1);
    expect(tinted.opacity).toBe(0.1);
    expect(tinted.equals(Color.rgba(13, 202, 202, 0.1))).toBe(true);
    // A tenth of 255 is 25.5, which a byte would round to 26, or 1A, and 26/255 is about 0.102. If
    // `withOpacity` rounded to a byte, the two would be equal and this would fail.
    expect(tinted.equals(Color.hex('#1A0DCACA'))).toBe(false);
    expect(String(tinted)).toBe('Color(rgba(13, 202, 202, 0.1))');
  });
});
