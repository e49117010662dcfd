import { stateNotifierProvider, type Ref } from '@/core/providers/index.ts';
import { reputationRepositoryProvider } from '@/modules/reputation/reputation_providers.ts';
import { ReputationLogNotifier } from './reputation_log_notifier.ts';

/** One change log per user id (text), alive while a screen watches it. */
export const reputationLogProvider = stateNotifierProvider.autoDispose.family(
  (ref: Ref, uid: string) => new ReputationLogNotifier(ref.watch(reputationRepositoryProvider), uid),
  { name: 'reputationLogProvider' },
);
