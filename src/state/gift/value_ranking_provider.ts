import { stateNotifierProvider } from '@/core/providers/index.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import { ValueRankingNotifier } from './value_ranking_notifier.ts';

/** The weekly ranking; each visit of the ranking page starts afresh on charm. */
export const valueRankingProvider = stateNotifierProvider.autoDispose((ref) => new ValueRankingNotifier(ref.watch(giftServiceProvider)), { name: 'valueRankingProvider' });
