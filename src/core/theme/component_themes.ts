/*
 * Derives the styles of shared controls from a colour scheme. Some colours are read from the
 * scheme and follow its roles; others are literals chosen by its brightness, so they stay as they
 * are when a role is changed. `buildTheme` spreads the result into the full theme. Sizes are plain
 * numbers and are the same in light and dark.
 */
import type { Brightness } from '@/platform/appearance/brightness.ts';
import { Color, hex } from './color.ts';
import type { AppColorScheme } from './color_scheme.ts';
import type { TextStyle } from './text_theme.ts';

/** How the system status bar is drawn over a screen. */
export interface SystemBarStyle {
  readonly statusBarColor: Color;
  /** Dark icons on a light screen, light icons on a dark one. */
  readonly statusBarIconBrightness: Brightness;
}

export interface AppBarStyle {
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly elevation: number;
  readonly centerTitle: boolean;
  readonly titleTextStyle: TextStyle;
  readonly systemOverlayStyle: SystemBarStyle;
}

export interface CardStyle {
  readonly color: Color;
  readonly elevation: number;
  readonly radius: number;
  readonly marginHorizontal: number;
  readonly marginVertical: number;
}

export interface RaisedButtonStyle {
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly elevation: number;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly radius: number;
}

export interface TextFieldStyle {
  readonly fillColor: Color;
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly focusedBorderColor: Color;
  readonly focusedBorderWidth: number;
  readonly radius: number;
  readonly labelColor: Color;
  readonly hintColor: Color;
}

export interface SwitchStyle {
  readonly thumbColor: Color;
  /**
   * The primary colour at alpha 128, so about half see-through: 128 / 255 ≈ 0.502.
   */
  readonly trackOnColor: Color;
  readonly trackOffColor: Color;
  /**
   * Transparent in both themes, so only a switched-off track shows an outline colour.
   */
  readonly trackOutlineOnColor: Color;
  readonly trackOutlineOffColor: Color;
}

/**
 * `AppThemeData` extends this, and `buildTheme` spreads these groups last, so a group named like
 * one of the theme's own fields would overwrite that field.
 */
export interface ComponentThemes {
  readonly appBar: AppBarStyle;
  readonly card: CardStyle;
  readonly raisedButton: RaisedButtonStyle;
  readonly textField: TextFieldStyle;
  readonly switchStyle: SwitchStyle;
}

export function buildComponentThemes(scheme: AppColorScheme): ComponentThemes {
  // Anything other than "light" gets the dark values. The status-bar icons take the opposite of
  // the scheme's brightness, to stand out against the page behind the transparent bar.
  const light = scheme.brightness === 'light';
  // Parses only the chosen text, so a malformed dark colour throws only when a dark theme is
  // built.
  const pick = (lightHex: string, darkHex: string) => hex(light ? lightHex : darkHex);
  // Used for both the track and its outline, so the two blend into one shape when the switch is
  // off.
  const switchOff = pick('#FFF3F4F6', '#FF9CA3AF');
  return {
    appBar: {
      backgroundColor: scheme.background,
      foregroundColor: scheme.onSurface,
      elevation: 0,
      centerTitle: true,
      titleTextStyle: { fontSize: 18, fontWeight: 600, color: scheme.onSurface },
      systemOverlayStyle: {
        statusBarColor: Color.transparent,
        statusBarIconBrightness: light ? 'dark' : 'light',
      },
    },
    card: {
      color: pick('#FFFFFFFF', '#FF2D3748'),
      elevation: 2,
      radius: 12,
      marginHorizontal: 16,
      marginVertical: 8,
    },
    raisedButton: {
      backgroundColor: pick('#FF0DCACA', '#FF0891B2'),
      foregroundColor: Color.white,
      elevation: 0,
      paddingHorizontal: 24,
      paddingVertical: 12,
      radius: 8,
    },
    textField: {
      fillColor: pick('#FFF5F7FA', '#FF1E2634'),
      borderColor: pick('#FFE5E7EB', '#FF374151'),
      borderWidth: 1,
      focusedBorderColor: scheme.primary,
      focusedBorderWidth: 2,
      radius: 8,
      labelColor: pick('#FF6B7280', '#FF94A3B8'),
      hintColor: pick('#FF9CA3AF', '#FF718096'),
    },
    switchStyle: {
      thumbColor: Color.white,
      trackOnColor: scheme.primary.withAlpha(128),
      trackOffColor: switchOff,
      trackOutlineOnColor: Color.transparent,
      trackOutlineOffColor: switchOff,
    },
  };
}
