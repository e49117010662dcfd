/*
 * Turns a theme into a flat map of CSS custom properties, and into the list of those names that
 * hold one colour. Both exported theme functions run the same `build`, which walks the colour
 * scheme, the colour families, the text styles and the component styles and feeds a `Builder` made
 * for that call. Colours have to go in through `color` or `family`, and other values through
 * `other`, since that choice decides whether a name is on the colour list.
 */
import type { AppThemeData } from './app_theme.ts';
import { Color } from './color.ts';
import { ColorThemeExtension } from './color_theme_extension.ts';
import type { ColorRole } from './color_scheme.ts';
import { LoginThemeExtension } from './login_theme_extension.ts';
import { OnboardingThemeExtension } from './onboarding_theme_extension.ts';
import { textStyleNames } from './text_theme.ts';
import { visitorRevealVariantCount, VisitorThemeExtension } from './visitor_theme_extension.ts';

export type CssVariableName = `--${string}`;

/** The custom properties that publish one theme to style sheets, name to CSS value. */
export type CssVariableMap = Readonly<Record<CssVariableName, string>>;

/** "loginTextPrimary" -> "login-text-primary"; with `drop` "login": "text-primary". */
export function kebabName(name: string, drop?: string): string {
  let rest = name;
  // The capital test keeps the cut to whole words: loginTextPrimary loses login, but a name equal
  // to `drop` stays, as nothing follows it.
  if (drop && rest.startsWith(drop) && /^[A-Z]/.test(rest.slice(drop.length))) rest = rest.slice(drop.length);
  // The first pattern splits before a capital that follows a small letter or digit; the second
  // splits a run of capitals before its last word, so CSSValue becomes css-value.
  return rest
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

class Builder {
  readonly values: Record<CssVariableName, string> = {};
  readonly colorNames: CssVariableName[] = [];

  /**
   * Writes to both stores together, so each name in `colorNames` has an entry in `values`.
   */
  color(name: CssVariableName, color: Color): void {
    this.values[name] = color.toCss();
    this.colorNames.push(name);
  }

  other(name: CssVariableName, value: string): void {
    this.values[name] = value;
  }

  /** Every colour (and two-colour gradient, as -start and -end) of a resolved family. */
  family(prefix: string, drop: string | undefined, colors: Readonly<Record<string, unknown>>): void {
    // Values that are neither a Color nor an array of two Colors are passed over without an error,
    // so a getter of another shape has to be published separately in `build`.
    for (const [getter, value] of Object.entries(colors)) {
      const name: CssVariableName = `--${prefix}-${kebabName(getter, drop)}`;
      if (value instanceof Color) {
        this.color(name, value);
      } else if (Array.isArray(value) && value.length === 2 && value.every((c) => c instanceof Color)) {
        this.color(`${name}-start`, value[0]);
        this.color(`${name}-end`, value[1]);
      }
    }
  }
}

function build(theme: AppThemeData): Builder {
  const b = new Builder();
  const scheme = theme.colorScheme;
  for (const role of Object.keys(scheme) as Array<keyof typeof scheme>) {
    // The brightness is a plain string with no `toCss` to call; skipping it also narrows `role` to
    // the colour keys.
    if (role === 'brightness') continue;
    b.color(`--scheme-${kebabName(role satisfies ColorRole)}`, scheme[role]);
  }

  b.family('color', undefined, ColorThemeExtension.of(theme));
  b.family('login', 'login', LoginThemeExtension.of(theme));
  b.family('onboarding', 'onboarding', OnboardingThemeExtension.of(theme));
  const visitor = VisitorThemeExtension.of(theme);
  b.family('visitor', 'visitor', visitor);
  // The reveal getters take a variant number, which `family` can't supply, so each index is asked
  // for here and becomes part of the name, from --visitor-reveal-btn-bg-0 upwards.
  for (let variant = 0; variant < visitorRevealVariantCount; variant++) {
    b.color(`--visitor-reveal-btn-bg-${variant}`, visitor.visitorRevealBtnBg(variant));
    b.color(`--visitor-reveal-btn-text-${variant}`, visitor.visitorRevealBtnText(variant));
  }

  b.color('--text-primary', theme.textColors.primary);
  b.color('--text-secondary', theme.textColors.secondary);
  b.color('--text-tertiary', theme.textColors.tertiary);
  for (const styleName of textStyleNames) {
    const style = theme.textTheme[styleName];
    const name = `--text-${kebabName(styleName)}` as const;
    // These fields are optional in `TextStyle`, so an absent one yields no variable rather than
    // the text "undefined".
    if (style.fontSize !== undefined) b.other(`${name}-size`, `${style.fontSize}px`);
    if (style.fontWeight !== undefined) b.other(`${name}-weight`, String(style.fontWeight));
    if (style.color) b.color(`${name}-color`, style.color);
  }

  const { appBar, card, raisedButton, textField, switchStyle } = theme;
  b.color('--app-bar-background', appBar.backgroundColor);
  b.color('--app-bar-foreground', appBar.foregroundColor);
  b.other('--app-bar-title-size', `${appBar.titleTextStyle.fontSize ?? 18}px`);
  b.other('--app-bar-title-weight', String(appBar.titleTextStyle.fontWeight ?? 600));

  b.color('--card-color', card.color);
  b.other('--card-radius', `${card.radius}px`);
  b.other('--card-margin', `${card.marginVertical}px ${card.marginHorizontal}px`);
  // Elevation is doubled into the blur radius: elevation 2 gives 0 1px 4px and the shadow colour.
  // With lengths in it the value isn't a single colour, so it goes through `other`.
  b.other('--card-shadow', `0 1px ${card.elevation * 2}px ${scheme.shadow.toCss()}`);

  b.color('--button-background', raisedButton.backgroundColor);
  b.color('--button-foreground', raisedButton.foregroundColor);
  b.other('--button-padding', `${raisedButton.paddingVertical}px ${raisedButton.paddingHorizontal}px`);
  b.other('--button-radius', `${raisedButton.radius}px`);

  b.color('--input-fill', textField.fillColor);
  b.color('--input-border', textField.borderColor);
  b.other('--input-border-width', `${textField.borderWidth}px`);
  b.color('--input-border-focused', textField.focusedBorderColor);
  b.other('--input-border-focused-width', `${textField.focusedBorderWidth}px`);
  b.other('--input-radius', `${textField.radius}px`);
  b.color('--input-label', textField.labelColor);
  b.color('--input-hint', textField.hintColor);

  b.color('--switch-thumb', switchStyle.thumbColor);
  b.color('--switch-track-on', switchStyle.trackOnColor);
  b.color('--switch-track-off', switchStyle.trackOffColor);
  b.color('--switch-track-outline-on', switchStyle.trackOutlineOnColor);
  b.color('--switch-track-outline-off', switchStyle.trackOutlineOffColor);
  return b;
}

/** The CSS custom properties of a theme. */
export function themeCssVariables(theme: AppThemeData): CssVariableMap {
  return Object.freeze(build(theme).values);
}

/** The names among those properties that hold a single colour (the ones a theme change animates). */
export function themeColorVariableNames(theme: AppThemeData): readonly CssVariableName[] {
  return build(theme).colorNames;
}
