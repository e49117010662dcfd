import { describe, expect, it } from 'vitest';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import { IntimacyRelationStatus, IntimacySummary } from '../models/intimacy_summary.ts';
import { IntimacyRepositoryImpl } from '../repositories/intimacy_repository_impl.ts';
import { IntimacyService } from './intimacy_service.ts';

async function serviceWith(...outcomes: FakeOutcome[]) {
  const api = await userApiWith(...outcomes);
  return { ...api, service: new IntimacyService(new IntimacyRepositoryImpl(api.client)) };
}

describe('IntimacySummary', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof IntimacySummary, unknown>>]>([
    ['sparkActive as the text true', { sparkActive: 'true' }, { sparkActive: false }],
    ['sparkActive as the boolean true', { sparkActive: true }, { sparkActive: true }],
    ['a decimal score', { score: 12.9 }, { score: 12 }],
    ['a numeric level name', { levelName: 7 }, { levelName: '7' }],
    ['no level name', {}, { levelName: '' }],
    ['a self profile that is a text', { selfProfile: 'x', peerProfile: [1] }, { selfProfile: undefined, peerProfile: undefined }],
    ['status 5', { status: 5 }, { relationStatus: IntimacyRelationStatus.normal }],
    ['status 2', { status: 2 }, { relationStatus: IntimacyRelationStatus.blocked }],
  ])('reads %s', (_case, json, expected) => {
    const summary = IntimacySummary.fromJson(json);
    for (const [key, value] of Object.entries(expected)) expect(summary[key as keyof IntimacySummary]).toEqual(value);
  });

  it.each([
    ['a text score', { score: 'high' }],
    ['a text pair id', { pairId: 'p' }],
  ])('fails the read on %s', (_case, json) => {
    expect(() => IntimacySummary.fromJson(json)).toThrow();
  });
});

describe('IntimacyService.getSummary', () => {
  it('posts the uid to the peer\'s summary path and reads the summary', async () => {
    const { service, sent } = await serviceWith(answer({ score: 30, level: 2, peerProfile: { nickName: 'Bo' } }));

    const response = await service.getSummary('42', '7');

    expect(response.code).toBe(0);
    expect(response.data?.peerProfile?.nickName).toBe('Bo');
    expect(pathOf(sent[0])).toBe('/api/auth/intimacy/42/summary');
    expect(ownBody(sent[0])).toEqual({});
  });

  it.each(['', '4/../2', 'abc', '12 '])('refuses the peer id %j before any request', async (peerId) => {
    const { service, sent } = await serviceWith(answer({}));
    await expect(service.getSummary(peerId, '7')).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });

  it('passes an unreadable summary on as a failure', async () => {
    const { service } = await serviceWith(answer([1, 2]));
    await expect(service.getSummary('42', '7')).rejects.toThrow();
  });
});
