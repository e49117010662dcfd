/*
 * Checks how the numbers in a notification become a time label and routes: first the label, then
 * the id filter, then the functions that open a page and depend on that filter. Those functions
 * run against a plain object with one recording push, so the recorded calls show which ids led to
 * a navigation, in what order and with which arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { openNotifyConversation, openNotifyPost, openNotifyProfile, routableNotifyId } from './notification_navigation.ts';
import { formatNotifyTime } from './notification_time.ts';

describe('formatNotifyTime', () => {
  // Months count from 0, so 4 is May and late yesterday reads '5/19'. A fixed moment keeps the
  // cases independent of the day they run on.
  const now = new Date(2026, 4, 20, 12, 0);
  it.each([
    ['no time', 0, ''],
    ['09:05 today', new Date(2026, 4, 20, 9, 5).getTime(), '09:05'],
    ['just after midnight today', new Date(2026, 4, 20, 0, 1).getTime(), '00:01'],
    ['late yesterday', new Date(2026, 4, 19, 23, 59).getTime(), '5/19'],
    ['7 March this year', new Date(2026, 2, 7, 9, 5).getTime(), '3/7'],
    ['7 March a year ago', new Date(2025, 2, 7, 9, 5).getTime(), '3/7'],
    ['the same day and month of another year', new Date(2025, 4, 20, 9, 5).getTime(), '5/20'],
  ])('gives %s as %j', (_name, time, expected) => {
    expect(formatNotifyTime(time, now)).toBe(expected);
  });
});

describe('links from a notification', () => {
  it.each([
    [42, '42'],
    [0, undefined],
    [-7, undefined],
    [1.5, undefined],
    [Number.MAX_SAFE_INTEGER + 2, undefined],
  ])('route the id %s as %j', (id, expected) => {
    expect(routableNotifyId(id, 'sender')).toBe(expected);
  });

  it('open the profile, the conversation titled with the name and the post only for ids of digits', () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    const router = { push };
    openNotifyProfile(router, 42);
    openNotifyProfile(router, 0);
    openNotifyProfile(router, -3);
    openNotifyConversation(router, 42, 'Ann');
    openNotifyConversation(router, -1, 'Nobody');
    openNotifyPost(router, 900, { uid: 5, nickName: 'Me' });
    openNotifyPost(router, 0, { uid: 5 });
    openNotifyPost(router, 900, undefined);

    // Eight calls leave three pushes: the ids 0, -3, -1 and 0 are turned away, and the last call
    // stops because it has no viewer.
    expect(push.mock.calls.map((call: unknown[]) => call[0])).toEqual(['/user-profile/42', '/conversation/c2c_42', '/post-detail']);
    const [, conversationCall, postCall] = push.mock.calls as unknown as [unknown[], [string, ConversationDetailProviderArgs], [string, FriendCircleConfig]];
    expect(conversationCall[1]).toMatchObject({ conversationId: 'c2c_42', displayName: 'Ann' });
    // The viewer has no picture address, so the configuration gets an empty one, and both ids
    // travel as strings.
    expect(postCall[1]).toEqual(FriendCircleConfig.create('5', 'Me', '', FriendCircleScenario.postDetail, '900'));
  });
});
