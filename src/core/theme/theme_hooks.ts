import { useContext } from 'react';
import type { AppThemeData } from './app_theme.ts';
import { ColorThemeExtension } from './color_theme_extension.ts';
import { LoginThemeExtension } from './login_theme_extension.ts';
import { OnboardingThemeExtension } from './onboarding_theme_extension.ts';
import { ThemeContext } from './theme_context.ts';
import { VisitorThemeExtension } from './visitor_theme_extension.ts';

/** The four families of app colours for one theme. */
export interface ThemeExtensions {
  readonly colors: ColorThemeExtension;
  readonly login: LoginThemeExtension;
  readonly onboarding: OnboardingThemeExtension;
  readonly visitor: VisitorThemeExtension;
}

const extensionsCache = new WeakMap<AppThemeData, ThemeExtensions>();

export function themeExtensionsOf(theme: AppThemeData): ThemeExtensions {
  let extensions = extensionsCache.get(theme);
  if (!extensions) {
    extensions = Object.freeze({
      colors: ColorThemeExtension.of(theme),
      login: LoginThemeExtension.of(theme),
      onboarding: OnboardingThemeExtension.of(theme),
      visitor: VisitorThemeExtension.of(theme),
    });
    extensionsCache.set(theme, extensions);
  }
  return extensions;
}

/** The theme in use where the view is (a forced theme inside `ThemeScope`). */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}

/** The app colour families of the theme in use, for views that need colours in script. */
export function useThemeExtension(): ThemeExtensions {
  return themeExtensionsOf(useAppTheme());
}

/** Whether the theme in use is the dark one. */
export function useIsDark(): boolean {
  return useAppTheme().brightness === 'dark';
}
