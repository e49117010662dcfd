import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useRead, useWatch } from '../providers/index.ts';
import { appearanceProvider, systemBarsProvider } from './appearance_provider.ts';
import { AppTheme } from './app_theme.ts';
import { applyTheme, clearTheme } from './apply_theme.ts';
import { ThemeContext } from './theme_context.ts';
import { themeBrightnessProvider } from './theme_provider.ts';

/**
 * Applies the theme in use (the theme mode, or the device's setting under the system mode) to the
 * document: custom properties, `data-theme` and `color-scheme` on the root element, and the page's
 * theme colour. Changes after the first animate for 200 ms, unless the user asked for less motion.
 */
export function ThemeRoot({ children }: { children?: ReactNode }) {
  const brightness = useWatch(themeBrightnessProvider);
  const appearance = useRead(appearanceProvider);
  const bars = useRead(systemBarsProvider);
  const theme = useMemo(() => AppTheme.of(brightness), [brightness]);
  const applied = useRef(false);

  useLayoutEffect(() => {
    const root = document.documentElement;
    applyTheme(root, theme, { animate: applied.current && !appearance.prefersReducedMotion() });
    applied.current = true;
  }, [theme, appearance]);

  useLayoutEffect(() => {
    // The base status-bar style, beneath any region a screen or overlay asks for.
    const handle = bars.push({
      color: theme.scaffoldBackgroundColor.toCss(),
      iconBrightness: theme.appBar.systemOverlayStyle.statusBarIconBrightness,
    });
    return () => handle.remove();
  }, [bars, theme]);

  useLayoutEffect(
    () => () => {
      clearTheme(document.documentElement, AppTheme.lightTheme);
      applied.current = false;
    },
    [],
  );

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
