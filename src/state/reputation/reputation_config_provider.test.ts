/*
 * Checks that the provider hands on the server's config when the answer is a success with data,
 * and the built-in rules otherwise. `configFor` swaps the repository for a single mocked call and
 * returns a reader for the provider's future, so each case needs only its own answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { ReputationConfig } from '@/modules/reputation/models/reputation_config.ts';
import type { ReputationRepository } from '@/modules/reputation/repositories/reputation_repository.ts';
import { reputationRepositoryProvider } from '@/modules/reputation/reputation_providers.ts';
import { reputationConfigProvider } from './reputation_config_provider.ts';

function configFor(uid: string, getConfig: () => Promise<ApiResponse<ReputationConfig>>) {
  const ask = vi.fn(getConfig);
  const container = new ProviderContainer({
    overrides: [reputationRepositoryProvider.overrideWithValue({ getConfig: ask } as unknown as ReputationRepository)],
  });
  // The provider disposes itself when unwatched; this listener keeps it alive, so a second read
  // reuses the first answer instead of asking again.
  container.listen(reputationConfigProvider(uid), () => {});
  return { ask, container, value: () => container.read(reputationConfigProvider(uid).future) };
}

const served = ReputationConfig.fromJson({ tiers: [{ minScore: 0 }, { minScore: 60 }], muteDeduction: -7 });

describe('reputationConfigProvider', () => {
  it("yields the server's config, asked once for that user id", async () => {
    const { ask, value } = configFor('31', () => Promise.resolve(new ApiResponse({ code: 0, data: served })));
    // Compared by identity: the received object is passed on, not a copy.
    expect(await value()).toBe(served);
    expect(await value()).toBe(served);
    expect(ask.mock.calls).toEqual([['31']]);
  });

  // Refusals, missing data and rejected calls must all end alike. A refusal that carries data is
  // listed because the code decides before the data does. The malformed tiers are parsed inside
  // `then`, so an error thrown there arrives as a rejected request.
  it.each<[string, () => Promise<ApiResponse<ReputationConfig>>]>([
    ['a refusal', () => Promise.resolve(new ApiResponse<ReputationConfig>({ code: -1001, msg: 'busy' }))],
    ['success without data', () => Promise.resolve(new ApiResponse<ReputationConfig>({ code: 0 }))],
    ['a refusal that carries data', () => Promise.resolve(new ApiResponse({ code: -1, data: served }))],
    ['tiers that are no list', () => Promise.resolve().then(() => new ApiResponse({ code: 0, data: ReputationConfig.fromJson({ tiers: 'GOOD' }) }))],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives the built-in rules on %s', async (_case, getConfig) => {
    // Identity with `defaults` shows that nothing from the failed answer is mixed into the rules.
    expect(await configFor('31', getConfig).value()).toBe(ReputationConfig.defaults);
  });
});
