import { describe, expect, it } from 'vitest';
import type { FakeOutcome } from '../../../core/network/testing/fake_adapter.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import { SendFriendRequest } from '../models/send_friend_request.ts';
import { FriendRelationRepository } from '../repositories/friend_relation_repository.ts';
import { FriendRelationService } from './friend_relation_service.ts';

async function serviceWith(...outcomes: FakeOutcome[]) {
  const api = await userApiWith(...outcomes);
  return { ...api, service: new FriendRelationService(new FriendRelationRepository(api.client)) };
}

describe('FriendRelationService', () => {
  it('checks the relation with the peer id and reads the answer', async () => {
    const { service, sent } = await serviceWith(answer({ isFriend: true }));

    const response = await service.checkFriend('42');

    expect(response.data?.isFriend).toBe(true);
    expect(response.data?.isBlackList).toBe(false);
    expect(pathOf(sent[0])).toBe('/auth/friend/check.do');
    expect(ownBody(sent[0])).toEqual({ peerUid: '42' });
  });

  it('sends a friend request and passes a pending one (-1076) on', async () => {
    const { service, sent } = await serviceWith({ status: 200, data: { code: -1076, msg: 'pending' } });
    const request = new SendFriendRequest({ fromUserNickname: 'Ann', fromUserRemark: 'Hello', toUserId: '42', fromUserGender: 1 });

    const response = await service.sendFriendRequest(request);

    expect(response.code).toBe(-1076);
    expect(pathOf(sent[0])).toBe('/auth/friend/request/send.do');
    expect(ownBody(sent[0])).toMatchObject({ fromUserNickname: 'Ann', fromUserRemark: 'Hello', toUserId: '42', fromUserGender: 1 });
  });

  it.each(['', '4 2', '../1'])('refuses the id %j before any request', async (id) => {
    const { service, sent } = await serviceWith(answer({}));

    expect((await service.checkFriend(id)).code).not.toBe(0);
    expect((await service.sendFriendRequest(new SendFriendRequest({ toUserId: id }))).code).not.toBe(0);
    expect(sent).toHaveLength(0);
  });
});
