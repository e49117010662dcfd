/*
 * Drives the intimacy service through a real repository and an API client with prepared outcomes,
 * so a call passes through path building, request body and payload reading. Each test looks at the
 * resolved response, the rejection or the requests collected in `sent`. The first group reads
 * summary records directly, without a client. Together the cases separate a refusal code, which
 * resolves, from unreadable data, a bad peer id or a lost connection, which reject.
 */
import { describe, expect, it } from 'vitest';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import { IntimacyRelationStatus, IntimacySummary } from '../models/intimacy_summary.ts';
import { IntimacyRepository } from '../repositories/intimacy_repository.ts';
import { IntimacyService } from './intimacy_service.ts';

/**
 * Spreads the fixture next to the service, so a test can read `sent` after its calls. Outcomes are
 * given in the order of the calls that should receive them.
 */
async function serviceWith(...outcomes: FakeOutcome[]) {
  const api = await userApiWith(...outcomes);
  return { ...api, service: new IntimacyService(new IntimacyRepository(api.client)) };
}

describe('IntimacySummary', () => {
  // Wrong types are treated differently by field: a text in `sparkActive` gives false, a profile
  // that is no object gives undefined, and 12.9 is cut to 12. Status 5 has no case of its own and
  // falls back to normal.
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
    // Compares just the fields a row names, read one by one; this also reaches `relationStatus`,
    // which is a getter computed from `status`.
    for (const [key, value] of Object.entries(expected)) expect(summary[key as keyof IntimacySummary]).toEqual(value);
  });

  // `pairId` is listed under `checksOnly` in the record, yet a text there still has to fail the
  // read.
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
    // `ownBody` leaves out the uid, as the timeline test below shows, so an empty object means the
    // method added no further fields.
    expect(ownBody(sent[0])).toEqual({});
  });

  // The id is tested as given, without trimming, so '12 ' fails on its trailing blank.
  // `getSummary` in the repository is async, which turns the `RangeError` from the path builder
  // into a rejection; thrown synchronously, it would escape `rejects`.
  it.each(['', '4/../2', 'abc', '12 '])('refuses the peer id %j before any request', async (peerId) => {
    const { service, sent } = await serviceWith(answer({}));
    await expect(service.getSummary(peerId, '7')).rejects.toThrow();
    // The path is built before the client is called, so a refused id leaves no request behind.
    expect(sent).toHaveLength(0);
  });

  // The payload is a list where an object is expected, so the decoder throws before any field is
  // read.
  it('passes an unreadable summary on as a failure', async () => {
    const { service } = await serviceWith(answer([1, 2]));
    await expect(service.getSummary('42', '7')).rejects.toThrow();
  });
});

describe('IntimacyService.getTimeline', () => {
  it('asks for the first page with only uid and limit of its own, and reads the items in order', async () => {
    const { service, sent } = await serviceWith(answer([{ eventType: 'gift', delta: 10 }, { eventType: 'level_up' }]));

    const response = await service.getTimeline('42', '7');

    expect(pathOf(sent[0])).toBe('/api/auth/intimacy/42/timeline');
    expect(ownBody(sent[0])).toEqual({ limit: 20 });
    expect(sent[0].json).toHaveProperty('uid');
    // `toEqual` treats a key holding undefined as absent, so this separate check is what proves
    // the first page has no `cursor` key at all.
    expect(sent[0].json).not.toHaveProperty('cursor');
    // Turning a member into text gives the enum's name and the member's name, which shows that the
    // wire text `level_up` was matched to `levelUp`.
    expect(response.data?.map((item) => String(item.eventType))).toEqual(['IntimacyEventType.gift', 'IntimacyEventType.levelUp']);
  });

  it('sends the cursor it is given', async () => {
    const { service, sent } = await serviceWith(answer([]));
    const response = await service.getTimeline('42', '7', '2024-05-01T10:00:00.000Z');
    expect(ownBody(sent[0])).toEqual({ cursor: '2024-05-01T10:00:00.000Z', limit: 20 });
    expect(response.data).toEqual([]);
  });

  // '4%2F..' holds an already encoded slash; the percent sign alone makes it fail the digits
  // check.
  it.each(['4/../2', '4%2F..', 'abc', ''])('refuses the peer id %j before any request', async (peerId) => {
    const { service, sent } = await serviceWith(answer([]));
    await expect(service.getTimeline(peerId, '7')).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });

  // In the first row the gift at index 0 is readable, but the 3 at index 1 throws inside the
  // mapping, so no partial page is returned.
  it.each<[string, unknown]>([
    ['an element that is not an object', [{ eventType: 'gift' }, 3]],
    ['an object in place of the list', { eventType: 'gift' }],
  ])('fails the whole call on %s', async (_case, data) => {
    const { service } = await serviceWith(answer(data));
    await expect(service.getTimeline('42', '7')).rejects.toThrow();
  });
});

describe('IntimacyService.getRankings and getConfig', () => {
  it('asks for 50 ranking entries and reads them', async () => {
    const { service, sent } = await serviceWith(answer([{ peerId: 1001, score: 9 }]));
    const response = await service.getRankings('7');
    expect(pathOf(sent[0])).toBe('/api/auth/intimacy/rankings');
    expect(ownBody(sent[0])).toEqual({ limit: 50 });
    // The peer id arrives as the number 1001 and is held as the text '1001'.
    expect(response.data?.map((entry) => [entry.peerId, entry.score])).toEqual([['1001', 9]]);
  });

  // Two outcomes serve two calls: the object for the first, the list for the second, which must
  // reject.
  it('reads the rules from an object and fails on a list', async () => {
    const { service, sent } = await serviceWith(answer({ giftSingleScoreLimit: 100 }), answer([1]));
    expect((await service.getConfig('7')).data?.giftSingleScoreLimit).toBe(100);
    expect(pathOf(sent[0])).toBe('/api/auth/intimacy/config');
    await expect(service.getConfig('7')).rejects.toThrow();
  });

  it('returns a refusal as answered and passes a transport failure on', async () => {
    const refused = await serviceWith({ status: 200, data: { code: -1001, msg: 'busy' } });
    // A refusal resolves with its code and message kept and no data, so callers have to look at
    // `code` and can't rely on a rejection.
    expect(await refused.service.getRankings('7')).toMatchObject({ code: -1001, msg: 'busy', data: undefined });

    const offline = await serviceWith({ failure: 'ERR_NETWORK', message: 'Network Error' });
    await expect(offline.service.getConfig('7')).rejects.toThrow();
    await expect(offline.service.getSummary('42', '7')).rejects.toThrow();
  });
});
