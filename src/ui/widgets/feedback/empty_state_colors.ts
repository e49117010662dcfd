import type { AppColorScheme } from '@/core/theme/color_scheme.ts';
import { Color } from '@/core/theme/color.ts';

// The theme's colour scheme has no outline or error-container role yet; these are the standard
// tones for the two brightnesses, taken in one place so the scheme can supply them later.
const outline = { light: Color.hex('#79747E'), dark: Color.hex('#938F99') } as const;
const errorContainer = { light: Color.hex('#F9DEDC'), dark: Color.hex('#8C1D18') } as const;

export function schemeOutline(scheme: AppColorScheme): Color {
  return outline[scheme.brightness];
}

export function schemeErrorContainer(scheme: AppColorScheme): Color {
  return errorContainer[scheme.brightness];
}
