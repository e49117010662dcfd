import type { ImOfflinePushInfo } from '@/platform/im/im_sdk.ts';
import type { TimOfflinePushInfo } from '../models/tim_offline_push_info.ts';

/** The Android notification channel of OPPO phones that every offline push names. */
export const OPPO_CHANNEL_ID = 'quorlet';

/** The SDK's push record of the app's: title, content as description, the extension as JSON text. */
export function toSdkOfflinePushInfo(info: TimOfflinePushInfo | undefined): ImOfflinePushInfo | undefined {
  if (info === undefined) return undefined;
  return { title: info.title, desc: info.content, ext: JSON.stringify(info.ext), androidOPPOChannelID: OPPO_CHANNEL_ID };
}
