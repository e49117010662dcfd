import { useRead, useWatch } from '@/core/providers/index.ts';
import { themeBrightnessProvider, themeProvider } from '@/core/theme/theme_provider.ts';
import { CircularIconButton } from './circular_icon_button.tsx';

function SunIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="4" fill="currentColor" />
      <path d="M12 2v2.5M12 19.5V22M2 12h2.5M19.5 12H22M4.9 4.9l1.8 1.8M17.3 17.3l1.8 1.8M4.9 19.1l1.8-1.8M17.3 6.7l1.8-1.8" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function MoonIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 14.5A8.5 8.5 0 0 1 9.5 4a8.5 8.5 0 1 0 10.5 10.5z" fill="currentColor" />
    </svg>
  );
}

/**
 * Switches between the light and the dark theme. It goes from the theme shown, so under the
 * device's setting a light screen turns dark, not light again.
 */
export function ThemeToggleButton() {
  const brightness = useWatch(themeBrightnessProvider);
  const theme = useRead(themeProvider.notifier);
  const dark = brightness === 'dark';
  return (
    <CircularIconButton
      icon={dark ? <SunIcon /> : <MoonIcon />}
      onPressed={() => void (dark ? theme.setLightTheme() : theme.setDarkTheme())}
      label={dark ? 'light' : 'dark'}
      testId="theme-toggle-button"
    />
  );
}
