import { describe, expect, it } from 'vitest';
import { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { FriendRequestInfo } from '../models/friend_request_info.ts';
import { FriendRequestStatus } from '../models/friend_request_status.ts';
import { ProcessFriendRequest } from '../models/process_friend_request.ts';
import { answer, ownBody, socialApiWith } from '../repositories/testing/social_api_fixture.ts';

captureLogLines();

const firstPage = new PagingApiRequest({ mPageIndex: 1, mPageSize: 20 });

describe('the state of a friend request on the wire', () => {
  it.each([
    { status: FriendRequestStatus.processing, wire: 'PROCESSING' },
    { status: FriendRequestStatus.accept, wire: 'ACCEPT' },
    { status: FriendRequestStatus.ignore, wire: 'IGNORE' },
  ])('$wire is read as $status.name and written back as $wire', async ({ status, wire }) => {
    const reader = await socialApiWith(answer([{ requestId: 3, fromUserId: '9', resp: wire }]));
    const read = await reader.social.getFriendRequestList(firstPage);
    expect(read.data).toEqual([new FriendRequestInfo({ requestId: 3, fromUserId: '9', resp: status })]);

    const writer = await socialApiWith(answer());
    await writer.social.processFriendRequest(new ProcessFriendRequest({ requestId: 3, resp: status }));
    expect(ownBody(writer.sent[0])).toEqual({ requestId: 3, resp: wire });
  });

  it.each(['accept', 'ACCEPTED', 'IGNORED', 'PENDING', '', 1])('fails the whole list on the text %j', async (wire) => {
    const { social } = await socialApiWith(answer([{ requestId: 3, resp: 'ACCEPT' }, { requestId: 4, resp: wire }]));
    const read = await social.getFriendRequestList(firstPage);
    expect(read.code).not.toBe(0);
    expect(read.data).toBeUndefined();
  });

  it.each([null, undefined])('reads a request whose state is %j as one without a state', async (wire) => {
    const { social } = await socialApiWith(answer([{ requestId: 4, resp: wire }]));
    const read = await social.getFriendRequestList(firstPage);
    expect(read.data).toEqual([new FriendRequestInfo({ requestId: 4 })]);
  });
});
