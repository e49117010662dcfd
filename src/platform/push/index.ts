import { LocalPushSdk } from './local_push_sdk.ts';
import type { PushSdk } from './push_sdk.ts';

export type { PushSdk, PushTap } from './push_sdk.ts';
export { LocalPushSdk } from './local_push_sdk.ts';

/** The push layer of this build: the browser stand-in until the vendor's push plugin is added. */
export function createPushSdk(): PushSdk {
  return new LocalPushSdk();
}
