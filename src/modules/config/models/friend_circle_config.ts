import { defineRecord } from '@/core/records/define_record.ts';
import { bool, enumByName, text } from '@/core/records/record_fields.ts';
import { FriendCircleScenario } from '../../social/models/friend_circle_scenario.ts';

/**
 * One friend-circle post list (or single post): whose posts, where they are shown, and the block
 * state between viewer and author. Equal configurations name the same list, so equality covers
 * every field. JSON without a user id or scenario fails the read.
 */
export class FriendCircleConfig extends defineRecord('FriendCircleConfig', {
  userId: text().noDefault(),
  userName: text().optional(),
  avatarUrl: text().optional(),
  /** Written by name. */
  scenario: enumByName(FriendCircleScenario),
  postId: text().optional(),
  isUserBlockedByMe: bool(),
  isBlockedByPeer: bool(),
}) {
  /** A configuration with both block flags off. */
  static create(
    userId: string,
    userName: string | undefined,
    avatarUrl: string | undefined,
    scenario: FriendCircleScenario,
    postId?: string,
  ): FriendCircleConfig {
    return new FriendCircleConfig({ userId, userName, avatarUrl, scenario, postId });
  }
}
