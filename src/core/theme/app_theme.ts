import type { Brightness } from '@/platform/appearance/brightness.ts';
import type { Color } from './color.ts';
import { darkColorScheme, lightColorScheme, type AppColorScheme } from './color_scheme.ts';
import { buildComponentThemes, type ComponentThemes } from './component_themes.ts';
import { buildTextTheme, textColors, type AppTextTheme, type TextColors } from './text_theme.ts';

/** One complete theme: colour scheme, page background, text styles and component styles. */
export interface AppThemeData extends ComponentThemes {
  readonly brightness: Brightness;
  readonly colorScheme: AppColorScheme;
  readonly scaffoldBackgroundColor: Color;
  readonly textColors: TextColors;
  readonly textTheme: AppTextTheme;
}

function buildTheme(scheme: AppColorScheme): AppThemeData {
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    scaffoldBackgroundColor: scheme.background,
    textColors: textColors(scheme.brightness),
    textTheme: buildTextTheme(scheme.brightness),
    ...buildComponentThemes(scheme),
  };
}

/** The app's two fixed themes. Each read builds a new theme object with the same values. */
export class AppTheme {
  private constructor() {}

  static get lightTheme(): AppThemeData {
    return buildTheme(lightColorScheme());
  }

  static get darkTheme(): AppThemeData {
    return buildTheme(darkColorScheme());
  }

  static of(brightness: Brightness): AppThemeData {
    return brightness === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  }
}

/** Picks the light or the dark value by the brightness of the theme's colour scheme. */
export function byBrightness<T>(theme: AppThemeData, light: T, dark: T): T {
  return theme.colorScheme.brightness === 'light' ? light : dark;
}
