import type { ReaderRef } from '@/core/providers/index.ts';
import { buildOfflinePushInfo, type PushClock } from '@/modules/push/services/offline_push_payload.ts';
import type { TimMessageBody } from '@/modules/tim/models/tim_message_body.ts';
import type { TimOfflinePushInfo } from '@/modules/tim/models/tim_offline_push_info.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';

/**
 * The offline push description of a message the signed-in user sends: the user's id, nickname and
 * picture as sender. Absent while nobody is signed in.
 */
export function senderPushInfo(ref: ReaderRef, body: TimMessageBody, clock: PushClock = Date.now): TimOfflinePushInfo | undefined {
  const sender = ref.read(userInfoProvider)?.userInfo;
  if (sender === undefined) return undefined;
  const senderId = String(sender.uid);
  if (senderId === '') return undefined;
  return buildOfflinePushInfo(body, { senderId, nickname: sender.nickName, faceUrl: sender.profileUrl }, clock);
}
