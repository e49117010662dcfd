import { AsyncValue, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { intimacyRulesConfigProvider } from '@/state/intimacy/intimacy_rules_config_provider.ts';
import { intimacyLevelName, type NamedLevel } from './intimacy_level_name.ts';

/**
 * The levels of the published rules, for naming levels. Watching them starts their load the
 * first time a view needs a name; until they arrive (or when they fail) there are none and the
 * fixed names apply, and the view is drawn again when they come.
 */
export function useIntimacyLevels(): readonly NamedLevel[] | undefined {
  return AsyncValue.valueOf(useWatch(intimacyRulesConfigProvider))?.levels;
}

/** The level-name rule for a view that shows levels. */
export function useIntimacyLevelName(): (level: number) => string {
  const strings = useStrings();
  const levels = useIntimacyLevels();
  return (level) => intimacyLevelName(level, levels, strings);
}
