// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme.ts';
import { kebabName, themeColorVariableNames, themeCssVariables } from './theme_css_variables.ts';

/**
 * Both maps are built once and shared by the tests below; `themeCssVariables` freezes its result,
 * so one test can't change what another reads.
 */
const light = themeCssVariables(AppTheme.lightTheme);
const dark = themeCssVariables(AppTheme.darkTheme);

describe('theme CSS variables', () => {
  // Each row gives a name and its CSS value in the two themes. Opaque colours come out as six
  // upper-case hex digits, translucent ones as rgba with a decimal opacity: the alpha byte 1A is
  // 26/255, so the strong login shadow reads 0.102 in light, and 80 is 128/255, so it reads 0.502
  // in dark. Opacities set with `withOpacity` stay as written, such as the 0.1 of the onboarding
  // back button.
  it.each([
    // colour scheme
    ['--scheme-primary', '#0DCACA', '#0891B2'],
    ['--scheme-on-primary', '#FFFFFF', '#FFFFFF'],
    ['--scheme-secondary-container', '#F3E8FF', '#581C87'],
    ['--scheme-error', '#DC3545', '#FF6B7A'],
    ['--scheme-surface', '#FFFFFF', '#2D3748'],
    ['--scheme-surface-container-highest', '#E8EAED', '#4A5568'],
    ['--scheme-shadow', 'rgba(0, 0, 0, 0.149)', 'rgba(0, 0, 0, 0.302)'],
    ['--scheme-background', '#F7FAFF', '#232D3E'],
    ['--scheme-on-background', '#000000', '#FFFFFF'],
    // the app's own colours, gradients as start and end
    ['--color-primary-gradient-start', '#0DCACA', '#0E7490'],
    ['--color-primary-gradient-end', '#22D3EE', '#0891B2'],
    ['--color-primary-container-color', 'rgba(13, 202, 202, 0.1)', 'rgba(13, 202, 202, 0.15)'],
    ['--color-text-link-color', '#697A9F', '#8A9BB8'],
    ['--color-premium-center-gradient-end', '#D97706', '#B45309'],
    ['--color-birthday-gradient-start', 'rgba(16, 185, 129, 0.2)', 'rgba(16, 185, 129, 0.3)'],
    ['--color-ocean-gradient-start', '#B3ECFF', '#0F2D4B'],
    ['--color-ocean-gradient-end', '#F5FBFF', '#0A0F19'],
    ['--color-ocean-bubble-primary', 'rgba(13, 202, 202, 0.25)', 'rgba(13, 202, 202, 0.4)'],
    ['--color-ocean-bubble-secondary', 'rgba(255, 255, 255, 0.6)', 'rgba(255, 255, 255, 0.15)'],
    ['--color-profile-card-shadow', 'rgba(0, 0, 0, 0.08)', 'rgba(0, 0, 0, 0.15)'],
    ['--color-phone-shadow-color', 'rgba(13, 202, 202, 0.15)', 'rgba(0, 0, 0, 0.3)'],
    // login, onboarding, visitor
    ['--login-background-start', '#F0F9FF', '#020617'],
    ['--login-text-primary', '#0F172A', '#FFFFFF'],
    ['--login-text-secondary', '#475569', '#E5E7EB'],
    ['--login-text-shadow-strong', 'rgba(0, 0, 0, 0.102)', 'rgba(0, 0, 0, 0.502)'],
    ['--onboarding-back-button-bg', 'rgba(255, 255, 255, 0.1)', 'rgba(255, 255, 255, 0.1)'],
    ['--onboarding-avatar-error-overlay', 'rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['--visitor-popup-gradient-start', '#FFFFFF', '#2A313C'],
    ['--visitor-action-btn-foreground', '#9A3412', '#1A1A1A'],
    ['--visitor-reveal-btn-bg-0', '#ECFEFF', '#083344'],
    ['--visitor-reveal-btn-text-3', '#EA580C', '#FCD34D'],
    // text and components
    ['--text-primary', '#1F2937', '#F1F5F9'],
    ['--text-tertiary', '#9CA3AF', '#718096'],
    ['--text-headline-large-size', '32px', '32px'],
    ['--text-headline-large-weight', '700', '700'],
    ['--text-body-small-color', '#6B7280', '#94A3B8'],
    ['--text-label-small-color', '#9CA3AF', '#718096'],
    ['--app-bar-background', '#F7FAFF', '#232D3E'],
    ['--app-bar-foreground', '#1F2937', '#F1F5F9'],
    ['--card-color', '#FFFFFF', '#2D3748'],
    ['--button-background', '#0DCACA', '#0891B2'],
    ['--input-fill', '#F5F7FA', '#1E2634'],
    ['--input-border-focused', '#0DCACA', '#0891B2'],
    ['--input-hint', '#9CA3AF', '#718096'],
    ['--switch-track-on', 'rgba(13, 202, 202, 0.502)', 'rgba(8, 145, 178, 0.502)'],
    ['--switch-track-off', '#F3F4F6', '#9CA3AF'],
    ['--switch-track-outline-on', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'],
  ])('%s is %s light and %s dark', (name, lightValue, darkValue) => {
    // The cast is needed because the table's names are typed as plain strings, while the map is
    // keyed by names that start with two dashes.
    expect(light[name as `--${string}`]).toBe(lightValue);
    expect(dark[name as `--${string}`]).toBe(darkValue);
  });

  it('publishes the same names for both themes, one for every colour getter', () => {
    // The names are sorted, so insertion order doesn't matter; a name missing from either theme
    // fails here.
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
    const count = (prefix: string) => Object.keys(light).filter((name) => name.startsWith(prefix)).length;
    // The scheme's brightness is skipped by the builder and isn't counted here.
    expect(count('--scheme-')).toBe(14);
    // 39 getters, of which three are two-colour gradients.
    expect(count('--color-')).toBe(42);
    // The login and onboarding tables hold 7 and 11 plain colours, so adding an entry to either
    // means raising its count here.
    expect(count('--login-')).toBe(7);
    expect(count('--onboarding-')).toBe(11);
    // four plain getters and two four-colour variant getters
    expect(count('--visitor-')).toBe(12);
  });

  it('lists exactly the single-colour properties as animatable', () => {
    const names = themeColorVariableNames(AppTheme.lightTheme);
    expect(names).toContain('--scheme-primary');
    expect(names).toContain('--visitor-reveal-btn-text-2');
    // A -size name holds a length and --card-shadow mixes lengths with a colour, so both go in
    // through `Builder.other` and must stay off this list.
    expect(names).not.toContain('--text-title-medium-size');
    expect(names).not.toContain('--card-shadow');
    // The anchors make the whole value be one colour: a shadow such as 0 1px 4px followed by a
    // colour fails at its first character.
    for (const name of names) expect(light[name]).toMatch(/^(#[0-9A-F]{6}|rgba\(.+\))$/);
  });

  // The dropped word goes only when a capital follows it. For loginTextPrimary the rest is
  // TextPrimary, so login is cut; for loginless the rest is less, so the name is kept.
  it.each([
    ['primaryGradient', undefined, 'primary-gradient'],
    ['surfaceContainerHighest', undefined, 'surface-container-highest'],
    ['loginTextPrimary', 'login', 'text-primary'],
    ['onboardingAvatarShadow', 'onboarding', 'avatar-shadow'],
    ['visitorRevealBtnBg', 'visitor', 'reveal-btn-bg'],
    // a word that merely starts like the dropped one stays whole
    ['loginless', 'login', 'loginless'],
  ])('kebabName(%s, %s) is %s', (name, drop, expected) => {
    expect(kebabName(name, drop)).toBe(expected);
  });
});
