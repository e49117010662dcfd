import { provider, stateNotifierProvider } from '../providers/index.ts';
import { storageRepositoryProvider } from '../base_providers.ts';
import { platformBrightnessProvider } from './appearance_provider.ts';
import type { Brightness } from '@/platform/appearance/brightness.ts';
import { AppTheme, type AppThemeData } from './app_theme.ts';
import { ThemeMode } from './theme_mode.ts';
import { ThemeNotifier } from './theme_notifier.ts';

/** The theme mode and its holder, kept for the life of the app. */
export const themeProvider = stateNotifierProvider(
  (ref) => new ThemeNotifier(ref.watch(storageRepositoryProvider)),
  { name: 'themeProvider' },
);

/** Whether the theme in use is light or dark: the mode, or the device's setting under the system mode. */
export const themeBrightnessProvider = provider<Brightness>(
  (ref) => {
    const mode = ref.watch(themeProvider);
    const device = ref.watch(platformBrightnessProvider);
    return mode === ThemeMode.system ? device : mode;
  },
  { name: 'themeBrightnessProvider' },
);

/** The theme in use, for code without a view. */
export const appThemeProvider = provider<AppThemeData>((ref) => AppTheme.of(ref.watch(themeBrightnessProvider)), {
  name: 'appThemeProvider',
});
