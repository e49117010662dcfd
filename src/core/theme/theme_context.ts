import { createContext } from 'react';
import { AppTheme, type AppThemeData } from './app_theme.ts';

/** The theme in use for a subtree; `ThemeRoot` and `ThemeScope` provide it. Light outside them. */
export const ThemeContext = createContext<AppThemeData>(AppTheme.lightTheme);
