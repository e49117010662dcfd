/*
 * Drives the notification service through a real repository over a fake client, so paths, request
 * bodies, decoding and the turning of failures into envelopes are checked together. A test picks
 * one fixed answer, calls the service, then looks at the returned envelope and at what the client
 * recorded. Services are built anew inside the tests, so no recorded call leaks from one to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse, type PayloadDecoder } from '@/core/network/api_response.ts';
import { MediaType } from '@/modules/post/models/media_type.ts';
import { NotifyType } from '@/modules/notification/models/notify_type.ts';
import { NotifyRequest, UpdateNotifyRequest } from '../models/notify_requests.ts';
import { NotificationRepository } from '../repositories/notification_repository.ts';
import { NotificationService } from './notification_service.ts';

interface Sent {
  readonly path: string;
  readonly body: unknown;
}

/** A service over a client that answers every call with `answer` (or throws it when it is an Error). */
function serviceAnswering(answer: unknown) {
  // The client appends here in call order and the same array is handed to the test, which reads it
  // after awaiting the service.
  const sent: Sent[] = [];
  const client = {
    postWithResponse<T>(path: string, decode: PayloadDecoder<T>, body?: unknown): Promise<ApiResponse<T>> {
      // Records the wire form: a body with toJson is written out through it, anything else is kept
      // as it is, so a call without a body shows as undefined.
      sent.push({ path, body: (body as { toJson?: () => unknown } | undefined)?.toJson?.() ?? body });
      // An Error stands for a request that got no answer. Other answers go through the decoder the
      // repository passed in, so malformed items meet the real reading code.
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve(ApiResponse.fromJson(answer, decode));
    },
  };
  return { service: new NotificationService(new NotificationRepository(client)), sent };
}

/**
 * The given fields are spread last and win over the defaults: item({ notifyInfoId: 2, fromUserId:
 * 0 }) keeps just the NOTIFY_LIKE of the three.
 */
const item = (fields: Record<string, unknown>) => ({ notifyInfoId: 1, fromUserId: 5, notifyType: 'NOTIFY_LIKE', ...fields });

describe('the notification list answer', () => {
  it('reads the items in order, cutting decimals and keeping absent texts absent', async () => {
    const { service, sent } = serviceAnswering({
      code: 0,
      data: [item({ createdTime: 1_700_000_000_123.9, notifyMediaType: 'IMAGE', fromUserNickName: 'Ann' }), item({ notifyInfoId: 2, fromUserId: 0 })],
    });
    const response = await service.getNotifyList(new NotifyRequest({ notifyType: NotifyType.gift.value, mPageIndex: 1, mPageSize: 20 }));
    // The request asks for gifts while both answered items are likes, and both still come back:
    // the answer is not filtered by the kind asked for.
    expect(sent).toEqual([{ path: '/auth/notify/list.do', body: { notifyType: 'NOTIFY_GIFT', mPageIndex: 1, mPageSize: 20 } }]);
    expect(response.code).toBe(0);
    expect(response.data?.map((info) => info.notifyInfoId)).toEqual([1, 2]);
    // The .9 is cut, not rounded; rounding would end in 124.
    expect(response.data?.[0]).toMatchObject({ createdTime: 1_700_000_000_123, notifyMediaType: MediaType.image, notifyType: NotifyType.like, fromUserNickName: 'Ann' });
    expect(response.data?.[1]?.fromUserNickName).toBeUndefined();
    // An absent number reads as 0, unlike an absent text, which stays undefined.
    expect(response.data?.[1]?.notifyPostId).toBe(0);
  });

  it.each([
    ['an unknown notifyType', item({ notifyType: 'NOTIFY_COMMENT' })],
    ['an unknown notifyMediaType', item({ notifyMediaType: 'GIF' })],
    ['a text where a number belongs', item({ fromUserId: 'five' })],
  ])('fails as a whole for one item with %s, without throwing', async (_name, bad) => {
    // The sound item comes first, so a reader that kept what it had read before the bad one would
    // be noticed by the data check.
    const { service } = serviceAnswering({ code: 0, data: [item({}), bad] });
    const response = await service.getNotifyList(new NotifyRequest({ notifyType: 'NOTIFY_LIKE', mPageIndex: 1, mPageSize: 20 }));
    // Any code but 0 will do, so the exact failure code stays free to change.
    expect(response.code).not.toBe(0);
    expect(response.data).toBeUndefined();
    expect(response.msg).toBeTruthy();
  });

  it('turns a transport failure into an envelope', async () => {
    const { service } = serviceAnswering(new Error('socket closed'));
    const response = await service.getNotifyList(new NotifyRequest({ notifyType: 'NOTIFY_LIKE', mPageIndex: 1, mPageSize: 20 }));
    expect(response.code).not.toBe(0);
    expect(response.data).toBeUndefined();
  });
});

describe('the unread counts answer', () => {
  // The total is the sum of the counts after cutting: 3 + 1 + 2 gives 6, and 4.7 alone gives 4.
  it.each([
    ['every field', { giftUnReadCount: 3, giftUnReadSummary: 'a rose', giftNotifyTime: 9, likeUnReadCount: 1, systemUnReadCount: 2 }, { gift: 3, like: 1, system: 2, total: 6 }],
    ['no counts at all', {}, { gift: 0, like: 0, system: 0, total: 0 }],
    ['only the system count, as a decimal', { systemUnReadCount: 4.7 }, { gift: 0, like: 0, system: 4, total: 4 }],
  ])('with %s gives the counts, 0 for those left out', async (_name, data, expected) => {
    const { service, sent } = serviceAnswering({ code: 0, data });
    const response = await service.getUnReadNotifyInfo();
    expect(sent[0]).toEqual({ path: '/auth/notify/unread.do', body: undefined });
    const info = response.data;
    expect({ gift: info?.giftUnReadCount, like: info?.likeUnReadCount, system: info?.systemUnReadCount, total: info?.total }).toEqual(expected);
  });

  it('carries the summary and time of a kind', async () => {
    const { service } = serviceAnswering({ code: 0, data: { likeUnReadSummary: 'Ann liked your post', likeNotifyTime: 1234 } });
    // The gift summary is checked as undefined so that the texts of one kind can't slip into
    // another.
    expect((await service.getUnReadNotifyInfo()).data).toMatchObject({ likeUnReadSummary: 'Ann liked your post', likeNotifyTime: 1234, giftUnReadSummary: undefined });
  });
});

describe('marking a kind read', () => {
  it('sends the wire value and ignores the answer data', async () => {
    const { service, sent } = serviceAnswering({ code: 0, data: { anything: true } });
    const response = await service.updateNotifyState(new UpdateNotifyRequest({ notifyType: NotifyType.system }));
    // The request is built with the enum member, but the body must carry its text.
    expect(sent).toEqual([{ path: '/auth/notify/readState/update.do', body: { notifyType: 'NOTIFY_SYSTEM' } }]);
    expect(response.code).toBe(0);
    // The answer did hold an object; it must not show through a call typed as void.
    expect(response.data).toBeUndefined();
  });
});
