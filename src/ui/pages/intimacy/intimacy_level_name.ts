import type { Strings } from '@/generated/l10n/strings.ts';

/** A level entry of the published rules, as far as naming goes. */
export interface NamedLevel {
  readonly level: number;
  readonly name: string;
}

/** The fixed name of a level, for when the rules name none. */
export function fallbackLevelName(level: number, strings: Strings): string {
  if (level <= 2) return strings.intimacyDetailPageLevelNameStrangers;
  if (level <= 4) return strings.intimacyDetailPageLevelNameAcquaintances;
  if (level <= 8) return strings.intimacyDetailPageLevelNameFriends;
  if (level <= 12) return strings.intimacyDetailPageLevelNameCloseFriends;
  if (level <= 16) return strings.intimacyDetailPageLevelNameSweethearts;
  if (level <= 20) return strings.intimacyDetailPageLevelNameSoulmates;
  return strings.intimacyDetailPageLevelNameEternalBond;
}

/**
 * A level's name: the first entry of the rules for that level whose name is not blank, trimmed;
 * without rules (not loaded, failed) or such an entry, the fixed name.
 */
export function intimacyLevelName(level: number, levels: readonly NamedLevel[] | undefined, strings: Strings): string {
  for (const entry of levels ?? []) {
    if (entry.level !== level) continue;
    const name = entry.name.trim();
    if (name !== '') return name;
  }
  return fallbackLevelName(level, strings);
}

/** The pair's level name: the summary's own, trimmed, unless blank; then the rule above. */
export function summaryLevelName(
  summary: { readonly level: number; readonly levelName: string },
  levels: readonly NamedLevel[] | undefined,
  strings: Strings,
): string {
  const own = summary.levelName.trim();
  return own !== '' ? own : intimacyLevelName(summary.level, levels, strings);
}
