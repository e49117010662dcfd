import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { UpdatePeerAliasRequest } from '../../user/models/update_peer_alias_request.ts';
import { UserProfileInfo } from '../../user/models/user_profile_info.ts';
import { ViewProfileRequest } from '../../user/models/view_profile_request.ts';
import { CheckFriendInfo } from '../models/check_friend_info.ts';
import { FriendInfo } from '../models/friend_info.ts';
import { FriendOperationRequest } from '../models/friend_operation_request.ts';
import { FriendRequestInfo } from '../models/friend_request_info.ts';
import { FriendRequestStatus } from '../models/friend_request_status.ts';
import { ProcessFriendRequest } from '../models/process_friend_request.ts';
import { SendFriendRequest } from '../models/send_friend_request.ts';
import { answer, ownBody, pathOf, socialApiWith } from '../repositories/testing/social_api_fixture.ts';
import type { SocialService } from './social_service.ts';

const lines = captureLogLines();
const logged = (level: string, text: string) => lines.some((line) => line.includes(`${level} [SocialService] ${text}`));

const page = (mPageIndex: number, mPageSize: number) => new PagingApiRequest({ mPageIndex, mPageSize });
const peer = (peerUid: string) => new FriendOperationRequest({ peerUid });
const sendRequest = (toUserId: string | undefined, extra: Partial<{ fromUserAvatar: string; fromUserMotto: string }> = {}) =>
  new SendFriendRequest({ fromUserNickname: 'Anna', fromUserRemark: 'Hi!', toUserId, fromUserGender: 1, ...extra });

type Call = (service: SocialService) => Promise<ApiResponse<unknown>>;

describe('SocialService: what each operation sends', () => {
  it.each<[string, Call, string, Record<string, unknown>]>([
    ['getFriendList', (s) => s.getFriendList(page(2, 10)), '/auth/friend/list.do', { mPageIndex: 2, mPageSize: 10 }],
    ['getFriendRequestList', (s) => s.getFriendRequestList(page(1, 20)), '/auth/friend/request/list.do', { mPageIndex: 1, mPageSize: 20 }],
    ['getUnReadFriendRequestCount', (s) => s.getUnReadFriendRequestCount(), '/auth/friend/request/unread.do', {}],
    ['updateUnreadFriendRequest', (s) => s.updateUnreadFriendRequest(), '/auth/friend/request/unread/update.do', {}],
    [
      'sendFriendRequest, avatar and motto absent',
      (s) => s.sendFriendRequest(sendRequest('42')),
      '/auth/friend/request/send.do',
      { fromUserNickname: 'Anna', fromUserRemark: 'Hi!', toUserId: '42', fromUserGender: 1 },
    ],
    [
      'sendFriendRequest with avatar and motto',
      (s) => s.sendFriendRequest(sendRequest('42', { fromUserAvatar: 'http://a/1.png', fromUserMotto: 'sea' })),
      '/auth/friend/request/send.do',
      { fromUserNickname: 'Anna', fromUserAvatar: 'http://a/1.png', fromUserRemark: 'Hi!', toUserId: '42', fromUserMotto: 'sea', fromUserGender: 1 },
    ],
    [
      'processFriendRequest',
      (s) => s.processFriendRequest(new ProcessFriendRequest({ requestId: 7, resp: FriendRequestStatus.accept })),
      '/auth/friend/request/process.do',
      { requestId: 7, resp: 'ACCEPT' },
    ],
    ['deleteFriend', (s) => s.deleteFriend(peer('42')), '/auth/friend/delete.do', { peerUid: '42' }],
    ['checkFriend', (s) => s.checkFriend(peer('42')), '/auth/friend/check.do', { peerUid: '42' }],
    ['blockUser', (s) => s.blockUser(peer('42')), '/auth/blacklist/add.do', { peerUid: '42' }],
    ['unblockUser', (s) => s.unblockUser(peer('42')), '/auth/blacklist/remove.do', { peerUid: '42' }],
    ['getBlackList', (s) => s.getBlackList(page(3, 20)), '/auth/blacklist/list.do', { mPageIndex: 3, mPageSize: 20 }],
    [
      'updatePeerAlias with an empty alias',
      (s) => s.updatePeerAlias(new UpdatePeerAliasRequest({ peerUid: '42', peerAlias: '' })),
      '/auth/friend/alias/update.do',
      { peerUid: '42', peerAlias: '' },
    ],
    ['getOthersProfile of 1', (s) => s.getOthersProfile(new ViewProfileRequest({ viewUserId: 1 })), '/auth/chat/profile/view.do', { viewUserId: 1 }],
  ])('%s', async (_name, run, path, body) => {
    const { social, sent } = await socialApiWith(answer());
    const response = await run(social);
    expect(response.code).toBe(0);
    expect(sent).toHaveLength(1);
    expect(pathOf(sent[0])).toBe(path);
    expect(ownBody(sent[0])).toEqual(body);
  });
});

