export { Color, at, gradient, hex, type Gradient, type LightDark } from './color.ts';
export type { AppColorScheme, ColorRole } from './color_scheme.ts';
export {
  textStyleNames,
  mergeTextStyle,
  type AppTextTheme,
  type FontWeight,
  type TextColors,
  type TextStyle,
  type TextStyleName,
} from './text_theme.ts';
export type {
  AppBarStyle,
  CardStyle,
  ComponentThemes,
  RaisedButtonStyle,
  SwitchStyle,
  SystemBarStyle,
  TextFieldStyle,
} from './component_themes.ts';
export { AppTheme, byBrightness, type AppThemeData } from './app_theme.ts';
export { ColorThemeExtension } from './color_theme_extension.ts';
export { LoginThemeExtension } from './login_theme_extension.ts';
export { OnboardingThemeExtension } from './onboarding_theme_extension.ts';
export { VisitorThemeExtension, visitorRevealVariantCount } from './visitor_theme_extension.ts';
export {
  kebabName,
  themeColorVariableNames,
  themeCssVariables,
  type CssVariableMap,
  type CssVariableName,
} from './theme_css_variables.ts';
export { ThemeMode } from './theme_mode.ts';
export { ThemeNotifier, type ThemeModeStore } from './theme_notifier.ts';
export { themeProvider, themeBrightnessProvider, appThemeProvider } from './theme_provider.ts';
export { ThemeContext } from './theme_context.ts';
export { useAppTheme, useIsDark, useThemeExtension, themeExtensionsOf, type ThemeExtensions } from './theme_hooks.ts';
export { ThemeRoot } from './theme_root.tsx';
export { ThemeScope, type ThemeScopeProps } from './theme_scope.tsx';
export { SystemBarStyleRegion, type SystemBarStyleRegionProps } from './system_bar_style_region.tsx';
export { textStyleCss } from './text_style_css.ts';
export { applyTheme, clearTheme, THEME_CHANGE_MS } from './apply_theme.ts';
export { AppBottomInsets } from './app_bottom_insets.ts';
export { MAIN_TAB_BAR_BOTTOM_OFFSET, MAIN_TAB_BAR_GAP, MAIN_TAB_BAR_HEIGHT, MAIN_TAB_BAR_PLATE_HEIGHT } from './main_tab_bar_metrics.ts';
export type { Brightness } from '@/platform/appearance/brightness.ts';
