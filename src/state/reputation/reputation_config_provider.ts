import { futureProvider, type Ref } from '@/core/providers/index.ts';
import { ReputationConfig } from '@/modules/reputation/models/reputation_config.ts';
import { reputationRepositoryProvider } from '@/modules/reputation/reputation_providers.ts';

/**
 * The tier table and deductions for one user id (text). Never fails: a refusal, an answer without
 * data and any failure on the way give the built-in rule set.
 */
export const reputationConfigProvider = futureProvider.autoDispose.family(
  async (ref: Ref, uid: string): Promise<ReputationConfig> => {
    const repository = ref.watch(reputationRepositoryProvider);
    try {
      const response = await repository.getConfig(uid);
      if (response.code === 0 && response.data !== undefined) return response.data;
    } catch {
      // Any failure shows the built-in rules.
    }
    return ReputationConfig.defaults;
  },
  { name: 'reputationConfigProvider' },
);
