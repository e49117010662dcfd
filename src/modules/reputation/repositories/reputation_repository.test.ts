/*
 * Tests the reputation repository against a stub client that runs the decoder it is given, so
 * request and reading are checked together. The recorded call arguments show the path first, the
 * decoder second and the body third. Malformed data must surface as a rejected promise, with no
 * partial result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '@/core/network/api_client.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ReputationConfig } from '../models/reputation_config.ts';
import { ReputationRepository } from './reputation_repository.ts';

/** A client that hands `data` to the repository's reader, as the real one does with an answer's "data". */
function clientAnswering(data: unknown) {
  // Being async, the stub turns an error thrown by `decode` into a rejection, which the failing
  // cases below wait for.
  const postWithResponse = vi.fn(async (_path: string, decode: (json: unknown) => unknown, _body?: Record<string, unknown>) => {
    await Promise.resolve();
    return new ApiResponse({ code: 0, data: decode(data) });
  });
  // Only this one method exists on the stub; the cast hides that from the compiler, so a
  // repository calling another client method would fail at run time.
  return { client: { postWithResponse } as unknown as ApiClient, postWithResponse };
}

describe('ReputationRepository', () => {
  it('asks for the config with the user id as text and reads the data as a config', async () => {
    const { client, postWithResponse } = clientAnswering({ tiers: [{ name: 'A', minScore: 0 }], muteDeduction: -4 });
    const answer = await new ReputationRepository(client).getConfig('12');
    expect(postWithResponse.mock.calls[0][0]).toBe('/api/auth/reputation/config');
    expect(postWithResponse.mock.calls[0][2]).toEqual({ uid: '12' });
    expect(answer.data).toBeInstanceOf(ReputationConfig);
    expect(answer.data?.muteDeduction).toBe(-4);
  });

  it('asks for a page of 20 entries and reads every element', async () => {
    const { client, postWithResponse } = clientAnswering([{ changeAmount: 3 }, { changeAmount: -1 }]);
    const answer = await new ReputationRepository(client).getLogs(2, '12');
    expect(postWithResponse.mock.calls[0][0]).toBe('/api/auth/reputation/logs');
    // The page number goes out unchanged: 2 is sent as 2, with no shift to a count from 0.
    expect(postWithResponse.mock.calls[0][2]).toEqual({ uid: '12', page: 2, pageSize: 20 });
    expect(answer.data?.map((item) => item.changeAmount)).toEqual([3, -1]);
  });

  // In the second and third rows the first entry is valid, which shows that good entries are not
  // returned when a later one fails.
  it.each<[string, unknown]>([
    ['a page that is no list', { items: [] }],
    ['an element that is no object', [{ changeAmount: 1 }, 'x']],
    ['an element with a number of the wrong type', [{ changeAmount: 1 }, { beforeScore: '80' }]],
  ])('fails the whole page on %s', async (_case, data) => {
    await expect(new ReputationRepository(clientAnswering(data).client).getLogs(1, '12')).rejects.toThrow();
  });

  it('fails on config data that is no object', async () => {
    await expect(new ReputationRepository(clientAnswering([1]).client).getConfig('12')).rejects.toThrow();
  });
});
