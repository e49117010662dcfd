import type { CSSProperties } from 'react';
import type { AppThemeData } from '@/core/theme/app_theme.ts';
import { Color, hex } from '@/core/theme/color.ts';

/** The colours of the growth page, its task list, its dialogs and the level ranking, by brightness. */
export class LevelPagePalette {
  private constructor(
    /** The level card's background, top left to bottom right. */
    readonly heroGradient: readonly [Color, Color],
    readonly divider: Color,
    readonly surface: Color,
    readonly mutedText: Color,
    readonly accent: Color,
    readonly heroText: Color,
    readonly heroSubtext: Color,
  ) {}

  static readonly light = new LevelPagePalette(
    [hex('#FFEBD7'), hex('#FFDAB9')],
    hex('#F1F5F9'),
    Color.white,
    hex('#64748B'),
    hex('#F4A261'),
    hex('#8D5B3E'),
    hex('#8D5B3E').withOpacity(0.7),
  );

  static readonly dark = new LevelPagePalette(
    [hex('#3D2C24'), hex('#2A1E19')],
    hex('#374151').withOpacity(0.5),
    hex('#1F2937'),
    hex('#9CA3AF'),
    hex('#E6A07E'),
    hex('#EEDDCC'),
    hex('#EEDDCC').withOpacity(0.6),
  );

  /** The palette of the theme's brightness. */
  static from(theme: AppThemeData): LevelPagePalette {
    return theme.colorScheme.brightness === 'dark' ? LevelPagePalette.dark : LevelPagePalette.light;
  }
}

/** The level pages' own colours, derived from the app theme with its brightness. */
export interface LevelTheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly secondary: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly appBarForeground: Color;
  readonly bodyText: Color;
  readonly divider: Color;
  readonly card: Color;
}

/** The level pages' theme for the app theme's brightness. */
export function levelTheme(theme: AppThemeData): LevelTheme {
  const dark = theme.colorScheme.brightness === 'dark';
  const surface = dark ? hex('#1A1D23') : Color.white;
  return {
    brightness: dark ? 'dark' : 'light',
    primary: dark ? hex('#D48C6A') : hex('#F4A261'),
    secondary: hex('#E76F51'),
    surface,
    background: dark ? hex('#0F1115') : Color.white,
    appBarForeground: dark ? hex('#E5E7EB') : hex('#111827'),
    bodyText: dark ? hex('#E5E7EB') : hex('#1F2937'),
    // The scheme has no outline variant: its on-background colour, faint.
    divider: theme.colorScheme.onBackground.withOpacity(dark ? 0.1 : 0.2),
    card: surface,
  };
}

/**
 * The level pages' theme as a CSS scope: the custom properties that the level views read (the
 * palette as `--level-*`, the page theme as `--level-theme-*`), and the scheme's primary, secondary
 * and surface colours replaced inside the scope so that shared views follow the page's colours.
 */
export function buildLevelTheme(theme: AppThemeData): CSSProperties {
  const page = levelTheme(theme);
  const palette = LevelPagePalette.from(theme);
  return {
    colorScheme: page.brightness,
    '--scheme-primary': page.primary.toCss(),
    '--scheme-secondary': page.secondary.toCss(),
    '--scheme-surface': page.surface.toCss(),
    '--level-theme-primary': page.primary.toCss(),
    '--level-theme-surface': page.surface.toCss(),
    '--level-theme-background': page.background.toCss(),
    '--level-theme-app-bar': page.appBarForeground.toCss(),
    '--level-theme-body': page.bodyText.toCss(),
    '--level-theme-divider': page.divider.toCss(),
    '--level-hero-start': palette.heroGradient[0].toCss(),
    '--level-hero-end': palette.heroGradient[1].toCss(),
    '--level-divider': palette.divider.toCss(),
    '--level-surface': palette.surface.toCss(),
    '--level-muted': palette.mutedText.toCss(),
    '--level-accent': palette.accent.toCss(),
    '--level-hero-text': palette.heroText.toCss(),
    '--level-hero-subtext': palette.heroSubtext.toCss(),
  } as CSSProperties;
}
