// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FriendCircleScenario } from '../../social/models/friend_circle_scenario.ts';
import { FriendCircleConfig } from './friend_circle_config.ts';

describe('FriendCircleConfig', () => {
  // Shared by the tests below, which never change it: `copyWith` results are compared with it. The
  // avatar is left undefined on purpose of the null check that follows.
  const config = FriendCircleConfig.create('42', 'Ann', undefined, FriendCircleScenario.postDetail, 'p1');

  it('writes the scenario by name and reads its own JSON back as an equal value', () => {
    const json = config.toJson();
    // The absent avatar is written as null and its key kept, and both block flags come out false
    // without being given.
    expect(json).toEqual({
      userId: '42',
      userName: 'Ann',
      avatarUrl: null,
      scenario: 'postDetail',
      postId: 'p1',
      isUserBlockedByMe: false,
      isBlockedByPeer: false,
    });
    expect(FriendCircleConfig.fromJson(json).equals(config)).toBe(true);
  });

  it('compares every field', () => {
    expect(config.equals(config.copyWith({ isBlockedByPeer: true }))).toBe(false);
    // A key passed as undefined clears 'p1', while the empty change below keeps every field.
    expect(config.equals(config.copyWith({ postId: undefined }))).toBe(false);
    expect(config.copyWith({}).equals(config)).toBe(true);
  });

  // The last three rows have a valid user id, so each fails for its own field alone.
  it.each([
    ['no user id', { scenario: 'myProfile' }],
    ['an unknown scenario', { userId: '1', scenario: 'feed' }],
    ['a numeric user name', { userId: '1', scenario: 'myProfile', userName: 5 }],
    ['a text block flag', { userId: '1', scenario: 'myProfile', isBlockedByPeer: 'true' }],
  ])('fails the read for %s', (_, json) => {
    expect(() => FriendCircleConfig.fromJson(json)).toThrow();
  });
});
