import type { AppThemeData } from './app_theme.ts';
import { themeColorVariableNames, themeCssVariables, type CssVariableName } from './theme_css_variables.ts';

/** How long a theme change takes; linear. */
export const THEME_CHANGE_MS = 200;

const registered = new Set<string>();

/**
 * Registers the colour properties as animatable colours, so that a transition on the root element
 * animates every colour that reads them. Browsers without registration simply switch at once.
 */
function registerColorProperties(names: readonly CssVariableName[]): void {
  const css = (globalThis as { CSS?: { registerProperty?: (definition: PropertyDefinition) => void } }).CSS;
  if (typeof css?.registerProperty !== 'function') return;
  for (const name of names) {
    if (registered.has(name)) continue;
    registered.add(name);
    try {
      css.registerProperty({ name, syntax: '<color>', inherits: true, initialValue: 'transparent' });
    } catch {
      // Already registered (a reloaded module, or a style sheet's own @property).
    }
  }
}

export function themeTransition(theme: AppThemeData): string {
  const timing = `${THEME_CHANGE_MS}ms linear`;
  return ['background-color', 'color', ...themeColorVariableNames(theme)].map((p) => `${p} ${timing}`).join(', ');
}

/**
 * Publishes `theme` on `element`: its custom properties, `data-theme` and `color-scheme`. With
 * `animate`, colours move to the new values over 200 ms; otherwise they change at once.
 */
export function applyTheme(element: HTMLElement, theme: AppThemeData, options: { animate: boolean }): void {
  const variables = themeCssVariables(theme);
  // Registered before the first change, so that the change already interpolates.
  registerColorProperties(themeColorVariableNames(theme));
  if (options.animate) {
    element.style.transition = themeTransition(theme);
  } else {
    element.style.transition = 'none';
  }
  element.dataset.theme = theme.brightness;
  element.style.colorScheme = theme.brightness;
  for (const [name, value] of Object.entries(variables)) element.style.setProperty(name, value);
}

/** Takes off what `applyTheme` put on `element`. */
export function clearTheme(element: HTMLElement, theme: AppThemeData): void {
  for (const name of Object.keys(themeCssVariables(theme))) element.style.removeProperty(name);
  delete element.dataset.theme;
  element.style.removeProperty('color-scheme');
  element.style.removeProperty('transition');
}
