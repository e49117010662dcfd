import type { LightDark } from './color.ts';
import type { AppThemeData } from './app_theme.ts';

export type LightDarkTable = Readonly<Record<string, LightDark<unknown>>>;

/** The values of a table for one theme: the light column for a light colour scheme, else the dark one. */
export type Resolved<T extends LightDarkTable> = { readonly [K in keyof T]: T[K][0] };

export function resolveTable<T extends LightDarkTable>(table: T, theme: AppThemeData): Resolved<T> {
  const column = theme.colorScheme.brightness === 'light' ? 0 : 1;
  const out: Record<string, unknown> = {};
  for (const [name, pair] of Object.entries(table)) out[name] = pair[column];
  return Object.freeze(out) as Resolved<T>;
}