describe('SocialService: broken rules answer -1001 and send nothing', () => {
  it.each<[string, Call, () => string, string]>([
    ['deleteFriend', (s) => s.deleteFriend(peer('')), () => Strings.current.friendIdInvalid, 'Error deleting friend'],
    ['checkFriend', (s) => s.checkFriend(peer('')), () => Strings.current.friendIdInvalid, 'Error checking friend relationship'],
    [
      'updatePeerAlias',
      (s) => s.updatePeerAlias(new UpdatePeerAliasRequest({ peerUid: '', peerAlias: 'Bob' })),
      () => Strings.current.friendIdInvalid,
      'Error updating peer alias',
    ],
    ['blockUser', (s) => s.blockUser(peer('')), () => Strings.current.userIdCannotBeEmpty, 'Error blocking user'],
    ['unblockUser', (s) => s.unblockUser(peer('')), () => Strings.current.userIdCannotBeEmpty, 'Error unblocking user'],
    ['getOthersProfile 0', (s) => s.getOthersProfile(new ViewProfileRequest({ viewUserId: 0 })), () => Strings.current.userIdCannotBeEmpty, 'Error viewing others profile'],
    ['getOthersProfile -1', (s) => s.getOthersProfile(new ViewProfileRequest({ viewUserId: -1 })), () => Strings.current.userIdCannotBeEmpty, 'Error viewing others profile'],
    ['sendFriendRequest without toUserId', (s) => s.sendFriendRequest(sendRequest(undefined)), () => Strings.current.targetUserIdInvalid, 'Error sending friend request'],
    ['sendFriendRequest with an empty toUserId', (s) => s.sendFriendRequest(sendRequest('')), () => Strings.current.targetUserIdInvalid, 'Error sending friend request'],
  ])('%s', async (_name, run, message, errorLine) => {
    const { social, sent } = await socialApiWith(answer());
    const response = await run(social);
    expect(response.code).toBe(-1001);
    expect(response.msg).toBe(message());
    expect(message()).not.toBe('');
    expect(sent).toHaveLength(0);
    expect(logged('ERROR', errorLine)).toBe(true);
  });
});

