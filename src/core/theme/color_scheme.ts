/*
 * Holds the base colours of the light and the dark theme. `buildTheme` starts from one of these
 * schemes, and the scheme's `brightness` then steers the text styles, the component styles and
 * `byBrightness`, so it must agree with the colours beside it. Each call builds a new scheme
 * object.
 */
import type { Brightness } from '@/platform/appearance/brightness.ts';
import { Color, hex } from './color.ts';

/** The base colour roles of a theme. */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceContainerHighest: Color;
  /**
   * The one role that is not opaque: in light, "#26000000" has alpha 0x26 = 38, so opacity 38 /
   * 255 ≈ 0.149; in dark, 0x4D = 77 gives about 0.302.
   */
  readonly shadow: Color;
  /** Also the page background. */
  readonly background: Color;
  readonly onBackground: Color;
}

/**
 * Leaves out the one member that is not a colour; a colour added to the scheme joins by itself.
 */
export type ColorRole = Exclude<keyof AppColorScheme, 'brightness'>;

export function lightColorScheme(): AppColorScheme {
  return {
    brightness: 'light',
    primary: hex('#FF0DCACA'),
    onPrimary: Color.white,
    secondary: hex('#FF8B5CF6'),
    onSecondary: Color.white,
    secondaryContainer: hex('#FFF3E8FF'),
    onSecondaryContainer: hex('#FF6B21A8'),
    error: hex('#FFDC3545'),
    onError: Color.white,
    surface: Color.white,
    onSurface: hex('#FF1F2937'),
    surfaceContainerHighest: hex('#FFE8EAED'),
    shadow: hex('#26000000'),
    background: hex('#FFF7FAFF'),
    onBackground: Color.black,
  };
}

export function darkColorScheme(): AppColorScheme {
  return {
    brightness: 'dark',
    primary: hex('#FF0891B2'),
    onPrimary: Color.white,
    secondary: hex('#FF7C3AED'),
    onSecondary: Color.white,
    secondaryContainer: hex('#FF581C87'),
    onSecondaryContainer: hex('#FFE9D5FF'),
    error: hex('#FFFF6B7A'),
    onError: Color.white,
    surface: hex('#FF2D3748'),
    onSurface: hex('#FFF1F5F9'),
    surfaceContainerHighest: hex('#FF4A5568'),
    shadow: hex('#4D000000'),
    background: hex('#FF232D3E'),
    onBackground: Color.white,
  };
}
