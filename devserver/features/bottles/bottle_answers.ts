import type { StandInContext } from '../../stand_in_context.ts';
import { hidesVipBadge } from '../users/vip_badge.ts';
import type { BottleRow } from './bottle_store.ts';

/**
 * A bottle as the server serves it: all twenty-one keys. The writer's VIP flag is the one of the
 * throw, and false while the writer hides the VIP badge.
 */
export function bottleInfoJson(context: StandInContext, row: BottleRow): Record<string, unknown> {
  return {
    chatUserId: String(row.uid),
    chatMsg: row.chat_msg,
    nickName: row.nick_name,
    userId: String(row.uid),
    messageId: row.message_id,
    timeStamp: row.created_at,
    avatarUrl: row.avatar_url,
    isPremium: row.is_premium === 1 && !hidesVipBadge(context, row.uid),
    age: row.age,
    gender: row.gender,
    zodiacSign: row.zodiac_sign,
    joinDays: row.join_days,
    currentLevel: 0,
    reputationScore: 0,
    bottleType: row.bottle_type,
    location: '',
    resUrl: row.res_url,
    voiceDuration: row.voice_duration,
    extraConfigJson: row.extra_config_json,
    userTags: [],
    commonTags: [],
  };
}