describe('SocialService: answers', () => {
  it('reads a page of friends with the defaults and logs its count', async () => {
    const { social } = await socialApiWith(
      answer([
        { peerUserId: '7', peerNickName: 'Zoe', isOnline: 1, updatedTimeInMills: 1700000000000.9 },
        { peerUserId: '8' },
      ]),
    );
    const response = await social.getFriendList(page(1, 10));
    expect(response.data).toEqual([
      new FriendInfo({ peerUserId: '7', peerNickName: 'Zoe', isOnline: 1, updatedTimeInMills: 1700000000000 }),
      new FriendInfo({ peerUserId: '8' }),
    ]);
    expect(response.data?.[1]).toMatchObject({ mViewType: 3, isOnline: 0, isTop: false });
    expect(logged('INFO', 'Getting friend list')).toBe(true);
    expect(logged('INFO', 'Friend list fetched successfully, count: 2')).toBe(true);
  });

  it('reads friend requests by their status text, and fails the whole list on an unknown one', async () => {
    const good = await socialApiWith(answer([{ requestId: 3, fromUserId: '9', resp: 'PROCESSING' }, { requestId: 4 }]));
    const response = await good.social.getFriendRequestList(page(1, 20));
    expect(response.data).toEqual([
      new FriendRequestInfo({ requestId: 3, fromUserId: '9', resp: FriendRequestStatus.processing }),
      new FriendRequestInfo({ requestId: 4 }),
    ]);

    const bad = await socialApiWith(answer([{ requestId: 3, resp: 'ACCEPT' }, { requestId: 4, resp: 'MAYBE' }]));
    const failed = await bad.social.getFriendRequestList(page(1, 20));
    expect(failed.code).not.toBe(0);
    expect(failed.data).toBeUndefined();
    expect(logged('ERROR', 'Error getting friend request list')).toBe(true);
  });

  it.each<[string, unknown, number | undefined, string]>([
    ['a whole count', 5, 5, 'Unread friend request count fetched successfully: 5'],
    ['no data', undefined, undefined, 'Unread friend request count fetched successfully: 0'],
  ])('reads the unread count: %s', async (_name, data, count, line) => {
    const { social } = await socialApiWith(answer(data));
    const response = await social.getUnReadFriendRequestCount();
    expect(response.code).toBe(0);
    expect(response.data).toBe(count);
    expect(logged('INFO', line)).toBe(true);
  });

  it.each([[2.5], ['3']])('fails the unread count %j, which is no whole number', async (data) => {
    const { social } = await socialApiWith(answer(data));
    const response = await social.getUnReadFriendRequestCount();
    expect(response.code).not.toBe(0);
    expect(logged('ERROR', 'Error getting unread friend request count')).toBe(true);
  });

  it('reads the relation and the profile card', async () => {
    const relation = await socialApiWith(answer({ isFriend: true, isBlackedByPeer: true, peerUserId: '42' }));
    expect((await relation.social.checkFriend(peer('42'))).data).toEqual(
      new CheckFriendInfo({ isFriend: true, isBlackedByPeer: true, peerUserId: '42' }),
    );

    const card = await socialApiWith(answer({ uid: '42', nickName: 'Bo', peerAlias: 'Bestie' }));
    expect((await card.social.getOthersProfile(new ViewProfileRequest({ viewUserId: 42 }))).data).toEqual(
      new UserProfileInfo({ uid: '42', nickName: 'Bo', peerAlias: 'Bestie' }),
    );
    expect(logged('INFO', 'Viewing profile for user: 42')).toBe(true);
    expect(logged('INFO', 'Profile viewed successfully for user: Bo')).toBe(true);
  });

  it('passes a refusal on unchanged with a warning, and maps a transport failure', async () => {
    const refused = await socialApiWith({ status: 200, data: { code: -1076, msg: 'already sent' } });
    const response = await refused.social.sendFriendRequest(sendRequest('42'));
    expect(response.code).toBe(-1076);
    expect(response.msg).toBe('already sent');
    expect(logged('INFO', 'Sending friend request to user: 42')).toBe(true);
    expect(logged('WARN', 'Failed to send friend request: already sent')).toBe(true);

    const down = await socialApiWith({ status: 503, data: '' });
    const failed = await down.social.blockUser(peer('42'));
    expect(failed.code).toBe(-1010);
    expect(logged('ERROR', 'Error blocking user')).toBe(true);
  });

  it('disposes with its log lines', async () => {
    const { social } = await socialApiWith(answer());
    await social.dispose();
    expect(logged('INFO', 'Disposing SocialService...')).toBe(true);
    expect(logged('INFO', 'SocialService disposed successfully')).toBe(true);
  });
});

describe('FriendInfo.displayName', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['Bob', '王芳', 'Bob'],
    ['', 'Ann', 'Ann'],
    ['', undefined, 'Chat'],
    [undefined, '', 'Chat'],
  ])('alias %j and nickname %j show %j', (peerAlias, peerNickName, shown) => {
    expect(new FriendInfo({ peerAlias, peerNickName }).displayName).toBe(shown);
  });
});
