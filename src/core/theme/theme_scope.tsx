import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { Brightness } from '@/platform/appearance/brightness.ts';
import { AppTheme } from './app_theme.ts';
import { SystemBarStyleRegion } from './system_bar_style_region.tsx';
import { ThemeContext } from './theme_context.ts';
import { themeCssVariables } from './theme_css_variables.ts';
import styles from './theme_scope.module.css';

export interface ThemeScopeProps {
  /** The theme this subtree always uses, whatever the app's theme mode. */
  forceTheme: Brightness;
  /** Gives the wrapper a box of its own (it has none by default). */
  className?: string;
  children?: ReactNode;
}

/**
 * A subtree that always uses one theme (the login, code-entry and onboarding screens are always
 * dark): its custom properties, its `data-theme`, the theme hooks inside it and the status bar
 * while it shows.
 */
export function ThemeScope({ forceTheme, className, children }: ThemeScopeProps) {
  const theme = useMemo(() => AppTheme.of(forceTheme), [forceTheme]);
  const style = useMemo<CSSProperties>(
    () => ({ ...themeCssVariables(theme), colorScheme: forceTheme }),
    [theme, forceTheme],
  );
  return (
    <ThemeContext.Provider value={theme}>
      <div data-theme={forceTheme} className={`${styles.scope} ${className ?? styles.contents}`} style={style}>
        <SystemBarStyleRegion
          color={theme.scaffoldBackgroundColor.toCss()}
          iconBrightness={theme.appBar.systemOverlayStyle.statusBarIconBrightness}
        >
          {children}
        </SystemBarStyleRegion>
      </div>
    </ThemeContext.Provider>
  );
}
