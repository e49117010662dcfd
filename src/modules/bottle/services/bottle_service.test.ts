/*
 * Runs BottleService on real repositories over a client whose network outcomes are scripted, so a
 * case covers the whole path from a request object to the answer the caller gets. The outcomes are
 * handed to the setup helper in the order the requests will use them, and the requests that went
 * out are collected for checking. Log lines are captured as well, because the level and wording
 * tell a refusal by the server (WARN) from an error raised on the way (ERROR).
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/test/log_capture.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { BlockSomebodyRequest } from '../../social/models/block_somebody_request.ts';
import { SocialRepository } from '../../social/repositories/social_repository.ts';
import { PickBottleRequestV2 } from '../models/pick_bottle_request_v2.ts';
import { ThrowBottleRequestV2 } from '../models/throw_bottle_request_v2.ts';
import { VoteBottleRequest } from '../models/vote_bottle_request.ts';
import { BottleRepository } from '../repositories/bottle_repository.ts';
import { BottleService } from './bottle_service.ts';

const lines = captureLogLines();
/**
 * The level and the tag are matched together with the text, so the same words logged at another
 * level or by another class do not count.
 */
const logged = (level: string, text: string) => lines.some((line) => line.includes(`${level} [BottleService] ${text}`));

/**
 * Both repositories share one client, so `sent` holds bottle and blacklist requests in one list,
 * in sending order.
 */
async function serviceWith(...outcomes: FakeOutcome[]) {
  const { client, sent } = await userApiWith(...outcomes);
  return { sent, service: new BottleService(new BottleRepository(client), new SocialRepository(client)) };
}

describe('BottleService.throwBottleV2', () => {
  // The row type is taken from the request's own constructor, so a misspelled field fails to
  // compile, while a row may still leave fields out.
  it.each<[string, Partial<ConstructorParameters<typeof ThrowBottleRequestV2>[0] & object>]>([
    ['a text bottle whose enciphered text is empty', { bottleType: 'bottle_normal', chatMsg: '' }],
    ['a text bottle without text', { bottleType: 'bottle_normal' }],
    ['a GIF bottle without an address', { bottleType: 'bottle_emoji', resUrl: '', chatMsg: 'x' }],
    ['a voice bottle without audio', { bottleType: 'bottle_audio', chatMsg: 'x', resUrl: '' }],
    ['an unknown kind, checked as a text bottle', { bottleType: 'bottle_video', resUrl: 'https://g/a.gif' }],
  ])('refuses %s with -1001 and sends nothing', async (_, fields) => {
    // An answer is queued although none should be used: if the check let a bottle through, `sent`
    // would hold one request and the length check would fail.
    const { service, sent } = await serviceWith(answer({}));
    const response = await service.throwBottleV2(new ThrowBottleRequestV2(fields));
    expect(response).toMatchObject({ code: -1001, msg: 'Bottle content cannot be empty', data: undefined });
    expect(sent).toHaveLength(0);
    expect(logged('ERROR', 'Error throwing bottle')).toBe(true);
  });

  it('posts a bottle with a body and reads the answer', async () => {
    const { service, sent } = await serviceWith(answer({ timesLeft: 2 }));
    const response = await service.throwBottleV2(new ThrowBottleRequestV2({ bottleType: 'bottle_emoji', resUrl: 'https://g/a.gif' }));
    expect(pathOf(sent[0])).toBe('/auth/chat/throwBottleV2.do');
    expect(ownBody(sent[0])).toMatchObject({ bottleType: 'bottle_emoji', resUrl: 'https://g/a.gif' });
    // The text was never set, so its key must be absent from the body, not sent as an empty text.
    expect(ownBody(sent[0])).not.toHaveProperty('chatMsg');
    expect(response.data?.timesLeft).toBe(2);
    expect(logged('INFO', 'Bottle thrown successfully')).toBe(true);
  });

  it('passes a refusal on unchanged, with a warning', async () => {
    const { service } = await serviceWith({ status: 200, data: { code: -1086, msg: 'your coin is not enough' } });
    // The text "abc" passes the local check, so the -1086 comes from the server's answer and not
    // from the service.
    const response = await service.throwBottleV2(new ThrowBottleRequestV2({ chatMsg: 'abc' }));
    expect(response).toMatchObject({ code: -1086, msg: 'your coin is not enough' });
    expect(logged('WARN', 'Failed to throw bottle: your coin is not enough')).toBe(true);
  });
});

describe('BottleService calls', () => {
  it('turns an unreachable server into a readable failure instead of raising', async () => {
    const { service } = await serviceWith({ failure: 'ERR_NETWORK', message: 'Network Error' });
    const response = await service.pickBottleV2(new PickBottleRequestV2({}));
    // The exact code is left open; callers may rely only on its not being 0 and on a message being
    // there.
    expect(response.code).not.toBe(0);
    expect(response.msg).toEqual(expect.any(String));
    expect(logged('ERROR', 'Error picking bottle')).toBe(true);
  });

  it('fails the pick on an answer whose bottle cannot be read', async () => {
    // The request itself succeeds here; it is the reading of the age "old" that fails, and that
    // must not come back as a success without a usable bottle.
    const { service } = await serviceWith(answer({ bottleInfo: { age: 'old' } }));
    expect((await service.pickBottleV2(new PickBottleRequestV2({}))).code).not.toBe(0);
  });

  it('blocks by posting the id as peerUid to the blacklist', async () => {
    const { service, sent } = await serviceWith(answer(null));
    const response = await service.blockUser(new BlockSomebodyRequest({ blockUid: '42' }));
    expect(response.code).toBe(0);
    expect(pathOf(sent[0])).toBe('/auth/blacklist/add.do');
    // The comparison is exact, so the request's `blockUid` must not travel under its own name
    // beside `peerUid`.
    expect(ownBody(sent[0])).toEqual({ peerUid: '42' });
    expect(logged('INFO', 'Blocking user: 42')).toBe(true);
  });

  it('votes, queries and logs its disposal', async () => {
    // The first answer serves the vote and the second the query, so the two calls below must keep
    // this order.
    const { service, sent } = await serviceWith(answer(null), answer({ sexualPreference: 'Female', minAge: 20, maxAge: 30 }));
    await service.voteBottle(new VoteBottleRequest({ messageId: 'm1', vote: 1 }));
    const preference = await service.getBottlePreference();
    expect(sent.map(pathOf)).toEqual(['/auth/bottle/vote.do', '/auth/preference/bottle/query.do']);
    expect(logged('INFO', 'Voting bottle: messageId=m1, vote=1')).toBe(true);
    // The server's "Female" is read as the member whose value is "female", so the case of the wire
    // text does not matter.
    expect(preference.data?.sexualPreference?.value).toBe('female');
    await service.dispose();
    expect(logged('INFO', 'BottleService disposed successfully')).toBe(true);
  });
});
