import { stateNotifierProvider } from '@/core/providers/index.ts';
import { experienceServiceProvider } from '@/modules/experience/experience_providers.ts';
import { LevelRankingNotifier } from './level_ranking_notifier.ts';

/** The level ranking's state; alive while the ranking page is open, so each opening starts afresh. */
export const levelRankingProvider = stateNotifierProvider.autoDispose((ref) => new LevelRankingNotifier(ref.watch(experienceServiceProvider)), {
  name: 'levelRankingProvider',
});
